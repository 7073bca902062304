// Code 11 options: reading and check digits.
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function Coding11Page() {
  return <OptionListScreen screen={settingsScreen('/coding/code11')} />;
}
