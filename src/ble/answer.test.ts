import { describe, expect, it } from 'vitest';
import { answerText, isAnswerCharacteristic, isAnswerService } from './answer';

describe('answer', () => {
  it.each([
    [[0x56, 0x31, 0x2e, 0x30], 'V1.0'],
    [[0xe9], '\u00e9'],
    [[0x80, 0xff, 0x00, 0x0d], '\u0080\u00ff\u0000\r'],
    [[0xe4, 0xb8, 0xad], '\u00e4\u00b8\u00ad'], // UTF-8 bytes are not decoded
  ])('%j reads as %j', (bytes, text) => {
    expect(answerText(bytes)).toBe(text);
  });

  it.each([
    ['0000fff0-0000-1000-8000-00805f9b34fb', true],
    ['0000FFF0-0000-1000-8000-00805F9B34FB', true],
    ['1234fff0-aaaa-bbbb-cccc-dddddddddddd', true],
    ['0000fff1-0000-1000-8000-00805f9b34fb', false],
    ['fff00000-0000-1000-8000-00805f9b34fb', false],
  ])('service %s is the answer service: %s', (uuid, expected) => {
    expect(isAnswerService(uuid)).toBe(expected);
  });

  it('takes only the exact lower-case characteristic UUID', () => {
    expect(isAnswerCharacteristic('0000fff1-0000-1000-8000-00805f9b34fb')).toBe(true);
    expect(isAnswerCharacteristic('0000FFF1-0000-1000-8000-00805F9B34FB')).toBe(false);
    expect(isAnswerCharacteristic('0000fff2-0000-1000-8000-00805f9b34fb')).toBe(false);
  });
});
