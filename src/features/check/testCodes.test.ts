import { toSVG } from 'bwip-js/node';
import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { openSettingsStore } from '../../settings/store';
import { settingsScreen } from '../../settings/registry';
import { fakePreferences } from '../../testing/fakePreferences';
import { drawCode } from './barcodeLibrary';
import { code11Checks, codesIn, notDrawn, testCodes } from './testCodes';

void S.load({ languageCode: 'en' });

const codesWith = async (stored: Record<string, unknown>) => testCodes(await openSettingsStore(fakePreferences(stored)), S.current);
const shouldRead = async (stored: Record<string, unknown>) => Object.fromEntries((await codesWith(stored)).map((code) => [code.name, code.shouldRead]));

describe('the test codes', () => {
  it('are one for each symbology of the symbology list, in its order and under its names, but those the library cannot draw', async () => {
    const names = (await codesWith({})).map((code) => code.name);
    const titles = settingsScreen('/scanSetting/coding').rows.map((row) => row.title(S.current));
    expect([...names, ...notDrawn].sort()).toEqual([...titles].sort());
    expect(names).toEqual(titles.filter((title) => names.includes(title)));
  });

  it('with nothing stored: PDF47, Code128, Data Matrix, UPC/EAN and Code39 should read, the others not', async () => {
    const read = await shouldRead({});
    expect(Object.keys(read).filter((name) => read[name])).toEqual(['Code39', 'PDF47', 'Code128', 'Data Matrix', 'UPC/EAN']);
  });

  it.each([
    ['a switch turned on', { CODE_93: true }, 'Code93', true],
    ['a switch turned off', { CODE_128: false }, 'Code128', false],
    ['UPC/EAN reading disabled', { CODE_UPC_READ: 0 }, 'UPC/EAN', false],
    ['Code11 reading enabled', { CODE_11_READ: 1 }, 'Code11', true],
    ['Postnet: US Postnet', { CODE_POSTNET_READ: 6 }, 'Postnet', true],
    ['Postnet: Planet,Postnet,UPU', { CODE_POSTNET_READ: 16 }, 'Postnet', true],
    ['Postnet: US Planet only', { CODE_POSTNET_READ: 5 }, 'Postnet', false],
    ['Postnet: disabled', { CODE_POSTNET_READ: 0 }, 'Postnet', false],
    // Code 39 has no switch; a check character is drawn, so any check setting reads it.
    ['Code39 checking its check character', { CODE39_CHECK_VALUE: 2 }, 'Code39', true],
    // A value no screen stores reads as absent: the default applies.
    ['a switch stored as a number', { CODE_PDF47: 0 }, 'PDF47', true],
  ])('%s: %s', async (_, stored, name, read) => {
    expect((await shouldRead(stored))[name]).toBe(read);
  });

  it.each([
    [0, '27182818288'],
    [1, '27182818288'],
    [2, '271828182884'],
    [3, '27182818288'],
    [4, '271828182884'],
  ])('Code11 with the check setting %i carries as many check digits as the scanner checks: %s', async (value, text) => {
    const code11 = (await codesWith({ CODE_11_CHECK_VALUE: value })).find((code) => code.name === 'Code11');
    expect(code11?.text).toBe(text);
    expect(code11?.data).toBe('2718281828');
  });

  it('hold data no other test code holds, so a scan reads as one code at most', async () => {
    const codes = await codesWith({});
    for (const code of codes) expect(codesIn(code.text, codes).map((found) => found.name)).toEqual([code.name]);
  });

  it('all draw, with every setting that changes one, as bars or modules on white', async () => {
    for (const stored of [{}, { CODE_11_CHECK_VALUE: 2 }])
      for (const code of await codesWith(stored)) {
        const drawn = drawCode(code);
        expect(drawn.paths.length, code.name).toBeGreaterThan(0);
        expect(drawn.width * code.scale, code.name).toBeGreaterThan(60);
        for (const path of drawn.paths) expect(path.stroke ?? path.fill, code.name).toBe('#000000');
      }
  });
});

describe('Code 11 check digits', () => {
  it.each([
    // Worked by hand: C weighs the digits 1 to 10 from the right, modulo 11; K weighs the data and C 1 to 9.
    ['2718281828', 1, '8'],
    ['2718281828', 2, '84'],
    ['123-45', 1, '5'],
  ] as const)('of %s (%i) are %s', (data, count, checks) => {
    expect(code11Checks(data, count)).toBe(checks);
  });

  it('are the ones the barcode library computes', () => {
    // The library adds one check digit to fewer than ten characters, two from ten on.
    for (const data of ['123-45', '0-9-8', '2718281828', '99999999999'])
      expect(toSVG({ bcid: 'code11', text: data + code11Checks(data, data.length < 10 ? 1 : 2) }), data).toBe(
        toSVG({ bcid: 'code11', text: data, includecheck: true }),
      );
  });
});
