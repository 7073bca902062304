import { choice } from '../utils/settingCommands';
import { OptionListScreen } from '../widgets/OptionListScreen';
import type { OptionGroup } from '../widgets/optionList';

/**
 * SPP command control, off or on. With nothing stored no option is selected
 * (-1), and the "QR Code" button stays disabled until one is chosen.
 */
export const sppGroups: readonly OptionGroup[] = [
  {
    title: (s) => s.code_read,
    key: 'SPP_CMD',
    opening: -1,
    command: choice('%4006S'),
    options: [(s) => s.code_prohibit, (s) => s.code_enable],
  },
];

export function SPPCommandPage() {
  return <OptionListScreen path="/bluet/spp" groups={sppGroups} />;
}
