import { describe, expect, it } from 'vitest';
import { command, frame, frameClosed, hex2 } from './frame';

describe('hex2', () => {
  it.each([
    [0, '00'], [8, '08'], [9, '09'], [10, '0A'], [12, '0C'], [18, '12'], [160, 'A0'], [255, 'FF'],
  ])('%i → %s', (n, text) => expect(hex2(n)).toBe(text));
});

describe('frame', () => {
  it('gives the same text both ways for one command', () => {
    expect(frameClosed('%0101S01%')).toBe('#~%INS:%0101S01%~#');
    expect(frame('%0101S01')).toBe('#~%INS:%0101S01%~#');
    expect(frame(command('01', '01', '01'))).toBe('#~%INS:%0101S01%~#');
  });

  it('joins several commands back to back', () => {
    expect(frame(command('01', '01', '01') + command('01', '02', '01'))).toBe('#~%INS:%0101S01%0102S01%~#');
  });
});
