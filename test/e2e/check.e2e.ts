// Test the scanner: scans typed as a keyboard-mode scanner types them, and sent
// as a scanner linked over Bluetooth sends them; test codes read off the
// screen by real decoders.
import { execFile } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { createFakeBleCentral } from '../../src/testing/fakeBleCentral';
import { openApp, visibleScreen } from './app';
import { inTempDir } from './readCodes';

/**
 * Rejects with an error whose code is the exit status, which is how decode tells a picture without
 * a symbol from a real failure.
 */
const run = promisify(execFile);

/** Stored settings, put in place before the app starts. */
const stored = (entries: Record<string, unknown>) =>
  Object.entries(entries)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`)
    .join(' ');

const controlKeys: Readonly<Record<string, string>> = { '\r': 'Enter', '\t': 'Tab', '\b': 'Backspace', '\x1b': 'Escape', '\x7f': 'Delete' };

/** Types `text` as a keyboard-mode scanner does: one key a character, 2 ms apart, control characters as their keys or Ctrl with a letter. */
async function scannerTypes(page: Page, text: string): Promise<void> {
  for (const char of text) {
    // LF is not among the control keys: its code 10 plus 0x60 is 0x6A, the letter j, so it is
    // pressed as Ctrl+J.
    const code = char.charCodeAt(0);
    if (controlKeys[char]) await page.keyboard.press(controlKeys[char]);
    else if (code >= 1 && code <= 26) await page.keyboard.press(`Control+${String.fromCharCode(code + 0x60)}`);
    else await page.keyboard.type(char);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Opens Test the scanner from the scanner menu's "More", as a user does. */
async function openCheck(page: Page): Promise<Locator> {
  // The page has to show home when this is called, as the first tap is on a home button.
  const screen = page.locator(visibleScreen);
  await page.getByRole('button', { name: 'Scanner Settings' }).click();
  await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Scanner Settings');
  await screen.getByRole('button', { name: 'More' }).click();
  // The menu item is sought on the whole page, so it is found even if the menu is drawn outside
  // the screen's own element.
  await page.getByRole('menuitem', { name: 'Test the scanner' }).click();
  await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Test the scanner');
  // Waits for a first test code to be drawn, so that the body is there, not just the title, before
  // a test starts typing.
  await screen.locator('[data-test-code] [data-drawn]').first().waitFor();
  return screen;
}

interface ShownScan {
  /** The text, each control character as <NAME>. */
  text: string;
  /**
   * The line after the text, such as "15 characters · over Bluetooth"; empty if there is none.
   */
  facts: string;
  /**
   * In these tests "as-set" or "differ"; null for a row that has no verdict yet.
   */
  verdict: string | null;
  words: string;
}

/** The scans shown, newest first, once `count` have ended. */
async function endedScans(screen: Locator, count: number): Promise<ShownScan[]> {
  // The count is the total on the screen, not the number since the last call, and it has to match
  // exactly. Only rows with a verdict are counted, but every row is returned, so a scan still
  // running would come back with a null verdict.
  const rows = screen.locator('[data-scan]');
  await expect.poll(() => rows.locator('[data-verdict]').count()).toBe(count);
  return rows.evaluateAll((all) =>
    all.map((row) => ({
      text: [...row.querySelector('[data-scan-text]')!.childNodes]
        .map((node) => (node instanceof HTMLElement && node.dataset.control !== undefined ? `<${node.textContent}>` : node.textContent))
        .join(''),
      facts: row.querySelector('[data-scan-text] + *')?.textContent ?? '',
      verdict: row.querySelector('[data-verdict]')?.getAttribute('data-verdict') ?? null,
      words: row.querySelector('[data-verdict]')?.textContent ?? '',
    })),
  );
}

/**
 * The name has to match the attribute exactly as the app spells it, "PDF47" and "Coda Bar"
 * included.
 */
const status = (screen: Locator, name: string) => screen.locator(`[data-test-code="${name}"] [data-status]`).textContent();

describe('Test the scanner', () => {
  it('takes a keyboard-mode scanner’s scans with the default suffixes, each compared with the settings, with no field to tap first', async () => {
    const app = await openApp('/');
    const { page } = app;
    const screen = await openCheck(page);
    expect(await screen.getByText('The settings add nothing before the data and LF CR after it.').isVisible()).toBe(true);

    // Two scans back to back, then one whose suffixes differ from the settings.
    await scannerTypes(page, 'LUMO128\n\rAB C\n\r');
    // No pause separates the first two scans, so they have to be split at their LF CR. This one
    // has only the CR, so it never completes the suffixes that are set and is judged to differ.
    await scannerTypes(page, 'X1\r');
    const scans = await endedScans(screen, 3);
    expect(scans.map(({ text, verdict }) => [text, verdict])).toEqual([
      ['X1<CR>', 'differ'],
      ['AB C<LF><CR>', 'as-set'],
      ['LUMO128<LF><CR>', 'as-set'],
    ]);
    // Index 1 is "AB C", as the newest comes first: four characters of data plus LF and CR make 6.
    // The median is matched by pattern because the real gap depends on how fast the machine runs.
    expect(scans[1].facts).toMatch(/^6 characters · \d+ ms between keystrokes \(median\)$/);
    expect(scans[0].words).toContain('Expected: nothing before the data, LF CR after it.');
    expect(scans[0].words).toContain('Came: nothing before the data, CR after it.');
    // LUMO128 is the data of the Code128 test code, so that scan changes its status, while the
    // Code39 code, not scanned yet, keeps its own.
    expect(await status(screen, 'Code128')).toBe('Read');
    expect(await status(screen, 'Code39')).toBe('Should read');

    // The way to the code that sets the scanner as the settings say.
    await screen.getByRole('button', { name: 'Show the prefix/suffix code' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Prefix/Suffix Setting');
    // The last three values end in 09, 0A and 0D, the ASCII codes of HT, LF and CR. HT is in the
    // code even though the prefix is off.
    expect(await dialog.locator('[data-code]').getAttribute('data-code')).toBe('#~%INS:%3001S01%3002S00%3003S09%3004S0A%3005S0D%~#');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A scanner's Enter and space neither press the button that has the focus nor scroll the page.
    await screen.getByRole('button', { name: 'Clear' }).focus();
    await scannerTypes(page, 'SP ACE\r\n\r');
    expect((await endedScans(screen, 4))[0].text).toBe('SP ACE<CR><LF><CR>');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with the prefix on and suffix 1 off, takes HT data CR as set, and names a code read though turned off', async () => {
    // Each value is stored as JSON text, so CR is kept with its quotes. With suffix 1 off, only
    // the CR of suffix 2 is expected after the data.
    const app = await openApp('/', { initScript: stored({ FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_CONTENT_SUFFIX_TWO: 'CR', CODE_128: false }) });
    const { page } = app;
    const screen = await openCheck(page);
    expect(await screen.getByText('The settings add HT before the data and CR after it.').isVisible()).toBe(true);
    // HT arrives as the Tab key, which has to be taken as part of the scan.
    await scannerTypes(page, '\tLUMO128\r');
    // The old suffixes: the scan ends at the pause.
    await scannerTypes(page, 'LUMO93\n\r');
    const scans = await endedScans(screen, 2);
    expect(scans.map(({ text, verdict }) => [text, verdict])).toEqual([
      ['LUMO93<LF><CR>', 'differ'],
      ['<HT>LUMO128<CR>', 'as-set'],
    ]);
    expect(scans[0].words).toContain('Came: nothing before the data, LF CR after it.');
    expect(await status(screen, 'Code128')).toBe('Read, though turned off');
    // Nothing in this test turns Code93 off, so it is off by default. The scan still counts as a
    // read of that code although its suffixes differ: the status goes by the data.
    expect(await status(screen, 'Code93')).toBe('Read, though turned off');
    await app.close();
  });

  it('with the symbology return value AIM, names the symbology of the identifier in front of the data', async () => {
    const app = await openApp('/', { languages: ['zh-CN'], initScript: stored({ SYM_RETURN_VALUE: 1 }) });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    // This loads the page anew. The init script runs again on every load, so the stored setting is
    // in place for this start too.
    await page.goto('/check');
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('测试扫描器');
    // The identifier ]A0 must not be taken for a prefix: the verdict stays as set, and the
    // remaining LUMO39N still marks the Code39 code as read.
    await scannerTypes(page, ']A0LUMO39N\n\r');
    expect((await endedScans(screen, 1))[0].words).toBe('前后缀与设置一致');
    expect(await screen.getByText('AIM 标识符 ]A0：Code39').isVisible()).toBe(true);
    expect(await status(screen, 'Code39')).toBe('已识读');
    await app.close();
  });

  it('does not take what a person types into a field of another screen', async () => {
    const app = await openApp('/');
    const { page } = app;
    const screen = await openCheck(page);
    await scannerTypes(page, 'X\r');
    await endedScans(screen, 1);
    await screen.getByRole('button', { name: 'Prefix/Suffix Setting' }).click();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Prefix/Suffix Setting');
    const field = screen.getByRole('textbox').first();
    await field.fill('');
    // Unlike fill, this sends key events for each character, as a scanner does, so a test screen
    // still listening underneath would pick them up.
    await field.pressSequentially('CR');
    await page.goBack();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Test the scanner');
    // Exactly one: the earlier scan has outlived the visit to the other screen, and the typed
    // letters have added none.
    expect(await screen.locator('[data-scan]').count()).toBe(1);
    await app.close();
  });

  it('takes what a scanner linked over Bluetooth sends through its answer characteristic', async () => {
    const scanner = 'DC:0D:30:7F:3A:01';
    // The function is put into the page as its source text, so it has to be self-contained: an
    // import or outer variable it used would not exist there.
    const app = await openApp('/bluet/mac', {
      initScript: `
        window.lumoraTestBleCentral = (${createFakeBleCentral.toString()})();
        window.lumoraTestBleCentral.nearby = [{ id: '${scanner}', name: 'QX4100-7F3A', rssi: -60,
          services: { '0000fff0-0000-1000-8000-00805f9b34fb': ['0000fff1-0000-1000-8000-00805f9b34fb'] } }];`,
    });
    const { page } = app;
    // The id and bytes go in as arguments because the page function cannot see this scope. One
    // number a character is right only for single-byte text such as the ASCII used here.
    const sends = (text: string) =>
      page.evaluate(
        ([id, bytes]) => (window as unknown as { lumoraTestBleCentral: { notify(id: string, v: number[]): void } }).lumoraTestBleCentral.notify(id, bytes),
        [scanner, [...text].map((c) => c.charCodeAt(0))] as const,
      );
    const screen = page.locator(visibleScreen);
    // The button's text is the name directly followed by the signal strength, -60, with nothing
    // between them.
    await expect.poll(() => screen.getByRole('main').getByRole('button').allTextContents(), { timeout: 4_000 }).toEqual(['QX4100-7F3A-60']);
    await screen.getByRole('button', { name: /QX4100-7F3A/ }).click();
    // Nothing is sent until the app has turned notifications on for the characteristic.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { lumoraTestBleCentral: { calls: string[] } }).lumoraTestBleCentral.calls))
      .toContain(`notify ${scanner} 0000fff1-0000-1000-8000-00805f9b34fb on`);
    // Back leads to home, where openCheck has to start; the link must outlast the screen that made
    // it.
    await page.goBack();
    const check = await openCheck(page);
    expect(await check.getByText('Linked over Bluetooth to QX4100-7F3A: what it sends that way shows here too.').isVisible()).toBe(true);
    // One scan in two notifications.
    await sends('LUMORA PDF');
    // The parts hold 10 and 5 characters, LF and CR included, and have to be joined into one scan
    // of 15.
    await sends('417\n\r');
    const [scan] = await endedScans(check, 1);
    expect(scan).toMatchObject({ text: 'LUMORA PDF417<LF><CR>', facts: '15 characters · over Bluetooth', verdict: 'as-set' });
    expect(await status(check, 'PDF47')).toBe('Read');
    // No answer dialog opens on the way.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await app.close();
  });
});

/**
 * Kept for the whole file, so that the reader's binary is loaded and set up only once.
 */
let zxingReady = false;

/** Decodes a screenshot: zbar for bars, ZXing for two-dimensional symbols. */
async function decode(png: Buffer, by: 'zbar' | 'zxing'): Promise<string> {
  if (by === 'zxing') {
    if (!zxingReady) {
      // Handing over the binary keeps the library from fetching it over the network. The path is
      // relative, so the tests have to run from the project's root.
      prepareZXingModule({ overrides: { wasmBinary: (await readFile('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')).buffer as ArrayBuffer } });
      zxingReady = true;
    }
    // Only the first symbol found counts; none gives an empty string.
    const [found] = await readBarcodes(new Uint8Array(png), { tryHarder: true });
    return found?.text ?? '';
  }
  return inTempDir(async (dir) => {
    const file = join(dir, 'code.png');
    await writeFile(file, png);
    try {
      const { stdout } = await run('zbarimg', ['--nodbus', '--raw', '-q', file]);
      return stdout.trim();
    } catch (error) {
      // zbarimg exits with 4 when it finds no symbol. Returning an empty string, as the ZXing
      // branch does, lets the other codes still be read, so that the final comparison shows which
      // one failed.
      if ((error as { code?: number }).code === 4) return '';
      throw error;
    } finally {
      await rm(file, { force: true });
    }
  });
}

describe('the test codes', () => {
  it.each([
    ['light', { width: 360, height: 740 }],
    ['dark', { width: 320, height: 568 }],
  ] as const)('read off the screen (%s, %j) as their data, and one typed back says Read', async (colorScheme, viewport) => {
    const app = await openApp('/check', { colorScheme, viewport });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Test the scanner');
    // Each row holds the code's name, the decoder that reads it and the data expected. Results are
    // compared by position, and the typing step below relies on Code39 being first.
    const readers: Array<[string, 'zbar' | 'zxing', string]> = [
      ['Code39', 'zbar', 'LUMO39N'],
      ['PDF47', 'zxing', 'LUMORA PDF417'],
      ['Code128', 'zbar', 'LUMO128'],
      ['Data Matrix', 'zxing', 'LUMORA DATA MATRIX'],
      ['Interleaved 2of5/ITF14', 'zbar', '31415926535893'],
      ['MaxiCode', 'zxing', 'LUMORA MAXICODE'],
      ['UPC/EAN', 'zbar', '6901234567892'],
      ['Code93', 'zbar', 'LUMO93'],
      ['Aztec Code', 'zxing', 'LUMORA AZTEC'],
      ['MicroPDF417', 'zxing', 'LUMORA MICROPDF417'],
      ['GS1 DataBar-14', 'zbar', '0109501101530003'],
      ['Coda Bar', 'zbar', 'A17320508B'],
    ];
    const decoded: string[] = [];
    for (const [name, by] of readers) {
      const code = screen.locator(`[data-test-code="${name}"] [role="img"]`);
      // Scrolled to first, then waited for, so that the screenshot is taken of a code that is in
      // view and drawn.
      await code.scrollIntoViewIfNeeded();
      await screen.locator(`[data-test-code="${name}"] [data-drawn]`).waitFor();
      decoded.push(await decode(await code.screenshot({ animations: 'disabled' }), by));
    }
    expect(decoded).toEqual(readers.map(([, , data]) => data));

    // What zbar read of the Code 39 code, typed back as the scanner would.
    await scannerTypes(page, `${decoded[0]}\n\r`);
    await expect.poll(() => status(screen, 'Code39')).toBe('Read');
    await app.close();
  });

  it('open with no network after one visit', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.evaluate(async () => {
      // Resolves once a service worker is active, which comes after its install step. Cutting the
      // network sooner could leave nothing to answer the next load.
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    // A full load of an address this visit has not opened, so it has to be answered without the
    // network.
    await page.goto('/check');
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Test the scanner');
    await screen.locator('[data-test-code="Code39"] [data-drawn]').waitFor();
    await scannerTypes(page, 'LUMO39N\n\r');
    await expect.poll(() => status(screen, 'Code39')).toBe('Read');
    await app.close();
  });
});
