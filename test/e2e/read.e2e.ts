// Reading codes back, as a user does: a picture of a code, a printed sheet's
// page, the camera; refusals and bad pictures; a code kept as a profile.
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { fullConfigurationCode, openApp, visibleScreen } from './app';
import { choosePicture, inTempDir, openReader, qrFilm, qrPng, readCodes } from './readCodes';

const run = promisify(execFile);

const beepCode = '#~%INS:%0101S00%0104S09%~#';
const beepRows = ['Beep › Power On: Off', 'Beep › Duration: 90ms'];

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

  it('keeps a code read as a profile; applied, the full-configuration code carries it', async () => {
    const app = await openApp('/read');
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      await choosePicture(page, { name: 'code.png', mimeType: 'image/png', buffer: await qrPng(beepCode) });
      await screen.getByRole('button', { name: 'Save as profile' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => dialog.getByRole('textbox', { name: 'Profile name' }).getAttribute('aria-invalid')).toBe('true');
      await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Dock 4');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => page.getByRole('status').textContent()).toContain('Saved the profile "\u2068Dock 4\u2069".');

      await screen.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Scanner Settings' }).click();
      await screen.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Profiles' }).click();
      await screen.getByRole('list', { name: 'Profiles' }).getByRole('button').filter({ hasText: 'Dock 4' }).click();
      await screen.getByRole('button', { name: 'Apply' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
      await expect.poll(() => screen.getByRole('status').textContent()).toContain('Applied "\u2068Dock 4\u2069"');
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Profiles');
      await screen.getByRole('button', { name: 'Back' }).click();
      expect(await fullConfigurationCode(page)).toContain('%0101S00%0102S01%0103S01%0104S09%');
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

  it('gives the rows of a printed sheet’s page', async () => {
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
      await expect.poll(() => page.getByRole('alert').textContent()).toBe('无法读取这张图片。');
      await pick('reset.png', await qrPng('#~%INS:%FF01S00%~#'));
      await expect.poll(() => screen.getByRole('region', { name: '二维码内容' }).getByRole('alert').textContent()).toBe('扫描此二维码会将扫描器恢复出厂设置。');
      await expect.poll(() => screen.getByRole('button', { name: '另存为配置方案' }).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('never calls a reset harmless: a frame with a line break after it, a look-alike, a name that would turn the text', async () => {
    const app = await openApp('/read');
    const { page } = app;
    try {
      const screen = page.locator(visibleScreen);
      const code = screen.getByRole('region', { name: 'Text of the code' });
      const warnings = () => code.getByRole('list', { name: 'What it does' }).getByRole('alert').allTextContents();

      await choosePicture(page, { name: 'reset.png', mimeType: 'image/png', buffer: await qrPng('#~%INS:%FF01S00%~#\n') });
      await expect.poll(warnings).toEqual(['Scanning this code resets the scanner to its factory settings.']);
      // The line break is named, and shown as a mark where the code's text ends.
      expect(await code.getByRole('alert').filter({ hasText: 'Besides its commands' }).locator('[data-from-code]').textContent()).toBe('␊');
      expect(await code.locator('[data-decoded] [data-mark]').allTextContents()).toEqual(['␊']);

      await choosePicture(page, { name: 'lookalike.png', mimeType: 'image/png', buffer: await qrPng('#~%INS:%ff01S00%~#') });
      await expect.poll(warnings).toEqual(['Unknown command %ff01S00%This command may reset or wipe the scanner.']);
      expect(await code.locator('li [data-from-code]').textContent()).toBe('%ff01S00%');

      // Text from the code in a type of its own, and an override inside that turns nothing.
      await choosePicture(page, { name: 'name.png', mimeType: 'image/png', buffer: await qrPng('$BT#SETSSID=\u202eRing 7') });
      await expect.poll(() => code.locator('li').textContent()).toBe("Sets the scanner's Bluetooth name to U+202ERing 7.");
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
        .toBe("The app may not use the camera. Allow it in the phone's settings, or choose a picture.");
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

describe('reading with the camera', () => {
  it.each([
    ['from the brightness of its frames', false],
    ['drawn in colour, where the browser hands out no frames', true],
  ])('reads the code the camera shows with no further tap, and lets the camera go (%s)', async (_, noFrames) => {
    await inTempDir(async (dir) => {
      const film = join(dir, 'code.y4m');
      await writeFile(film, qrFilm(beepCode));
      // A browser of its own: its camera is the film.
      const browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${film}`,
        ],
      });
      try {
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          baseURL: inject('baseURL'),
        });
        if (noFrames) await context.addInitScript('delete window.VideoFrame');
        const page = await context.newPage();
        await page.goto('/');
        await openReader(page);
        await page.locator(visibleScreen).getByRole('button', { name: 'Use the camera' }).click();
        expect(await readCodes(page)).toEqual([{ text: beepCode, rows: beepRows }]);
        // Read, the live view is gone and the camera given back.
        await expect.poll(() => page.locator('video').count()).toBe(0);
      } finally {
        await browser.close();
      }
    });
  });
});
