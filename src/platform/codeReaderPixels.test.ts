/*
 * Checks the pixel functions on small arrays built in memory, so neither a canvas nor a barcode
 * reader is involved. Inversion and stretching overwrite the pixels they are given, so the tests
 * copy the original first wherever they compare before with after. The contrast tests share a
 * synthetic faint pattern whose light and dark squares are known for each position. The last group
 * works on sizes alone and checks the geometry of the parts, not their contents.
 */
import { describe, expect, it } from 'vitest';
import {
  drawnSize,
  greyOverWhite,
  greyPicture,
  invert,
  lookAt,
  pictureParts,
  stretchContrast,
  STRETCH_BLOCK,
  TILE,
  WHOLE_PIXELS,
  type GreyPicture,
} from './codeReaderPixels';

describe('grey pictures', () => {
  it('are portable graymaps, their pixels after the head, kept for a picture of the same size', () => {
    const picture = greyPicture(3, 2);
    expect(new TextDecoder().decode(picture.file.subarray(0, picture.file.length - 6))).toBe('P5\n3 2\n255\n');
    expect(picture.pixels).toHaveLength(6);
    picture.pixels.fill(9);
    // The pixels are a view into the file's own buffer, so filling them also changes the file's
    // last byte; a separate copy would leave it 0.
    expect(picture.file.at(-1)).toBe(9);
    expect(greyPicture(3, 2, picture)).toBe(picture);
    // Both sizes hold six pixels, but the head spells out width and height, so an equal pixel
    // count is not enough for reuse.
    expect(greyPicture(2, 3, picture)).not.toBe(picture);
  });

  it.each([
    ['black', [0, 0, 0, 255], 0],
    ['white', [255, 255, 255, 255], 255],
    ['red, as dark as it looks', [255, 0, 0, 255], 76],
    ['green, as light as it looks', [0, 255, 0, 255], 149],
    ['blue', [0, 0, 255, 255], 28],
    ['black, transparent: the white beneath', [0, 0, 0, 0], 255],
    ['black, half transparent', [0, 0, 0, 128], 127],
    ['white, transparent', [255, 255, 255, 0], 255],
  ])('%s', (_, rgba, grey) => {
    const into = new Uint8Array(1);
    // The output's length sets how many pixels are converted, here one. The weighted sum is cut
    // down, not rounded: red gives 255 * 77 / 256 = 76.7, so 76. Half-transparent black gives 255
    // - 128 = 127.
    greyOverWhite(new Uint8ClampedArray(rgba), into);
    expect(into[0]).toBe(grey);
  });

  it('turns light for dark', () => {
    const pixels = new Uint8Array([0, 16, 128, 255]);
    invert(pixels);
    expect([...pixels]).toEqual([255, 239, 127, 0]);
  });
});

/** A faint chequer of 8-pixel squares, 14 darker than its ground, on a glare that fades from 250 to 190 across. */
function faintChequer(width: number, height: number): { picture: GreyPicture; dark: (x: number, y: number) => boolean } {
  const picture = greyPicture(width, height);
  // Shifting by 3 divides by 8, so the square at the top left is dark and its direct neighbours
  // are light.
  const dark = (x: number, y: number) => ((x >> 3) + (y >> 3)) % 2 === 0;
  for (let y = 0; y < height; y++) {
    // With a width of 256, x = 128 has a ground of 250 - 30 = 220, or 206 in a dark square.
    for (let x = 0; x < width; x++) picture.pixels[y * width + x] = Math.round(250 - (60 * x) / width) - (dark(x, y) ? 14 : 0);
  }
  return { picture, dark };
}

