// The full-configuration code: every stored scanner setting as one code, read
// afresh from the store each time; and Initialize, which forgets the stored
// scanner settings so that the defaults apply again.
import { debugPrint } from '../platform/debugConsole';
import type { SettingsStore } from '../platform/store';
import { asciiCodeOf, isAsciiName, type BoolKey, type IntKey, type SettingKey, type TextKey } from '../utils/ConvertCode';
import { frame, hex2 } from '../utils/frame';
import { formatStateCode } from './scanFormat';

interface FullConfigEntry {
  /** The command up to its value, e.g. "%0101S0". */
  command: string;
  keys: readonly SettingKey[];
  value(store: SettingsStore): string;
}

const readBool = (store: SettingsStore, key: BoolKey, fallback: boolean) => (store.containsKey(key) ? (store.getBool(key) ?? fallback) : fallback);
const readInt = (store: SettingsStore, key: IntKey, fallback: number) => (store.containsKey(key) ? (store.getInt(key) ?? fallback) : fallback);

const digit = (on: boolean) => (on ? '1' : '0');
const invertedDigit = (on: boolean) => (on ? '0' : '1');
const decimal = (n: number) => String(n);
/** hex2 of the number of whole steps of `size` milliseconds. */
const steps = (size: number) => (ms: number) => hex2(Math.trunc(ms / size));

function bool(command: string, key: BoolKey, fallback: boolean, encode = digit): FullConfigEntry {
  return { command, keys: [key], value: (store) => encode(readBool(store, key, fallback)) };
}

function int(command: string, key: IntKey, fallback: number, encode: (n: number) => string = decimal): FullConfigEntry {
  return { command, keys: [key], value: (store) => encode(readInt(store, key, fallback)) };
}

/** A character name's two-digit code; a stored text that is not a name counts as absent. */
function character(command: string, key: TextKey, fallback: string): FullConfigEntry {
  return {
    command,
    keys: [key],
    value(store) {
      const name = store.containsKey(key) ? (store.getString(key) ?? fallback) : fallback;
      if (isAsciiName(name)) return asciiCodeOf(name);
      debugPrint(`${key} holds ${JSON.stringify(name)}, not a character name; using ${fallback}`);
      return asciiCodeOf(fallback);
    },
  };
}

const formatState: FullConfigEntry = {
  command: '%3002S',
  keys: ['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO'],
  value(store) {
    const prefix = readBool(store, 'FORMAT_PREFIX', false);
    const suffixOne = readBool(store, 'FORMAT_SUFFIX_ONE', true);
    const suffixTwo = readBool(store, 'FORMAT_SUFFIX_TWO', true);
    // The format screen never stores all three positions off; should the store
    // hold that anyway, the default positions are sent.
    return formatStateCode(prefix, suffixOne, suffixTwo) ?? (formatStateCode(false, true, true) as string);
  },
};

