// How every screen fits a finger: tap areas, the place of the "QR Code"
// button, codes and dialogs on narrow screens.
import { describe, expect, it } from 'vitest';
import { decodeQr, visibleScreen } from './app';
import { openScreen, overflows, paths, setFontSize, tapAreas } from './layoutProbes';

describe('tap areas', () => {
  it.each(paths)('every control on %s takes taps over at least 48 × 48 px, its dialog too', async (path) => {
    const app = await openScreen(path);
    const { page } = app;
    const small = (await tapAreas(page, visibleScreen)).filter((area) => area.width < 48 || area.height < 48);
    const codeButton = page
      .locator(visibleScreen)
      .getByRole('button', { name: /^(QR Code|Show the query code)$/ })
      .first();
    if ((await codeButton.count()) > 0 && (await codeButton.isEnabled())) {
      await codeButton.click();
      await page.getByRole('dialog').waitFor();
      small.push(...(await tapAreas(page, '[role="dialog"]')).filter((area) => area.width < 48 || area.height < 48));
    }
    expect(small).toEqual([]);
    await app.close();
  });
});

describe('the "QR Code" button', () => {
  it.each(['/scanSetting/beep', '/scanSetting/mode', '/scanSetting/setting', '/scanSetting/coding', '/coding/upc', '/coding/ocr'])(
    'stands in one column on %s at 320 px, with the font at 100 and at 150 per cent, however its titles wrap',
    async (path) => {
      const app = await openScreen(path, { viewport: { width: 320, height: 568 } });
      const cdp = await app.page.context().newCDPSession(app.page);
      const columns: number[][] = [];
      for (const fontSize of [16, 24]) {
        await setFontSize(app.page, cdp, fontSize);
        const buttons = app.page.locator(visibleScreen).getByRole('button', { name: 'QR Code' });
        columns.push([...new Set(await buttons.evaluateAll((all) => all.map((button) => Math.round(button.getBoundingClientRect().left))))]);
      }
      expect(columns.map((lefts) => lefts.length)).toEqual([1, 1]);
      await app.close();
    },
  );
});

describe('the symbology list', () => {
  it("opens an option screen from a tap on the row's chevron, and shows the row's code from a tap at its button's edge", async () => {
    const app = await openScreen('/scanSetting/coding');
    const { page } = app;
    const row = page.locator(visibleScreen).getByRole('listitem').filter({ hasText: 'UPC/EAN' });
    const button = (await row.getByRole('button', { name: 'QR Code' }).boundingBox())!;
    // Just below the button's border: still the button.
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height + 3);
    await expect.poll(() => page.getByRole('dialog').getByRole('heading').textContent()).toBe('UPC/EAN');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const box = (await row.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 24, box.y + box.height / 2);
    await expect.poll(() => page.locator(`${visibleScreen} h1`).textContent()).toBe('UPC/EAN');
    await app.close();
  });
});

describe('codes and dialogs', () => {
  it.each([
    [360, 300],
    [277, 277],
  ])(
    'on a screen %i px wide (narrower is 360 px zoomed to 130 per cent) the pairing code is %i px wide, margin kept, and reads exactly',
    async (width, side) => {
      const app = await openScreen('/bluet/pair', { viewport: { width, height: 640 } });
      const code = app.page.locator(visibleScreen).getByRole('img', { name: 'QR Code' });
      expect(await code.evaluate((box) => [box.getBoundingClientRect().width, box.getBoundingClientRect().height, getComputedStyle(box).padding])).toEqual([
        side,
        side,
        '10px',
      ]);
      expect(await decodeQr(code)).toBe('#~%INS:%4001S00%~#');
      expect(await overflows(app.page)).toMatchObject({ wide: false });
      await app.close();
    },
  );

  it('gives every single-code dialog one width, whatever the length of its title', async () => {
    const app = await openScreen('/scanSetting/beep');
    const { page } = app;
    const widths: number[] = [];
    for (const title of ['Power On', 'Buzzer, indicator light, motor reminder']) {
      await page.locator(visibleScreen).getByRole('region', { name: title }).getByRole('button', { name: 'QR Code' }).click();
      const dialog = page.getByRole('dialog', { name: title });
      widths.push((await dialog.boundingBox())!.width);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(widths[0]).toBe(widths[1]);
    await app.close();
  });

  it.each(['light', 'dark'] as const)('draws text-field outlines at 3:1 or more against the page (%s theme)', async (colorScheme) => {
    const app = await openScreen('/bluet/name', { colorScheme });
    const contrast = await app.page
      .locator(`${visibleScreen} fieldset`)
      .first()
      .evaluate((outline) => {
        const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        const [r, g, b, a = 1] = rgba(getComputedStyle(outline).borderTopColor);
        // The screen's own background, which it draws whether or not the page's baseline styles have loaded.
        const page = rgba(getComputedStyle(outline.closest('.plain-screen')!).backgroundColor);
        const over = [r, g, b].map((c, i) => c * a + page[i] * (1 - a));
        const luminance = (rgb: number[]) =>
          rgb
            .map((c) => c / 255)
            .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
            .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
        const [light, dark] = [luminance(over), luminance(page)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      });
    expect(contrast).toBeGreaterThanOrEqual(3);
    await app.close();
  });
});
