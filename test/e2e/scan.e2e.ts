/*
 * Drives the scanner settings screens in a browser and checks that what is changed there, or
 * already held in storage, comes out in the scanner codes. Each test opens its own app and works
 * on whatever `visibleScreen` selects. Where the full-configuration code is checked, it is
 * compared with a known code that has only the expected commands rewritten. Order matters: leaving
 * a screen also stores values it merely showed, so an expected code can hold commands the user
 * never touched.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogCode, fullConfigurationCode, openApp, visibleScreen } from './app';

/**
 * Commands stand between percent signs: four characters of id, then S and a value of two or more
 * characters. 0104 reads 04 here although the beep screen shows 5, so merely visiting that screen
 * changes the code.
 */
const freshCode =
  '#~%INS:%0101S01%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02%0602S00%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S00%1001S00%1002S01%1101S00%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#';

/** The full-configuration code with `changes` made to the fresh one: each a command, as it then reads. */
function codeWith(...changes: string[]): string {
  // Changes are applied left to right, each on the result of the one before, so if a command is
  // given twice the later one wins.
  return changes.reduce((code, change) => {
    // The lookahead leaves the closing % in place, because it also opens the next command. For
    // '0104S05' the pattern finds %0104S04 and the result reads %0104S05, with %0105S02 after it
    // untouched.
    const command = new RegExp(`%${change.slice(0, 4)}S\\w+?(?=%)`);
    // Without this, `replace` would return the code unchanged for a mistyped id and the
    // expectation would quietly lose that change.
    if (!command.test(code)) throw new Error(`no command ${change.slice(0, 4)} in the full-configuration code`);
    return code.replace(command, `%${change}`);
  }, freshCode);
}

