// Reading codes back, as a user does: a picture of a code, a printed sheet's
// page, the camera; refusals and bad pictures; a code kept as a profile.
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { dialogCode, fullConfigurationCode, openApp, visibleScreen } from './app';
import { choosePicture, convert, drawCode, film, inTempDir, openReader, qrFilm, qrPng, readCodes } from './readCodes';

const run = promisify(execFile);

const beepCode = '#~%INS:%0101S00%0104S09%~#';
// Beside what a fresh app's Beep screen shows.
const beepRows = ['Beep › Power On: Off (now On)', 'Beep › Duration: 90ms (now 50ms)'];

/**
 * A camera for the page: listed among its devices, and either refused or
 * showing a blank picture whose tracks the test can look at.
 */
const fakeCamera = (refuse: boolean) => `
  const devices = navigator.mediaDevices;
  window.__cameraTracks = [];
  devices.enumerateDevices = async () => [{ kind: 'videoinput', deviceId: 'back', groupId: 'phone', label: '' }];
  devices.getUserMedia = async () => {
    if (${refuse}) throw new DOMException('Permission denied', 'NotAllowedError');
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 320, 240);
    const stream = canvas.captureStream(10);
    setInterval(() => context.fillRect(0, 0, 1, 1), 100);
    window.__cameraTracks.push(...stream.getTracks());
    return stream;
  };
`;

const liveTracks = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.filter((track) => track.readyState === 'live').length);

