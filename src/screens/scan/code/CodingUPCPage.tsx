// UPC/EAN options: reading, 2- and 5-digit supplementals, check digit output.
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function CodingUPCPage() {
  return <OptionListScreen screen={settingsScreen('/coding/upc')} />;
}
