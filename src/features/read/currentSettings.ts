// The app's current settings as the reader compares a code with them: what
// each setting screen shows now, taken from the configuration sheet, which
// lays out every setting with the code of its current choice, read back.
import type { S } from '../../i18n/l10n';
import type { SettingsStore } from '../../settings/store';
import { sheetSections } from '../sheet/sheetSections';
import type { AppTextsOf } from '../../i18n/appTexts';
import { explainCode, type CodeSettings } from './explainCode';

/** Every setting the screens show a choice for, with the value of that choice; a setting not chosen yet is absent. */
export function currentSettings(store: SettingsStore, s: S, texts: AppTextsOf): CodeSettings {
  const settings: CodeSettings = {};
  for (const section of sheetSections(store, s, texts)) {
    for (const entry of section.entries) {
      const read = entry.code === undefined ? undefined : explainCode(entry.code, s, texts);
      if (read?.kind === 'configuration') Object.assign(settings, read.settings);
    }
  }
  return settings;
}
