import { OfflineCodeScreen } from './offlineCodes';

export function OfflineCacheModeIntoPage() {
  return <OfflineCodeScreen which="cacheModeInto" />;
}
