// The settings catalog: every setting the app stores, written once. An entry
// gives its key (the stored key text is the entry's name), what it holds (its
// type and the values its screens produce), how its command is written, the
// value its screen opens at while the key is absent, the value the
// full-configuration code sends while it is absent, and its place among the
// keys Initialize removes. The store's types and checks, the screens, the full
// code, Initialize, profiles, the sheet, the reader and the scan test all read
// it; `formatPositions` adds the one rule about settings taken together.
import type { SettingsStore } from './store';
import { choiceValue, hex2, hexDigitValue, switchValue } from './frame';
import { asciiCode, asciiCodeOf, isAsciiName } from './characterNames';

// What a key holds.

/** Whole numbers from `min` to `max` that are `min` plus a multiple of `step`. */
export interface IntegerRange {
  kind: 'integer';
  min: number;
  max: number;
  step: number;
}

/** The values a key may hold. */
export type AllowedValues =
  | { kind: 'boolean' }
  | IntegerRange
  /** A name of the control-character table (the prefix and suffix characters). */
  | { kind: 'character-name' }
  /** Any text. */
  | { kind: 'text' }
  /** Declared, but never read or written. */
  | { kind: 'none' };

const bool = { kind: 'boolean' } as const;
const range = (min: number, max: number, step = 1): IntegerRange => ({ kind: 'integer', min, max, step });
/** One of `count` options, stored as its position 0..count-1. */
const options = (count: number): IntegerRange => range(0, count - 1);
const characterName = { kind: 'character-name' } as const;
const anyText = { kind: 'text' } as const;
const nothing = { kind: 'none' } as const;

// How a command is written: its group and item, then the value's encoding,
// without the closing "%". Every code that carries a setting (its own screen,
// the symbology list, the full-configuration code) writes it with this form.

/** A setting's value → its command, without the closing "%". */
export type CommandForm<T> = (value: T) => string;

/** "01" for on, "00" for off. */
const onOff =
  (head: string): CommandForm<boolean> =>
  (on) =>
    head + switchValue(on);
/** The other way round: on sends "00". */
const onIsZero =
  (head: string): CommandForm<boolean> =>
  (on) =>
    head + switchValue(!on);
/** "0" + the value as one decimal digit. */
const choice =
  (head: string): CommandForm<number> =>
  (n) =>
    head + choiceValue(n);
/** Two hexadecimal digits. */
const hex =
  (head: string): CommandForm<number> =>
  (n) =>
    head + hex2(n);
/** A fixed "0", then two hexadecimal digits. */
const zeroHex =
  (head: string): CommandForm<number> =>
  (n) =>
    head + '0' + hex2(n);
/** "0" + one lower-case hexadecimal digit. */
const hexDigit =
  (head: string): CommandForm<number> =>
  (n) =>
    head + hexDigitValue(n);
/** The number of whole `size`-millisecond steps, as two hexadecimal digits. */
const steps =
  (head: string, size: number): CommandForm<number> =>
  (ms) =>
    head + hex2(ms / size);
/** The two-digit code of a name of the control-character table. */
const character =
  (head: string): CommandForm<string> =>
  (name) =>
    head + asciiCodeOf(name);

/** The Bluetooth name's code: this text, then the name exactly as typed, with no frame. */
export const namePrefix = '$BT#SETSSID=';

interface Entry<A extends AllowedValues, T> {
  holds: A;
  /** Its command; none for a setting sent only together with others (the prefix/suffix positions) or as a code of its own. */
  command?: CommandForm<T>;
  /** A code of its own, not a framed command (the Bluetooth name). */
  code?: (value: T) => string;
  /** What its screen shows while the key is absent; none where the screen shows no choice until one is made. */
  opensAt?: T;
  /** What the full-configuration code sends while the key is absent; none for a setting that code does not carry. */
  fullCode?: T;
  /** Its place (1, 2, …) in the order Initialize removes keys; none for a key Initialize keeps. */
  initialize?: number;
}

