import { useS } from '../generated/l10n';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';
import { useRouteTitle } from '../routeTitles';
import { factoryResetCode } from './resetCode';

export function ResetPage() {
  const s = useS();
  return <InlineCodeScreen title={useRouteTitle('/reset')} heading={s.scanner_factory_tip} code={factoryResetCode} />;
}
