import { OfflineCodeScreen } from './offlineCodes';

export function StorageQuantityQueryPage() {
  return <OfflineCodeScreen which="storageQuantityQuery" />;
}
