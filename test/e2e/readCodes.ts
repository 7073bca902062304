// Pictures and camera films of QR codes for the reader's browser tests, made
// from the text with the QR encoder the app itself uses, and the steps of the
// Read a code screen.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { qrMatrix } from '../../src/ui/qrMatrix';
import { visibleScreen } from './app';

export { qrFilm } from '../../scripts/bench/qrFilm.mjs';

const run = promisify(execFile);

/** Runs `make` in a fresh folder, removed afterwards. */
export async function inTempDir<T>(make: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-read-'));
  try {
    return await make(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** A PNG of the code, `scale` pixels a module, on a white margin of four modules; `transparent`: black on nothing, as many generators export. */
export function qrPng(text: string, scale = 8, { transparent = false } = {}): Promise<Buffer> {
  const matrix = qrMatrix(text);
  const side = matrix.length + 8;
  // A plain bitmap (PBM, 1 = black), made a PNG by ImageMagick.
  const rows = Array.from({ length: side }, (_, y) => Array.from({ length: side }, (_, x) => (matrix[y - 4]?.[x - 4] ? '1' : '0')).join(' '));
  return inTempDir(async (dir) => {
    await writeFile(join(dir, 'code.pbm'), `P1\n${side} ${side}\n${rows.join('\n')}\n`);
    const [made, scaled] = [join(dir, 'code.png'), [join(dir, 'code.pbm'), '-scale', `${scale * 100}%`]];
    // Transparent where white, and black beneath, so that only the transparency tells the ground from the modules.
    await run(
      'convert',
      transparent ? [...scaled, '-transparent', 'white', '-background', 'black', '-alpha', 'background', `PNG32:${made}`] : [...scaled, made],
    );
    return readFile(made);
  });
}

/** A picture made by ImageMagick from pictures: `args` name them `in0.png`, `in1.png`, ... and the result `out.<extension>`. */
export function convert(pictures: Buffer[], args: (inputs: string[], output: string) => string[], extension = 'png'): Promise<Buffer> {
  return inTempDir(async (dir) => {
    const inputs = await Promise.all(
      pictures.map(async (picture, i) => {
        const file = join(dir, `in${i}.png`);
        await writeFile(file, picture);
        return file;
      }),
    );
    const output = join(dir, `out.${extension}`);
    await run('convert', args(inputs, output));
    return readFile(output);
  });
}

/** A film for Chromium's fake camera: one 1280 × 720 frame, in YUV4MPEG2, with `draw` giving each pixel's brightness. */
export function film(draw: (luma: Uint8Array, width: number, height: number) => void): Buffer {
  const [width, height] = [1280, 720];
  const luma = new Uint8Array(width * height);
  draw(luma, width, height);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, Buffer.alloc((width * height) / 2, 128)]);
}

/** Draws a code into a frame: `scale` pixels a module, its top left at (left, top), with four modules of margin. */
export function drawCode(luma: Uint8Array, width: number, text: string, { left, top, scale, dark = 16, light = 235 }: Record<string, number>): void {
  const matrix = qrMatrix(text);
  const side = (matrix.length + 8) * scale;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) luma[(top + y) * width + left + x] = matrix[Math.floor(y / scale) - 4]?.[Math.floor(x / scale) - 4] ? dark : light;
  }
}

/** Opens Read a code from the scanner menu's "More", as a user does. */
export async function openReader(page: Page): Promise<void> {
  const screen = page.locator(visibleScreen);
  await page.getByRole('button', { name: 'Scanner Settings' }).click();
  await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Scanner Settings');
  await screen.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Read a code' }).click();
  await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Read a code');
}

/** Chooses a picture on the reader's screen. */
export async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(visibleScreen).getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles(file);
}

/** Each code the reader shows: its text and its rows. */
export async function readCodes(page: Page): Promise<Array<{ text: string; rows: string[] }>> {
  const cards = page.locator(visibleScreen).locator('[data-read-code]');
  await cards.first().waitFor();
  return cards.evaluateAll((all) =>
    all.map((card) => ({
      text: card.querySelector('[data-decoded]')?.textContent ?? '',
      rows: [...card.querySelectorAll('[aria-label="What it does"] li')].map((row) => row.textContent ?? ''),
    })),
  );
}
