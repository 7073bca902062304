// GS1 data output: how the application identifiers are laid out.
import { OptionListScreen, type OptionListScreenProps } from '../widgets/OptionListScreen';

export const gs1 = {
  path: '/scanSetting/GS1',
  groups: [{ title: (s) => s.xml, key: 'XML_GS1', opening: 0, options: [(s) => s.default_str, (s) => s.tag_ln, (s) => s.delete_tag_ln] }],
} satisfies OptionListScreenProps;

export function GS1Page() {
  return <OptionListScreen {...gs1} />;
}
