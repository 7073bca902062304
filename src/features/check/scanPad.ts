// The scan pad: characters as they arrive, from the keyboard (a scanner in
// keyboard mode) or over Bluetooth, cut into scans. A scan ends once what the
// prefix/suffix settings add after the data has come, or when no character
// has come for a while. The pad reads the time each character was sent (the
// keystroke's own time), not when it is handled: characters that waited for
// the page while it was busy still belong to the scan they were sent in.

/** No character for this long ends a scan. */
export const SCAN_GAP_MS = 100;

export type ScanSource = 'keyboard' | 'bluetooth';

/** A scan as shown: the same object until it changes. */
export interface Scan {
  readonly id: number;
  readonly source: ScanSource;
  readonly text: string;
  /** Its number of characters. */
  readonly length: number;
  /** The median time between its keystrokes, in ms, once it has ended; undefined with fewer than two. */
  readonly medianGapMs: number | undefined;
  /** Whether it has ended; a scan still coming shows as it grows. */
  readonly ended: boolean;
}

/** The median of the gaps between successive times. */
export function medianGap(times: readonly number[]): number | undefined {
  if (times.length < 2) return undefined;
  const gaps = times.slice(1).map((time, i) => time - times[i]);
  gaps.sort((a, b) => a - b);
  const middle = gaps.length >> 1;
  return gaps.length % 2 === 1 ? gaps[middle] : (gaps[middle - 1] + gaps[middle]) / 2;
}

/** The last characters of a scan kept apart, so that looking for the suffixes never reads the whole text. */
const TAIL = 8;

class OpenScan {
  text = '';
  tail = '';
  readonly times: number[] = [];
  /** Ended by what came after the data (for good), or by a pause (until a character sent within the pause arrives late). */
  end: 'suffix' | 'pause' | undefined;
  private shown: Scan | undefined;

  constructor(
    readonly id: number,
    readonly source: ScanSource,
  ) {}

  get last(): number {
    return this.times[this.times.length - 1];
  }

  add(char: string, time: number): void {
    this.text += char;
    this.tail = (this.tail + char).slice(-TAIL);
    this.times.push(time);
    this.shown = undefined;
  }

  close(end: 'suffix' | 'pause' | undefined): void {
    if (this.end === end) return;
    this.end = end;
    this.shown = undefined;
  }

  view(): Scan {
    this.shown ??= {
      id: this.id,
      source: this.source,
      text: this.text,
      length: this.times.length,
      // Worked out once the scan has ended, so that a long scan costs no more each time it grows.
      medianGapMs: this.source === 'keyboard' && this.end !== undefined ? medianGap(this.times) : undefined,
      ended: this.end !== undefined,
    };
    return this.shown;
  }
}

export class ScanPad {
  private readonly scans: OpenScan[] = [];
  private nextId = 1;
  private received = 0;
  /** What the settings add after the data: a scan ends once it ends with it. */
  suffix = '';

  /** Takes one character sent at `time` (ms, the clock of `idle`). */
  take(char: string, time: number, source: ScanSource): void {
    this.received += char.length;
    let scan = this.latest(source);
    if (scan && scan.end === 'pause' && time - scan.last < SCAN_GAP_MS) scan.close(undefined);
    else if (scan && scan.end === undefined && time - scan.last >= SCAN_GAP_MS) scan.close('pause');
    if (!scan || scan.end !== undefined) {
      scan = new OpenScan(this.nextId++, source);
      this.scans.push(scan);
    }
    scan.add(char, time);
    if (this.suffix !== '' && scan.tail.endsWith(this.suffix)) scan.close('suffix');
  }

  /**
   * Ends the scans whose last character came `SCAN_GAP_MS` or more before
   * `now`. Answers how long until the next one would end (undefined when none is open).
   */
  idle(now: number): number | undefined {
    let next: number | undefined;
    for (const scan of this.scans) {
      if (scan.end !== undefined) continue;
      const left = scan.last + SCAN_GAP_MS - now;
      if (left <= 0) scan.close('pause');
      else next = Math.min(next ?? left, left);
    }
    return next;
  }

  /** The scans, newest first. */
  view(): Scan[] {
    const shown: Scan[] = [];
    for (let i = this.scans.length - 1; i >= 0; i--) shown.push(this.scans[i].view());
    return shown;
  }

  /** Characters taken since the pad was made. */
  get characters(): number {
    return this.received;
  }

  clear(): void {
    this.scans.length = 0;
  }

  private latest(source: ScanSource): OpenScan | undefined {
    for (let i = this.scans.length - 1; i >= 0; i--) if (this.scans[i].source === source) return this.scans[i];
    return undefined;
  }
}
