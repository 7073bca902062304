/*
 * Checks in a real browser that the screen is kept awake just while a code is on show. A script
 * given to the page wraps the wake lock request and each lock's release, and keeps the number held
 * in a window global that the test reads back. It has to be in place before the app asks for a
 * lock, as one taken through the unwrapped request would not be counted.
 */
import { describe, expect, it } from 'vitest';
import { openApp, visibleScreen } from './app';

// Counts the screen wake locks the page holds.
const countWakeLocks = `
  window.__wakeLocks = 0;
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    const sentinel = await request(type);
    window.__wakeLocks++;
    const release = sentinel.release.bind(sentinel);
    sentinel.release = async () => { window.__wakeLocks--; return release(); };
    return sentinel;
  };
`;

describe('awake screen in a browser', () => {
  it('holds a wake lock while a code is shown, in a dialog or in the screen, and lets it go after', async () => {
    const app = await openApp('/', { initScript: countWakeLocks });
    const { page } = app;
    const locks = () => page.evaluate(() => (window as unknown as { __wakeLocks: number }).__wakeLocks);
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });

    await page.getByRole('button', { name: 'Scanner Settings' }).click();
    await expect.poll(() => title.textContent()).toBe('Scanner Settings');
    // Zero here shows that the lock comes from the dialog opened next and not from the screen
    // behind it.
    expect(await locks()).toBe(0);
    await screen.getByRole('button', { name: 'Generate QR code' }).click();
    // Polled, because the count rises only after the browser has granted the request, some time
    // after the click.
    await expect.poll(locks).toBe(1);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(locks).toBe(0);

    // A screen with its code in the body, left by the browser's back.
    await page.goBack();
    await page.getByRole('button', { name: 'Factory Data Reset' }).click();
    // Exactly 1 also shows that the dialog's lock did not stay behind, which would make it 2.
    await expect.poll(locks).toBe(1);
    await page.goBack();
    await expect.poll(locks).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
