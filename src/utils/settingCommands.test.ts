import { describe, expect, it } from 'vitest';
import { settingCommands } from './settingCommands';

describe('setting command forms', () => {
  it('write the milliseconds as whole steps and the OCR length after a fixed 0', () => {
    expect(settingCommands.SCAN_KEEP_REPEAT_TIME(3650)).toBe('%0203S49');
    expect(settingCommands.SCAN_KEEP_CONTINUE_TIME(9500)).toBe('%0204S13');
    expect(settingCommands.CODE_OCR_LENGTH(0)).toBe('%1F05S000');
    expect(settingCommands.CODE_POSTNET_READ(15)).toBe('%1E01S0F');
  });

  // The store never hands these out; a caller that does is at fault and must not get a code.
  it.each([
    ['SCAN_KEEP_REPEAT_TIME', () => settingCommands.SCAN_KEEP_REPEAT_TIME(3675)],
    ['SCAN_KEEP_CONTINUE_TIME', () => settingCommands.SCAN_KEEP_CONTINUE_TIME(9750)],
    ['CODE_OCR_LENGTH', () => settingCommands.CODE_OCR_LENGTH(256)],
    ['CALL_TIME', () => settingCommands.CALL_TIME(10)],
    ['BEEP_LEVEL', () => settingCommands.BEEP_LEVEL(-1)],
    ['FORMAT_CONTENT_PREFIX', () => settingCommands.FORMAT_CONTENT_PREFIX('lf')],
  ])('%s throws for a value it cannot write', (_, write) => {
    expect(write).toThrow();
  });
});
