import { useS } from '../../i18n/l10n';
import { InlineCodeScreen } from '../../ui/InlineCodeScreen';
import { useRouteTitle } from '../../i18n/routeTitles';
import { pairingCode } from './bluetMenu';

export function BluetPairPage() {
  const s = useS();
  return <InlineCodeScreen title={useRouteTitle('/bluet/pair')} heading={s.bluet_title_pair_mode_code} code={pairingCode} />;
}
