import { OfflineCodeScreen } from './OfflineCodeScreen';

export function StorageQuantityQueryPage() {
  return <OfflineCodeScreen which="storageQuantityQuery" />;
}
