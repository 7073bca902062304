/*
 * Checks what the user sees when the browser's storage throws on writing one setting: a single
 * notice, and a control and code that return to the value in force before the choice. `refusing`
 * builds a script that wraps `Storage.prototype.setItem`, and `openApp` takes it as its
 * `initScript`. The two tests cover the two moments of storing: Power On is written on leaving the
 * beep screen, the duration as soon as it is picked.
 */
import { describe, expect, it } from 'vitest';
import { dialogCode, fullConfigurationCode, openApp, visibleScreen } from './app';

// The browser's storage refuses the keys named, as a full one would, from
// before the app starts and again after every reload.
const refusing = (...keys: string[]) => `
  const refused = ${JSON.stringify(keys.map((key) => `CapacitorStorage.${key}`))};
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (refused.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
`;

const refusedText = "Could not save this setting. The phone's storage refused it.";

describe('a setting the phone refuses to keep', () => {
  it('is said on the screen below, once; Power On stays on, in its switch, its code and the full code, after a reload too', async () => {
    const app = await openApp('/scanSetting', { initScript: refusing('POWER_ON') });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    const notice = page.getByRole('alert').filter({ hasText: refusedText });
    const powerOn = () => screen.getByRole('switch', { name: 'Power On' });
    const openBeep = async () => {
      await screen.getByRole('button', { name: 'Beep', exact: true }).click();
      await expect.poll(() => title.textContent()).toBe('Beep');
    };

    await openBeep();
    await powerOn().click();
    // LED off as well, which storage takes.
    await screen.getByRole('switch', { name: 'LED' }).click();
    // While the screen is open the switch follows the click; it falls back only once storing has
    // been tried.
    expect(await powerOn().isChecked()).toBe(false);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title.textContent()).toBe('Scanner Settings');
    await notice.waitFor();
    // Counts every alert, so a second notice, or one for the LED that was stored, would fail here.
    // `count` does not wait, hence the `waitFor` before it.
    expect(await page.getByRole('alert').count()).toBe(1);

    // The code of everything stored: Power On on (%0101S01), LED off (%0102S00).
    expect(await fullConfigurationCode(page)).toMatch(/^#~%INS:%0101S01%0102S00%0103S01%/);
    await openBeep();
    expect(await powerOn().isChecked()).toBe(true);
    expect(await screen.getByRole('switch', { name: 'LED' }).isChecked()).toBe(false);
    await screen.getByRole('region', { name: 'Power On' }).getByRole('button', { name: 'QR Code' }).click();
    expect(await dialogCode(page)).toBe('#~%INS:%0101S01%~#');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // The dialog has to be gone before the reload, which must come back to the beep screen itself.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.reload();
    await expect.poll(() => title.textContent()).toBe('Beep');
    expect(await powerOn().isChecked()).toBe(true);
    expect(await screen.getByRole('switch', { name: 'LED' }).isChecked()).toBe(false);
    // Null means the key was never written, so the switch is on by default and not from a stored
    // value.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POWER_ON'))).toBeNull();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stored at once, the duration goes back in its list and its code on the screen itself', async () => {
    const app = await openApp('/scanSetting/beep', { initScript: refusing('CALL_TIME') });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const duration = screen.getByRole('region', { name: 'Duration' });
    await duration.getByRole('combobox').click();
    await page.getByRole('option', { name: '90ms' }).click();
    // Nothing has been left or closed here: the notice must come from picking the option.
    await page.getByRole('alert').filter({ hasText: refusedText }).waitFor();
    await expect.poll(() => duration.getByRole('combobox').textContent()).toBe('50ms');
    await duration.getByRole('button', { name: 'QR Code' }).click();
    // 05 stands for the 50 ms the list went back to, not the 90 ms picked.
    expect(await dialogCode(page)).toBe('#~%INS:%0104S05%~#');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
