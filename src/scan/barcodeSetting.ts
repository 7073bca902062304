// The symbology list: its 26 rows in display order, and the pure logic of the
// screen (opening states, a row's code, what leaving writes).
//
// An on/off row enables or disables one symbology; its state is a boolean under
// its own key. A sub-page row opens the symbology's option screen; its code
// carries all of that symbology's options as the store holds them, each value
// written in decimal after the command's fixed "0" (this screen's own form,
// also for the postal selection and the OCR length).
import type { SettingsStore } from '../platform/store';
import type { BoolKey, IntKey } from '../utils/ConvertCode';
import { frameClosed } from '../utils/frame';

export interface OnOffRow {
  kind: 'switch';
  title: string;
  key: BoolKey;
  /** The state shown when the key is absent. */
  opening: boolean;
  /** The row's command when off and when on, each with its closing "%". */
  off: string;
  on: string;
}

/** One option of a sub-page row's code: prefix + stored value; `fallback` when absent. */
export interface CodePart {
  prefix: string;
  key: IntKey;
  /** Without one, an absent key leaves the whole command empty. */
  fallback?: number;
}

export interface SubPageRow {
  kind: 'page';
  title: string;
  route: string;
  parts: readonly CodePart[];
}

export type BarcodeRow = OnOffRow | SubPageRow;

const onOff = (title: string, key: BoolKey, opening: boolean, off: string, on: string): OnOffRow => ({ kind: 'switch', title, key, opening, off, on });
const page = (title: string, route: string, parts: CodePart[]): SubPageRow => ({ kind: 'page', title, route, parts });

/** The rows in display order; a row's position is its identity. */
export const barcodeRows: readonly BarcodeRow[] = [
  page('Code39', '/coding/code39', [
    { prefix: '%0602S0', key: 'CODE39_CHECK_VALUE', fallback: 0 },
    { prefix: '%0603S0', key: 'CODE39_FULL_ASCII', fallback: 0 },
  ]),
  onOff('PDF47', 'CODE_PDF47', true, '%0701S00%', '%0701S01%'),
  onOff('Code128', 'CODE_128', true, '%0801S00%', '%0801S01%'),
  onOff('Data Matrix', 'CODE_DATA_MATRIX', true, '%0A01S00%', '%0A01S01%'),
  onOff('Interleaved 2of5/ITF14', 'CODE_INTERLEAVED', false, '%0B01S00%', '%0B01S01%'),
  onOff('MaxiCode', 'CODE_MAXI', false, '%0C01S00%', '%0C01S01%'),
  page('UPC/EAN', '/coding/upc', [
    { prefix: '%0D01S0', key: 'CODE_UPC_READ', fallback: 1 },
    { prefix: '%0D02S0', key: 'CODE_UPC_SUPPLEMENTAL', fallback: 0 },
    { prefix: '%0D03S0', key: 'CHECKSUM_OUTPUT', fallback: 1 },
  ]),
  onOff('Code93', 'CODE_93', false, '%0F01S00%', '%0F01S01%'),
  page('Code11', '/coding/code11', [
    { prefix: '%1001S0', key: 'CODE_11_READ', fallback: 0 },
    { prefix: '%1002S0', key: 'CODE_11_CHECK_VALUE', fallback: 1 },
  ]),
  onOff('Matrix 2 of 5', 'CODE_MATRIX', false, '%1101S00%', '%1101S01%'),
  onOff('NEC 2of 5', 'CODE_NEC', false, '%1201S00%', '%1201S01%'),
  onOff('Hanxincode', 'CODE_HANXIN', false, '%1301S00%', '%1301S01%'),
  onOff('GridMatrix', 'CODE_GRID_MATRIX', false, '%1401S00%', '%1401S01%'),
  onOff('Aztec Code', 'CODE_AZTEC', false, '%1501S00%', '%1501S01%'),
  onOff('MicroPDF417', 'CODE_MICRO_PDF417', false, '%1701S00%', '%1701S01%'),
  onOff('CodaBlock_F', 'CODE_BLOCK_F', false, '%1801S00%', '%1801S01%'),
  onOff('CodeBlock_A', 'CODE_BLOCK_A', false, '%1901S00%', '%1901S01%'),
  onOff('GS1 DataBar-14', 'CODE_GS1_DATABAR', false, '%1A01S00%', '%1A01S01%'),
  onOff('Coda Bar', 'CODE_BAR', false, '%1B01S00%', '%1B01S01%'),
  onOff('Code 2of5/Industrial 2of5/Standard 2of5', 'CODE_2OF5_INDUSTRIAL', false, '%1C01S00%', '%1C01S01%'),
  onOff('Trioptic', 'CODE_TRIOPTIC', false, '%1D01S00%', '%1D01S01%'),
  page('Postnet', '/coding/postnet', [{ prefix: '%1E01S0', key: 'CODE_POSTNET_READ' }]),
  page('OCR', '/coding/ocr', [
    { prefix: '%1F01S0', key: 'CODE_OCR_READ', fallback: 0 },
    { prefix: '%1F02S0', key: 'CODE_OCR_MODEL', fallback: 1 },
    { prefix: '%1F03S0', key: 'CODE_OCR_FONT', fallback: 2 },
    { prefix: '%1F04S0', key: 'CODE_OCR_CHAR_TYPE', fallback: 3 },
    { prefix: '%1F05S0', key: 'CODE_OCR_LENGTH', fallback: 18 },
  ]),
  onOff('China Post', 'CODE_CHINA_POST', false, '%2001S00%', '%2001S01%'),
  onOff('MSI/PLESSEY', 'CODE_MSI_PLESSEY', false, '%2101S00%', '%2101S01%'),
  onOff('Dotcode', 'CODE_DOTCODE', false, '%2201S00%', '%2201S01%'),
];

/** Each row's switch position when the screen opens: the stored boolean, else the row's own (false for sub-page rows). */
export function getSharedPreference(store: SettingsStore, rows: readonly BarcodeRow[] = barcodeRows): boolean[] {
  return rows.map((row) => (row.kind === 'switch' ? (store.containsKey(row.key) ? (store.getBool(row.key) ?? row.opening) : row.opening) : false));
}

/** A sub-page row's command from the store as it is now; empty when a value without a fallback is absent. */
export function subPageCommand(row: SubPageRow, store: SettingsStore): string {
  let text = '';
  for (const part of row.parts) {
    const value = store.containsKey(part.key) ? (store.getInt(part.key) ?? part.fallback) : part.fallback;
    if (value === undefined) return '';
    text += `${part.prefix}${value}`;
  }
  return `${text}%`;
}

/** The framed code of a row: an on/off row's for its switch position, a sub-page row's read from the store. */
export function rowCode(row: BarcodeRow, state: boolean, store: SettingsStore): string {
  return frameClosed(row.kind === 'switch' ? (state ? row.on : row.off) : subPageCommand(row, store));
}

/** The writes leaving the screen makes: every on/off row whose state differs from its opening state. */
export function changedRows(rows: readonly BarcodeRow[], opening: readonly boolean[], states: readonly boolean[]): Array<[BoolKey, boolean]> {
  return rows.flatMap((row, i) => (row.kind === 'switch' && states[i] !== opening[i] ? [[row.key, states[i]] as [BoolKey, boolean]] : []));
}

export function saveConfig(store: SettingsStore, rows: readonly BarcodeRow[], opening: readonly boolean[], states: readonly boolean[]): void {
  for (const [key, state] of changedRows(rows, opening, states)) store.setBool(key, state);
}
