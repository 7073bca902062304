import { describe, expect, it } from 'vitest';
import { decodeQr, openApp, visibleScreen } from './app';

describe('home screen', () => {
  it.each([
    [['en-US'], 'QX4100 Lumora', ['Scanner Settings', 'Bluetooth Settings', 'Firmware Version', 'Factory Data Reset']],
    [['zh-CN'], '指环配置', ['扫描头设置', '蓝牙设置', '固件版本检测', '恢复出厂设置']],
    [['zh-TW'], '指环配置', ['扫描头设置', '蓝牙设置', '固件版本检测', '恢复出厂设置']],
    [['fr-FR'], 'QX4100 Lumora', ['Scanner Settings', 'Bluetooth Settings', 'Firmware Version', 'Factory Data Reset']],
  ])('in %j shows its title, four tiles and the version', async (languages, title, labels) => {
    const app = await openApp('/', { languages });
    const { page } = app;
    await expect.poll(() => page.title()).toBe('QX4100 Lumora');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
    const tiles = page.getByRole('main').getByRole('button');
    expect(await tiles.allTextContents()).toEqual(labels);
    for (const icon of await page.locator('main img').all()) {
      expect(await icon.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([true, 58, 58]);
    }
    await expect.poll(() => page.getByText('version:1.0.0').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens Factory Data Reset from its tile and comes back with the browser and the title bar', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Factory Data Reset' }).click();
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Factory Data Reset');
    expect(app.debugLines).toContain('contentFactory Data Reset');
    expect(new URL(page.url()).pathname).toBe('/reset');

    await page.goBack();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('QX4100 Lumora');
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByRole('button', { name: 'Factory Data Reset' }).click();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('QX4100 Lumora');
    await app.close();
  });

  it.each(['light', 'dark'] as const)('opens /reset by its address on top of home, showing the factory reset code (%s theme)', async (colorScheme) => {
    const app = await openApp('/reset', { languages: ['en-GB'], colorScheme });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByText('Please Scan QR`Code ,Factory Data Reset').isVisible()).toBe(true);
    expect(await decodeQr(screen.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%FF01S00%~#');
    await page.goBack();
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('QX4100 Lumora');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('firmware version tile', () => {
  it('falls back to the in-app query screen when the native side has no handler', async () => {
    const app = await openApp('/');
    await app.page.getByRole('button', { name: 'Firmware Version' }).click();
    await expect.poll(() => app.debugLines.some((line) => line.includes('opening /version'))).toBe(true);
    await app.close();
  });

  it('pushes nothing when the native side answers', async () => {
    // What a native host provides: a plugin header for "demo.plugin" and the bridge call.
    const initScript = `
      window.nativeCalls = [];
      window.Capacitor = {
        PluginHeaders: [{ name: 'demo.plugin', methods: [{ name: 'interaction', rtype: 'promise' }] }],
        nativePromise: (plugin, method, options) => { window.nativeCalls.push({ plugin, method, options }); return Promise.resolve({}); },
      };`;
    const app = await openApp('/', { languages: ['zh-CN'], initScript });
    const { page } = app;
    await page.getByRole('button', { name: '固件版本检测' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { nativeCalls: unknown[] }).nativeCalls))
      .toEqual([{ plugin: 'demo.plugin', method: 'interaction', options: { flutter: '#~%INS:%FF02S00%~#', title: '固件版本检测' } }]);
    // The answer is handled in the task that made the call: a task later, a fallback would have been pushed.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    expect(new URL(page.url()).pathname).toBe('/');
    expect(app.debugLines.filter((line) => line.includes('/version'))).toEqual([]);
    await app.close();
  });
});
