// Image capture preferences: which lights are on while capturing, and the
// illumination brightness. Level n is stored and sent as n - 1.
import type { OptionGroup } from '../widgets/optionList';
import { OptionListScreen } from '../widgets/OptionListScreen';

export const scanSettingGroups: readonly OptionGroup[] = [
  {
    title: (s) => s.scanner_setting_sold_out,
    key: 'SCAN_SOLD_OUT_CONFIG',
    opening: 3,
    options: [
      (s) => s.scanner_setting_radio_all_close,
      (s) => s.scanner_setting_radio_only_scanner,
      (s) => s.scanner_setting_radio_only_fill_light,
      (s) => s.scanner_setting_radio_both,
    ],
  },
  {
    title: (s) => s.scanner_setting_fill_light,
    key: 'SCAN_FILL_LIGHT_LEVEL',
    opening: 2,
    options: [
      (s) => s.scanner_setting_radio_level_one,
      (s) => s.scanner_setting_radio_level_two,
      (s) => s.scanner_setting_radio_level_three,
      (s) => s.scanner_setting_radio_level_four,
    ],
  },
];

/**
 * Choosing an option (`_onSoldChanged`) changes only the screen, its "QR Code"
 * button (`_onClick`) shows the group's code, and leaving stores the groups
 * whose choice changed: the option-list screen does all three.
 */
export function ScanSettingPage() {
  return <OptionListScreen path="/scanSetting/setting" groups={scanSettingGroups} />;
}
