// Firmware version query: the scanner answers with its firmware version.
import { firmwareQueryCode } from '../HomePage';
import { QueryScreen, type QueryScreenRow } from '../widgets/QueryScreen';

export const versionQuery: QueryScreenRow = { title: (s) => s.module_version, queryCode: firmwareQueryCode, scanOnOpen: false };

export function VersionPage() {
  return <QueryScreen row={versionQuery} />;
}
