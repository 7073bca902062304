// A screen of one of the offline cache's fixed codes.
import { useS } from '../../i18n/l10n';
import { useRouteTitle } from '../../i18n/routeTitles';
import { InlineCodeScreen } from '../../ui/InlineCodeScreen';
import { offlineCodes } from './offlineCodes';

export function OfflineCodeScreen({ which }: { which: keyof typeof offlineCodes }) {
  const s = useS();
  const screen = offlineCodes[which];
  return <InlineCodeScreen title={useRouteTitle(screen.path)} heading={screen.tip(s)} code={screen.code} />;
}
