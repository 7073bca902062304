// Bluetooth MAC address query; this screen scans as soon as it opens.
import { macQueryCode } from './bluetMenu';
import { QueryScreen, type QueryScreenRow } from '../../ui/QueryScreen';

export const macQuery: QueryScreenRow = { path: '/bluet/mac', queryCode: macQueryCode, scanOnOpen: true };

export function BluetMacPage() {
  return <QueryScreen row={macQuery} />;
}
