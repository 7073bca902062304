import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { dialogCode, openApp, visibleScreen } from './app';

const run = promisify(execFile);

// A phone with some settings changed on their screens.
const stored: Record<string, unknown> = {
  POWER_ON: false,
  CALL_TIME: 7,
  SCAN_MODE: 0,
  SCAN_KEEP_REPEAT_TIME: 1000,
  FORMAT_PREFIX: true,
  FORMAT_CONTENT_PREFIX: 'SP',
  CODE_AZTEC: true,
  CODE_POSTNET_READ: 12,
  CODE_OCR_LENGTH: 10,
  BLUET_CONNECTION_MODE: 1,
  BLUET_SEND_DELAY_TIME: 10,
  BLUET_NAME: 'Ring 7',
  SPP_CMD: 1,
  SYM_RETURN_VALUE: 2,
};
const initScript = `for (const [key, value] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));`;

const framed = (command: string) => `#~%INS:${command}~#`;
// The code each setting screen gives for these settings, in the screens' order.
const screenCodes = [
  // Beep (the duration row shows 70 ms)
  '%0101S00%',
  '%0102S01%',
  '%0103S01%',
  '%0104S07%',
  '%0105S02%',
  '%0106S01%',
  '%0107S00%',
  // Triggering (the holding time slider opens at 3 s; 1000 ms is 20 steps of 50 ms)
  '%0201S00%',
  '%0202S03%',
  '%0203S14%',
  '%0204S06%',
  // Image capture
  '%0302S03%',
  '%0303S02%',
  // Prefix/suffix: all three positions, prefix SP
  '%3001S01%3002S04%3003S20%3004S0A%3005S0D%',
  // Symbology list switches
  ...[
    '0701S01',
    '0801S01',
    '0A01S01',
    '0B01S00',
    '0C01S00',
    '0F01S00',
    '1101S00',
    '1201S00',
    '1301S00',
    '1401S00',
    '1501S01',
    '1701S00',
    '1801S00',
    '1901S00',
    '1A01S00',
    '1B01S00',
    '1C01S00',
    '1D01S00',
    '2001S00',
    '2101S00',
    '2201S00',
  ].map((c) => `%${c}%`),
  // Code 39, UPC/EAN, Code 11, postal (hex), OCR (length as 0 + hex2), UDI, GS1
  '%0602S00%',
  '%0603S00%',
  '%0D01S01%',
  '%0D02S00%',
  '%0D03S01%',
  '%1001S00%',
  '%1002S01%',
  '%1E01S0C%',
  '%1F01S00%',
  '%1F02S01%',
  '%1F03S02%',
  '%1F04S03%',
  '%1F05S00A%',
  '%3101S00%',
  '%3102S00%',
  '%3201S00%',
  // Bluetooth: SPP, connection mode, shutdown, HID delay 10 as "a", symbology return value
  '%4002S01%',
  '%4003S00%',
  '%4004S0a%',
  '%4006S01%',
  '%5001S02%',
].map(framed);
const nameCode = '$BT#SETSSID=Ring 7';

/** Page width and height in inches. */
const paperSizes = { A4: [210 / 25.4, 297 / 25.4], Letter: [8.5, 11] } as const;

/**
 * The QR codes zbarimg reads off each page of a PDF drawn at `dpi`. The sheet
 * sets its codes in two columns; each column is read on its own, since
 * zbarimg misses some of many codes lined up on one image.
 */
async function readPages(file: string, dir: string, format: keyof typeof paperSizes, dpi: number): Promise<{ pages: number; codes: string[] }> {
  const [width, height] = paperSizes[format].map((inches) => Math.floor(inches * dpi));
  const half = Math.floor(width / 2);
  const prefix = `${dpi}-`;
  for (const [column, x] of [
    ['left', 0],
    ['right', half],
  ] as const) {
    await run('pdftoppm', ['-r', String(dpi), '-x', String(x), '-y', '0', '-W', String(half), '-H', String(height), '-png', file, join(dir, prefix + column)]);
  }
  const images = (await readdir(dir)).filter((f) => f.startsWith(prefix) && f.endsWith('.png')).sort();
  const codes: string[] = [];
  for (const image of images) {
    try {
      const { stdout } = await run('zbarimg', ['--nodbus', '--raw', '-q', '-Sdisable', '-Sqrcode.enable', join(dir, image)]);
      codes.push(...stdout.split('\n').filter((line) => line !== ''));
    } catch (error) {
      // Exit 4: no code in this column of this page.
      if ((error as { code?: number }).code !== 4) throw error;
    }
  }
  return { pages: images.filter((f) => f.includes('left')).length, codes };
}

/**
 * Every QR code on the paper, as a scanner reads them. Each reading is checked
 * on its own (nothing read that is not expected, nothing twice); a code one
 * drawing size misses may be read at another.
 */