describe('scanner settings', () => {
  /** The scanner menu and its screens, as a user goes through them. */
  function scannerMenu(page: Page) {
    // A locator is looked up afresh at each use, so this one follows the user from screen to
    // screen.
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    return {
      screen,
      title,
      async open(row: string) {
        // Role names match on any part of the text by default; `exact` keeps a short row name from
        // also matching longer ones.
        await screen.getByRole('button', { name: row, exact: true }).click();
        await expect.poll(() => title.textContent()).toBe(row);
      },
      async back(how: 'browser' | 'title bar') {
        // Both ways have to end on the scanner menu, so the tests mix them.
        if (how === 'browser') await page.goBack();
        else await screen.getByRole('button', { name: 'Back' }).click();
        await expect.poll(() => title.textContent()).toBe('Scanner Settings');
      },
      /** Opens the menu's row `row`, changes a setting there and goes back to the menu `how`. */
      async change(row: string, change: (screen: Locator) => Promise<unknown>, how: 'browser' | 'title bar') {
        // Goes through `this`, so call it as `menu.change(...)`; taken off the object it would
        // lose `open` and `back`.
        await this.open(row);
        await change(screen);
        await this.back(how);
      },
    };
  }

  it('stores what the beep and triggering screens change, and the full-configuration code carries it after the app is opened again', async () => {
    const app = await openApp('/');
    const { page } = app;
    const menu = scannerMenu(page);
    await page.getByRole('button', { name: 'Scanner Settings' }).click();
    await expect.poll(() => menu.title.textContent()).toBe('Scanner Settings');
    // Opening the menu alone must store nothing, which gives the later comparison a known start.
    expect(await fullConfigurationCode(page)).toBe(freshCode);

    // Power On is on in the fresh code (0101S01), so one click turns it off.
    await menu.change('Beep', (screen) => screen.getByRole('switch', { name: 'Power On' }).click(), 'browser');
    await menu.change('Triggering Modes', (screen) => screen.getByRole('radio', { name: 'Continuous' }).click(), 'title bar');

    // Power On off, and the duration the beep screen showed (5) stored on leaving it;
    // Continuous, and the holding time the triggering screen showed (3).
    const changed = codeWith('0101S00', '0104S05', '0201S00', '0202S03');
    expect(await fullConfigurationCode(page)).toBe(changed);

    // The choices outlive the app.
    await page.reload();
    await expect.poll(() => menu.title.textContent()).toBe('Scanner Settings');
    expect(await fullConfigurationCode(page)).toBe(changed);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stores what the image capture and prefix screens change, and Initialize puts every setting back', async () => {
    const app = await openApp('/scanSetting');
    const { page } = app;
    const menu = scannerMenu(page);

    await menu.change('Triggering Modes', (screen) => screen.getByRole('radio', { name: 'Continuous' }).click(), 'browser');
    await menu.change('Image Capture Preferences', (screen) => screen.getByRole('radio', { name: 'Level 1' }).click(), 'browser');
    await menu.change('Prefix/Suffix Setting', (screen) => screen.getByRole('textbox', { name: 'Prefix' }).fill('SP'), 'title bar');

    // Continuous, with the holding time it showed; Level 1; the prefix SP (a space, 20).
    expect(await fullConfigurationCode(page)).toBe(codeWith('0201S00', '0202S03', '0303S00', '3003S20'));

    await menu.screen.getByRole('button', { name: 'Initialize' }).click();
    const confirm = page.getByRole('dialog', { name: 'Dialog' });
    await expect.poll(() => confirm.textContent()).toContain('whether to Reset Scanner Params');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // The title and the code below are to be read with the dialog gone, not while it is still
    // closing.
    await confirm.waitFor({ state: 'detached' });
    expect(await menu.title.textContent()).toBe('Scanner Settings');
    expect(await fullConfigurationCode(page)).toBe(freshCode);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('reads stored values no screen offers as absent: the full-configuration code and the screens show the defaults', async () => {
    const app = await openApp('/scanSetting');
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await page.evaluate(() => {
      // Built inside the callback because that runs in the page, where the test's own variables do
      // not exist.
      const stored = {
        BEEP_LEVEL: -1,
        CALL_TIME: 12,
        SCAN_MODE: 7,
        SCAN_KEEP_REPEAT_TIME: 20000,
        SCAN_KEEP_CONTINUE_TIME: 750,
        CODE_OCR_LENGTH: 300,
        CODE_POSTNET_READ: 99,
        FORMAT_CONTENT_PREFIX: 'tab',
      };
      // Values are stored as JSON text, so -1 becomes "-1" and 'tab' keeps its quotes. A bare
      // string would test unreadable JSON instead of a value that is not offered.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    });
    // The values were written behind the running app's back; the reload makes it start with them.
    await page.reload();
    expect(await fullConfigurationCode(page)).toBe(freshCode);

    await screen.getByRole('button', { name: 'Beep', exact: true }).click();
    const volume = screen.getByRole('region', { name: 'Volume' });
    await expect.poll(() => volume.getByRole('radio', { name: 'Hi' }).isChecked()).toBe(true);
    // Searched within the Volume region, since other rows have a button of the same name.
    await volume.getByRole('button', { name: 'QR Code' }).click();
    expect(await dialogCode(page)).toBe('#~%INS:%0105S02%~#');
    // The ignored value is reported as a debug line and not as an error. Other debug lines may
    // stand beside it.
    expect(app.debugLines).toEqual(expect.arrayContaining([expect.stringMatching(/BEEP_LEVEL holds "-1", not a value its screens offer/)]));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('in Chinese, the beep screen shows its rows and stores a new duration at once', async () => {
    const app = await openApp('/scanSetting/beep', { languages: ['zh-CN'] });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('提示声');
    expect(await screen.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      '上电提示声',
      'LED提示',
      '蜂鸣器提示',
      '呼叫声音',
      '蜂鸣器音量',
      '马达震动',
      '蜂鸣器、指示灯、马达提示',
    ]);
    const duration = screen.getByRole('region', { name: '呼叫声音' });
    await duration.getByRole('combobox').click();
    await page.getByRole('option', { name: '90ms' }).click();
    await duration.getByRole('button', { name: '二维码' }).click();
    await expect.poll(() => page.getByRole('dialog').getByRole('heading').textContent()).toBe('呼叫声音');
    // The command counts in steps of 10 ms, so 90 ms reads 09.
    expect(await dialogCode(page)).toBe('#~%INS:%0104S09%~#');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // The beep screen has not been left yet, so this value can only come from the choice itself.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.CALL_TIME'))).toBe('9');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps a choice made just before the app went to the background, and the full code carries it', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Scanner Settings' }).click();
    const fresh = await fullConfigurationCode(page);

    const screen = page.locator(visibleScreen);
    await screen.getByRole('button', { name: 'Beep', exact: true }).click();
    await screen.getByRole('switch', { name: 'Power On' }).click();
    // The phone's browser hides the page as the user switches to another app.
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter. The page is not really hidden,
      // so the event has to be sent by hand as well.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.POWER_ON'))).toBe('false');
    // Still on the beep screen: it was going to the background that stored the choice, not leaving
    // the screen.
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('Beep');

    // The phone ends the app; the user opens it again.
    const context = page.context();
    // The context is taken first and stays open, because its pages share one localStorage. A new
    // context would start empty and lose the stored choice.
    await page.close();
    const again = await context.newPage();
    await again.goto('/');
    await again.getByRole('button', { name: 'Scanner Settings' }).click();
    // Leaving the beep screen also stores the duration it shows (5).
    expect(await fullConfigurationCode(again)).toBe(fresh.replace('%0101S01%', '%0101S00%').replace(/%0104S0\d%/, '%0104S05%'));
    await again.locator(visibleScreen).getByRole('button', { name: 'Beep', exact: true }).click();
    await expect.poll(() => again.locator(visibleScreen).getByRole('switch', { name: 'Power On' }).isChecked()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
