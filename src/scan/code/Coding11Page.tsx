// Code 11 options: reading and check digits.
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

export const coding11 = {
  path: '/coding/code11',
  groups: [
    { title: (s) => s.code_read, key: 'CODE_11_READ', opening: 0, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
    {
      title: (s) => s.code_check_send_and_received,
      key: 'CODE_11_CHECK_VALUE',
      opening: 1,
      options: [
        (s) => s.code_prohibit,
        (s) => s.code_one_check_and_send,
        (s) => s.code_two_check_and_send,
        (s) => s.code_one_check_not_send,
        (s) => s.code_two_check_not_send,
      ],
    },
  ],
} satisfies OptionListScreenProps;

export function Coding11Page() {
  return <OptionListScreen {...coding11} />;
}
