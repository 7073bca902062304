// A scan compared with the settings: what the Prefix/Suffix Setting screen's
// stored settings make the scanner add around the data, what surrounds the
// data of a scan, and, where the symbology return value is AIM, the AIM
// identifier in front of the data and the symbology it names.
import type { SettingsStore } from '../../settings/store';
import { settingsScreen, type ChoiceRow, type PositionsRow, type SwitchRow } from '../../settings/registry';
import { getSharedPreference, shown } from '../../settings/screens';
import { asciiCodeOf, ConvertCode } from '../../settings/ConvertCode';

/** What the settings add around the data. */
export interface Expected {
  prefix: string;
  suffix: string;
  /** The symbology return value is AIM: an AIM identifier comes in front of the data. */
  aim: boolean;
}

/** The character a name of the control-character table stands for. */
export const characterOf = (name: string) => String.fromCharCode(parseInt(asciiCodeOf(name), 16));

const format = settingsScreen('/scanSetting/format');
const [output, positions] = format.rows as [SwitchRow, PositionsRow];
const symbologyReturn = settingsScreen('/bluet/symReturnValue');

/** The symbology return value's option that puts an AIM identifier in front of the data. */
const AIM_OPTION = 1;

/** What the scanner adds around the data with the settings stored now (nothing when output is off). */
export function expectedFromStore(store: SettingsStore): Expected {
  const values = getSharedPreference(store, format);
  const returned = symbologyReturn.rows[0] as ChoiceRow;
  const aim = shown(getSharedPreference(store, symbologyReturn), returned.key) === AIM_OPTION;
  if (!shown(values, output.key)) return { prefix: '', suffix: '', aim };
  // The first position is the prefix, the others the suffixes, each when it is used.
  const [prefix, ...suffixes] = positions.positions.map((position) => (shown(values, position.used) ? characterOf(shown(values, position.key) as string) : ''));
  return { prefix, suffix: suffixes.join(''), aim };
}

let names: Map<string, string> | undefined;

/** A character's name in the control-character table ("HT", "SP", "A"); a character beyond it is itself. */
export function characterName(char: string): string {
  if (!names) {
    names = new Map();
    for (const [name, code] of ConvertCode.asciiCode) names.set(String.fromCharCode(parseInt(code, 16)), name);
  }
  return names.get(char) ?? char;
}

/** A control character, shown by its name. */
export const isControl = (char: string) => {
  const code = char.charCodeAt(0);
  return char.length === 1 && (code < 0x20 || code === 0x7f);
};

/** An AIM identifier's symbology character → the symbology list's names for it. */
const aimSymbologies: Readonly<Record<string, string>> = {
  A: 'Code39',
  C: 'Code128',
  d: 'Data Matrix',
  E: 'UPC/EAN',
  e: 'GS1 DataBar-14',
  F: 'Coda Bar',
  G: 'Code93',
  H: 'Code11',
  I: 'Interleaved 2of5/ITF14',
  L: 'PDF47 / MicroPDF417',
  M: 'MSI/PLESSEY',
  O: 'CodaBlock_F / CodeBlock_A',
  P: 'MSI/PLESSEY',
  S: 'Code 2of5/Industrial 2of5/Standard 2of5',
  U: 'MaxiCode',
  g: 'GridMatrix',
  h: 'Hanxincode',
  J: 'Dotcode',
  z: 'Aztec Code',
};

export interface AimIdentifier {
  /** "]A0" */
  id: string;
  /** The symbology as the symbology list names it; undefined for one beyond it. */
  symbology: string | undefined;
}

export interface Comparison {
  /** What came before and after the data. */
  before: string;
  after: string;
  /** Both as the settings add them. */
  asSet: boolean;
  /** The AIM identifier in front of the data, where the settings put one there. */
  aim: AimIdentifier | undefined;
  /** The settings put an AIM identifier in front of the data, and none came. */
  aimMissing: boolean;
}

/**
 * What surrounds the data of a scan: at each end, what the settings add if it
 * is there, and the control characters next to it (data seldom begins or ends
 * with one, a prefix or suffix mostly is one).
 */
export function compareScan(text: string, expected: Expected): Comparison {
  const length = text.length;
  let start = expected.prefix !== '' && text.startsWith(expected.prefix) ? expected.prefix.length : 0;
  let end = expected.suffix !== '' && length - expected.suffix.length >= start && text.endsWith(expected.suffix) ? length - expected.suffix.length : length;
  while (start < end && isControl(text[start])) start++;
  while (end > start && isControl(text[end - 1])) end--;
  const before = text.slice(0, start);
  const after = text.slice(end);
  let aim: AimIdentifier | undefined;
  if (expected.aim) {
    const found = /^\][A-Za-z][0-9A-Za-z]/.exec(text.slice(start, end));
    if (found) aim = { id: found[0], symbology: aimSymbologies[found[0][1]] };
  }
  return { before, after, asSet: before === expected.prefix && after === expected.suffix, aim, aimMissing: expected.aim && !aim };
}
