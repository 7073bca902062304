import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { checkChanged, formatCommands, formatStateCode, getSharedPreference, initialSwitches, saveConfig, type FormatTexts } from './scanFormat';

const defaults: FormatTexts = ['HT', 'LF', 'CR'];

describe('prefix/suffix format', () => {
  it.each([
    [true, false, false, '03'],
    [false, true, false, '01'],
    [false, false, true, '02'],
    [true, true, false, '05'],
    [true, false, true, '06'],
    [false, true, true, '00'],
    [true, true, true, '04'],
    [false, false, false, undefined],
  ])('positions %s %s %s give the format code %s', (prefix, one, two, code) => {
    expect(formatStateCode(prefix, one, two)).toBe(code);
  });

  it.each([
    ['the initial values', initialSwitches, defaults, '%3001S01%3002S00%3003S09%3004S0A%3005S0D%'],
    ['output off', { ...initialSwitches, formatState: false }, defaults, '%3001S00%3002S00%3003S09%3004S0A%3005S0D%'],
    ['NUL, a letter and SP', { ...initialSwitches, prefixOn: true }, ['NUL', 'A', 'SP'], '%3001S01%3002S04%3003S00%3004S41%3005S20%'],
  ] as const)('commands for %s', (_, switches, texts, commands) => {
    expect(formatCommands(switches, texts)).toEqual({ commands });
  });

  it.each([
    [['', 'lf', 'x'], initialSwitches, 'scanner_err_prefix'],
    [['HT', 'lf', ' '], initialSwitches, 'scanner_err_suffix_1'],
    [['HT', 'LF', ' '], initialSwitches, 'scanner_err_suffix_2'],
    [['HT', 'LF', 'Tab'], initialSwitches, 'scanner_err_suffix_2'],
    [['HT', 'LF', 'CR'], { ...initialSwitches, suffixOneOn: false, suffixTwoOn: false }, 'scanner_err_format'],
  ] as const)('checks %j in order', (texts, switches, error) => {
    expect(formatCommands(switches, texts)).toEqual({ error });
  });

  it('refuses to untick the last position in use', () => {
    const prefixOnly = { ...initialSwitches, prefixOn: true, suffixOneOn: false, suffixTwoOn: false };
    expect(checkChanged(prefixOnly, false, 1)).toBeUndefined();
    expect(checkChanged(prefixOnly, true, 3)).toEqual({ ...prefixOnly, suffixTwoOn: true });
    expect(checkChanged(initialSwitches, false, 2)).toEqual({ ...initialSwitches, suffixOneOn: false });
    expect(checkChanged({ ...initialSwitches, suffixOneOn: false }, false, 3)).toBeUndefined();
  });

  it('loads stored values over the initial ones and stores only valid names when left', async () => {
    const prefs = fakePreferences({ FORMAT_STATE: false, FORMAT_SUFFIX_TWO: false, FORMAT_CONTENT_SUFFIX_ONE: 'DEL', FORMAT_CONTENT_SUFFIX_TWO: 'A' });
    const store = await openSettingsStore(prefs);
    const loaded = getSharedPreference(store);
    expect(loaded).toEqual({ switches: { formatState: false, prefixOn: false, suffixOneOn: true, suffixTwoOn: false }, texts: ['HT', 'DEL', 'A'] });
    saveConfig(store, loaded.switches, ['SP', 'lf', 'B']);
    await Promise.resolve();
    expect(storedValues(prefs)).toEqual({
      FORMAT_STATE: false,
      FORMAT_PREFIX: false,
      FORMAT_SUFFIX_ONE: true,
      FORMAT_SUFFIX_TWO: false,
      FORMAT_CONTENT_PREFIX: 'SP',
      FORMAT_CONTENT_SUFFIX_ONE: 'DEL',
      FORMAT_CONTENT_SUFFIX_TWO: 'B',
    });
  });
});