/** Any entry, as the code that loops over the catalog reads it. */
export type Setting = Entry<AllowedValues, SettingValue>;
type AnyEntry = Entry<typeof bool, boolean> | Entry<IntegerRange, number> | Entry<typeof characterName | typeof anyText, string> | { holds: typeof nothing };

/**
 * Every setting in the store's declaration order (a profile's file lists them
 * so). The two whose screen opens at another value than the full code sends
 * are `CALL_TIME` and `SCAN_KEEP_TIME`.
 */
export const catalog = {
  POWER_ON: { holds: bool, command: onOff('%0101S'), opensAt: true, fullCode: true, initialize: 5 },
  LED_TIP: { holds: bool, command: onOff('%0102S'), opensAt: true, fullCode: true, initialize: 3 },
  BEEP_TIP: { holds: bool, command: onOff('%0103S'), opensAt: true, fullCode: true, initialize: 4 },
  // 10 ms to 90 ms.
  CALL_TIME: { holds: range(1, 9), command: choice('%0104S'), opensAt: 5, fullCode: 4, initialize: 2 },
  BEEP_LEVEL: { holds: options(3), command: choice('%0105S'), opensAt: 2, fullCode: 2, initialize: 1 },
  MOTOR_ON: { holds: bool, command: onOff('%0106S'), opensAt: true, fullCode: true },
  MOTOR_LED_BEEP: { holds: bool, command: onIsZero('%0107S'), opensAt: true, fullCode: true },
  SCAN_MODE: { holds: options(3), command: choice('%0201S'), opensAt: 2, fullCode: 2, initialize: 6 },
  // Seconds.
  SCAN_KEEP_TIME: { holds: range(1, 5), command: choice('%0202S'), opensAt: 3, fullCode: 2, initialize: 7 },
  // Milliseconds, sent as steps of 50 and 500.
  SCAN_KEEP_REPEAT_TIME: { holds: range(0, 12750, 50), command: steps('%0203S', 50), opensAt: 400, fullCode: 400, initialize: 8 },
  SCAN_KEEP_CONTINUE_TIME: { holds: range(0, 9500, 500), command: steps('%0204S', 500), opensAt: 3000, fullCode: 3000, initialize: 9 },
  SCAN_SOLD_OUT_CONFIG: { holds: options(4), command: choice('%0302S'), opensAt: 3, fullCode: 3, initialize: 10 },
  SCAN_FILL_LIGHT_LEVEL: { holds: options(4), command: choice('%0303S'), opensAt: 2, fullCode: 2, initialize: 11 },
  CODE_39: { holds: nothing },
  CODE39_CHECK_VALUE: { holds: options(3), command: choice('%0602S'), opensAt: 0, fullCode: 0, initialize: 19 },
  CODE39_FULL_ASCII: { holds: options(2), command: choice('%0603S'), opensAt: 0, fullCode: 0, initialize: 20 },
  XML_UDI: { holds: options(2), command: choice('%3101S'), opensAt: 0, fullCode: 0 },
  // No option is chosen until the user chooses one.
  SPP_CMD: { holds: options(2), command: choice('%4006S') },
  SYM_RETURN_VALUE: { holds: options(3), command: choice('%5001S'), opensAt: 0 },
  XML_GS1: { holds: options(3), command: choice('%3201S'), opensAt: 0, fullCode: 0 },
  CODE128_READ: { holds: options(2), command: choice('%3102S'), opensAt: 0, fullCode: 0 },
  CODE_PDF47: { holds: bool, command: onOff('%0701S'), opensAt: true, fullCode: true, initialize: 21 },
  CODE_128: { holds: bool, command: onOff('%0801S'), opensAt: true, fullCode: true, initialize: 22 },
  CODE_DATA_MATRIX: { holds: bool, command: onOff('%0A01S'), opensAt: true, fullCode: true, initialize: 23 },
  CODE_INTERLEAVED: { holds: bool, command: onOff('%0B01S'), opensAt: false, fullCode: false, initialize: 24 },
  CODE_MAXI: { holds: bool, command: onOff('%0C01S'), opensAt: false, fullCode: false, initialize: 25 },
  CODE_UPC_READ: { holds: options(2), command: choice('%0D01S'), opensAt: 1, fullCode: 1, initialize: 26 },
  CODE_UPC_SUPPLEMENTAL: { holds: options(2), command: choice('%0D02S'), opensAt: 0, fullCode: 0, initialize: 27 },
  CHECKSUM_OUTPUT: { holds: options(2), command: choice('%0D03S'), opensAt: 1, fullCode: 1 },
  CODE_93: { holds: bool, command: onOff('%0F01S'), opensAt: false, fullCode: false, initialize: 28 },
  CODE_11_READ: { holds: options(2), command: choice('%1001S'), opensAt: 0, fullCode: 0, initialize: 29 },
  CODE_11_CHECK_VALUE: { holds: options(5), command: choice('%1002S'), opensAt: 1, fullCode: 1, initialize: 30 },
  CODE_MATRIX: { holds: bool, command: onOff('%1101S'), opensAt: false, fullCode: false, initialize: 31 },
  CODE_NEC: { holds: bool, command: onOff('%1201S'), opensAt: false, fullCode: false, initialize: 32 },
  CODE_HANXIN: { holds: bool, command: onOff('%1301S'), opensAt: false, fullCode: false, initialize: 33 },
  CODE_GRID_MATRIX: { holds: bool, command: onOff('%1401S'), opensAt: false, fullCode: false, initialize: 34 },
  CODE_AZTEC: { holds: bool, command: onOff('%1501S'), opensAt: false, fullCode: false, initialize: 35 },
  CODE_MICRO_PDF417: { holds: bool, command: onOff('%1701S'), opensAt: false, fullCode: false, initialize: 36 },
  CODE_BLOCK_F: { holds: bool, command: onOff('%1801S'), opensAt: false, fullCode: false, initialize: 37 },
  CODE_BLOCK_A: { holds: bool, command: onOff('%1901S'), opensAt: false, fullCode: false, initialize: 38 },
  CODE_GS1_DATABAR: { holds: bool, command: onOff('%1A01S'), opensAt: false, fullCode: false, initialize: 39 },
  CODE_BAR: { holds: bool, command: onOff('%1B01S'), opensAt: false, fullCode: false, initialize: 40 },
  CODE_2OF5_INDUSTRIAL: { holds: bool, command: onOff('%1C01S'), opensAt: false, fullCode: false, initialize: 41 },
  CODE_TRIOPTIC: { holds: bool, command: onOff('%1D01S'), opensAt: false, fullCode: false, initialize: 42 },
  CODE_POSTNET_READ: { holds: options(21), command: hex('%1E01S'), opensAt: 0, fullCode: 0, initialize: 43 },
  CODE_OCR_READ: { holds: options(4), command: choice('%1F01S'), opensAt: 0, fullCode: 0, initialize: 45 },
  CODE_OCR_MODEL: { holds: options(5), command: choice('%1F02S'), opensAt: 1, fullCode: 1, initialize: 46 },
  CODE_OCR_FONT: { holds: options(5), command: choice('%1F03S'), opensAt: 2, fullCode: 2, initialize: 47 },
  CODE_OCR_CHAR_TYPE: { holds: options(4), command: choice('%1F04S'), opensAt: 3, fullCode: 3, initialize: 48 },
  CODE_OCR_LENGTH: { holds: range(0, 255), command: zeroHex('%1F05S'), opensAt: 18, fullCode: 18, initialize: 49 },
  CODE_CHINA_POST: { holds: bool, command: onOff('%2001S'), opensAt: false, fullCode: false, initialize: 44 },
  CODE_MSI_PLESSEY: { holds: bool, command: onOff('%2101S'), opensAt: false, fullCode: false, initialize: 50 },
  CODE_DOTCODE: { holds: bool, command: onOff('%2201S'), opensAt: false, fullCode: false, initialize: 51 },
  FORMAT_STATE: { holds: bool, command: onOff('%3001S'), opensAt: true, fullCode: true, initialize: 12 },
  // The three positions are sent together: `formatPositions` below.
  FORMAT_PREFIX: { holds: bool, opensAt: false, fullCode: false, initialize: 13 },
  FORMAT_SUFFIX_ONE: { holds: bool, opensAt: true, fullCode: true, initialize: 14 },
  FORMAT_SUFFIX_TWO: { holds: bool, opensAt: true, fullCode: true, initialize: 15 },
  FORMAT_CONTENT_PREFIX: { holds: characterName, command: character('%3003S'), opensAt: 'HT', fullCode: 'HT', initialize: 16 },
  FORMAT_CONTENT_SUFFIX_ONE: { holds: characterName, command: character('%3004S'), opensAt: 'LF', fullCode: 'LF', initialize: 17 },
  FORMAT_CONTENT_SUFFIX_TWO: { holds: characterName, command: character('%3005S'), opensAt: 'CR', fullCode: 'CR', initialize: 18 },
  BLUET_CONNECTION_MODE: { holds: options(3), command: choice('%4002S'), opensAt: 0 },
  BLUET_AUTO_NO_PAIRING: { holds: options(2), command: choice('%4003S'), opensAt: 0 },
  BLUET_SEND_DELAY_TIME: { holds: range(1, 10), command: hexDigit('%4004S'), opensAt: 1 },
  // The name screen stores its field as typed: commas, the empty text and a
  // name too long for a code included.
  BLUET_NAME: { holds: anyText, code: (name: string) => namePrefix + name, opensAt: '' },
} satisfies Record<string, AnyEntry>;

