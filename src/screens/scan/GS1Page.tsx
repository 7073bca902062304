// GS1 data output: how the application identifiers are laid out.
import { settingsScreen } from '../../settings/registry';
import { OptionListScreen } from '../../ui/OptionListScreen';

export function GS1Page() {
  return <OptionListScreen screen={settingsScreen('/scanSetting/GS1')} />;
}
