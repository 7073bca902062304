// The symbology list: its 26 rows in display order, and the pure logic of the
// screen (opening states, a row's code, what leaving writes).
//
// An on/off row enables or disables one symbology; its state is a boolean under
// its own key. A sub-page row opens the symbology's option screen; its code
// carries all of that symbology's options as the store holds them, each in the
// same command form as the option screen and the full-configuration code.
import type { SettingsStore } from '../platform/store';
import type { BoolKey } from '../utils/ConvertCode';
import { frameClosed } from '../utils/frame';
import { settingCommands, type BoolCommandKey, type IntCommandKey } from '../utils/settingCommands';

export interface OnOffRow {
  kind: 'switch';
  title: string;
  /** Its command is this setting's. */
  key: BoolCommandKey;
  /** The state shown when the key is absent. */
  opening: boolean;
}

/** One option of a sub-page row's code: the setting's command of the stored value, or of `fallback` when absent. */
export interface CodePart {
  key: IntCommandKey;
  fallback: number;
}

export interface SubPageRow {
  kind: 'page';
  title: string;
  route: string;
  parts: readonly CodePart[];
}

export type BarcodeRow = OnOffRow | SubPageRow;

const onOff = (title: string, key: BoolCommandKey, opening: boolean): OnOffRow => ({ kind: 'switch', title, key, opening });
const page = (title: string, route: string, parts: CodePart[]): SubPageRow => ({ kind: 'page', title, route, parts });

/** The rows in display order; a row's position is its identity. */
export const barcodeRows: readonly BarcodeRow[] = [
  page('Code39', '/coding/code39', [
    { key: 'CODE39_CHECK_VALUE', fallback: 0 },
    { key: 'CODE39_FULL_ASCII', fallback: 0 },
  ]),
  onOff('PDF47', 'CODE_PDF47', true),
  onOff('Code128', 'CODE_128', true),
  onOff('Data Matrix', 'CODE_DATA_MATRIX', true),
  onOff('Interleaved 2of5/ITF14', 'CODE_INTERLEAVED', false),
  onOff('MaxiCode', 'CODE_MAXI', false),
  page('UPC/EAN', '/coding/upc', [
    { key: 'CODE_UPC_READ', fallback: 1 },
    { key: 'CODE_UPC_SUPPLEMENTAL', fallback: 0 },
    { key: 'CHECKSUM_OUTPUT', fallback: 1 },
  ]),
  onOff('Code93', 'CODE_93', false),
  page('Code11', '/coding/code11', [
    { key: 'CODE_11_READ', fallback: 0 },
    { key: 'CODE_11_CHECK_VALUE', fallback: 1 },
  ]),
  onOff('Matrix 2 of 5', 'CODE_MATRIX', false),
  onOff('NEC 2of 5', 'CODE_NEC', false),
  onOff('Hanxincode', 'CODE_HANXIN', false),
  onOff('GridMatrix', 'CODE_GRID_MATRIX', false),
  onOff('Aztec Code', 'CODE_AZTEC', false),
  onOff('MicroPDF417', 'CODE_MICRO_PDF417', false),
  onOff('CodaBlock_F', 'CODE_BLOCK_F', false),
  onOff('CodeBlock_A', 'CODE_BLOCK_A', false),
  onOff('GS1 DataBar-14', 'CODE_GS1_DATABAR', false),
  onOff('Coda Bar', 'CODE_BAR', false),
  onOff('Code 2of5/Industrial 2of5/Standard 2of5', 'CODE_2OF5_INDUSTRIAL', false),
  onOff('Trioptic', 'CODE_TRIOPTIC', false),
  page('Postnet', '/coding/postnet', [{ key: 'CODE_POSTNET_READ', fallback: 0 }]),
  page('OCR', '/coding/ocr', [
    { key: 'CODE_OCR_READ', fallback: 0 },
    { key: 'CODE_OCR_MODEL', fallback: 1 },
    { key: 'CODE_OCR_FONT', fallback: 2 },
    { key: 'CODE_OCR_CHAR_TYPE', fallback: 3 },
    { key: 'CODE_OCR_LENGTH', fallback: 18 },
  ]),
  onOff('China Post', 'CODE_CHINA_POST', false),
  onOff('MSI/PLESSEY', 'CODE_MSI_PLESSEY', false),
  onOff('Dotcode', 'CODE_DOTCODE', false),
];

/** Each row's switch position when the screen opens: the stored boolean, else the row's own (false for sub-page rows). */
export function getSharedPreference(store: SettingsStore, rows: readonly BarcodeRow[] = barcodeRows): boolean[] {
  return rows.map((row) => (row.kind === 'switch' ? (store.containsKey(row.key) ? (store.getBool(row.key) ?? row.opening) : row.opening) : false));
}

/** A sub-page row's command from the store as it is now, with its closing "%". */
export function subPageCommand(row: SubPageRow, store: SettingsStore): string {
  let text = '';
  for (const part of row.parts) {
    const value = store.containsKey(part.key) ? (store.getInt(part.key) ?? part.fallback) : part.fallback;
    text += settingCommands[part.key](value);
  }
  return `${text}%`;
}

/** The framed code of a row: an on/off row's for its switch position, a sub-page row's read from the store. */
export function rowCode(row: BarcodeRow, state: boolean, store: SettingsStore): string {
  return frameClosed(row.kind === 'switch' ? `${settingCommands[row.key](state)}%` : subPageCommand(row, store));
}

/** The writes leaving the screen makes: every on/off row whose state differs from its opening state. */
export function changedRows(rows: readonly BarcodeRow[], opening: readonly boolean[], states: readonly boolean[]): Array<[BoolKey, boolean]> {
  return rows.flatMap((row, i) => (row.kind === 'switch' && states[i] !== opening[i] ? [[row.key, states[i]] as [BoolKey, boolean]] : []));
}

export function saveConfig(store: SettingsStore, rows: readonly BarcodeRow[], opening: readonly boolean[], states: readonly boolean[]): void {
  for (const [key, state] of changedRows(rows, opening, states)) store.setBool(key, state);
}
