import { useS } from '../generated/l10n';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';
import { useRouteTitle } from '../routeTitles';
import { pairingCode } from './bluetMenu';

export function BluetPairPage() {
  const s = useS();
  return <InlineCodeScreen title={useRouteTitle('/bluet/pair')} heading={s.bluet_title_pair_mode_code} code={pairingCode} />;
}