export type SettingKey = keyof typeof catalog;
type KindOf<K extends SettingKey> = (typeof catalog)[K]['holds']['kind'];
type KeysOf<T extends AllowedValues['kind']> = { [K in SettingKey]: KindOf<K> extends T ? K : never }[SettingKey];
export type BoolKey = KeysOf<'boolean'>;
export type IntKey = KeysOf<'integer'>;
export type TextKey = KeysOf<'character-name' | 'text'>;

export type SettingValue = boolean | number | string;
/** Settings by key; a key that is not there is absent. */
export type SettingValues = Partial<Record<SettingKey, SettingValue>>;
/** The type of value a key holds. */
export type ValueOf<K extends SettingKey> = K extends BoolKey ? boolean : K extends IntKey ? number : string;

/** Every key, in declaration order. */
export const settingKeys = Object.keys(catalog) as SettingKey[];

/** A key's entry, as code that loops over the catalog reads it. */
export const settingOf = (key: SettingKey): Setting => catalog[key] as Setting;

/** The type each key holds. */
export type KeyType = 'boolean' | 'integer' | 'text' | 'none';

export function keyType(key: SettingKey): KeyType {
  const { kind } = catalog[key].holds;
  return kind === 'character-name' ? 'text' : kind;
}

/** What the screens show and send for `key` while it is absent, when they differ: the screen's opening value and the full code's. */
export function differingDefaults(key: SettingKey): { opensAt: SettingValue; fullCode: SettingValue } | undefined {
  const { opensAt, fullCode } = settingOf(key);
  return opensAt !== undefined && fullCode !== undefined && opensAt !== fullCode ? { opensAt, fullCode } : undefined;
}

