import { useS } from '../generated/l10n';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';
import { factoryResetCode } from '../homeTiles';
import { useRouteTitle } from '../routeTitles';

export function ResetPage() {
  const s = useS();
  return <InlineCodeScreen title={useRouteTitle('/reset')} heading={s.scanner_factory_tip} code={factoryResetCode} />;
}
