// Bluetooth MAC address query; this screen scans as soon as it opens.
import { QueryScreen, type QueryScreenRow } from '../widgets/QueryScreen';

export const macQuery: QueryScreenRow = { title: (s) => s.bluet_mac_query, queryCode: '#~%INS:%FF02S01%~#', scanOnOpen: true };

export function BluetMacPage() {
  return <QueryScreen row={macQuery} />;
}
