import { describe, expect, it } from 'vitest';
import { choiceValue, frame, frameClosed, hex2, hexDigitValue, switchValue } from './frame';

describe('hex2', () => {
  it.each([
    [0, '00'],
    [8, '08'],
    [9, '09'],
    [10, '0A'],
    [12, '0C'],
    [18, '12'],
    [160, 'A0'],
    [255, 'FF'],
  ])('%i → %s', (n, text) => expect(hex2(n)).toBe(text));
});

describe('value encodings', () => {
  it('give their fixed width', () => {
    expect([switchValue(true), switchValue(false)]).toEqual(['01', '00']);
    expect([0, 9].map(choiceValue)).toEqual(['00', '09']);
    expect([1, 9, 10, 15].map(hexDigitValue)).toEqual(['01', '09', '0a', '0f']);
  });

  // A value outside the width is a fault in the caller: it must never become a code.
  it.each([
    ['hex2', hex2, [-1, 256, 300, 7.5, NaN, Infinity]],
    ['choice', choiceValue, [-1, 10, 12, 2.5]],
    ['hexadecimal digit', hexDigitValue, [-1, 16, 1.5]],
  ] as const)('%s throws for %j', (_, encode, values) => {
    for (const n of values) expect(() => encode(n), String(n)).toThrow(RangeError);
  });
});

describe('frame', () => {
  it('gives the same text both ways for one command', () => {
    expect(frameClosed('%0101S01%')).toBe('#~%INS:%0101S01%~#');
    expect(frame('%0101S01')).toBe('#~%INS:%0101S01%~#');
  });

  it('joins several commands back to back', () => {
    expect(frame('%0101S01' + '%0102S01')).toBe('#~%INS:%0101S01%0102S01%~#');
  });
});
