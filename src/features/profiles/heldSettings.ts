// What a partial profile's screen lists: of the sheet's sections as the
// profile's settings draw them, only the lines that show one of its
// settings. A line shows a setting when it reads otherwise once that setting
// holds another of its values; so the sheet's own words are used, whatever
// its sections hold.
import type { S } from '../../i18n/l10n';
import { sheetSectionsOf, type SheetSection } from '../sheet/sheetSections';
import type { AppTextsOf } from '../../i18n/appTexts';
import { settingOf, type AllowedValues, type SettingKey } from '../../settings/catalog';
import type { ProfileSettings, SettingValue } from './profile';

/** Another value `key` may hold than `value`. */
export function otherValue(key: SettingKey, value: SettingValue): SettingValue {
  const allowed: AllowedValues = settingOf(key).holds;
  switch (allowed.kind) {
    case 'boolean':
      return !value;
    case 'integer':
      return value === allowed.min ? allowed.min + allowed.step : allowed.min;
    case 'character-name':
      return value === 'NUL' ? 'SOH' : 'NUL';
    default:
      return value === '' ? 'A' : '';
  }
}

/** The sections of `settings`, with only the entries, and their lines, that show a setting they hold. */
export function heldSections(settings: ProfileSettings, s: S, texts: AppTextsOf): SheetSection[] {
  const sections = sheetSectionsOf(settings, s, texts);
  const probes = (Object.entries(settings) as Array<[SettingKey, SettingValue]>).map(([key, value]) =>
    sheetSectionsOf({ ...settings, [key]: otherValue(key, value) }, s, texts),
  );
  return sections.flatMap((section, i) => {
    const entries = section.entries.flatMap((entry, j) => {
      const words = entry.words.filter((line, l) => probes.some((probe) => probe[i]?.entries[j]?.words[l] !== line));
      return words.length > 0 ? [{ ...entry, words }] : [];
    });
    return entries.length > 0 ? [{ ...section, entries }] : [];
  });
}
