import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import type { SettingsStore } from '../platform/store';
import { frameClosed } from '../utils/frame';
import { getSharedPreference as loadGroups, groupCommand, type OptionGroup } from '../widgets/optionList';
import { barcodeRows, changedRows, getSharedPreference, rowCode } from './barcodeSetting';
import { codingOCR } from './code/CodingOCRPage';
import { codingPostnet } from './code/CodingPostnetPage';

// Every row in display order: an on/off row with its key, default and its codes off / on,
// or a sub-page row with its route.
const expectedRows: Array<[string, string, boolean, string, string] | [string, string]> = [
  ['Code39', '/coding/code39'],
  ['PDF47', 'CODE_PDF47', true, '#~%INS:%0701S00%~#', '#~%INS:%0701S01%~#'],
  ['Code128', 'CODE_128', true, '#~%INS:%0801S00%~#', '#~%INS:%0801S01%~#'],
  ['Data Matrix', 'CODE_DATA_MATRIX', true, '#~%INS:%0A01S00%~#', '#~%INS:%0A01S01%~#'],
  ['Interleaved 2of5/ITF14', 'CODE_INTERLEAVED', false, '#~%INS:%0B01S00%~#', '#~%INS:%0B01S01%~#'],
  ['MaxiCode', 'CODE_MAXI', false, '#~%INS:%0C01S00%~#', '#~%INS:%0C01S01%~#'],
  ['UPC/EAN', '/coding/upc'],
  ['Code93', 'CODE_93', false, '#~%INS:%0F01S00%~#', '#~%INS:%0F01S01%~#'],
  ['Code11', '/coding/code11'],
  ['Matrix 2 of 5', 'CODE_MATRIX', false, '#~%INS:%1101S00%~#', '#~%INS:%1101S01%~#'],
  ['NEC 2of 5', 'CODE_NEC', false, '#~%INS:%1201S00%~#', '#~%INS:%1201S01%~#'],
  ['Hanxincode', 'CODE_HANXIN', false, '#~%INS:%1301S00%~#', '#~%INS:%1301S01%~#'],
  ['GridMatrix', 'CODE_GRID_MATRIX', false, '#~%INS:%1401S00%~#', '#~%INS:%1401S01%~#'],
  ['Aztec Code', 'CODE_AZTEC', false, '#~%INS:%1501S00%~#', '#~%INS:%1501S01%~#'],
  ['MicroPDF417', 'CODE_MICRO_PDF417', false, '#~%INS:%1701S00%~#', '#~%INS:%1701S01%~#'],
  ['CodaBlock_F', 'CODE_BLOCK_F', false, '#~%INS:%1801S00%~#', '#~%INS:%1801S01%~#'],
  ['CodeBlock_A', 'CODE_BLOCK_A', false, '#~%INS:%1901S00%~#', '#~%INS:%1901S01%~#'],
  ['GS1 DataBar-14', 'CODE_GS1_DATABAR', false, '#~%INS:%1A01S00%~#', '#~%INS:%1A01S01%~#'],
  ['Coda Bar', 'CODE_BAR', false, '#~%INS:%1B01S00%~#', '#~%INS:%1B01S01%~#'],
  ['Code 2of5/Industrial 2of5/Standard 2of5', 'CODE_2OF5_INDUSTRIAL', false, '#~%INS:%1C01S00%~#', '#~%INS:%1C01S01%~#'],
  ['Trioptic', 'CODE_TRIOPTIC', false, '#~%INS:%1D01S00%~#', '#~%INS:%1D01S01%~#'],
  ['Postnet', '/coding/postnet'],
  ['OCR', '/coding/ocr'],
  ['China Post', 'CODE_CHINA_POST', false, '#~%INS:%2001S00%~#', '#~%INS:%2001S01%~#'],
  ['MSI/PLESSEY', 'CODE_MSI_PLESSEY', false, '#~%INS:%2101S00%~#', '#~%INS:%2101S01%~#'],
  ['Dotcode', 'CODE_DOTCODE', false, '#~%INS:%2201S00%~#', '#~%INS:%2201S01%~#'],
];

const empty = () => openSettingsStore(fakePreferences());
const row = (title: string) => barcodeRows.find((r) => r.title === title)!;

describe('symbology list rows', () => {
  it('are the 26 symbologies in order, each with its key, default and both codes', async () => {
    const store = await empty();
    const actual = barcodeRows.map((r) =>
      r.kind === 'switch' ? [r.title, r.key, r.opening, rowCode(r, false, store), rowCode(r, true, store)] : [r.title, r.route],
    );
    expect(actual).toEqual(expectedRows);
  });

  it('open at the stored switch positions, else at their defaults', async () => {
    const store = await openSettingsStore(fakePreferences({ CODE_PDF47: false, CODE_93: true, CODE_DOTCODE: false }));
    const opening = getSharedPreference(store);
    const on = barcodeRows.filter((_, i) => opening[i]).map((r) => r.title);
    expect(on).toEqual(['Code128', 'Data Matrix', 'Code93']);
  });
});

