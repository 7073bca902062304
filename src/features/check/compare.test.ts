import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../../settings/store';
import { fakePreferences } from '../../testing/fakePreferences';
import { characterName, compareScan, expectedFromStore, type Expected } from './compare';

const expectedWith = async (stored: Record<string, unknown>) => expectedFromStore(await openSettingsStore(fakePreferences(stored)));

describe('what the settings add around the data', () => {
  it.each([
    ['nothing stored: LF CR after', {}, { prefix: '', suffix: '\n\r', aim: false }],
    ['output off: nothing at all', { FORMAT_STATE: false, FORMAT_PREFIX: true }, { prefix: '', suffix: '', aim: false }],
    ['the prefix on, suffix 2 off', { FORMAT_PREFIX: true, FORMAT_SUFFIX_TWO: false }, { prefix: '\t', suffix: '\n', aim: false }],
    [
      'characters of their own',
      { FORMAT_PREFIX: true, FORMAT_CONTENT_PREFIX: 'A', FORMAT_CONTENT_SUFFIX_ONE: 'SP', FORMAT_CONTENT_SUFFIX_TWO: 'NUL' },
      { prefix: 'A', suffix: ' \x00', aim: false },
    ],
    ['only the prefix', { FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, { prefix: '\t', suffix: '', aim: false }],
    // The store reads a stored state no screen makes as absent.
    [
      'every position off, which reads as the defaults',
      { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false },
      { prefix: '', suffix: '\n\r', aim: false },
    ],
    ['a character text that is no name, which reads as the default', { FORMAT_CONTENT_SUFFIX_TWO: 'cr' }, { prefix: '', suffix: '\n\r', aim: false }],
    ['the symbology return value AIM', { SYM_RETURN_VALUE: 1 }, { prefix: '', suffix: '\n\r', aim: true }],
    ['the symbology return value Code ID', { SYM_RETURN_VALUE: 2 }, { prefix: '', suffix: '\n\r', aim: false }],
  ])('%s', async (_, stored, expected) => {
    expect(await expectedWith(stored)).toEqual(expected);
  });
});

describe('a scan compared with the settings', () => {
  const defaults: Expected = { prefix: '', suffix: '\n\r', aim: false };
  const withPrefix: Expected = { prefix: '\t', suffix: '\n\r', aim: false };
  it.each([
    ['as set', defaults, 'ABC\n\r', '', '\n\r', true],
    ['an empty scan with the suffixes', defaults, '\n\r', '', '\n\r', true],
    ['one suffix missing', defaults, 'ABC\r', '', '\r', false],
    ['the suffixes the other way round', defaults, 'ABC\r\n', '', '\r\n', false],
    ['a prefix nobody set', defaults, '\tABC\n\r', '\t', '\n\r', false],
    ['nothing around the data', defaults, 'ABC', '', '', false],
    ['the prefix as set', withPrefix, '\tABC\n\r', '\t', '\n\r', true],
    ['the prefix twice', withPrefix, '\t\tABC\n\r', '\t\t', '\n\r', false],
    ['control characters inside the data belong to it', defaults, 'A\x1dB\rC\n\r', '', '\n\r', true],
    ['printable characters set around the data', { prefix: '#', suffix: '*', aim: false }, '#ABC*', '#', '*', true],
    ['a printable suffix that did not come', { prefix: '', suffix: '*', aim: false }, 'ABC\r', '', '\r', false],
    ['output off, and nothing came', { prefix: '', suffix: '', aim: false }, 'ABC', '', '', true],
    ['output off, but the suffixes came', { prefix: '', suffix: '', aim: false }, 'ABC\n\r', '', '\n\r', false],
    // What the settings add is taken once, not from both ends of a scan too short for both.
    ['a scan that is only the prefix', { prefix: '\t', suffix: '\t', aim: false }, '\t', '\t', '', false],
  ])('%s', (_, expected, text, before, after, asSet) => {
    expect(compareScan(text, expected)).toMatchObject({ before, after, asSet });
  });

  it.each([
    [']A0LUMO39N\n\r', ']A0', 'Code39'],
    [']E06901234567892\n\r', ']E0', 'UPC/EAN'],
    [']d1LUMORA DATA MATRIX\n\r', ']d1', 'Data Matrix'],
    [']z0LUMORA AZTEC\n\r', ']z0', 'Aztec Code'],
    [']Q1A QR CODE\n\r', ']Q1', undefined],
  ])('names the symbology of the AIM identifier of %j', (text, id, symbology) => {
    expect(compareScan(text, { prefix: '', suffix: '\n\r', aim: true })).toMatchObject({ asSet: true, aim: { id, symbology }, aimMissing: false });
  });

  it('finds the AIM identifier after the prefix, and says when none came', () => {
    expect(compareScan('\t]C0LUMO128\n\r', { ...withPrefix, aim: true }).aim).toEqual({ id: ']C0', symbology: 'Code128' });
    expect(compareScan('LUMO128\n\r', { ...defaults, aim: true })).toMatchObject({ aim: undefined, aimMissing: true });
    // Without AIM set, a bracket in front of the data is data.
    expect(compareScan(']C0LUMO128\n\r', defaults)).toMatchObject({ aim: undefined, aimMissing: false });
  });
});

describe('a character’s name', () => {
  it.each([
    ['\t', 'HT'],
    ['\n', 'LF'],
    ['\r', 'CR'],
    ['\x00', 'NUL'],
    ['\x1d', 'GS'],
    ['\x7f', 'DEL'],
    [' ', 'SP'],
    ['A', 'A'],
    ['é', 'é'],
  ])('of %j is %j', (char, name) => {
    expect(characterName(char)).toBe(name);
  });
});
