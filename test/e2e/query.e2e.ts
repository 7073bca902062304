/*
 * Drives the query screens in a real page while an in-memory Bluetooth central stands in for the
 * radio. An init script puts that central on `window` with three nearby devices, so the app finds
 * it there instead of hardware. The tests then work from both ends: they act on the screen as a
 * user would, and reach into the page to read the calls the central recorded or to make the
 * scanner send an answer. Each test opens its own app, so recorded calls and open dialogs don't
 * carry over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createFakeBleCentral } from '../../src/testing/fakeBleCentral';
import { dialogCode, openApp, pullDown, seriousViolations, visibleScreen } from './app';

/**
 * Shared by the device list, the expected notify call and `scannerSends`; they must agree, or the
 * answer would come from a device the app never connected to.
 */
const SCANNER_ID = 'DC:0D:30:7F:3A:01';

/** The app's central replaced by scanners in memory: a QX4100 with its answer service, a band, an unnamed beacon. */
const fakeCentral = `
  window.lumoraTestBleCentral = (${createFakeBleCentral.toString()})();
  window.lumoraTestBleCentral.nearby = [
    { id: '${SCANNER_ID}', name: 'QX4100-7F3A', rssi: -67,
      services: { '0000fff0-0000-1000-8000-00805f9b34fb': ['0000fff1-0000-1000-8000-00805f9b34fb'] } },
    { id: 'F0:00:00:00:00:02', name: 'Band 7', rssi: -88 },
    { id: 'F0:00:00:00:00:03', name: '', rssi: -40 },
  ];`;

/**
 * Entries are plain strings holding the call name and its arguments, such as `startScan 4000`, in
 * a single array that keeps growing.
 */
const centralCalls = (page: Page) => page.evaluate(() => (window as unknown as { lumoraTestBleCentral: { calls: string[] } }).lumoraTestBleCentral.calls);

/** The scanner sends `text` as one notification, one byte per character. */
function scannerSends(page: Page, text: string) {
  // The callback runs in the browser and can't see this module's variables, so the id and bytes go
  // in as arguments. "DC" becomes [68, 67]; characters above code 255 would not fit a byte.
  return page.evaluate(
    ([id, bytes]) => (window as unknown as { lumoraTestBleCentral: { notify(id: string, v: number[]): void } }).lumoraTestBleCentral.notify(id, bytes),
    [SCANNER_ID, [...text].map((c) => c.charCodeAt(0))] as const,
  );
}

describe('query screens with a scanner nearby', () => {
  it('the MAC query lists the scanner with its signal strength, connects on a tap and shows its answer once', async () => {
    const app = await openApp('/bluet/mac', { initScript: fakeCentral });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Bluetooth MAC address query');
    expect(await centralCalls(page)).toEqual(['startScan 4000']);

    // The list fills at the first 2-second refresh; the unnamed device is not listed.
    const entries = screen.getByRole('main').getByRole('button');
    // Each text is the name directly followed by the signal: "Band 7" and -88 give "Band 7-88".
    // The unnamed device has the strongest signal, -40, so weakness can't explain its absence.
    await expect.poll(() => entries.allTextContents(), { timeout: 3_000 }).toEqual(['QX4100-7F3A-67', 'Band 7-88']);
    // The exact match needs an element whose whole text is "-67", so the signal must sit apart
    // from the name.
    expect(await screen.getByText('-67', { exact: true }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await screen.getByRole('button', { name: /QX4100-7F3A/ }).click();
    // Connecting goes on after the tap, hence the poll. The answer may only be sent once
    // notifications are on.
    await expect.poll(() => centralCalls(page)).toContain(`notify ${SCANNER_ID} 0000fff1-0000-1000-8000-00805f9b34fb on`);
    expect(app.debugLines).toEqual(expect.arrayContaining(['连接上蓝牙设备...延迟连接', '匹配到正确的特征值']));

    await scannerSends(page, 'DC:0D:30:7F:3A:01');
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.getByRole('heading').textContent()).toBe('Bluetooth MAC address query');
    expect(await dialog.getByText('DC:0D:30:7F:3A:01', { exact: true }).isVisible()).toBe(true);
    // Shown once: a second answer comes after any repeat of the first would, and opens the only other dialog.
    await scannerSends(page, 'QX4100-7F3A');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(2);
    expect(await page.getByRole('dialog').filter({ hasText: 'DC:0D:30:7F:3A:01' }).count()).toBe(1);
    // Closes the topmost dialog first and waits for the count to fall from 2 to 1, then to 0, so
    // that the next click can't land on a dialog still closing.
    for (let open = 2; open > 0; open--) {
      await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(open - 1);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the firmware query starts no scan until the list is pulled, then fills it', async () => {
    const app = await openApp('/version', { languages: ['zh-CN'], initScript: fakeCentral });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('固件版本检测');
    // Outlasts the 2-second list refresh, so a scan begun on opening would have shown up by now.
    await page.waitForTimeout(2_300);
    expect(await centralCalls(page)).toEqual([]);
    expect(await screen.getByRole('main').getByRole('listitem').count()).toBe(0);

    await pullDown(page);
    await expect.poll(() => app.debugLines).toContain('refresh');
    // Read once without polling: the scan must already be recorded when the "refresh" line
    // appears, and one pull must start exactly one.
    expect(await centralCalls(page)).toEqual(['startScan 4000']);
    await expect.poll(() => screen.getByRole('main').getByRole('button').allTextContents(), { timeout: 3_000 }).toEqual(['QX4100-7F3A-67', 'Band 7-88']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The first two values of a row fill the test title, and the language decides which button name
  // and heading to expect.
  it.each([
    ['/bluet/mac', 'en-US', 'Show the query code', 'Bluetooth MAC address query', '#~%INS:%FF02S01%~#'],
    ['/bluet/nameQuery', 'zh-CN', '显示查询码', '蓝牙名称查询', '#~%INS:%FF02S02%~#'],
    ['/version', 'en-US', 'Show the query code', 'Firmware Version', '#~%INS:%FF02S00%~#'],
  ])('%s (%s): the QR-code button shows the query code', async (path, language, button, title, code) => {
    const app = await openApp(path, { languages: [language], initScript: fakeCentral });
    const { page } = app;
    await page.locator(visibleScreen).getByRole('button', { name: button }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe(title);
    expect(await dialogCode(page)).toBe(code);
    await app.close();
  });
});