describe('codes of the sub-page rows', () => {
  it.each([
    ['Code39', {}, '#~%INS:%0602S00%0603S00%~#'],
    ['UPC/EAN', {}, '#~%INS:%0D01S01%0D02S00%0D03S01%~#'],
    ['Code11', {}, '#~%INS:%1001S00%1002S01%~#'],
    ['Postnet', {}, '#~%INS:%1E01S00%~#'],
    ['OCR', {}, '#~%INS:%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%~#'],
    ['Code39', { CODE39_CHECK_VALUE: 2, CODE39_FULL_ASCII: 1 }, '#~%INS:%0602S02%0603S01%~#'],
    ['UPC/EAN', { CODE_UPC_READ: 0, CODE_UPC_SUPPLEMENTAL: 1, CHECKSUM_OUTPUT: 0 }, '#~%INS:%0D01S00%0D02S01%0D03S00%~#'],
    ['Code11', { CODE_11_READ: 1, CODE_11_CHECK_VALUE: 4 }, '#~%INS:%1001S01%1002S04%~#'],
    ['Code11', { CODE_11_CHECK_VALUE: 0 }, '#~%INS:%1001S00%1002S00%~#'],
    ['Postnet', { CODE_POSTNET_READ: 0 }, '#~%INS:%1E01S00%~#'],
    ['Postnet', { CODE_POSTNET_READ: 12 }, '#~%INS:%1E01S0C%~#'],
    [
      'OCR',
      { CODE_OCR_READ: 3, CODE_OCR_MODEL: 4, CODE_OCR_FONT: 0, CODE_OCR_CHAR_TYPE: 1, CODE_OCR_LENGTH: 255 },
      '#~%INS:%1F01S03%1F02S04%1F03S00%1F04S01%1F05S0FF%~#',
    ],
    ['OCR', { CODE_OCR_LENGTH: 10 }, '#~%INS:%1F01S00%1F02S01%1F03S02%1F04S03%1F05S00A%~#'],
  ])('%s with %j stored', async (title, stored, code) => {
    const store = await openSettingsStore(fakePreferences(stored));
    expect(rowCode(row(title), false, store)).toBe(code);
  });

  it('read the store as it is at the tap', async () => {
    const store = await empty();
    expect(rowCode(row('Code39'), false, store)).toBe('#~%INS:%0602S00%0603S00%~#');
    store.setInt('CODE39_CHECK_VALUE', 1);
    store.setInt('CODE_POSTNET_READ', 20);
    expect(rowCode(row('Code39'), false, store)).toBe('#~%INS:%0602S01%0603S00%~#');
    expect(rowCode(row('Postnet'), false, store)).toBe('#~%INS:%1E01S14%~#');
  });
});

describe('the OCR and Postnet rows', () => {
  /** What the option screen sends for its groups as it opens over this store, joined into one command. */
  const screenCommand = (groups: readonly OptionGroup[], store: SettingsStore) => {
    const values = loadGroups(store, groups);
    return `${groups.map((group, i) => groupCommand(group, values[i]).slice(0, -1)).join('')}%`;
  };

  it.each([
    ['OCR', codingOCR, {}, '%1F05S012%'],
    ['OCR', codingOCR, { CODE_OCR_LENGTH: 10 }, '%1F05S00A%'],
    ['OCR', codingOCR, { CODE_OCR_LENGTH: 255 }, '%1F05S0FF%'],
    ['Postnet', codingPostnet, {}, '%1E01S00%'],
    ['Postnet', codingPostnet, { CODE_POSTNET_READ: 10 }, '%1E01S0A%'],
    ['Postnet', codingPostnet, { CODE_POSTNET_READ: 20 }, '%1E01S14%'],
  ])('%s with %j send what the option screen sends, ending %s', async (title, screen, stored, ending) => {
    const store = await openSettingsStore(fakePreferences(stored));
    const code = rowCode(row(title), false, store);
    expect(code).toBe(frameClosed(screenCommand(screen.groups, store)));
    expect(code.endsWith(`${ending}~#`)).toBe(true);
  });
});

describe('leaving the symbology list', () => {
  const at = (titles: string[]) => barcodeRows.map((r) => titles.includes(r.title));
  const opening = at(['PDF47', 'Code128', 'Data Matrix']);

  it('writes only the switches that differ from their opening state', () => {
    expect(changedRows(barcodeRows, opening, opening)).toEqual([]);
    expect(changedRows(barcodeRows, opening, at(['Code128', 'Data Matrix', 'Code93', 'Dotcode']))).toEqual([
      ['CODE_PDF47', false],
      ['CODE_93', true],
      ['CODE_DOTCODE', true],
    ]);
  });

  it('never writes a sub-page row', () => {
    expect(
      changedRows(
        barcodeRows,
        opening,
        opening.map((state, i) => (barcodeRows[i].kind === 'page' ? true : state)),
      ),
    ).toEqual([]);
  });
});
