import { OfflineCodeScreen } from './OfflineCodeScreen';

export function OfflineCacheModeIntoPage() {
  return <OfflineCodeScreen which="cacheModeInto" />;
}
