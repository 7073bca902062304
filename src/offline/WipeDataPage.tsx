import { OfflineCodeScreen } from './offlineCodes';

export function WipeDataPage() {
  return <OfflineCodeScreen which="wipeData" />;
}
