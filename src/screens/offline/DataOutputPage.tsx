import { OfflineCodeScreen } from './OfflineCodeScreen';

export function DataOutputPage() {
  return <OfflineCodeScreen which="dataOutput" />;
}
