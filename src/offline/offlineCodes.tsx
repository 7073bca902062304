// The fixed codes of the scanner's offline cache.
import { useS, type S } from '../generated/l10n';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';

export interface FixedCode {
  title: (s: S) => string;
  tip: (s: S) => string;
  code: string;
}

export const offlineCodes = {
  cacheModeInto: { title: (s) => s.into_offline_cache_mode, tip: (s) => s.into_offline_cache_mode_tip, code: '#~%INS:%FF03S00%~#' },
  dataOutput: { title: (s) => s.data_output, tip: (s) => s.data_output_tip, code: '#~%INS:%FF03S01%~#' },
  storageQuantityQuery: { title: (s) => s.storage_quantity_query, tip: (s) => s.storage_quantity_query_tip, code: '#~%INS:%FF03S02%~#' },
  wipeData: { title: (s) => s.wipe_data, tip: (s) => s.wipe_data_tip, code: '#~%INS:%FF03S04%~#' },
} satisfies Record<string, FixedCode>;

export function OfflineCodeScreen({ which }: { which: keyof typeof offlineCodes }) {
  const s = useS();
  const screen = offlineCodes[which];
  return <InlineCodeScreen title={screen.title(s)} heading={screen.tip(s)} code={screen.code} />;
}
