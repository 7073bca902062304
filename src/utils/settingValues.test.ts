import { describe, expect, it } from 'vitest';
import { checkSettingCombination, checkSettingValue, isSettingKey } from './settingValues';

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
