import { OfflineCodeScreen } from './OfflineCodeScreen';

export function WipeDataPage() {
  return <OfflineCodeScreen which="wipeData" />;
}
