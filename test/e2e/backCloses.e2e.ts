import { describe, expect, it } from 'vitest';
import { openApp, visibleScreen } from './app';

// Back, from the browser or the phone, closes what is open on the screen
// before it leaves the screen.
describe('back with a menu open', () => {
  it('closes the "More" menu and keeps Scanner Settings', async () => {
    const app = await openApp('/scanSetting');
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await expect.poll(() => title.textContent()).toBe('Scanner Settings');
    await screen.getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => title.textContent()).toBe('Scanner Settings');
    // The screen's own history entry is back: the next back leaves it.
    await page.goBack();
    await page.getByRole('button', { name: 'Scanner Settings' }).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("closes Beep's Duration list and keeps Beep", async () => {
    const app = await openApp('/scanSetting/beep');
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await expect.poll(() => title.textContent()).toBe('Beep');
    await screen.getByRole('combobox').click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => title.textContent()).toBe('Beep');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
