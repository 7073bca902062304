// Data Matrix options. Data Matrix is enabled or disabled by its switch on the
// symbology list; the scanner settings keep no further Data Matrix option, so
// this screen has no group yet.
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

export const dataMatrix = {
  title: 'Data Matrix',
  groups: [],
} satisfies OptionListScreenProps;

export function DataMatrixPage() {
  return <OptionListScreen {...dataMatrix} />;
}
