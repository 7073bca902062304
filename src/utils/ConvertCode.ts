// Settings keys (the stored key text is the constant's name) and the
// control-character name table used for the prefix and suffix characters.
import { hex2 } from './frame';

export type KeyType = 'boolean' | 'integer' | 'text' | 'none';

/** Every settings key, in declaration order, with the one type it holds. */
export const settingKeys = {
  POWER_ON: 'boolean',
  LED_TIP: 'boolean',
  BEEP_TIP: 'boolean',
  CALL_TIME: 'integer',
  BEEP_LEVEL: 'integer',
  MOTOR_ON: 'boolean',
  MOTOR_LED_BEEP: 'boolean',
  SCAN_MODE: 'integer',
  SCAN_KEEP_TIME: 'integer',
  SCAN_KEEP_REPEAT_TIME: 'integer',
  SCAN_KEEP_CONTINUE_TIME: 'integer',
  SCAN_SOLD_OUT_CONFIG: 'integer',
  SCAN_FILL_LIGHT_LEVEL: 'integer',
  CODE_39: 'none',
  CODE39_CHECK_VALUE: 'integer',
  CODE39_FULL_ASCII: 'integer',
  XML_UDI: 'integer',
  SPP_CMD: 'integer',
  SYM_RETURN_VALUE: 'integer',
  XML_GS1: 'integer',
  CODE128_READ: 'integer',
  CODE_PDF47: 'boolean',
  CODE_128: 'boolean',
  CODE_DATA_MATRIX: 'boolean',
  CODE_INTERLEAVED: 'boolean',
  CODE_MAXI: 'boolean',
  CODE_UPC_READ: 'integer',
  CODE_UPC_SUPPLEMENTAL: 'integer',
  CHECKSUM_OUTPUT: 'integer',
  CODE_93: 'boolean',
  CODE_11_READ: 'integer',
  CODE_11_CHECK_VALUE: 'integer',
  CODE_MATRIX: 'boolean',
  CODE_NEC: 'boolean',
  CODE_HANXIN: 'boolean',
  CODE_GRID_MATRIX: 'boolean',
  CODE_AZTEC: 'boolean',
  CODE_MICRO_PDF417: 'boolean',
  CODE_BLOCK_F: 'boolean',
  CODE_BLOCK_A: 'boolean',
  CODE_GS1_DATABAR: 'boolean',
  CODE_BAR: 'boolean',
  CODE_2OF5_INDUSTRIAL: 'boolean',
  CODE_TRIOPTIC: 'boolean',
  CODE_POSTNET_READ: 'integer',
  CODE_OCR_READ: 'integer',
  CODE_OCR_MODEL: 'integer',
  CODE_OCR_FONT: 'integer',
  CODE_OCR_CHAR_TYPE: 'integer',
  CODE_OCR_LENGTH: 'integer',
  CODE_CHINA_POST: 'boolean',
  CODE_MSI_PLESSEY: 'boolean',
  CODE_DOTCODE: 'boolean',
  FORMAT_STATE: 'boolean',
  FORMAT_PREFIX: 'boolean',
  FORMAT_SUFFIX_ONE: 'boolean',
  FORMAT_SUFFIX_TWO: 'boolean',
  FORMAT_CONTENT_PREFIX: 'text',
  FORMAT_CONTENT_SUFFIX_ONE: 'text',
  FORMAT_CONTENT_SUFFIX_TWO: 'text',
  BLUET_CONNECTION_MODE: 'integer',
  BLUET_AUTO_NO_PAIRING: 'integer',
  BLUET_SEND_DELAY_TIME: 'integer',
  BLUET_NAME: 'text',
} as const satisfies Record<string, KeyType>;

export type SettingKey = keyof typeof settingKeys;
type KeysOf<T extends KeyType> = { [K in SettingKey]: (typeof settingKeys)[K] extends T ? K : never }[SettingKey];
export type BoolKey = KeysOf<'boolean'>;
export type IntKey = KeysOf<'integer'>;
export type TextKey = KeysOf<'text'>;

/** The key texts as constants: `ConvertCode.POWER_ON === 'POWER_ON'`. */
const keyConstants = Object.fromEntries(Object.keys(settingKeys).map((k) => [k, k])) as {
  readonly [K in SettingKey]: K;
};

const controlNames = [
  'NUL',
  'SOH',
  'STX',
  'ETX',
  'EOT',
  'ENQ',
  'ACK',
  'BEL',
  'BS',
  'HT',
  'LF',
  'VT',
  'FF',
  'CR',
  'SO',
  'SI',
  'DLE',
  'DC1',
  'DC2',
  'DC3',
  'DC4',
  'NAK',
  'SYN',
  'ETB',
  'CAN',
  'EM',
  'SUB',
  'ESC',
  'FS',
  'GS',
  'RS',
  'US',
];

let asciiTable: ReadonlyMap<string, string> | undefined;

/** Character name → two-digit code, one entry per ASCII value 0..127; built on first use. */
function asciiCode(): ReadonlyMap<string, string> {
  if (!asciiTable) {
    const table = new Map<string, string>();
    for (let value = 0; value < 128; value++) {
      const name = value < 32 ? controlNames[value] : value === 32 ? 'SP' : value === 127 ? 'DEL' : String.fromCharCode(value);
      table.set(name, hex2(value));
    }
    asciiTable = table;
  }
  return asciiTable;
}

/** True when the text is exactly one of the 128 names (case-sensitive, no trimming). */
export function isAsciiName(text: string): boolean {
  return asciiCode().has(text);
}

/** The two-digit code of a name; callers check the name with `isAsciiName` first. */
export function asciiCodeOf(name: string): string {
  const code = asciiCode().get(name);
  if (code === undefined) throw new RangeError(`not a character name: ${JSON.stringify(name)}`);
  return code;
}

export const ConvertCode = {
  ...keyConstants,
  get asciiCode() {
    return asciiCode();
  },
};
