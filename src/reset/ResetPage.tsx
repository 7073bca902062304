import { useS } from '../generated/l10n';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';

export const factoryResetCode = '#~%INS:%FF01S00%~#';

export function ResetPage() {
  const s = useS();
  return <InlineCodeScreen title={s.scanner_factory} heading={s.scanner_factory_tip} code={factoryResetCode} />;
}
