import { choice } from '../utils/settingCommands';
import { OptionListScreen } from '../widgets/OptionListScreen';
import type { OptionGroup } from '../widgets/optionList';

/** What the scanner puts before the data to name its symbology: none, AIM or Code ID. */
export const symReturnGroups: readonly OptionGroup[] = [
  {
    title: (s) => s.code_read,
    key: 'SYM_RETURN_VALUE',
    opening: 0,
    command: choice('%5001S'),
    options: [(s) => s.none, (s) => s.aim, (s) => s.code_id],
  },
];

export function SymReturnValuePage() {
  return <OptionListScreen path="/bluet/symReturnValue" groups={symReturnGroups} />;
}