describe('reading a code', () => {
  it('opens from the scanner menu and reads a picture of a code, asking nothing of any other site', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== new URL(page.url()).origin) elsewhere.push(request.url());
      });
      await openReader(page);
      await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
      expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
      // No camera on this machine (it has been looked for by now): only the picture is offered.
      expect(await page.locator(visibleScreen).getByRole('button').allTextContents()).not.toContain('Use the camera');
      // The reader's WebAssembly came from the app itself.
      expect(elsewhere).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('keeps a code read as a profile of its 2 settings alone: opened from the snackbar and applied, every other setting stays', async () => {
    // Settings changed from a fresh app's: Duration 30ms, LED off, Continuous triggering, a Bluetooth name.
    const changed = { CALL_TIME: 3, LED_TIP: false, SCAN_MODE: 0, BLUET_NAME: 'Ring 7' };
    const app = await openApp('/', {
      initScript: Object.entries(changed)
        .map(([key, value]) => `localStorage.setItem('CapacitorStorage.${key}', ${JSON.stringify(JSON.stringify(value))});`)
        .join(' '),
    });
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      const title = () => screen.getByRole('heading', { level: 1 }).textContent();
      await page.getByRole('button', { name: 'Scanner Settings' }).click();
      const before = await fullConfigurationCode(page);
      expect(before).toContain('%0101S01%0102S00%0103S01%0104S03%');
      // Power On off and Duration 90ms; nothing else differs.
      const after = before.replace('%0101S01%', '%0101S00%').replace('%0104S03%', '%0104S09%');

      await screen.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Read a code' }).click();
      await expect.poll(title).toBe('Read a code');
      await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
      expect((await readCodes(page))[0].rows).toEqual(['Beep › Power On: Off (now On)', 'Beep › Duration: 90ms (now 30ms)']);
      await screen.getByRole('button', { name: 'Save as profile' }).click();
      const dialog = page.getByRole('dialog');
      // Save waits for a name.
      await expect.poll(() => dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
      // Nothing of this code is left out of the profile.
      expect(await dialog.getByText(/not the (reset|wipe)/).count()).toBe(0);
      await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Dock 4');
      await dialog.getByRole('button', { name: 'Save' }).click();
      const saved = screen.getByRole('status').filter({ hasText: 'Saved the profile' });
      await expect.poll(() => saved.locator('.notice-text').textContent()).toBe('Saved the profile Dock 4. Apply it in Profiles.');
      expect(await saved.locator('[data-profile-name]').textContent()).toBe('Dock 4');
      // Said at the foot of the screen, never above the code read.
      const [bar, card] = await Promise.all([saved.boundingBox(), screen.locator('[data-read-code]').boundingBox()]);
      expect(bar!.y).toBeGreaterThan(card!.y);

      await saved.getByRole('button', { name: 'Open' }).click();
      await expect.poll(title).toBe('Profile');
      await expect.poll(() => screen.getByRole('heading', { level: 2 }).textContent()).toBe('Dock 4');
      await expect.poll(() => screen.textContent()).toContain('Sets 2 settings and leaves the others as they are.');
      await screen.getByRole('button', { name: 'Apply' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
      // Applying leads to the code to scan: that of every setting after applying.
      await expect.poll(() => page.getByRole('dialog').getByRole('heading').textContent()).toBe('Scan code configuration code');
      expect(await dialogCode(page)).toBe(after);
      await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });

      // Back where Open was tapped, then on the scanner menu, whose code says the same.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect.poll(title).toBe('Read a code');
      await screen.getByRole('button', { name: 'Back' }).click();
      expect(await fullConfigurationCode(page)).toBe(after);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('says, in Chinese, that a profile of a code with a reset keeps the settings and not the reset', async () => {
    const app = await openApp('/read', { languages: ['zh-CN'] });
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: '选择图片' }).click();
      await (await chooser).setFiles({ name: 'reset.png', mimeType: 'image/png', buffer: await qrPng('#~%INS:%FF01S00%0104S09%~#') });
      await expect
        .poll(() => screen.getByRole('region', { name: '读取的二维码' }).getByRole('alert').textContent())
        .toBe('扫描此二维码会将扫描器恢复出厂设置。');
      await screen.getByRole('button', { name: '另存为配置方案' }).click();
      const dialog = page.getByRole('dialog');
      await expect
        .poll(() => dialog.locator('p').first().textContent())
        .toBe('此二维码还会将扫描器恢复出厂设置。配置方案只保存二维码所设的设置，不保存恢复出厂设置。');
      await dialog.getByRole('textbox').fill('长音');
      await dialog.getByRole('button', { name: '保存' }).click();
      const saved = screen.getByRole('status').filter({ hasText: '已保存' });
      await expect.poll(() => saved.locator('.notice-text').textContent()).toBe('已保存配置方案长音。可在“配置方案”中应用。');
      await saved.getByRole('button', { name: '打开' }).click();
      await expect.poll(() => screen.getByRole('heading', { level: 2 }).textContent()).toBe('长音');
      await expect.poll(() => screen.textContent()).toContain('设置 1 项，其余设置保持不变。');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('reads a picture with no network after one visit', async () => {
    const app = await openApp('/');
    const { page } = app;
    try {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.context().setOffline(true);
      await page.goto('/read');
      await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
      expect((await readCodes(page))[0].rows).toEqual(beepRows);
    } finally {
      await app.close();
    }
  });

  it('gives the rows of a printed sheet’s page, each code apart and in the sheet’s order, upright, upside down or askew', async () => {
    const app = await openApp('/sheet');
    const { page } = app;
    try {
      await page.locator(visibleScreen).getByRole('button', { name: 'Print' }).waitFor();
      const picture = await inTempDir(async (dir) => {
        await writeFile(join(dir, 'sheet.pdf'), await page.pdf({ format: 'A4' }));
        await run('pdftoppm', ['-r', '150', '-f', '1', '-l', '1', '-singlefile', '-png', join(dir, 'sheet.pdf'), join(dir, 'page')]);
        return readFile(join(dir, 'page.png'));
      });
      await page.locator(visibleScreen).getByRole('button', { name: 'Back' }).click();
      await openReader(page);
      await choosePicture(page, { name: 'sheet.png', mimeType: 'image/png', buffer: picture });
      const codes = await readCodes(page);
      // First the code that sets everything, then a code for each setting, in the sheet's order.
      expect(codes[0].text).toMatch(/^#~%INS:%0101S01%0102S01/);
      expect(codes[0].rows.slice(0, 2)).toEqual(['Beep › Power On: On', 'Beep › LED: On']);
      expect(codes[0].rows).toContain('Prefix/Suffix Setting › Prefix: HT');
      expect(codes.slice(1, 3)).toEqual([
        { text: '#~%INS:%0101S01%~#', rows: ['Beep › Power On: On'] },
        { text: '#~%INS:%0102S01%~#', rows: ['Beep › LED: On'] },
      ]);
      // Each its own card, counted.
      const cards = page.locator(visibleScreen).locator('[data-read-code]');
      expect(await cards.first().getAttribute('aria-label')).toBe(`Code 1 of ${codes.length}`);
      expect(await cards.last().getByRole('heading', { level: 2 }).textContent()).toBe(`Code ${codes.length} of ${codes.length}`);

      for (const turn of [
        ['-rotate', '180'],
        ['-background', 'white', '-rotate', '8'],
      ]) {
        await choosePicture(page, {
          name: 'turned.png',
          mimeType: 'image/png',
          buffer: await convert([picture], ([input], output) => [input, ...turn, output]),
        });
        await expect.poll(async () => (await readCodes(page)).map((read) => read.text), { timeout: 15_000 }).toEqual(codes.map((read) => read.text));
      }
    } finally {
      await app.close();
    }
  });

  it('reads each code of a picture apart, left to right, counted in either language', async () => {
    const two = await convert([await qrPng('#~%INS:%0101S00%~#'), await qrPng('#~%INS:%0102S00%~#')], (inputs, output) => [...inputs, '+append', output]);
    for (const [language, choose, names] of [
      ['en-US', 'Choose a picture', ['Code 1 of 2', 'Code 2 of 2']],
      ['zh-CN', '选择图片', ['第 1 个，共 2 个', '第 2 个，共 2 个']],
    ] as const) {
      const app = await openApp('/read', { languages: [language] });
      try {
        const chooser = app.page.waitForEvent('filechooser');
        await app.page.locator(visibleScreen).getByRole('button', { name: choose }).click();
        await (await chooser).setFiles({ name: 'two.png', mimeType: 'image/png', buffer: two });
        expect((await readCodes(app.page)).map((read) => read.text)).toEqual(['#~%INS:%0101S00%~#', '#~%INS:%0102S00%~#']);
        expect(
          await app.page
            .locator(visibleScreen)
            .locator('[data-read-code]')
            .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
        ).toEqual(names);
      } finally {
        await app.close();
      }
    }
  });

  it('reads a code on a transparent ground as on white', async () => {
    const app = await openApp('/read');
    try {
      await choosePicture(app.page, { name: 'clear.png', mimeType: 'image/png', buffer: await qrPng(beepCode, 8, { transparent: true }) });
      expect(await readCodes(app.page)).toEqual([{ text: beepCode, rows: beepRows }]);
    } finally {
      await app.close();
    }
  });

  it('reads a 12-megapixel photo, showing meanwhile that it is reading', async () => {
    const photo = await convert(
      [await qrPng(beepCode, 24)],
      ([code], output) => ['-size', '4000x3000', 'xc:#c9c3b8', code, '-geometry', '+2600+1900', '-composite', '-quality', '85', output],
      'jpg',
    );
    const app = await openApp('/read');
    const { page } = app;
    try {
      // Whether the screen said it was reading, however short the while.
      await page.evaluate(() => {
        const seen = window as unknown as { sawReading: boolean };
        seen.sawReading = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-screen-layer]:not([inert]) [role="status"]')?.textContent === 'Reading the picture…') seen.sawReading = true;
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await choosePicture(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
      expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
      expect(await page.evaluate(() => (window as unknown as { sawReading: boolean }).sawReading)).toBe(true);
      expect(await page.locator(visibleScreen).getByRole('status').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('finds a small code in a 48-megapixel photo, read in parts at full size', async () => {
    // Three pixels a module: too small once the whole photo is made 4 megapixels.
    const photo = await convert(
      [await qrPng(beepCode, 3)],
      ([code], output) => ['-size', '8000x6000', 'xc:#c9c3b8', code, '-geometry', '+5100+3900', '-composite', '-quality', '90', output],
      'jpg',
    );
    const app = await openApp('/read');
    try {
      await choosePicture(app.page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
      expect(await readCodes(app.page)).toEqual([{ text: beepCode, rows: beepRows }]);
    } finally {
      await app.close();
    }
  });

  it('offers only the pictures it reads, and says why of a picture too large or of another kind', async () => {
    const app = await openApp('/read');
    const { page } = app;
    try {
      const chooser = page.waitForEvent('filechooser');
      await page.locator(visibleScreen).getByRole('button', { name: 'Choose a picture' }).click();
      const accepted = (await (await chooser).element().getAttribute('accept'))?.split(',') ?? [];
      expect(accepted).toEqual(expect.arrayContaining(['image/png', 'image/jpeg']));
      expect(accepted.join()).not.toMatch(/\*|svg|tif/);
      await (await chooser).setFiles([]);
      // The head of a PNG of 8000 × 7000 pixels: refused before it is drawn.
      const head = Buffer.alloc(33);
      Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(head);
      head.writeUInt32BE(8000, 16);
      head.writeUInt32BE(7000, 20);
      for (const [name, mimeType, buffer, text] of [
        ['huge.png', 'image/png', head, 'This picture is larger than 50 megapixels. Choose a smaller one.'],
        [
          'code.svg',
          'image/svg+xml',
          Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
          'This kind of picture cannot be read. Choose a PNG or JPEG picture.',
        ],
        ['scan.tif', 'image/tiff', Buffer.from('49492a0008000000', 'hex'), 'This kind of picture cannot be read. Choose a PNG or JPEG picture.'],
      ] as const) {
        await choosePicture(page, { name, mimeType, buffer });
        await expect.poll(() => page.getByRole('alert').textContent()).toBe(text);
      }
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('warns of the reset code; says what is wrong with a picture, and stays usable', async () => {
    const app = await openApp('/', { languages: ['zh-CN'] });
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      await page.getByRole('button', { name: '扫描头设置' }).click();
      await screen.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '读取二维码' }).click();
      const white = await inTempDir(async (dir) => {
        await run('convert', ['-size', '300x300', 'xc:white', join(dir, 'white.png')]);
        return readFile(join(dir, 'white.png'));
      });
      const pick = async (name: string, buffer: Buffer) => {
        const chooser = page.waitForEvent('filechooser');
        await screen.getByRole('button', { name: '选择图片' }).click();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
      };
      await pick('white.png', white);
      await expect.poll(() => page.getByRole('alert').textContent()).toBe('这张图片中没有找到二维码。');
      await pick('notes.png', Buffer.from('not a picture'));
      await expect.poll(() => page.getByRole('alert').textContent()).toBe('无法读取这种图片。请选择 PNG 或 JPEG 图片。');
      // A picture of a kind that is read, but broken off.
      await pick('broken.png', (await qrPng('#~%INS:%FF01S00%~#')).subarray(0, 100));
      await expect.poll(() => page.getByRole('alert').textContent()).toBe('无法读取这张图片。');
      await pick('reset.png', await qrPng('#~%INS:%FF01S00%~#'));
      await expect
        .poll(() => screen.getByRole('region', { name: '读取的二维码' }).getByRole('alert').textContent())
        .toBe('扫描此二维码会将扫描器恢复出厂设置。');
      await expect.poll(() => screen.getByRole('button', { name: '另存为配置方案' }).count()).toBe(0);
      // A new read takes the place of the last, whatever it gives: no warning is left above a picture with no code.
      await pick('white.png', white);
      await expect.poll(() => page.getByRole('alert').allTextContents()).toEqual(['这张图片中没有找到二维码。']);
      expect(await screen.locator('[data-read-code]').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('never calls a reset harmless: a frame with a line break after it, a look-alike, a name that would turn the text', async () => {
    const app = await openApp('/read');
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      const code = screen.getByRole('region', { name: 'Code read' });
      const warnings = () => code.getByRole('list', { name: 'What it does' }).getByRole('alert').allTextContents();

      await choosePicture(page, { name: 'reset.png', mimeType: 'image/png', buffer: await qrPng('#~%INS:%FF01S00%~#\n') });
      await expect.poll(warnings).toEqual(['Scanning this code resets the scanner to its factory settings.']);
      // The line break is named, and shown as a mark where the code's text ends.
      expect(await code.getByRole('note').filter({ hasText: 'Besides its commands' }).locator('[data-from-code]').textContent()).toBe('LF');
      expect(await code.locator('[data-decoded] [data-mark]').allTextContents()).toEqual(['LF']);

      await choosePicture(page, { name: 'lookalike.png', mimeType: 'image/png', buffer: await qrPng('#~%INS:%ff01S00%~#') });
      await expect.poll(warnings).toEqual(['Unknown command %ff01S00%This command may reset or wipe the scanner.']);
      expect(await code.locator('li [data-from-code]').textContent()).toBe('%ff01S00%');

      // Text from the code in a type of its own, and an override inside that turns nothing.
      await choosePicture(page, { name: 'name.png', mimeType: 'image/png', buffer: await qrPng('$BT#SETSSID=\u202eRing 7') });
      await expect.poll(() => code.locator('li').textContent()).toBe("Sets the scanner's Bluetooth name to U+202ERing 7 (now not chosen yet).");
      const styles = await code.evaluate((section) => {
        const of = (selector: string) => getComputedStyle(section.querySelector(selector) as Element);
        return { chip: of('li [data-from-code]').fontFamily, row: of('li').fontFamily, block: of('[data-decoded]').unicodeBidi };
      });
      expect(styles.chip).toMatch(/monospace/);
      expect(styles.row).not.toMatch(/monospace/);
      expect(styles.block).toBe('bidi-override');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('says so when the camera is refused, and offers the picture still', async () => {
    const app = await openApp('/', { initScript: fakeCamera(true) });
    const { page } = app;
    try {
      await openReader(page);
      await page.locator(visibleScreen).getByRole('button', { name: 'Use the camera' }).click();
      await expect
        .poll(() => page.getByRole('alert').textContent())
        .toBe("This page may not use the camera. Allow the camera in the browser's settings for this site, or choose a picture.");
      await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
      expect((await readCodes(page))[0].rows).toEqual(beepRows);
    } finally {
      await app.close();
    }
  });

  it('stops the camera when the screen is left or the app goes to the background', async () => {
    const app = await openApp('/', { initScript: fakeCamera(false) });
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      await openReader(page);
      await screen.getByRole('button', { name: 'Use the camera' }).click();
      await expect.poll(() => liveTracks(page)).toBe(1);
      await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      await expect.poll(() => liveTracks(page)).toBe(0);
      await screen.getByRole('button', { name: 'Use the camera' }).click();
      await expect.poll(() => liveTracks(page)).toBe(1);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => liveTracks(page)).toBe(0);
    } finally {
      await app.close();
    }
  });
});

/**
 * A browser of its own, as a phone's: its camera films `camera` (a film in
 * YUV4MPEG2), `languages` are its own, and `prepare` runs on its context.
 */
async function ownBrowser<T>(
  { camera, languages = ['en-US'], prepare }: { camera?: Buffer; languages?: string[]; prepare?: (context: BrowserContext) => Promise<unknown> },
  use: (page: Page) => Promise<T>,
): Promise<T> {
  return inTempDir(async (dir) => {
    const film = join(dir, 'code.y4m');
    if (camera) await writeFile(film, camera);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(camera ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`] : []),
      ],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: languages[0],
        baseURL: inject('baseURL'),
      });
      await context.addInitScript((list: string[]) => {
        Object.defineProperty(Navigator.prototype, 'languages', { get: () => list, configurable: true });
      }, languages);
      await prepare?.(context);
      return await use(await context.newPage());
    } finally {
      await browser.close();
    }
  });
}

/** Taps "Use the camera" (in the page's language) on the reader's screen. */
async function useCamera(page: Page, name = 'Use the camera') {
  await page.locator(visibleScreen).getByRole('button', { name }).click();
}

describe('reading with the camera', () => {
  it.each([
    ['from the brightness of its frames', false],
    ['drawn in colour, where the browser hands out no frames', true],
  ])('reads the code the camera shows with no further tap, and lets the camera go (%s)', async (_, noFrames) => {
    await ownBrowser({ camera: qrFilm(beepCode), prepare: async (context) => noFrames && context.addInitScript('delete window.VideoFrame') }, async (page) => {
      await page.goto('/');
      await openReader(page);
      await useCamera(page);
      expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
      // Read, the live view is gone and the camera given back.
      await expect.poll(() => page.locator('video').count()).toBe(0);
    });
  });

  it('reads a light code on a dark screen', async () => {
    const camera = film((luma, width) => {
      luma.fill(20);
      drawCode(luma, width, beepCode, { left: 420, top: 140, scale: 11, dark: 230, light: 20 });
    });
    await ownBrowser({ camera }, async (page) => {
      await page.goto('/read');
      await useCamera(page);
      expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
    });
  });

  it('takes the code nearest the middle of several in view, and says others are there, in Chinese', async () => {
    const camera = film((luma, width) => {
      luma.fill(235);
      drawCode(luma, width, '#~%INS:%0101S00%~#', { left: 20, top: 200, scale: 9 });
      drawCode(luma, width, '#~%INS:%0102S00%~#', { left: 480, top: 220, scale: 9 });
      drawCode(luma, width, '#~%INS:%0103S00%~#', { left: 940, top: 200, scale: 9 });
    });
    await ownBrowser({ camera, languages: ['zh-CN'] }, async (page) => {
      await page.goto('/read');
      await useCamera(page, '使用相机');
      expect((await readCodes(page)).map((read) => read.text)).toEqual(['#~%INS:%0102S00%~#']);
      await expect
        .poll(() => page.locator(visibleScreen).getByRole('note').textContent())
        .toBe('视野中还有其他二维码；这是最靠近中间的一个。要读取其他二维码，请只对准那一个。');
    });
  });

  it('finds a small, faint code under a glare spot', async () => {
    const camera = film((luma, width, height) => {
      // A glare: white in the middle, fading out; the code's modules only a little darker than what is around them.
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) luma[y * width + x] = 250 - Math.min(70, Math.hypot(x - width / 2, y - height / 2) / 5);
      }
      const ground = Uint8Array.from(luma);
      drawCode(luma, width, beepCode, { left: 560, top: 280, scale: 4, dark: 0, light: 255 });
      for (let p = 0; p < luma.length; p++) luma[p] = luma[p] === 0 ? ground[p] - 16 : ground[p];
    });
    await ownBrowser({ camera }, async (page) => {
      await page.goto('/read');
      await useCamera(page);
      expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
    });
  });
});

describe('reading on a page that is not secure', () => {
  it('says why the camera and Copy cannot work, and reads a picture still', async () => {
    // The app served as from another computer over plain http.
    const base = inject('baseURL');
    const insecure = 'http://lumora.test';
    await ownBrowser(
      {
        prepare: (context) =>
          context.route(`${insecure}/**`, async (route) =>
            route.fulfill({ response: await route.fetch({ url: route.request().url().replace(insecure, base) }) }),
          ),
      },
      async (page) => {
        await page.goto(`${insecure}/read`);
        expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
        const screen = page.locator(visibleScreen);
        await expect.poll(() => screen.getByText('The camera works only in the app or on a secure (https) page.').count()).toBe(1);
        expect(await screen.getByRole('button', { name: 'Use the camera' }).count()).toBe(0);
        await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
        expect((await readCodes(page))[0].rows).toEqual(beepRows);
        await screen.getByRole('button', { name: 'Copy' }).click();
        await expect
          .poll(() => screen.getByRole('alert').textContent())
          .toBe('Copying works only in the app or on a secure (https) page. Select the text to copy it.');
      },
    );
  });
});
