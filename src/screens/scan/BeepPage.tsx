// Beep and indicator settings: seven rows, each with its code. The duration
// and the volume are stored as soon as they are chosen; the toggles when the
// screen is left.
import { settingsScreen } from '../../settings/registry';
import { ItemRowsScreen } from '../../ui/ItemRowsScreen';

export function BeepPage() {
  return <ItemRowsScreen screen={settingsScreen('/scanSetting/beep')} />;
}
