// The configuration sheet's content: every setting of the settings screens, in
// the order of the screens, with its title, the current choice in words and the
// code of that choice, each taken from the screen registry and the screens'
// own logic, so that the sheet shows exactly what the screen would. A setting
// never chosen whose screen opens at another value than the full code sends
// says both.
import { bluetRows } from '../../screens/bluet/bluetMenu';
import type { S } from '../../i18n/l10n';
import { settingsView, type SettingsStore } from '../../settings/store';
import { routeTitles } from '../../i18n/routeTitles';
import { differingDefaults, type SettingValue, type SettingValues } from '../../settings/catalog';
import { settingsScreens, type ChoiceRow, type NumberRow, type SettingsScreen, type SwitchRow, type TextRow } from '../../settings/registry';
import { choiceLabel, getSharedPreference, generateCode, screenCode, shown } from '../../settings/screens';
import { fill, type AppTextsOf } from '../../i18n/appTexts';

export interface SheetEntry {
  title: string;
  /** The current choice in words; more than one line for a setting of several parts. */
  words: string[];
  /** The code of the current choice; none when nothing is chosen yet. */
  code?: string;
}

export interface SheetSection {
  title: string;
  entries: SheetEntry[];
}

/** Settings as a profile holds them: each key that has a value, with it. */
export type SheetSettings = SettingValues;

/**
 * Where the words stand: on the sheet, beside each setting's code and under
 * the full code; on a profile's screen, whose code is the full code.
 */
type Place = 'sheet' | 'profile';

const onOff = (s: S, on: boolean) => (on ? s.code_on : s.code_off);

type ValueRow = SwitchRow | ChoiceRow | NumberRow | TextRow;

/** A row's value in words, as its screen shows it. */
function inWords(row: ValueRow, value: SettingValue, s: S): string {
  switch (row.kind) {
    case 'switch':
      return onOff(s, value as boolean);
    case 'choice':
      return choiceLabel(row, value as number)?.(s) ?? String(value);
    case 'number':
      return `${row.label ? `${row.label(s)}  ` : ''}${value}${row.unit}`;
    default:
      return String(value);
  }
}

/** A row's value in words; for one never chosen whose screen opens at another value than the full code sends, both. */
function wordsOf(screen: SettingsScreen, row: ValueRow, values: SettingValues, s: S, texts: AppTextsOf, place: Place): string {
  const value = shown(values, row.key) as SettingValue;
  const differing = values[row.key] === undefined ? differingDefaults(row.key) : undefined;
  if (!differing) return inWords(row, value, s);
  const filled = { opens: inWords(row, differing.opensAt, s), sends: inWords(row, differing.fullCode, s), screen: routeTitles[screen.route](s, texts) };
  return fill(place === 'sheet' ? texts.sheetNotChosenBoth : texts.profileNotChosenBoth, filled);
}

/** The entries of a screen with a code for each row, in the order of its rows; a row that opens a screen has none. */
function rowEntries(screen: SettingsScreen, values: SettingValues, store: SettingsStore, s: S, texts: AppTextsOf, place: Place): SheetEntry[] {
  return screen.rows.flatMap((row): SheetEntry[] => {
    if (row.kind === 'page' || row.kind === 'positions') return [];
    const title = row.title(s);
    const value = shown(values, row.key);
    // Nothing chosen yet: no option, or no name.
    if (value === undefined || value === '') return [{ title, words: [texts.sheetNotSet] }];
    return [{ title, words: [wordsOf(screen, row, values, s, texts, place)], code: generateCode(row, values, store) }];
  });
}

/** A screen of one code (Prefix/Suffix): one entry, a line for each of its parts, and the code, or why there is none. */
function oneCodeEntry(screen: SettingsScreen, values: SettingValues, s: S, texts: AppTextsOf): SheetEntry {
  const words = screen.rows.flatMap((row) => {
    if (row.kind === 'switch') return [onOff(s, shown(values, row.key) === true)];
    if (row.kind !== 'positions') return [];
    const inUse = row.positions.filter((position) => shown(values, position.used) === true).map((position) => position.title(s));
    return [`${row.title(s)}: ${inUse.join(', ')}`, ...row.positions.map((position) => `${position.title(s)}: ${shown(values, position.key)}`)];
  });
  const title = routeTitles[screen.route](s, texts);
  const result = screenCode(screen, values);
  return 'error' in result ? { title, words: [...words, s[result.error]] } : { title, words, code: result.code };
}

/** The menu row of a Bluetooth screen: the Bluetooth screens are one section, each setting under its menu row's text. */
const bluetoothRow = (screen: SettingsScreen) => bluetRows.find((row) => 'route' in row && row.route === screen.route);

function sections(store: SettingsStore, s: S, texts: AppTextsOf, place: Place): SheetSection[] {
  const result: SheetSection[] = [];
  let bluetooth: SheetSection | undefined;
  for (const screen of settingsScreens) {
    const values = getSharedPreference(store, screen);
    const entries = screen.oneCode ? [oneCodeEntry(screen, values, s, texts)] : rowEntries(screen, values, store, s, texts, place);
    const menuRow = bluetoothRow(screen);
    if (!menuRow) {
      result.push({ title: routeTitles[screen.route](s, texts), entries });
      continue;
    }
    if (!bluetooth) result.push((bluetooth = { title: s.module_bluet, entries: [] }));
    bluetooth.entries.push(...entries.map((entry) => ({ ...entry, title: s[menuRow.name] })));
  }
  return result.filter((section) => section.entries.length > 0);
}

/** Every section of a profile's screen: its settings (`settings`) rather than what the store holds. */
export function sheetSectionsOf(settings: SheetSettings, s: S, texts: AppTextsOf): SheetSection[] {
  return sections(settingsView(settings), s, texts, 'profile');
}

/** Whether `settings` (a profile's) draw the very sheet of `sections`: every setting the same, in words and code. */
export function sameSheet(sheet: readonly SheetSection[], settings: SheetSettings, s: S, texts: AppTextsOf): boolean {
  return JSON.stringify(sheet) === JSON.stringify(sections(settingsView(settings), s, texts, 'sheet'));
}

/** Every section of the sheet for what the store holds now, in the order of the menus. */
export function sheetSections(store: SettingsStore, s: S, texts: AppTextsOf): SheetSection[] {
  return sections(store, s, texts, 'sheet');
}
