// Postal symbologies: one selection of 21.
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function CodingPostnetPage() {
  return <OptionListScreen screen={settingsScreen('/coding/postnet')} />;
}
