// What each settings key may hold: its type and, for integers and names, the
// values its screens can produce; and the combinations no screen produces
// although each value alone is allowed. The store's reads, the screens,
// profile import and the printable sheet all ask these rules.
import { isAsciiName, settingKeys, type SettingKey } from './ConvertCode';

export type ValueCheck = 'ok' | 'wrong-type' | 'not-allowed';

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

type AllowedFor<T> = T extends 'boolean'
  ? { kind: 'boolean' }
  : T extends 'integer'
    ? IntegerRange
    : T extends 'text'
      ? { kind: 'character-name' } | { kind: 'text' }
      : { kind: 'none' };

/**
 * Every key's allowed values: the ranges and steps of its screen's slider, or
 * the number of options its screen offers.
 */
export const allowedValues: { readonly [K in SettingKey]: AllowedFor<(typeof settingKeys)[K]> } = {
  POWER_ON: bool,
  LED_TIP: bool,
  BEEP_TIP: bool,
  CALL_TIME: range(1, 9), // 10 ms to 90 ms
  BEEP_LEVEL: options(3),
  MOTOR_ON: bool,
  MOTOR_LED_BEEP: bool,
  SCAN_MODE: options(3),
  SCAN_KEEP_TIME: range(1, 5), // seconds
  SCAN_KEEP_REPEAT_TIME: range(0, 12750, 50), // milliseconds, sent as steps of 50
  SCAN_KEEP_CONTINUE_TIME: range(0, 9500, 500), // milliseconds, sent as steps of 500
  SCAN_SOLD_OUT_CONFIG: options(4),
  SCAN_FILL_LIGHT_LEVEL: options(4),
  CODE_39: { kind: 'none' },
  CODE39_CHECK_VALUE: options(3),
  CODE39_FULL_ASCII: options(2),
  XML_UDI: options(2),
  SPP_CMD: options(2),
  SYM_RETURN_VALUE: options(3),
  XML_GS1: options(3),
  CODE128_READ: options(2),
  CODE_PDF47: bool,
  CODE_128: bool,
  CODE_DATA_MATRIX: bool,
  CODE_INTERLEAVED: bool,
  CODE_MAXI: bool,
  CODE_UPC_READ: options(2),
  CODE_UPC_SUPPLEMENTAL: options(2),
  CHECKSUM_OUTPUT: options(2),
  CODE_93: bool,
  CODE_11_READ: options(2),
  CODE_11_CHECK_VALUE: options(5),
  CODE_MATRIX: bool,
  CODE_NEC: bool,
  CODE_HANXIN: bool,
  CODE_GRID_MATRIX: bool,
  CODE_AZTEC: bool,
  CODE_MICRO_PDF417: bool,
  CODE_BLOCK_F: bool,
  CODE_BLOCK_A: bool,
  CODE_GS1_DATABAR: bool,
  CODE_BAR: bool,
  CODE_2OF5_INDUSTRIAL: bool,
  CODE_TRIOPTIC: bool,
  CODE_POSTNET_READ: options(21),
  CODE_OCR_READ: options(4),
  CODE_OCR_MODEL: options(5),
  CODE_OCR_FONT: options(5),
  CODE_OCR_CHAR_TYPE: options(4),
  CODE_OCR_LENGTH: range(0, 255),
  CODE_CHINA_POST: bool,
  CODE_MSI_PLESSEY: bool,
  CODE_DOTCODE: bool,
  FORMAT_STATE: bool,
  FORMAT_PREFIX: bool,
  FORMAT_SUFFIX_ONE: bool,
  FORMAT_SUFFIX_TWO: bool,
  FORMAT_CONTENT_PREFIX: characterName,
  FORMAT_CONTENT_SUFFIX_ONE: characterName,
  FORMAT_CONTENT_SUFFIX_TWO: characterName,
  BLUET_CONNECTION_MODE: options(3),
  BLUET_AUTO_NO_PAIRING: options(2),
  BLUET_SEND_DELAY_TIME: range(1, 10),
  // The name screen stores its field as typed: commas, the empty text and a
  // name too long for a code included.
  BLUET_NAME: { kind: 'text' },
};

/** True when the text is one of the settings keys. */
export function isSettingKey(name: string): name is SettingKey {
  return Object.hasOwn(settingKeys, name);
}

/** Whether `n` is one of the range's values. */
export function inRange(allowed: IntegerRange, n: number): boolean {
  return Number.isSafeInteger(n) && n >= allowed.min && n <= allowed.max && (n - allowed.min) % allowed.step === 0;
}

/** Whether `value` may be stored under `key`: of the key's type, and one of the values its screens produce. */
export function checkSettingValue(key: SettingKey, value: unknown): ValueCheck {
  const allowed: AllowedValues = allowedValues[key];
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

/** The Prefix/Suffix screen's three positions, and what each shows while its key is absent. */
export const formatPositions = [
  { key: 'FORMAT_PREFIX', absent: false },
  { key: 'FORMAT_SUFFIX_ONE', absent: true },
  { key: 'FORMAT_SUFFIX_TWO', absent: true },
] as const;

/** Whether at least one of the prefix, suffix 1 and suffix 2 positions is in use: the Prefix/Suffix screen never turns all three off. */
export function someFormatPosition(prefix: boolean, suffixOne: boolean, suffixTwo: boolean): boolean {
  return prefix || suffixOne || suffixTwo;
}

/** A combination of settings that no screen produces. */
export type CombinationProblem = 'no-format-position';

/**
 * Whether the settings, taken together, are a state the screens can produce;
 * `value` gives a key's stored value (undefined while it is absent), each
 * already allowed on its own.
 */
export function checkSettingCombination(value: (key: SettingKey) => unknown): CombinationProblem | undefined {
  const [prefix, suffixOne, suffixTwo] = formatPositions.map((position) => {
    const stored = value(position.key);
    return typeof stored === 'boolean' ? stored : position.absent;
  });
  return someFormatPosition(prefix, suffixOne, suffixTwo) ? undefined : 'no-format-position';
}
