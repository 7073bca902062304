import { describe, expect, it } from 'vitest';
import { medianGap, SCAN_GAP_MS, ScanPad, type ScanSource } from './scanPad';

/** Types `text` into the pad one character every `gap` ms from `start`; answers the time after the last. */
function type(pad: ScanPad, text: string, start: number, gap = 2, source: ScanSource = 'keyboard'): number {
  let time = start;
  for (const char of text) {
    pad.take(char, time, source);
    time += gap;
  }
  return time - gap;
}

const texts = (pad: ScanPad) => pad.view().map((scan) => [scan.text, scan.ended]);

describe('the scan pad', () => {
  it('ends a scan once the suffixes the settings add have come, so scans sent back to back come apart', () => {
    const pad = new ScanPad();
    pad.suffix = '\n\r';
    const end = type(pad, 'ABC\n\r', 0);
    type(pad, 'DEF\n\r', end + 2);
    expect(texts(pad)).toEqual([
      ['DEF\n\r', true],
      ['ABC\n\r', true],
    ]);
  });

  it('keeps a scan whole when its data holds the last suffix character but not all the suffixes', () => {
    const pad = new ScanPad();
    pad.suffix = '\n\r';
    // Two lines of a two-dimensional code, CR LF between them, then LF CR.
    type(pad, 'LINE 1\r\nLINE 2\n\r', 0);
    expect(texts(pad)).toEqual([['LINE 1\r\nLINE 2\n\r', true]]);
  });

  it.each([
    ['no suffix set', ''],
    ['a suffix that does not come', '\r'],
  ])('with %s, ends a scan after a pause, and not before', (_, suffix) => {
    const pad = new ScanPad();
    pad.suffix = suffix;
    const last = type(pad, 'DATA\n', 0);
    expect(pad.idle(last + SCAN_GAP_MS - 1)).toBe(1);
    expect(texts(pad)).toEqual([['DATA\n', false]]);
    expect(pad.idle(last + SCAN_GAP_MS)).toBeUndefined();
    expect(texts(pad)).toEqual([['DATA\n', true]]);
  });

  it('starts a new scan after a pause, even before the pause was noticed', () => {
    const pad = new ScanPad();
    const last = type(pad, 'ONE', 0);
    type(pad, 'TWO', last + SCAN_GAP_MS);
    expect(texts(pad)).toEqual([
      ['TWO', false],
      ['ONE', true],
    ]);
  });

  it('puts a key sent within the pause, but handled after it was taken for the end, back into its scan', () => {
    const pad = new ScanPad();
    const last = type(pad, 'SLOW PAG', 0);
    // The page was busy: the pause timer ran before the keys that were waiting.
    pad.idle(last + SCAN_GAP_MS + 50);
    type(pad, 'E', last + 2);
    expect(texts(pad)).toEqual([['SLOW PAGE', false]]);
  });

  it('never loses a character: 5,000 sent 1 ms apart are all taken, in order', () => {
    const pad = new ScanPad();
    pad.suffix = '\r';
    const sent = Array.from({ length: 250 }, (_, i) => `SCAN-${String(i).padStart(4, '0')}-ABCDEFGHI\r`).join('');
    expect(sent.length).toBe(5000);
    type(pad, sent, 0, 1);
    const scans = pad.view();
    expect(pad.characters).toBe(5000);
    expect(scans).toHaveLength(250);
    expect(
      scans
        .map((scan) => scan.text)
        .reverse()
        .join(''),
    ).toBe(sent);
  });

  it('keeps keyboard and Bluetooth apart, with keystroke times only for the keyboard', () => {
    const pad = new ScanPad();
    pad.suffix = '\r';
    pad.take('K', 0, 'keyboard');
    for (const char of 'BLE\r') pad.take(char, 1, 'bluetooth');
    type(pad, 'EY\r', 3, 4);
    const [ble, keys] = pad.view().sort((a, b) => a.source.localeCompare(b.source));
    expect([ble.text, ble.ended, ble.medianGapMs]).toEqual(['BLE\r', true, undefined]);
    // Gaps of 3, 4 and 4 ms.
    expect([keys.text, keys.ended, keys.medianGapMs]).toEqual(['KEY\r', true, 4]);
  });

  it('hands out the same scan object until the scan changes', () => {
    const pad = new ScanPad();
    pad.suffix = '\r';
    type(pad, 'A\r', 0);
    const [first] = pad.view();
    type(pad, 'B', 10);
    expect(pad.view()[1]).toBe(first);
    expect(pad.view()[0]).not.toBe(first);
  });

  it('forgets its scans when cleared, but not how many characters it took', () => {
    const pad = new ScanPad();
    type(pad, 'ABC', 0);
    pad.clear();
    expect(pad.view()).toEqual([]);
    expect(pad.characters).toBe(3);
  });
});

describe('the median time between keystrokes', () => {
  it.each([
    [[], undefined],
    [[5], undefined],
    [[0, 4], 4],
    [[0, 2, 4, 40], 2],
    [[0, 1, 3, 6, 10], 2.5],
  ])('of %j is %j', (times, median) => {
    expect(medianGap(times)).toBe(median);
  });
});
