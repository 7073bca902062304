// Firmware version query: the scanner answers with its firmware version.
import { firmwareQueryCode } from './versionCode';
import { QueryScreen, type QueryScreenRow } from '../../ui/QueryScreen';

export const versionQuery: QueryScreenRow = { path: '/version', queryCode: firmwareQueryCode, scanOnOpen: false };

export function VersionPage() {
  return <QueryScreen row={versionQuery} />;
}
