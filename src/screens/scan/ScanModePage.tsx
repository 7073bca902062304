// Triggering modes: the mode and three timings, each with its code; all four
// are stored when the screen is left.
import { settingsScreen } from '../../settings/registry';
import { ItemRowsScreen } from '../../ui/ItemRowsScreen';

export function ScanModePage() {
  return <ItemRowsScreen screen={settingsScreen('/scanSetting/mode')} centerTitle />;
}
