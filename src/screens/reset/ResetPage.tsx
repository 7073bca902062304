import { useS } from '../../i18n/l10n';
import { InlineCodeScreen } from '../../ui/InlineCodeScreen';
import { useRouteTitle } from '../../i18n/routeTitles';
import { factoryResetCode } from './resetCode';

export function ResetPage() {
  const s = useS();
  return <InlineCodeScreen title={useRouteTitle('/reset')} heading={s.scanner_factory_tip} code={factoryResetCode} />;
}
