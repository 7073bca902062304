/*
 * Checks what lets the app be installed and used without a network: the manifest that the page
 * links to, and a service worker that can serve screens after a single visit. The offline test
 * depends on its order: the worker has to be active before the network is cut.
 */
import { describe, expect, it } from 'vitest';
import { decodeQr, openApp, visibleScreen } from './app';

describe('installed app', () => {
  it('offers a manifest for installing it', async () => {
    const app = await openApp('/');
    const href = await app.page.locator('link[rel=manifest]').getAttribute('href');
    const manifest = await (await app.page.request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'QX4100 Lumora', display: 'standalone', orientation: 'portrait', start_url: '/' });
    // arrayContaining asks for these two sizes in any order and allows further icons.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    await app.close();
  });

  it('opens again with no network after one visit, screens and codes included', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    // A goto loads the document afresh, so the page itself, not just its data, has to come without
    // the network.
    await page.goto('/reset');
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Factory Data Reset');
    expect(await decodeQr(screen.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%FF01S00%~#');
    await page.goBack();

    // A setting screen, reached from home, still works and shows its code.
    await page.getByRole('button', { name: 'Bluetooth Settings' }).click();
    await screen.getByRole('button', { name: 'Bluetooth Connection Modes' }).click();
    await screen.getByRole('radio', { name: 'SPP Mode' }).click();
    expect(await decodeQr(screen.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%4002S01%~#');
    await app.close();
  });
});