async function codesOnPaper(pdf: Buffer, format: keyof typeof paperSizes, expected: readonly string[]): Promise<{ pages: number; codes: string[] }> {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-sheet-'));
  try {
    const file = join(dir, 'sheet.pdf');
    await writeFile(file, pdf);
    const found = new Set<string>();
    let pages = 0;
    for (const dpi of [150, 100, 200]) {
      const read = await readPages(file, dir, format, dpi);
      pages = read.pages;
      for (const code of read.codes) expect(expected, `${format} at ${dpi} dpi`).toContain(code);
      expect(new Set(read.codes).size, `${format} at ${dpi} dpi: a code printed twice`).toBe(read.codes.length);
      for (const code of read.codes) found.add(code);
      if (found.size === expected.length) break;
    }
    return { pages, codes: [...found] };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const mm = 96 / 25.4;

describe('configuration sheet', () => {
  it.each([
    ['en-US', 'Scanner Settings', 'Generate QR code', 'More', 'Configuration sheet'],
    ['zh-CN', '扫描头设置', '生成二维码', '更多', '配置单'],
  ])('prints in %s every code as the screens give it, on A4 and Letter', async (language, menuTitle, generate, more, sheet) => {
    const app = await openApp('/', { languages: [language], initScript });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await page.getByRole('button', { name: menuTitle }).click();
    await expect.poll(() => title.textContent()).toBe(menuTitle);
    await screen.getByRole('button', { name: generate }).click();
    const fullCode = await dialogCode(page);
    expect(fullCode).toContain('%0101S00%0102S01%0103S01%0104S07');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: more }).click();
    await page.getByRole('menuitem', { name: sheet }).click();
    await expect.poll(() => title.textContent()).toBe(sheet);
    await screen.getByRole('img').first().waitFor();

    // On paper: the full code at least 50 mm wide and every other code at least 22 mm.
    await page.emulateMedia({ media: 'print' });
    const widths = await page.locator('.lumora-print-sheet [data-code]').evaluateAll((codes) => codes.map((c) => c.getBoundingClientRect().width));
    await page.emulateMedia({ media: null });
    expect(widths[0]).toBeGreaterThanOrEqual(50 * mm);
    for (const width of widths.slice(1)) expect(width).toBeGreaterThanOrEqual(22 * mm);

    const expected = [fullCode, ...screenCodes, nameCode].sort();
    for (const format of ['A4', 'Letter'] as const) {
      const paper = await codesOnPaper(await page.pdf({ format }), format, expected);
      expect(paper.codes.sort(), format).toEqual(expected);
      expect(paper.pages).toBeGreaterThan(1);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('on a small phone with a large font keeps its title to two lines, and its index jumps to each section', async () => {
    const app = await openApp('/sheet', { viewport: { width: 320, height: 568 } });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await expect.poll(() => title.textContent()).toBe('Configuration sheet');
    const lines = await title.evaluate((h1) => Math.round(h1.getBoundingClientRect().height / parseFloat(getComputedStyle(h1).lineHeight)));
    expect(lines).toBeLessThanOrEqual(2);
    expect(await screen.locator('header').evaluate((bar) => bar.getBoundingClientRect().height)).toBeLessThanOrEqual(2 * 1.25 * 24 + 24);

    // Settings no profile holds: the printed copy says they are the current ones.
    expect(await page.locator('.lumora-print-sheet header').textContent()).toContain('Current settings · Printed');

    const index = screen.getByRole('navigation', { name: 'Contents' });
    await index.getByRole('button', { name: 'Bluetooth Settings' }).click();
    const heading = screen.getByRole('heading', { level: 2, name: 'Bluetooth Settings' });
    await expect.poll(() => heading.evaluate((h) => document.activeElement === h)).toBe(true);
    const [top, bottom] = await screen.getByRole('main').evaluate((main) => [main.getBoundingClientRect().top, main.getBoundingClientRect().bottom]);
    const at = await heading.evaluate((h) => h.getBoundingClientRect().top);
    expect(at).toBeGreaterThanOrEqual(top);
    expect(at).toBeLessThan(bottom);
    await app.close();
  });

  it('on A4 says what it is on every page: when it was printed and what settings, "Page N of M", a heading over every page, and no empty square', async () => {
    // A phone as it comes (no SPP command control or name chosen yet), with a
    // profile saved of these settings (one default written out) and one of others.
    const profile = (name: string, saved: string, settings: object) => ({ format: 'qx4100-lumora-profile', version: 1, name, saved, settings });
    const profiles = [profile('Other', '2026-12-20T09:00:00.000Z', { POWER_ON: false }), profile('Warehouse', '2026-12-20T08:00:00.000Z', { POWER_ON: true })];
    const app = await openApp('/sheet', {
      initScript: `localStorage.setItem('CapacitorStorage.lumoraProfiles', ${JSON.stringify(JSON.stringify(profiles))});`,
    });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Configuration sheet');
    await screen.getByRole('img').first().waitFor();
    expect(await screen.getByText('Not chosen yet').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.lumora-print-sheet header').textContent()).toContain('Warehouse');
    const pdfBytes = await page.pdf({ format: 'A4' });
    const pages = await paperPages(pdfBytes);

    const today = new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date());
    expect(pages[0].text).toContain('QX4100 Lumora · Configuration sheet');
    expect(pages[0].text).toContain(`Warehouse · Printed ${today}`);
    const headings = [
      'Beep',
      'Triggering Modes',
      'Image Capture Preferences',
      'Symbology',
      'Code39',
      'UPC/EAN',
      'Code11',
      'Postnet',
      'OCR',
      'UDI',
      'GS1',
      'Prefix/Suffix Setting',
      'Bluetooth Settings',
    ];
    for (const [i, { text, squares }] of pages.entries()) {
      const lines = text
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      expect(lines.at(-1), `page ${i + 1}'s foot`).toBe(`Page ${i + 1} of ${pages.length}`);
      expect(squares, `empty squares on page ${i + 1}`).toEqual([]);
      // A section that goes on over a page shows its heading again; none ends a page alone.
      if (i > 0) expect(headings, `page ${i + 1} begins with a heading`).toContain(lines[0]);
      expect(headings, `page ${i + 1} ends on a heading`).not.toContain(lines.at(-2));
    }
    // The sections in the menus' order.
    const all = pages.map((p) => p.text).join('\n');
    const firstAt = headings.map((heading) => all.search(new RegExp(`^\\s*${heading.replace(/[/]/g, '\\/')}\\s*$`, 'm')));
    expect(firstAt.every((at) => at >= 0)).toBe(true);
    expect([...firstAt].sort((a, b) => a - b)).toEqual(firstAt);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Side of a box that counts as a square a code could stand in, in millimetres. */
const SQUARE_MM = 10;

/**
 * Each page of a PDF: its text (pdftotext) and every empty bordered square
 * drawn on it (found in its pixels: dark edges all round, nothing inside).
 */
async function paperPages(pdf: Buffer): Promise<Array<{ text: string; squares: string[] }>> {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-pages-'));
  try {
    const file = join(dir, 'sheet.pdf');
    await writeFile(file, pdf);
    const { stdout: info } = await run('pdfinfo', [file]);
    const count = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
    const dpi = 100;
    await run('pdftoppm', ['-r', String(dpi), '-gray', file, join(dir, 'page')]);
    const images = (await readdir(dir)).filter((f) => f.endsWith('.pgm')).sort();
    expect(images).toHaveLength(count);
    const result = [];
    for (let n = 1; n <= count; n++) {
      const { stdout: text } = await run('pdftotext', ['-layout', '-f', String(n), '-l', String(n), file, '-']);
      result.push({ text, squares: emptySquares(await readFile(join(dir, images[n - 1])), Math.round((SQUARE_MM / 25.4) * dpi)) });
    }
    return result;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Empty squares at least `min` pixels on a side in a binary PGM image, as "x,y size". */
function emptySquares(pgm: Buffer, min: number): string[] {
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(pgm.subarray(0, 64).toString('latin1'))!;
  const [width, height] = [Number(header[1]), Number(header[2])];
  const pixels = pgm.subarray(header[0].length);
  const dark = (x: number, y: number) => pixels[y * width + x] < 200;
  const light = (x: number, y: number) => pixels[y * width + x] > 230;
  const found: string[] = [];
  for (let y = 0; y < height - min; y++) {
    for (let x = 0; x < width - min;) {
      if (!dark(x, y)) {
        x++;
        continue;
      }
      let end = x;
      while (end + 1 < width && dark(end + 1, y)) end++;
      const side = end - x;
      // A top edge: look for its left and right edges and its bottom edge, and nothing inside.
      if (side >= min && y + side < height) {
        const column = (cx: number) => Array.from({ length: side }, (_, i) => dark(cx, y + i)).filter(Boolean).length >= side * 0.9;
        const row = (ry: number) =>
          [-1, 0, 1].some((d) => ry + d < height && Array.from({ length: side }, (_, i) => dark(x + i, ry + d)).filter(Boolean).length >= side * 0.9);
        if (column(x) && column(end) && row(y + side)) {
          let empty = true;
          for (let iy = y + 3; empty && iy < y + side - 3; iy++) for (let ix = x + 3; empty && ix < end - 3; ix++) if (!light(ix, iy)) empty = false;
          if (empty) found.push(`${x},${y} ${side}`);
        }
      }
      x = end + 1;
    }
  }
  return found;
}
