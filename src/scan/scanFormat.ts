// The prefix/suffix format: whether output is on, which positions (prefix,
// suffix 1, suffix 2) are used and the character of each, given by its name in
// the control-character table. Loading, checking, the five commands and what
// leaving writes.
import type { SettingsStore } from '../platform/store';
import { isAsciiName, type BoolKey, type SettingKey, type TextKey } from '../utils/ConvertCode';
import { formatStateCommand, settingCommands } from '../utils/settingCommands';
import { someFormatPosition } from '../utils/settingValues';
import type { Text } from '../widgets/optionList';

/** The format code of the positions in use (prefix, suffix 1, suffix 2); none when no position is used. */
export function formatStateCode(prefix: boolean, suffixOne: boolean, suffixTwo: boolean): string | undefined {
  return formatStates[`${+prefix}${+suffixOne}${+suffixTwo}`];
}

const formatStates: Readonly<Record<string, string>> = {
  '100': '03',
  '010': '01',
  '001': '02',
  '110': '05',
  '101': '06',
  '011': '00',
  '111': '04',
};

export interface FormatSwitches {
  formatState: boolean;
  prefixOn: boolean;
  suffixOneOn: boolean;
  suffixTwoOn: boolean;
}

/** Prefix, suffix 1, suffix 2. */
export type FormatTexts = readonly [string, string, string];

export const switchKeys: Readonly<Record<keyof FormatSwitches, BoolKey>> = {
  formatState: 'FORMAT_STATE',
  prefixOn: 'FORMAT_PREFIX',
  suffixOneOn: 'FORMAT_SUFFIX_ONE',
  suffixTwoOn: 'FORMAT_SUFFIX_TWO',
};

/** Shown while a key is absent. */
export const initialSwitches: FormatSwitches = { formatState: true, prefixOn: false, suffixOneOn: true, suffixTwoOn: true };

export const textKeys: readonly [TextKey, TextKey, TextKey] = ['FORMAT_CONTENT_PREFIX', 'FORMAT_CONTENT_SUFFIX_ONE', 'FORMAT_CONTENT_SUFFIX_TWO'];
export const initialTexts: FormatTexts = ['HT', 'LF', 'CR'];

/** What an insert button puts into its field. */
export const insertButtons: ReadonlyArray<readonly [label: string, text: string]> = [
  ['NONE', 'NUL'],
  ['BS', 'BS'],
  ['LF', 'LF'],
  ['CR', 'CR'],
  ['HT', 'HT'],
];

export const FIELD_MAX_LENGTH = 3;

export function getSharedPreference(store: SettingsStore): { switches: FormatSwitches; texts: FormatTexts } {
  const switches = { ...initialSwitches };
  for (const field of Object.keys(switchKeys) as Array<keyof FormatSwitches>) {
    const key = switchKeys[field];
    if (store.containsKey(key)) switches[field] = store.getBool(key) ?? switches[field];
  }
  const texts = textKeys.map((key, i) => (store.containsKey(key) ? (store.getString(key) ?? initialTexts[i]) : initialTexts[i]));
  return { switches, texts: texts as unknown as FormatTexts };
}

/** The switches with each one whose key storage refused taken from `stored`. */
export function switchesBack(current: FormatSwitches, stored: FormatSwitches, refused: readonly SettingKey[]): FormatSwitches {
  const next = { ...current };
  for (const field of Object.keys(switchKeys) as Array<keyof FormatSwitches>) if (refused.includes(switchKeys[field])) next[field] = stored[field];
  return next;
}

/** 1 prefix, 2 suffix 1, 3 suffix 2. */
export type Position = 1 | 2 | 3;

/** The three positions' check boxes: their labels and the switch each one sets. */
export const positions: ReadonlyArray<{ which: Position; label: Text; field: keyof FormatSwitches }> = [
  { which: 1, label: (s) => s.scanner_format_prefix, field: 'prefixOn' },
  { which: 2, label: (s) => s.scanner_format_suffix_1, field: 'suffixOneOn' },
  { which: 3, label: (s) => s.scanner_format_suffix_2, field: 'suffixTwoOn' },
];
const positionField = { 1: 'prefixOn', 2: 'suffixOneOn', 3: 'suffixTwoOn' } as const;

/** A tick or untick of a position; refused (undefined) when it would leave no position in use. */
export function checkChanged(switches: FormatSwitches, value: boolean, which: Position): FormatSwitches | undefined {
  const next = { ...switches, [positionField[which]]: value };
  return someFormatPosition(next.prefixOn, next.suffixOneOn, next.suffixTwoOn) ? next : undefined;
}

/** The name of the message a failed check shows. */
export type FormatError = 'scanner_err_prefix' | 'scanner_err_suffix_1' | 'scanner_err_suffix_2' | 'scanner_err_format';

/** The five commands, or the message of the first failing check. */
export function formatCommands(switches: FormatSwitches, texts: FormatTexts): { commands: string } | { error: FormatError } {
  const errors = ['scanner_err_prefix', 'scanner_err_suffix_1', 'scanner_err_suffix_2'] as const;
  for (let i = 0; i < 3; i++) if (!isAsciiName(texts[i])) return { error: errors[i] };
  const state = formatStateCode(switches.prefixOn, switches.suffixOneOn, switches.suffixTwoOn);
  if (state === undefined) return { error: 'scanner_err_format' };
  const commands =
    settingCommands.FORMAT_STATE(switches.formatState) +
    formatStateCommand(state) +
    settingCommands.FORMAT_CONTENT_PREFIX(texts[0]) +
    settingCommands.FORMAT_CONTENT_SUFFIX_ONE(texts[1]) +
    settingCommands.FORMAT_CONTENT_SUFFIX_TWO(texts[2]) +
    '%';
  return { commands };
}

/** Leaving: the four switches always; each text only when it is a valid name, so the store keeps the last valid one. */
export function saveConfig(store: SettingsStore, switches: FormatSwitches, texts: FormatTexts): void {
  for (const field of Object.keys(switchKeys) as Array<keyof FormatSwitches>) store.setBool(switchKeys[field], switches[field]);
  textKeys.forEach((key, i) => {
    if (isAsciiName(texts[i])) store.setString(key, texts[i]);
  });
}
