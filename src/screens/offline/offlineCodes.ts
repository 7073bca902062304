// The fixed codes of the scanner's offline cache, each with its screen's tip.
import type { S } from '../../i18n/l10n';
import type { RoutePath } from '../../i18n/routeTitles';

export interface FixedCode {
  /** The screen's route, which gives its title. */
  path: RoutePath;
  tip: (s: S) => string;
  code: string;
}

export const offlineCodes = {
  cacheModeInto: { path: '/offline/offineCacheModeInto', tip: (s) => s.into_offline_cache_mode_tip, code: '#~%INS:%FF03S00%~#' },
  dataOutput: { path: '/offline/dataOutput', tip: (s) => s.data_output_tip, code: '#~%INS:%FF03S01%~#' },
  storageQuantityQuery: { path: '/offline/storageQuantityQuery', tip: (s) => s.storage_quantity_query_tip, code: '#~%INS:%FF03S02%~#' },
  wipeData: { path: '/offline/wipeData', tip: (s) => s.wipe_data_tip, code: '#~%INS:%FF03S04%~#' },
} satisfies Record<string, FixedCode>;
