import { describe, expect, it } from 'vitest';
import {
  catalog,
  checkSettingCombination,
  checkSettingValue,
  differingDefaults,
  formatPositions,
  isSettingKey,
  settingKeys,
  settingOf,
  someFormatPosition,
  valuesOf,
  type SettingKey,
} from './catalog';

const command = (key: SettingKey, value: boolean | number | string) => (settingOf(key).command as (value: boolean | number | string) => string)(value);

describe('checkSettingValue', () => {
  it.each([
    ['POWER_ON', false, 'ok'],
    ['POWER_ON', 0, 'wrong-type'],
    ['CALL_TIME', 9, 'ok'],
    ['CALL_TIME', '9', 'wrong-type'],
    ['CALL_TIME', 4.5, 'wrong-type'],
    ['CALL_TIME', 0, 'not-allowed'],
    ['SCAN_KEEP_REPEAT_TIME', 12750, 'ok'],
    ['SCAN_KEEP_REPEAT_TIME', 3675, 'not-allowed'],
    ['SCAN_KEEP_CONTINUE_TIME', 9500, 'ok'],
    ['SCAN_KEEP_CONTINUE_TIME', 9550, 'not-allowed'],
    ['CODE_OCR_LENGTH', 0, 'ok'],
    ['CODE_POSTNET_READ', 20, 'ok'],
    ['BLUET_SEND_DELAY_TIME', 10, 'ok'],
    ['FORMAT_CONTENT_PREFIX', 'DEL', 'ok'],
    ['FORMAT_CONTENT_SUFFIX_ONE', 'lf', 'not-allowed'],
    ['FORMAT_CONTENT_SUFFIX_TWO', '', 'not-allowed'],
    ['FORMAT_CONTENT_PREFIX', 9, 'wrong-type'],
    ['BLUET_NAME', '', 'ok'],
    ['BLUET_NAME', 'Ring, 指环 '.repeat(40), 'ok'],
    ['BLUET_NAME', null, 'wrong-type'],
    ['CODE_39', true, 'wrong-type'],
  ] as const)('%s %j is %s', (key, value, result) => {
    expect(checkSettingValue(key, value)).toBe(result);
  });

  it('knows the keys by their exact text only', () => {
    expect(isSettingKey('CODE_OCR_LENGTH')).toBe(true);
    expect(isSettingKey('code_ocr_length')).toBe(false);
    expect(isSettingKey('toString')).toBe(false);
  });

  it.each([
    ['nothing stored (the screen shows both suffixes)', {}, undefined],
    ['the prefix alone', { FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, undefined],
    ['all three off', { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, 'no-format-position'],
    ['both suffixes off, the prefix absent (off)', { FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, 'no-format-position'],
    ['suffix 2 absent (on)', { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false }, undefined],
  ] as const)('the format positions: %s', (_, stored, problem) => {
    expect(checkSettingCombination((key) => (stored as Record<string, unknown>)[key])).toBe(problem);
  });
});

describe('command forms', () => {
  it('write the milliseconds as whole steps and the OCR length after a fixed 0', () => {
    expect(command('SCAN_KEEP_REPEAT_TIME', 3650)).toBe('%0203S49');
    expect(command('SCAN_KEEP_CONTINUE_TIME', 9500)).toBe('%0204S13');
    expect(command('CODE_OCR_LENGTH', 0)).toBe('%1F05S000');
    expect(command('CODE_POSTNET_READ', 15)).toBe('%1E01S0F');
    expect(command('BLUET_SEND_DELAY_TIME', 10)).toBe('%4004S0a');
  });

  // The store never hands these out; a caller that does is at fault and must not get a code.
  it.each([
    ['SCAN_KEEP_REPEAT_TIME', 3675],
    ['SCAN_KEEP_CONTINUE_TIME', 9750],
    ['CODE_OCR_LENGTH', 256],
    ['CALL_TIME', 10],
    ['BEEP_LEVEL', -1],
    ['BLUET_SEND_DELAY_TIME', 16],
    ['FORMAT_CONTENT_PREFIX', 'lf'],
  ] as const)('%s throws for %j, a value it cannot write', (key, value) => {
    expect(() => command(key, value)).toThrow();
  });

  it('write every value each setting may hold, and each value its own command', () => {
    for (const key of settingKeys.filter((each) => settingOf(each).command)) {
      const written = valuesOf(key).map((value) => command(key, value));
      expect(new Set(written).size, key).toBe(valuesOf(key).length);
    }
  });
});

describe('what the screens open at and the full code sends', () => {
  it('are values each setting may hold', () => {
    for (const key of settingKeys) {
      const { opensAt, fullCode } = settingOf(key);
      for (const value of [opensAt, fullCode]) if (value !== undefined) expect([key, checkSettingValue(key, value)]).toEqual([key, 'ok']);
    }
  });

  it('differ for the beep duration and the holding time alone', () => {
    expect(settingKeys.filter((key) => differingDefaults(key))).toEqual(['CALL_TIME', 'SCAN_KEEP_TIME']);
    expect([differingDefaults('CALL_TIME'), differingDefaults('SCAN_KEEP_TIME')]).toEqual([
      { opensAt: 5, fullCode: 4 },
      { opensAt: 3, fullCode: 2 },
    ]);
  });

  it('carry 57 settings in the full code, 51 removed by Initialize, each at a place of its own', () => {
    expect(settingKeys.filter((key) => settingOf(key).fullCode !== undefined)).toHaveLength(57);
    const places = settingKeys.flatMap((key) => settingOf(key).initialize ?? []);
    expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
  });
});

describe('the prefix/suffix positions', () => {
  it.each([
    [true, false, false, '%3002S03'],
    [false, true, false, '%3002S01'],
    [false, false, true, '%3002S02'],
    [true, true, false, '%3002S05'],
    [true, false, true, '%3002S06'],
    [false, true, true, '%3002S00'],
    [true, true, true, '%3002S04'],
    [false, false, false, undefined],
  ])('%s %s %s give the command %s', (prefix, one, two, code) => {
    expect(formatPositions.command([prefix, one, two])).toBe(code);
  });

  it('keep at least one position in use', () => {
    expect(someFormatPosition([false, false, false])).toBe(false);
    expect(someFormatPosition([true, false, false])).toBe(true);
    expect(formatPositions.keys.map((key) => catalog[key].opensAt)).toEqual([false, true, true]);
  });
});
