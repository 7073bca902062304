// UDI data output and reading UDI from Code 128.
import { OptionListScreen, type OptionListScreenProps } from '../widgets/OptionListScreen';

export const udi = {
  path: '/scanSetting/UDI',
  groups: [
    { title: (s) => s.xml, key: 'XML_UDI', opening: 0, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
    { title: (s) => s.code_128_read, key: 'CODE128_READ', opening: 0, options: [(s) => s.code_prohibit, (s) => s.code_enable] },
  ],
} satisfies OptionListScreenProps;

export function UDIPage() {
  return <OptionListScreen {...udi} />;
}
