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
import { qrMatrix } from '../../src/utils/qrMatrix';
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

/** A PNG of the code, `scale` pixels a module, on a white margin of four modules. */
export function qrPng(text: string, scale = 8): Promise<Buffer> {
  const matrix = qrMatrix(text);
  const side = matrix.length + 8;
  // A plain bitmap (PBM, 1 = black), made a PNG by ImageMagick.
  const rows = Array.from({ length: side }, (_, y) => Array.from({ length: side }, (_, x) => (matrix[y - 4]?.[x - 4] ? '1' : '0')).join(' '));
  return inTempDir(async (dir) => {
    await writeFile(join(dir, 'code.pbm'), `P1\n${side} ${side}\n${rows.join('\n')}\n`);
    await run('convert', [join(dir, 'code.pbm'), '-scale', `${scale * 100}%`, join(dir, 'code.png')]);
    return readFile(join(dir, 'code.png'));
  });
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
  const sections = page.locator(visibleScreen).getByRole('region', { name: 'Text of the code' });
  await sections.first().waitFor();
  return sections.evaluateAll((all) =>
    all.map((section) => ({
      text: section.querySelector('[data-decoded]')?.textContent ?? '',
      rows: [...section.querySelectorAll('[aria-label="What it does"] li')].map((row) => row.textContent ?? ''),
    })),
  );
}
