// The code reader's work on pixels: a picture or a camera frame made grey (a
// transparent part as white, as on the page it was made for), turned light
// for dark, or its contrast stretched where it is faint (a code under a glare
// spot); and the parts a large picture is read in. Plain functions over typed
// arrays, run in the reader's worker.

/** A grey picture in the portable graymap form (PGM) the reader reads: a short text head, then a byte a pixel. */
export interface GreyPicture {
  /** The whole file, head and pixels. */
  file: Uint8Array;
  /** Its pixels, row by row: 0 black, 255 white. */
  pixels: Uint8Array;
  width: number;
  height: number;
}

/** A grey picture of this size, its pixels not yet filled in; `reuse` is taken when it has the same size. */
export function greyPicture(width: number, height: number, reuse?: GreyPicture): GreyPicture {
  if (reuse && reuse.width === width && reuse.height === height) return reuse;
  const head = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(head.length + width * height);
  file.set(head);
  return { file, pixels: file.subarray(head.length), width, height };
}

/** Fills `into` with the brightness of RGBA pixels laid over white. */
export function greyOverWhite(rgba: Uint8ClampedArray | Uint8Array, into: Uint8Array): void {
  for (let i = 0, p = 0; p < into.length; i += 4, p++) {
    // Brightness by the weights of ITU-R BT.601, in 1/256ths.
    const brightness = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
    const alpha = rgba[i + 3];
    into[p] = alpha === 255 ? brightness : 255 - Math.round(((255 - brightness) * alpha) / 255);
  }
}

/** Light for dark: a light code on a dark ground read as a dark one on light. */
export function invert(pixels: Uint8Array): void {
  for (let p = 0; p < pixels.length; p++) pixels[p] = 255 - pixels[p];
}

/** The side of the squares whose darkest and lightest pixels set the stretch. */
export const STRETCH_BLOCK = 32;
/** A square whose pixels differ by less than this is plain: stretched, its noise would show. */
export const STRETCH_MIN_RANGE = 12;

/**
 * Stretches the contrast of each part of the picture to the whole range: the
 * darkest and lightest pixels of every square of STRETCH_BLOCK pixels become
 * black and white, blended smoothly from square to square. A plain square
 * takes the range of the squares around it (the inside of a large module of
 * a code), or where they are plain too, is left as it is. A code whose
 * modules differ only faintly (under a glare spot, in shadow) comes out dark
 * on light, far above what a reader needs to tell them apart.
 */
export function stretchContrast(pixels: Uint8Array, width: number, height: number): void {
  const columns = Math.ceil(width / STRETCH_BLOCK);
  const rows = Math.ceil(height / STRETCH_BLOCK);
  const low = new Uint8Array(columns * rows).fill(255);
  const high = new Uint8Array(columns * rows);
  for (let y = 0; y < height; y++) {
    const row = ((y / STRETCH_BLOCK) | 0) * columns;
    for (let x = 0, p = y * width; x < width; x++, p++) {
      const block = row + ((x / STRETCH_BLOCK) | 0);
      const value = pixels[p];
      if (value < low[block]) low[block] = value;
      if (value > high[block]) high[block] = value;
    }
  }
  const lows = new Float32Array(columns * rows);
  const highs = new Float32Array(columns * rows);
  for (let by = 0; by < rows; by++) {
    for (let bx = 0; bx < columns; bx++) {
      const block = by * columns + bx;
      let [lo, hi] = [low[block], high[block]];
      if (hi - lo < STRETCH_MIN_RANGE) {
        for (let ny = Math.max(0, by - 1); ny <= Math.min(rows - 1, by + 1); ny++) {
          for (let nx = Math.max(0, bx - 1); nx <= Math.min(columns - 1, bx + 1); nx++) {
            lo = Math.min(lo, low[ny * columns + nx]);
            hi = Math.max(hi, high[ny * columns + nx]);
          }
        }
      }
      [lows[block], highs[block]] = hi - lo < STRETCH_MIN_RANGE ? [0, 255] : [lo, hi];
    }
  }
  // Blended between the centres of the squares: across, where each pixel
  // falls between two columns of squares, worked out once; down, a row at a time.
  const half = STRETCH_BLOCK / 2;
  const between = (at: number, count: number) => {
    const f = Math.min(Math.max((at - half) / STRETCH_BLOCK, 0), count - 1);
    const first = f | 0;
    return [first, Math.min(first + 1, count - 1), f - first] as const;
  };
  const left = new Int32Array(width);
  const right = new Int32Array(width);
  const across = new Float32Array(width);
  for (let x = 0; x < width; x++) [left[x], right[x], across[x]] = between(x, columns);
  const rowLow = new Float32Array(columns);
  const rowHigh = new Float32Array(columns);
  for (let y = 0; y < height; y++) {
    const [top, bottom, down] = between(y, rows);
    for (let bx = 0; bx < columns; bx++) {
      rowLow[bx] = lows[top * columns + bx] * (1 - down) + lows[bottom * columns + bx] * down;
      rowHigh[bx] = highs[top * columns + bx] * (1 - down) + highs[bottom * columns + bx] * down;
    }
    for (let x = 0, p = y * width; x < width; x++, p++) {
      const w = across[x];
      const lo = rowLow[left[x]] * (1 - w) + rowLow[right[x]] * w;
      const hi = rowHigh[left[x]] * (1 - w) + rowHigh[right[x]] * w;
      const stretched = ((pixels[p] - lo) * 255) / (hi - lo);
      pixels[p] = stretched < 0 ? 0 : stretched > 255 ? 255 : stretched;
    }
  }
}

/** How a frame is looked at: as it is, light for dark, or with its contrast stretched. */
export type Look = 'plain' | 'inverted' | 'stretched';

export function lookAt(look: Look, picture: GreyPicture): void {
  if (look === 'inverted') invert(picture.pixels);
  else if (look === 'stretched') stretchContrast(picture.pixels, picture.width, picture.height);
}

/** A part of a picture read at once: its place in the picture, and the scale it is read at. */
export interface PicturePart {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

/** A picture is first read whole at no more than this many pixels. */
export const WHOLE_PIXELS = 4_000_000;
/** A larger one in which that finds no code is then read in squares of this side, at full size. */
export const TILE = 2048;

/** Where squares of `TILE` start along a side, each half over the one before, the last at the end. */
function tileStarts(length: number): number[] {
  if (length <= TILE) return [0];
  const starts: number[] = [];
  for (let at = 0; at + TILE < length; at += TILE / 2) starts.push(at);
  starts.push(length - TILE);
  return starts;
}

/**
 * The parts a picture is read in: first the whole picture, made smaller when
 * it has more than WHOLE_PIXELS pixels; then, for such a picture only, squares
 * at full size, each half over its neighbours, so that a code smaller than
 * half a square is whole in one of them.
 */
export function pictureParts(width: number, height: number): { whole: PicturePart; tiles: PicturePart[] } {
  const scale = Math.min(1, Math.sqrt(WHOLE_PIXELS / (width * height)));
  const whole = { x: 0, y: 0, width, height, scale };
  if (scale === 1) return { whole, tiles: [] };
  const tiles = tileStarts(height).flatMap((y) =>
    tileStarts(width).map((x) => ({ x, y, width: Math.min(TILE, width), height: Math.min(TILE, height), scale: 1 })),
  );
  return { whole, tiles };
}

/** The size a part is drawn at to be read. */
export const drawnSize = (part: PicturePart) => ({
  width: Math.max(1, Math.round(part.width * part.scale)),
  height: Math.max(1, Math.round(part.height * part.scale)),
});
