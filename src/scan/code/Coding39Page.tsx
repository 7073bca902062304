// Code 39 options: check digit and full ASCII.
import { fixed } from '../../widgets/optionList';
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

export const coding39 = {
  path: '/coding/code39',
  groups: [
    {
      title: (s) => s.code_check_send_and_received,
      key: 'CODE39_CHECK_VALUE',
      opening: 0,
      options: [(s) => s.code_prohibit, (s) => s.send, (s) => s.not_send],
    },
    { title: fixed('Full ASCII'), key: 'CODE39_FULL_ASCII', opening: 0, options: [(s) => s.code_off, (s) => s.code_on] },
  ],
} satisfies OptionListScreenProps;

export function Coding39Page() {
  return <OptionListScreen {...coding39} />;
}
