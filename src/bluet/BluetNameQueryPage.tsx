// Bluetooth name query: the scanner answers with its Bluetooth name.
import { QueryScreen, type QueryScreenRow } from '../widgets/QueryScreen';

export const nameQuery: QueryScreenRow = { title: (s) => s.bluet_name_query, queryCode: '#~%INS:%FF02S02%~#', scanOnOpen: false };

export function BluetNameQueryPage() {
  return <QueryScreen row={nameQuery} />;
}
