import { OfflineCodeScreen } from './offlineCodes';

export function DataOutputPage() {
  return <OfflineCodeScreen which="dataOutput" />;
}