// The allowed-values rule.

export type ValueCheck = 'ok' | 'wrong-type' | 'not-allowed';

/** True when the text is one of the settings keys. */
export function isSettingKey(name: string): name is SettingKey {
  return Object.hasOwn(catalog, name);
}

/** Whether `n` is one of the range's values. */
function inRange(allowed: IntegerRange, n: number): boolean {
  return Number.isSafeInteger(n) && n >= allowed.min && n <= allowed.max && (n - allowed.min) % allowed.step === 0;
}

/** Whether `value` may be stored under `key`: of the key's type, and one of the values its screens produce. */
export function checkSettingValue(key: SettingKey, value: unknown): ValueCheck {
  const allowed: AllowedValues = catalog[key].holds;
  switch (allowed.kind) {
    case 'boolean':
      return typeof value === 'boolean' ? 'ok' : 'wrong-type';
    case 'integer':
      if (!Number.isSafeInteger(value)) return 'wrong-type';
      return inRange(allowed, value as number) ? 'ok' : 'not-allowed';
    case 'character-name':
      if (typeof value !== 'string') return 'wrong-type';
      return isAsciiName(value) ? 'ok' : 'not-allowed';
    case 'text':
      return typeof value === 'string' ? 'ok' : 'wrong-type';
    default:
      return 'wrong-type';
  }
}

