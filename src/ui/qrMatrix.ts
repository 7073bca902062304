// The module matrix of a code: UTF-8 in byte mode, error correction level L,
// the smallest version that holds the text.
import encodeQR from 'qr';

export type QrMatrix = readonly (readonly boolean[])[];

/** The symbol's modules without any quiet zone; throws when the text does not fit a QR symbol. */
export function qrMatrix(text: string): QrMatrix {
  // The encoder's smallest border is one module; strip it.
  const framed = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1 });
  return framed.slice(1, -1).map((row) => row.slice(1, -1));
}

/** SVG path data of the dark modules, one unit per module, runs of a row merged. */
export function qrPath(matrix: QrMatrix): string {
  let d = '';
  matrix.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      let end = x;
      while (end + 1 < row.length && row[end + 1]) end++;
      d += `M${x} ${y}h${end - x + 1}v1h${x - end - 1}z`;
      x = end;
    }
  });
  return d;
}

export interface QrDrawing {
  /** Modules per side. */
  modules: number;
  path: string;
}

// The last few symbols drawn, so that showing the same code again costs nothing.
const recent = new Map<string, QrDrawing | null>();
const RECENT = 8;

/** The drawing of a code (null when the text does not fit a QR symbol), from the recent ones when it was drawn lately. */
export function qrDrawing(text: string): QrDrawing | null {
  let drawing = recent.get(text);
  if (drawing === undefined) {
    try {
      const matrix = qrMatrix(text);
      drawing = { modules: matrix.length, path: qrPath(matrix) };
    } catch {
      drawing = null;
    }
  }
  recent.delete(text);
  recent.set(text, drawing);
  if (recent.size > RECENT) recent.delete(recent.keys().next().value!);
  return drawing;
}
