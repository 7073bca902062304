// Opening screens as a user does: never an empty page, a tap made before the
// app has started is kept, and a screen whose code fails to load says so.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openApp, visibleScreen } from './app';

const title = (page: Page) => page.locator(visibleScreen).getByRole('heading', { level: 1 }).textContent();
const tap = (page: Page, text: string) => page.locator(visibleScreen).getByText(text, { exact: true }).first().click();
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// From the first frame on, counts the frames in which the page shows no text at all.
const countFramesWithoutText = `(() => {
  window.framesWithoutText = 0;
  const check = () => {
    if (document.body && document.body.innerText.trim() === '') window.framesWithoutText++;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
/**
 * A server in front of the app's whose page comes in two pieces, cut where
 * `cutAt` says, `pause` ms apart; everything else is passed through as it is.
 */
async function pageInTwoPieces(cutAt: (page: Buffer) => number, pause: number) {
  const base = inject('baseURL');
  const server = createServer(async (request, response) => {
    const upstream = await fetch(base + request.url);
    response.writeHead(upstream.status, { 'content-type': upstream.headers.get('content-type') ?? 'application/octet-stream' });
    const body = Buffer.from(await upstream.arrayBuffer());
    const cut = request.url === '/' ? cutAt(body) : -1;
    if (cut < 0) return response.end(body);
    response.write(body.subarray(0, cut));
    await delay(pause);
    response.end(body.subarray(cut));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}
const framesWithoutText = (page: Page) => page.evaluate(() => (window as unknown as { framesWithoutText: number }).framesWithoutText);

describe('opening screens', () => {
  it('never shows a frame without text on the first opening of a screen, with the CPU slowed 4× and slow screen code', async () => {
    const app = await openApp('/', {
      // Screens' code arrives late, as on a slow network.
      beforeLoad: (page) => page.route(/\/assets\/\w+Page-[\w-]+\.js$/, async (route) => (await delay(400), route.continue())),
      initScript: countFramesWithoutText,
    });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each tap's text, and the title of the screen it opens.
    const walks: Array<Array<[string, string]>> = [
      [
        ['Scanner Settings', 'Scanner Settings'],
        ['Symbology', 'Symbology'],
      ],
      [
        ['Scanner Settings', 'Scanner Settings'],
        ['Prefix/Suffix Setting', 'Prefix/Suffix Setting'],
      ],
      [
        ['Scanner Settings', 'Scanner Settings'],
        ['Beep', 'Beep'],
      ],
      [
        ['Bluetooth Settings', 'Bluetooth Settings'],
        ['Modify Bluetooth name', 'Bluetooth Settings'],
      ],
      [['Firmware Version', 'Firmware Version']],
    ];
    for (const walk of walks) {
      for (const [text, opens] of walk) {
        await tap(page, text);
        await expect.poll(() => title(page), { timeout: 10_000 }).toBe(opens);
      }
      for (let i = 0; i < walk.length; i++) await page.goBack();
      await expect.poll(() => title(page)).toBe('QX4100 Lumora');
    }
    expect(await framesWithoutText(page)).toBe(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await app.close();
  });

  /** Opens the app with `heldBack` held back until the returned `release` is called. */
  async function openHeldBack(heldBack: RegExp) {
    let release!: () => void;
    const started = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp('/', {
      beforeLoad: (page) => page.route(heldBack, async (route) => (await started, route.continue())),
      waitForApp: false,
    });
    return { ...app, release };
  }
  const startScript = /\/assets\/index-[\w-]+\.js$/;
  const afterStart = /\/assets\/afterStart-[\w-]+\.js$/;

  it.each([
    // The page's own home, shown while the app's start script is held back.
    ['before the app has started', startScript, '.home-shell', 'Factory Data Reset'],
    // The app's home, while what it loads right after start is held back.
    ['before the app has loaded its screens', afterStart, '[data-screen-layer]', 'Firmware Version'],
  ])('opens the tile tapped %s, exactly once', async (_, heldBack, home, name) => {
    const app = await openHeldBack(heldBack);
    const { page } = app;
    const tile = page.locator(home).getByRole('button', { name });
    await tile.click();
    // The tap is answered at once: the tile stays pressed while the app starts.
    expect(await tile.getAttribute('data-pending')).toBe('');
    await tile.click();
    app.release();
    await expect.poll(() => title(page), { timeout: 10_000 }).toBe(name);
    // The app drops the page's copies of the menus once it has its texts, after acting on the tap it kept.
    await page.locator('.early-screens').waitFor({ state: 'detached' });
    expect(await page.locator('[data-screen-layer]').count()).toBe(2);
    expect(await page.evaluate(() => history.state)).toEqual({ lumoraDepth: 1 });
    await page.goBack();
    await expect.poll(() => title(page)).toBe('QX4100 Lumora');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['before the app has started', 'a row', startScript, '.home-shell', 'Beep', 'Beep'],
    ['before the app has started', 'the button below the rows', startScript, '.home-shell', 'Generate QR code', 'Scan code configuration code'],
    ['before the app has loaded its menus', 'a row', afterStart, '[data-screen-layer]', 'Beep', 'Beep'],
  ])('shows a menu tapped %s at once, and acts on %s tapped on it once the app has taken over', async (_, __, heldBack, home, tapped, opens) => {
    const app = await openHeldBack(heldBack);
    const { page } = app;
    await page.locator(home).getByRole('button', { name: 'Scanner Settings' }).click();
    // The page's own copy of the menu, in place of home, before the app's menu can be drawn.
    const copy = page.locator('.early-screen[data-shown]');
    expect(await copy.getByRole('heading', { level: 1 }).innerText()).toBe('Scanner Settings');
    if (home === '.home-shell') expect(await page.locator(home).evaluate((shell) => (shell as HTMLElement).inert)).toBe(true);
    const button = copy.getByRole('button', { name: tapped });
    await button.click();
    expect(await button.getAttribute('data-pending')).toBe('');
    // A second tap is not kept.
    await copy.getByRole('button', { name: 'Symbology' }).click();
    app.release();
    const opened = () => (tapped === 'Beep' ? title(page) : page.getByRole('dialog').getByRole('heading').textContent());
    await expect.poll(opened, { timeout: 10_000 }).toBe(opens);
    // The app drops the page's copies of the menus once it has its texts, after acting on the tap it kept.
    await page.locator('.early-screens').waitFor({ state: 'detached' });
    expect(await page.locator('.early-screens').count()).toBe(0);
    expect(await page.locator('[data-screen-layer]').count()).toBe(tapped === 'Beep' ? 3 : 2);
    expect(await opened()).toBe(opens);
    // Back comes to the menu, from the screen or the dialog.
    await page.goBack();
    await expect.poll(() => title(page)).toBe('Scanner Settings');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('goes back to home from a menu tapped before the app has started, and opens nothing once it has', async () => {
    const app = await openHeldBack(startScript);
    const { page } = app;
    const shell = page.locator('.home-shell');
    await shell.getByRole('button', { name: 'Bluetooth Settings' }).click();
    await page.locator('.early-screen[data-shown]').getByRole('button', { name: 'Back' }).click();
    expect(await page.locator('.early-screen[data-shown]').count()).toBe(0);
    expect(await shell.getByRole('button', { name: 'Bluetooth Settings' }).isVisible()).toBe(true);
    expect(await shell.evaluate((home) => (home as HTMLElement).inert)).toBe(false);
    app.release();
    await page.locator('[data-screen-layer]').first().waitFor({ state: 'attached' });
    // The app drops the page's copies of the menus once it has its texts: a tap it had kept would have been acted on by then.
    await page.locator('.early-screens').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => history.state)).toEqual({ lumoraDepth: 0 });
    expect(await title(page)).toBe('QX4100 Lumora');
    expect(await page.locator('[data-screen-layer]').count()).toBe(1);
    expect(await page.evaluate(() => history.state)).toEqual({ lumoraDepth: 0 });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    [['fr-FR', 'zh-TW'], '指环配置', '扫描头设置'],
    [['en-GB', 'zh-CN'], 'QX4100 Lumora', 'Scanner Settings'],
    [['fr-FR'], 'QX4100 Lumora', 'Scanner Settings'],
  ])("shows the page's own home in the device's language (%j) before the app has started", async (languages, title, tile) => {
    const app = await openApp('/', {
      languages,
      // The app's start script never arrives.
      beforeLoad: (page) => page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined),
      waitForApp: false,
    });
    const shell = app.page.locator('.home-shell');
    await expect.poll(() => shell.getByRole('heading', { level: 1 }).innerText()).toBe(title);
    await expect.poll(() => shell.getByRole('button').first().innerText()).toBe(tile);
    await app.close();
  });

  it.each([
    ['before home', '<header'],
    ["inside home's title bar", '</h1>'],
  ])('draws no frame without text while the page itself is still arriving (cut %s)', async (_, at) => {
    const server = await pageInTwoPieces((page) => page.indexOf(at), 500);
    const app = await openApp(server.url, { initScript: countFramesWithoutText });
    expect(await framesWithoutText(app.page)).toBe(0);
    await app.close();
    await server.close();
  });

  it('shows a menu tapped while the page is still arriving as the app draws it, and the other menu not at all', async () => {
    // The page stops right after its own script, before its end has come in.
    const server = await pageInTwoPieces((page) => page.indexOf('<template data-start>'), 3000);
    const app = await openApp(server.url, { waitForApp: false });
    const { page } = app;
    await page.locator('.home-shell').getByRole('button', { name: 'Scanner Settings' }).click();
    const copy = page.locator('.early-screen[data-shown]');
    expect(await copy.getByRole('heading', { level: 1 }).innerText()).toBe('Scanner Settings');
    expect(await copy.locator('header').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(25, 118, 210)');
    expect(await page.locator('.early-screen:not([data-shown])').evaluateAll((others) => others.map((other) => getComputedStyle(other).display))).toEqual([
      'none',
    ]);
    await app.close();
    await server.close();
  });

  it("starts when the end of the page arrives after home's icons", async () => {
    // The page stops inside the held start script, long enough for the icons to come in.
    const held = '<template data-start>';
    const server = await pageInTwoPieces((page) => (page.includes(held) ? page.indexOf(held) + held.length : -1), 800);
    const app = await openApp(server.url);
    expect(await title(app.page)).toBe('QX4100 Lumora');
    await app.close();
    await server.close();
  });

  it("starts even when home's icons cannot be loaded", async () => {
    const app = await openApp('/', { beforeLoad: (page) => page.route(/\/images\/ic_\w+\.png$/, (route) => route.abort('internetdisconnected')) });
    expect(await title(app.page)).toBe('QX4100 Lumora');
    await app.close();
  });

  it('says so when a screen\'s code fails to load, opens it on "Try again" once the network is back, and back works throughout', async () => {
    let offline = true;
    const app = await openApp('/', {
      beforeLoad: (page) => page.route(/\/assets\/BeepPage-[\w-]+\.js(\?|$)/, (route) => (offline ? route.abort('internetdisconnected') : route.continue())),
    });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await tap(page, 'Scanner Settings');
    await tap(page, 'Beep');
    await expect.poll(() => screen.getByText('This screen could not be opened.').isVisible()).toBe(true);
    expect(await title(page)).toBe('Beep');
    expect(app.debugLines.some((line) => line.startsWith('screen /scanSetting/beep could not be opened'))).toBe(true);

    // Back leaves the failed screen; opening it again fails again while the network is down.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page)).toBe('Scanner Settings');
    await tap(page, 'Beep');
    await expect.poll(() => screen.getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => screen.getByText('Still could not open this screen. Check the connection and try again.').isVisible()).toBe(true);
    expect(await title(page)).toBe('Beep');

    offline = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'QR Code' }).first().isVisible()).toBe(true);
    expect(await title(page)).toBe('Beep');
    await page.goBack();
    await expect.poll(() => title(page)).toBe('Scanner Settings');
    await page.goBack();
    await expect.poll(() => title(page)).toBe('QX4100 Lumora');
    await app.close();
  });
});
