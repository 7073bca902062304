// The full-configuration code: every stored scanner setting as one code, read
// afresh from the store each time; and Initialize, which forgets the stored
// scanner settings so that the defaults apply again.
import type { SettingsStore } from '../platform/store';
import type { BoolKey, IntKey, SettingKey } from '../utils/ConvertCode';
import { frame } from '../utils/frame';
import { formatStateCommand, settingCommands, type BoolCommandKey, type IntCommandKey } from '../utils/settingCommands';
import { formatStateCode } from './scanFormat';

interface FullConfigEntry {
  keys: readonly SettingKey[];
  /** The entry's command from the store as it is now, without the closing "%". */
  command(store: SettingsStore): string;
}

const readBool = (store: SettingsStore, key: BoolKey, fallback: boolean) => (store.containsKey(key) ? (store.getBool(key) ?? fallback) : fallback);
const readInt = (store: SettingsStore, key: IntKey, fallback: number) => (store.containsKey(key) ? (store.getInt(key) ?? fallback) : fallback);

function bool(key: BoolCommandKey, fallback: boolean): FullConfigEntry {
  return { keys: [key], command: (store) => settingCommands[key](readBool(store, key, fallback)) };
}

function int(key: IntCommandKey, fallback: number): FullConfigEntry {
  return { keys: [key], command: (store) => settingCommands[key](readInt(store, key, fallback)) };
}

/** A character name's two-digit code; the store reads a text that is not a name as absent. */
function character(key: 'FORMAT_CONTENT_PREFIX' | 'FORMAT_CONTENT_SUFFIX_ONE' | 'FORMAT_CONTENT_SUFFIX_TWO', fallback: string): FullConfigEntry {
  return { keys: [key], command: (store) => settingCommands[key]((store.containsKey(key) ? store.getString(key) : undefined) ?? fallback) };
}

const formatState: FullConfigEntry = {
  keys: ['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO'],
  command(store) {
    const prefix = readBool(store, 'FORMAT_PREFIX', false);
    const suffixOne = readBool(store, 'FORMAT_SUFFIX_ONE', true);
    const suffixTwo = readBool(store, 'FORMAT_SUFFIX_TWO', true);
    // The format screen never stores all three positions off; should the store
    // hold that anyway, the default positions are sent.
    return formatStateCommand(formatStateCode(prefix, suffixOne, suffixTwo) ?? (formatStateCode(false, true, true) as string));
  },
};

/** The commands of the full-configuration code, in order, with the defaults used for absent keys. */
export const fullConfigTable: readonly FullConfigEntry[] = [
  bool('POWER_ON', true),
  bool('LED_TIP', true),
  bool('BEEP_TIP', true),
  int('CALL_TIME', 4),
  int('BEEP_LEVEL', 2),
  bool('MOTOR_ON', true),
  bool('MOTOR_LED_BEEP', true),
  int('SCAN_MODE', 2),
  int('SCAN_KEEP_TIME', 2),
  int('SCAN_KEEP_REPEAT_TIME', 400),
  int('SCAN_KEEP_CONTINUE_TIME', 3000),
  int('SCAN_SOLD_OUT_CONFIG', 3),
  int('SCAN_FILL_LIGHT_LEVEL', 2),
  int('CODE39_CHECK_VALUE', 0),
  int('CODE39_FULL_ASCII', 0),
  bool('CODE_PDF47', true),
  bool('CODE_128', true),
  bool('CODE_DATA_MATRIX', true),
  bool('CODE_INTERLEAVED', false),
  bool('CODE_MAXI', false),
  int('CODE_UPC_READ', 1),
  int('CODE_UPC_SUPPLEMENTAL', 0),
  int('CHECKSUM_OUTPUT', 1),
  bool('CODE_93', false),
  int('CODE_11_READ', 0),
  int('CODE_11_CHECK_VALUE', 1),
  bool('CODE_MATRIX', false),
  bool('CODE_NEC', false),
  bool('CODE_HANXIN', false),
  bool('CODE_GRID_MATRIX', false),
  bool('CODE_AZTEC', false),
  bool('CODE_MICRO_PDF417', false),
  bool('CODE_BLOCK_F', false),
  bool('CODE_BLOCK_A', false),
  bool('CODE_GS1_DATABAR', false),
  bool('CODE_BAR', false),
  bool('CODE_2OF5_INDUSTRIAL', false),
  bool('CODE_TRIOPTIC', false),
  int('CODE_POSTNET_READ', 0),
  int('CODE_OCR_READ', 0),
  int('CODE_OCR_MODEL', 1),
  int('CODE_OCR_FONT', 2),
  int('CODE_OCR_CHAR_TYPE', 3),
  int('CODE_OCR_LENGTH', 18),
  bool('CODE_CHINA_POST', false),
  bool('CODE_MSI_PLESSEY', false),
  bool('CODE_DOTCODE', false),
  bool('FORMAT_STATE', true),
  formatState,
  character('FORMAT_CONTENT_PREFIX', 'HT'),
  character('FORMAT_CONTENT_SUFFIX_ONE', 'LF'),
  character('FORMAT_CONTENT_SUFFIX_TWO', 'CR'),
  int('XML_UDI', 0),
  int('CODE128_READ', 0),
  int('XML_GS1', 0),
];