/** Every value `key` may hold, in order; none for a key of free text. */
export function valuesOf(key: SettingKey): readonly SettingValue[] {
  const allowed: AllowedValues = catalog[key].holds;
  switch (allowed.kind) {
    case 'boolean':
      return [false, true];
    case 'integer':
      return Array.from({ length: (allowed.max - allowed.min) / allowed.step + 1 }, (_, i) => allowed.min + i * allowed.step);
    case 'character-name':
      return [...asciiCode().keys()];
    default:
      return [];
  }
}

/** The value the store holds under `key`, read with the key's type; undefined when absent. */
export function storedValue<K extends SettingKey>(store: SettingsStore, key: K): ValueOf<K> | undefined {
  if (!store.containsKey(key)) return undefined;
  switch (keyType(key)) {
    case 'boolean':
      return store.getBool(key as BoolKey) as ValueOf<K> | undefined;
    case 'integer':
      return store.getInt(key as IntKey) as ValueOf<K> | undefined;
    default:
      return store.getString(key as TextKey) as ValueOf<K> | undefined;
  }
}

// The rule about settings taken together: the prefix and suffix positions.

const formatStates: Readonly<Record<string, string>> = {
  '100': '03',
  '010': '01',
  '001': '02',
  '110': '05',
  '101': '06',
  '011': '00',
  '111': '04',
};

/**
 * Whether the prefix, suffix 1 and suffix 2 are used: three switches that
 * travel as one command of a table of their own, of which at least one is
 * always in use (the Prefix/Suffix screen never turns the last one off).
 */
export const formatPositions = {
  keys: ['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO'],
  head: '%3002S',
  /** The command of the positions in use (prefix, suffix 1, suffix 2); none when no position is used. */
  command: (used: readonly boolean[]): string | undefined => {
    const code = formatStates[used.map(Number).join('')];
    return code === undefined ? undefined : formatPositions.head + code;
  },
} as const satisfies { keys: readonly BoolKey[]; head: string; command: (used: readonly boolean[]) => string | undefined };

/** Whether at least one of the prefix, suffix 1 and suffix 2 positions is in use. */
export function someFormatPosition(used: readonly boolean[]): boolean {
  return used.some(Boolean);
}

/** A combination of settings that no screen produces. */
export type CombinationProblem = 'no-format-position';

/**
 * Whether the settings, taken together, are a state the screens can produce;
 * `value` gives a key's stored value (undefined while it is absent), each
 * already allowed on its own.
 */
export function checkSettingCombination(value: (key: SettingKey) => unknown): CombinationProblem | undefined {
  const used = formatPositions.keys.map((key) => {
    const stored = value(key);
    return typeof stored === 'boolean' ? stored : catalog[key].opensAt;
  });
  return someFormatPosition(used) ? undefined : 'no-format-position';
}
