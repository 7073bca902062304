// What the scanner puts before the data to name its symbology: none, AIM or Code ID.
import { settingsScreen } from '../../settings/registry';
import { OptionListScreen } from '../../ui/OptionListScreen';

export function SymReturnValuePage() {
  return <OptionListScreen screen={settingsScreen('/bluet/symReturnValue')} />;
}