/** The commands of the full-configuration code, in order, with the defaults used for absent keys. */
export const fullConfigTable: readonly FullConfigEntry[] = [
  bool('%0101S0', 'POWER_ON', true),
  bool('%0102S0', 'LED_TIP', true),
  bool('%0103S0', 'BEEP_TIP', true),
  int('%0104S0', 'CALL_TIME', 4),
  int('%0105S0', 'BEEP_LEVEL', 2),
  bool('%0106S0', 'MOTOR_ON', true),
  bool('%0107S0', 'MOTOR_LED_BEEP', true, invertedDigit),
  int('%0201S0', 'SCAN_MODE', 2),
  int('%0202S0', 'SCAN_KEEP_TIME', 2),
  int('%0203S', 'SCAN_KEEP_REPEAT_TIME', 400, steps(50)),
  int('%0204S', 'SCAN_KEEP_CONTINUE_TIME', 3000, steps(500)),
  int('%0302S0', 'SCAN_SOLD_OUT_CONFIG', 3),
  int('%0303S0', 'SCAN_FILL_LIGHT_LEVEL', 2),
  int('%0602S0', 'CODE39_CHECK_VALUE', 0),
  int('%0603S0', 'CODE39_FULL_ASCII', 0),
  bool('%0701S0', 'CODE_PDF47', true),
  bool('%0801S0', 'CODE_128', true),
  bool('%0A01S0', 'CODE_DATA_MATRIX', true),
  bool('%0B01S0', 'CODE_INTERLEAVED', false),
  bool('%0C01S0', 'CODE_MAXI', false),
  int('%0D01S0', 'CODE_UPC_READ', 1),
  int('%0D02S0', 'CODE_UPC_SUPPLEMENTAL', 0),
  int('%0D03S0', 'CHECKSUM_OUTPUT', 1),
  bool('%0F01S0', 'CODE_93', false),
  int('%1001S0', 'CODE_11_READ', 0),
  int('%1002S0', 'CODE_11_CHECK_VALUE', 1),
  bool('%1101S0', 'CODE_MATRIX', false),
  bool('%1201S0', 'CODE_NEC', false),
  bool('%1301S0', 'CODE_HANXIN', false),
  bool('%1401S0', 'CODE_GRID_MATRIX', false),
  bool('%1501S0', 'CODE_AZTEC', false),
  bool('%1701S0', 'CODE_MICRO_PDF417', false),
  bool('%1801S0', 'CODE_BLOCK_F', false),
  bool('%1901S0', 'CODE_BLOCK_A', false),
  bool('%1A01S0', 'CODE_GS1_DATABAR', false),
  bool('%1B01S0', 'CODE_BAR', false),
  bool('%1C01S0', 'CODE_2OF5_INDUSTRIAL', false),
  bool('%1D01S0', 'CODE_TRIOPTIC', false),
  int('%1E01S', 'CODE_POSTNET_READ', 0, hex2),
  int('%1F01S0', 'CODE_OCR_READ', 0),
  int('%1F02S0', 'CODE_OCR_MODEL', 1),
  int('%1F03S0', 'CODE_OCR_FONT', 2),
  int('%1F04S0', 'CODE_OCR_CHAR_TYPE', 3),
  int('%1F05S0', 'CODE_OCR_LENGTH', 18, hex2),
  bool('%2001S0', 'CODE_CHINA_POST', false),
  bool('%2101S0', 'CODE_MSI_PLESSEY', false),
  bool('%2201S0', 'CODE_DOTCODE', false),
  bool('%3001S0', 'FORMAT_STATE', true),
  formatState,
  character('%3003S', 'FORMAT_CONTENT_PREFIX', 'HT'),
  character('%3004S', 'FORMAT_CONTENT_SUFFIX_ONE', 'LF'),
  character('%3005S', 'FORMAT_CONTENT_SUFFIX_TWO', 'CR'),
  int('%3101S0', 'XML_UDI', 0),
  int('%3102S0', 'CODE128_READ', 0),
  int('%3201S0', 'XML_GS1', 0),
];

/** The framed full-configuration code of what the store holds now. */
export function fullConfigCode(store: SettingsStore): string {
  let commands = '';
  for (const entry of fullConfigTable) commands += entry.command + entry.value(store);
  return frame(commands);
}

/** The keys Initialize removes, in the order it removes them. */
export const initializeKeys: readonly SettingKey[] = [
  'BEEP_LEVEL', 'CALL_TIME', 'LED_TIP', 'BEEP_TIP', 'POWER_ON',
  'SCAN_MODE', 'SCAN_KEEP_TIME', 'SCAN_KEEP_REPEAT_TIME', 'SCAN_KEEP_CONTINUE_TIME',
  'SCAN_SOLD_OUT_CONFIG', 'SCAN_FILL_LIGHT_LEVEL',
  'FORMAT_STATE', 'FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO',
  'FORMAT_CONTENT_PREFIX', 'FORMAT_CONTENT_SUFFIX_ONE', 'FORMAT_CONTENT_SUFFIX_TWO',
  'CODE39_CHECK_VALUE', 'CODE39_FULL_ASCII', 'CODE_PDF47', 'CODE_128', 'CODE_DATA_MATRIX',
  'CODE_INTERLEAVED', 'CODE_MAXI', 'CODE_UPC_READ', 'CODE_UPC_SUPPLEMENTAL', 'CODE_93',
  'CODE_11_READ', 'CODE_11_CHECK_VALUE', 'CODE_MATRIX', 'CODE_NEC', 'CODE_HANXIN',
  'CODE_GRID_MATRIX', 'CODE_AZTEC', 'CODE_MICRO_PDF417', 'CODE_BLOCK_F', 'CODE_BLOCK_A',
  'CODE_GS1_DATABAR', 'CODE_BAR', 'CODE_2OF5_INDUSTRIAL', 'CODE_TRIOPTIC', 'CODE_POSTNET_READ',
  'CODE_CHINA_POST', 'CODE_OCR_READ', 'CODE_OCR_MODEL', 'CODE_OCR_FONT', 'CODE_OCR_CHAR_TYPE',
  'CODE_OCR_LENGTH', 'CODE_MSI_PLESSEY', 'CODE_DOTCODE',
];

/** Initialize: removes the stored scanner settings without waiting for the removals. */
export function clearData(store: SettingsStore): void {
  for (const key of initializeKeys) store.remove(key);
}