/** The framed full-configuration code of what the store holds now. */
export function fullConfigCode(store: SettingsStore): string {
  let commands = '';
  for (const entry of fullConfigTable) commands += entry.command(store);
  return frame(commands);
}

/** The keys Initialize removes, in the order it removes them. */
export const initializeKeys: readonly SettingKey[] = [
  'BEEP_LEVEL',
  'CALL_TIME',
  'LED_TIP',
  'BEEP_TIP',
  'POWER_ON',
  'SCAN_MODE',
  'SCAN_KEEP_TIME',
  'SCAN_KEEP_REPEAT_TIME',
  'SCAN_KEEP_CONTINUE_TIME',
  'SCAN_SOLD_OUT_CONFIG',
  'SCAN_FILL_LIGHT_LEVEL',
  'FORMAT_STATE',
  'FORMAT_PREFIX',
  'FORMAT_SUFFIX_ONE',
  'FORMAT_SUFFIX_TWO',
  'FORMAT_CONTENT_PREFIX',
  'FORMAT_CONTENT_SUFFIX_ONE',
  'FORMAT_CONTENT_SUFFIX_TWO',
  'CODE39_CHECK_VALUE',
  'CODE39_FULL_ASCII',
  'CODE_PDF47',
  'CODE_128',
  'CODE_DATA_MATRIX',
  'CODE_INTERLEAVED',
  'CODE_MAXI',
  'CODE_UPC_READ',
  'CODE_UPC_SUPPLEMENTAL',
  'CODE_93',
  'CODE_11_READ',
  'CODE_11_CHECK_VALUE',
  'CODE_MATRIX',
  'CODE_NEC',
  'CODE_HANXIN',
  'CODE_GRID_MATRIX',
  'CODE_AZTEC',
  'CODE_MICRO_PDF417',
  'CODE_BLOCK_F',
  'CODE_BLOCK_A',
  'CODE_GS1_DATABAR',
  'CODE_BAR',
  'CODE_2OF5_INDUSTRIAL',
  'CODE_TRIOPTIC',
  'CODE_POSTNET_READ',
  'CODE_CHINA_POST',
  'CODE_OCR_READ',
  'CODE_OCR_MODEL',
  'CODE_OCR_FONT',
  'CODE_OCR_CHAR_TYPE',
  'CODE_OCR_LENGTH',
  'CODE_MSI_PLESSEY',
  'CODE_DOTCODE',
];

/** Initialize: removes the stored scanner settings without waiting for the removals. */
export function clearData(store: SettingsStore): void {
  for (const key of initializeKeys) store.remove(key);
}
