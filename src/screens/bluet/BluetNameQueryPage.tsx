// Bluetooth name query: the scanner answers with its Bluetooth name.
import { nameQueryCode } from './bluetMenu';
import { QueryScreen, type QueryScreenRow } from '../../ui/QueryScreen';

export const nameQuery: QueryScreenRow = { path: '/bluet/nameQuery', queryCode: nameQueryCode, scanOnOpen: false };

export function BluetNameQueryPage() {
  return <QueryScreen row={nameQuery} />;
}
