// UPC/EAN options: reading, 2- and 5-digit supplementals, check digit output.
import { fixed } from '../../widgets/optionList';
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

export const codingUPC = {
  path: '/coding/upc',
  groups: [
    { title: (s) => s.code_read, key: 'CODE_UPC_READ', opening: 1, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
    {
      title: fixed('2and5 digit supplemental'),
      key: 'CODE_UPC_SUPPLEMENTAL',
      opening: 0,
      options: [(s) => s.code_prohibit, (s) => s.code_allow],
    },
    {
      title: (s) => s.checksum_output,
      key: 'CHECKSUM_OUTPUT',
      opening: 1,
      options: [(s) => s.not_send_check_digit, (s) => s.send_check_digit],
    },
  ],
} satisfies OptionListScreenProps;

export function CodingUPCPage() {
  return <OptionListScreen {...codingUPC} />;
}
