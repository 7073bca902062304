// UDI data output and reading UDI from Code 128.
import { settingsScreen } from '../../settings/registry';
import { OptionListScreen } from '../../ui/OptionListScreen';

export function UDIPage() {
  return <OptionListScreen screen={settingsScreen('/scanSetting/UDI')} />;
}
