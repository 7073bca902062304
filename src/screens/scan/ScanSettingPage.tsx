// Image capture preferences: which lights are on while capturing, and the
// illumination brightness. Choosing an option (`_onSoldChanged`) changes only
// the screen, its "QR Code" button (`_onClick`) shows the group's code, and
// leaving stores the groups whose choice changed: the option-list screen does
// all three.
import { settingsScreen } from '../../settings/registry';
import { OptionListScreen } from '../../ui/OptionListScreen';

export function ScanSettingPage() {
  return <OptionListScreen screen={settingsScreen('/scanSetting/setting')} />;
}
