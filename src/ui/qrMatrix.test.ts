import { describe, expect, it } from 'vitest';
import { qrDrawing, qrMatrix, qrPath, type QrMatrix } from './qrMatrix';

/** The QR version (1..40) of a matrix: 21 modules a side at version 1, 4 more at each version. */
const qrVersion = (matrix: QrMatrix) => (matrix.length - 17) / 4;

describe('qr matrix', () => {
  it('picks the smallest version at level L with no quiet zone of its own', () => {
    const matrix = qrMatrix('#~%INS:%FF01S00%~#');
    expect(qrVersion(matrix)).toBe(2);
    // A finder pattern starts right at the corner.
    expect(matrix[0].slice(0, 8)).toEqual([true, true, true, true, true, true, true, false]);
    expect(qrVersion(qrMatrix('x'.repeat(451)))).toBe(14);
  });

  it('encodes non-ASCII text as UTF-8 bytes', () => {
    // 17 bytes fit version 1 at level L: 5 Chinese characters are 15 bytes, 6 are 18.
    expect(qrVersion(qrMatrix('蓝牙设置名'))).toBe(1);
    expect(qrVersion(qrMatrix('蓝牙设置名称'))).toBe(2);
  });

  it('refuses a text too long for any symbol', () => {
    expect(() => qrMatrix('x'.repeat(3000))).toThrow();
  });

  it('draws each run of dark modules as one rectangle', () => {
    expect(qrPath([[true, true, false, true]])).toBe('M0 0h2v1h-2zM3 0h1v1h-1z');
  });
});

describe('qr drawing', () => {
  it('draws a code once while it is among the recent ones, and says when it does not fit', () => {
    const first = qrDrawing('#~%INS:%0101S01%~#');
    expect(first?.modules).toBe(25);
    expect(qrDrawing('#~%INS:%0101S01%~#')).toBe(first);
    for (let i = 0; i < 8; i++) qrDrawing(`other ${i}`);
    expect(qrDrawing('#~%INS:%0101S01%~#')).not.toBe(first);
    expect(qrDrawing('x'.repeat(3000))).toBeNull();
  });
});
