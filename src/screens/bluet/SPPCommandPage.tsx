// SPP command control, off or on. With nothing stored no option is selected,
// and the "QR Code" button stays disabled until one is chosen.
import { settingsScreen } from '../../settings/registry';
import { OptionListScreen } from '../../ui/OptionListScreen';

export function SPPCommandPage() {
  return <OptionListScreen screen={settingsScreen('/bluet/spp')} />;
}
