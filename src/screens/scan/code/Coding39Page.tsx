// Code 39 options: check digit and full ASCII.
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function Coding39Page() {
  return <OptionListScreen screen={settingsScreen('/coding/code39')} />;
}