describe('stretching the contrast', () => {
  it('makes faint squares under a glare far apart, everywhere', () => {
    const [width, height] = [256, 128];
    const { picture, dark } = faintChequer(width, height);
    const before = picture.pixels.slice();
    stretchContrast(picture.pixels, width, height);
    // The middle of each square against the middle of the next one along, away from the blur of their edges.
    for (let y = 4; y < height; y += 8) {
      for (let x = 4; x + 8 < width; x += 8) {
        // The sign makes the difference positive whichever of the two squares is the dark one.
        const sign = dark(x, y) ? 1 : -1;
        const apart = (pixels: Uint8Array) => sign * (pixels[y * width + x + 8] - pixels[y * width + x]);
        // The glare falls by about 2 over 8 pixels, so it adds to or takes from the 14: neighbours
        // start out about 12 or 16 apart.
        expect(apart(before)).toBeLessThanOrEqual(16);
        expect(apart(picture.pixels), `(${x}, ${y})`).toBeGreaterThan(100);
      }
    }
  });

  it('leaves a plain ground plain, and blends from square to square', () => {
    const [width, height] = [4 * STRETCH_BLOCK, 2 * STRETCH_BLOCK];
    const picture = greyPicture(width, height);
    // Even ground on the left, a dark mark on the right.
    picture.pixels.fill(200);
    // The mark lies in the last of four columns of blocks. The third column borrows its range of 0
    // to 200, while the first two have only plain neighbours and keep 0 to 255.
    picture.pixels[10 * width + width - 5] = 0;
    stretchContrast(picture.pixels, width, height);
    const row = [...picture.pixels.subarray(20 * width, 21 * width)];
    // Far from the mark the ground is left as it is.
    expect(new Set(row.slice(0, 1.5 * STRETCH_BLOCK))).toEqual(new Set([200]));
    // Towards the mark the ground lightens step by small step, with no edge at a square's border.
    const steps = row.slice(1).map((value, i) => Math.abs(value - row[i]));
    // The ground climbs from 200 to 255 over the 32 pixels between two block centres, about 2 a
    // pixel; unblended, it would jump by 55 at once.
    expect(Math.max(...steps)).toBeLessThan(32);
  });

  it('is what a stretched look does; the inverted look turns, the plain one leaves', () => {
    const { picture } = faintChequer(64, 64);
    const [plain, inverted, stretched] = [0, 1, 2].map(() => ({ ...picture, pixels: picture.pixels.slice() }));
    lookAt('plain', plain);
    lookAt('inverted', inverted);
    lookAt('stretched', stretched);
    const expectedStretch = picture.pixels.slice();
    stretchContrast(expectedStretch, 64, 64);
    expect(plain.pixels).toEqual(picture.pixels);
    expect(inverted.pixels).toEqual(picture.pixels.map((value) => 255 - value));
    expect(stretched.pixels).toEqual(expectedStretch);
  });
});

describe('the parts a picture is read in', () => {
  it.each([
    ['a screenshot', 1080, 2400],
    ['a picture of exactly the whole size', 2000, 2000],
  ])('%s is read whole, at full size', (_, width, height) => {
    expect(pictureParts(width, height)).toEqual({ whole: { x: 0, y: 0, width, height, scale: 1 }, tiles: [] });
  });

  it.each([
    ['a 12-megapixel photo', 4000, 3000],
    ['a 48-megapixel photo', 8000, 6000],
    ['a long, narrow picture', 1500, 9000],
  ])('%s is read whole at 4 megapixels, then in squares at full size that leave no small code cut', (_, width, height) => {
    const { whole, tiles } = pictureParts(width, height);
    const drawn = drawnSize(whole);
    // Each side is rounded on its own, so the product can miss the limit slightly: 4000 × 3000 is
    // drawn at 2309 × 1732.
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(WHOLE_PIXELS * 1.001);
    expect(drawn.width * drawn.height).toBeGreaterThan(WHOLE_PIXELS * 0.99);
    expect(drawn.width / drawn.height).toBeCloseTo(width / height, 2);
    for (const tile of tiles) {
      expect(tile.scale).toBe(1);
      expect(tile.x + tile.width).toBeLessThanOrEqual(width);
      expect(tile.y + tile.height).toBeLessThanOrEqual(height);
      expect(tile.width * tile.height).toBeLessThanOrEqual(TILE * TILE);
    }
    // Any code up to half a square's side lies whole within a square.
    const code = TILE / 2;
    for (let y = 0; y + code <= height; y += 97) {
      for (let x = 0; x + code <= width; x += 97) {
        // Squares start at most 1024 apart and span 2048, or the whole side where it is shorter. A
        // side of 4000 has starts at 0, 1024 and 1952.
        const within = tiles.some((tile) => tile.x <= x && tile.y <= y && x + code <= tile.x + tile.width && y + code <= tile.y + tile.height);
        expect(within, `a code at (${x}, ${y})`).toBe(true);
      }
    }
  });
});
