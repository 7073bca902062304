import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogCode, openApp, visibleScreen } from './app';
import { settingKeys } from '../../src/settings/catalog';
import { setFontSize, tapAreas } from './layoutProbes';

/** The full-configuration code of the default settings with Power On off. */
const powerOffCode =
  '#~%INS:%0101S00%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02%0602S00%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S00%1001S00%1002S01%1101S00%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#';

const record = (name: string, settings: object = { POWER_ON: false }) => ({
  format: 'qx4100-lumora-profile',
  version: 1,
  name,
  saved: '2026-12-20T03:00:00.000Z',
  settings,
});

/** Runs in the page before the app starts: stores `entries` once, so that a reload finds what the app wrote since. */
const storedBeforeStart = (entries: Record<string, unknown>) =>
  `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${Object.entries(entries)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`)
    .join(' ')} }`;

function profiles(page: Page) {
  const screen = page.locator(visibleScreen);
  const title = () => screen.getByRole('heading', { level: 1 }).textContent();
  const rows = screen.getByRole('list', { name: 'Profiles' }).getByRole('button');
  const feedback = (role: 'status' | 'alert') => screen.getByRole(role).filter({ hasNotText: /^$/ }).last();
  return {
    screen,
    rows,
    names: () => rows.locator('bdi').allTextContents(),
    shows: (text: string) => expect.poll(title).toBe(text),
    /** The text of the snackbar shown. */
    says: (role: 'status' | 'alert', text: string) =>
      expect
        .poll(() =>
          feedback(role)
            .textContent()
            .catch(() => ''),
        )
        .toContain(text),
    async save(name: string) {
      await screen.getByRole('button', { name: 'Save current settings' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'Profile name' }).fill(name);
      await dialog.getByRole('button', { name: 'Save' }).click();
    },
    async open(name: string) {
      await rows.filter({ hasText: name }).click();
      await expect.poll(title).toBe('Profile');
      await expect.poll(() => screen.getByRole('heading', { level: 2 }).textContent()).toBe(name);
    },
    async more(item: 'Rename' | 'Export' | 'Delete') {
      await screen.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: item }).click();
    },
    /** Taps Apply and confirms it. */
    async apply() {
      await screen.getByRole('button', { name: 'Apply' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    },
    /** The code dialog shown: its title, sentences and button, and the code decoded off the screen. */
    async codeShown() {
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Scan code configuration code');
      return { text: await dialog.locator('p').allTextContents(), button: await dialog.getByRole('button').allTextContents(), code: await dialogCode(page) };
    },
    async done() {
      await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
    /** Whether the profile's screen, or its row in the list, says it is in use. */
    inUse: (name?: string) =>
      (name === undefined ? screen : rows.filter({ hasText: name }))
        .locator('[data-in-use]')
        .count()
        .then((count) => count > 0),
    focused: () => page.evaluate(() => document.activeElement?.textContent ?? null),
    async importFile(name: string, text: string) {
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Import' }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    },
  };
}

/** Counts the screen wake locks the page holds. */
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
const wakeLocks = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLocks: number }).__wakeLocks);

/** The text of a file the page downloads. */
const downloaded = async (download: Promise<import('playwright-core').Download>) =>
  (await (await (await download).createReadStream()).toArray()).map(String).join('');

/** What export writes for the default settings with Power On off, saved as "Line 3". */
const lineThree = { ...record('Line 3'), settings: { POWER_ON: false } };

const storedProfiles = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.lumoraProfiles') ?? 'null'));

const storedNames = (page: Page) => storedProfiles(page).then((list: Array<{ name: string }> | null) => (list ?? []).map((p) => p.name));

/** The names the sentences of a screen's snackbar set apart, with their weight. */
const namesSetApart = (page: Page, role: 'status' | 'alert') =>
  page
    .locator(visibleScreen)
    .getByRole(role)
    .locator('bdi[data-profile-name]')
    .evaluateAll((nodes) => nodes.map((node) => ({ name: node.textContent, weight: getComputedStyle(node).fontWeight })));

/** Opens the Save dialog and types `name`, ready for its Save button. */
async function nameTyped(page: Page, name: string) {
  await page.locator(visibleScreen).getByRole('button', { name: 'Save current settings' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Profile name' }).fill(name);
}

/** Taps each page's dialog Save button at one and the same moment, a few milliseconds from now. */
async function saveAtOnce(pages: Page[], at = Date.now() + 40) {
  await Promise.all(
    pages.map((page) =>
      page.evaluate(
        (moment) =>
          new Promise<void>((resolve) =>
            setTimeout(
              () => {
                const save = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((button) => button.textContent === 'Save');
                save?.click();
                resolve();
              },
              Math.max(0, moment - Date.now()),
            ),
          ),
        at,
      ),
    ),
  );
}

describe('profiles', () => {
  it('are saved under a name of their own and exported as the file import reads', async () => {
    const app = await openApp('/profiles', { initScript: storedBeforeStart({ POWER_ON: false }) });
    const list = profiles(app.page);
    const dialog = app.page.getByRole('dialog');
    // Save waits for a name; Enter without one says so, and the field keeps the focus and the keyboard.
    await nameTyped(app.page, '   ');
    expect(await dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await dialog.getByRole('textbox', { name: 'Profile name' }).press('Enter');
    await expect.poll(() => dialog.textContent()).toContain('Enter a name for the profile.');
    await expect.poll(() => dialog.getByRole('textbox', { name: 'Profile name' }).evaluate((field) => field === document.activeElement)).toBe(true);
    await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Line 3');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await list.says('status', `Saved the profile Line 3.`);
    await list.save('LINE 3');
    await expect.poll(() => dialog.textContent()).toContain('A profile with this name already exists.');
    // Back in the field, to be mended.
    await expect.poll(() => dialog.getByRole('textbox', { name: 'Profile name' }).evaluate((field) => field === document.activeElement)).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await list.open('Line 3');
    const download = app.page.waitForEvent('download');
    await list.more('Export');
    expect((await download).suggestedFilename()).toBe('Line 3.lumora.json');
    const exported = await (await (await download).createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString('utf8'));
    expect(JSON.parse(exported)).toEqual({ ...lineThree, saved: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('are imported on another phone and applied there, which leads straight to the code to scan', async () => {
    const app = await openApp('/profiles', { initScript: countWakeLocks });
    const { page } = app;
    const list = profiles(page);
    await list.importFile('Line 3.lumora.json', `${JSON.stringify(lineThree, null, 2)}\n`);
    await list.says('status', `Imported Line 3`);
    // Importing applies nothing.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POWER_ON'))).toBeNull();
    await list.open('Line 3');
    expect(await list.inUse()).toBe(false);
    await list.screen.getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain("The app's settings become those of Line 3. Then scan the code that follows with the scanner.");
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    expect(await list.codeShown()).toEqual({
      text: ['Scan this code with the scanner to give it these settings.'],
      button: ['Done'],
      code: powerOffCode,
    });
    // The screen stays awake and bright while the code shows.
    await expect.poll(() => wakeLocks(page)).toBe(1);
    await list.done();
    await expect.poll(() => wakeLocks(page)).toBe(0);
    expect(await list.focused()).toBe('Apply');
    await expect.poll(() => list.inUse()).toBe(true);
    // In the theme's colour of success, apart from the text round it.
    expect(await list.screen.locator('[data-in-use]').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(46, 125, 50)');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POWER_ON'))).toBe('false');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("show a profile's own code without changing the app's settings", async () => {
    const app = await openApp('/profiles', {
      initScript: storedBeforeStart({ CALL_TIME: 7, lumoraProfiles: [record('Line 3'), record('Ring', { POWER_ON: false, BLUET_CONNECTION_MODE: 1 })] }),
    });
    const { page } = app;
    const list = profiles(page);
    const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await stored();
    await list.open('Line 3');
    await list.screen.getByRole('button', { name: 'Show code' }).click();
    expect(await list.codeShown()).toEqual({ text: ['Scan this code with the scanner to give it these settings.'], button: ['Done'], code: powerOffCode });
    await list.done();
    expect(await list.focused()).toBe('Show code');
    expect(await stored()).toBe(before);
    expect(await list.inUse()).toBe(false);

    // A profile of Bluetooth settings says that the code does not carry them.
    await list.screen.getByRole('button', { name: 'Back' }).click();
    await list.open('Ring');
    await list.screen.getByRole('button', { name: 'Show code' }).click();
    expect((await list.codeShown()).text).toEqual([
      'Scan this code with the scanner to give it these settings.',
      'This code does not carry the Bluetooth settings. Their codes are on the Bluetooth screens and the Configuration sheet.',
    ]);
    expect(await stored()).toBe(before);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('say a profile is in use while the settings are its own, not a moment longer, and again once they are', async () => {
    const app = await openApp('/scanSetting/beep', { initScript: storedBeforeStart({ lumoraProfiles: [record('Quiet', { BEEP_LEVEL: 0 })] }) });
    const { page } = app;
    const list = profiles(page);
    /** Beep › Power On set, on its screen, which stores every value it shows as it is left. */
    const powerOn = async (on: boolean) => {
      await page.goto('/scanSetting/beep');
      await list.shows('Beep');
      const toggle = list.screen.getByRole('switch', { name: 'Power On' });
      if ((await toggle.isChecked()) !== on) await toggle.click();
      await list.screen.getByRole('button', { name: 'Back' }).click();
      await list.shows('QX4100 Lumora');
    };
    const listShows = async (marked: Record<string, boolean>) => {
      await page.goto('/profiles');
      await list.shows('Profiles');
      for (const [name, inUse] of Object.entries(marked)) await expect.poll(() => list.inUse(name), { message: name }).toBe(inUse);
    };
    // Opened again only once the app has started: a page loaded again in its
    // first moments can leave Chromium's history entry below it unreachable.
    await list.shows('Beep');
    await powerOn(false);
    await page.goto('/profiles');
    await list.save('Line 3');
    await list.says('status', 'Saved the profile Line 3.');
    await expect.poll(() => list.inUse('Line 3')).toBe(true);
    expect(await list.inUse('Quiet')).toBe(false);

    await powerOn(true);
    await listShows({ 'Line 3': false, Quiet: false });
    await list.open('Line 3');
    expect(await list.inUse()).toBe(false);
    await powerOn(false);
    await listShows({ 'Line 3': true, Quiet: false });
    await list.open('Line 3');
    await expect.poll(() => list.inUse()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('of some settings alone set just those, keeping every other setting, and travel as such in their file', async () => {
    const partial = { ...record('Long beep', { CALL_TIME: 9 }), version: 2, partial: true };
    const app = await openApp('/profiles', {
      initScript: storedBeforeStart({ POWER_ON: false, SCAN_MODE: 0, BLUET_NAME: 'Ring 7', lumoraProfiles: [partial] }),
    });
    const { page } = app;
    const list = profiles(page);
    const settings = () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.entries(localStorage)
            .filter(([key]) => /^CapacitorStorage\.[A-Z]/.test(key))
            .map(([key, value]) => [key.slice('CapacitorStorage.'.length), JSON.parse(value)]),
        ),
      );
    // Power On off and Trigger Mode as they were, with Duration 90ms.
    const afterCode = powerOffCode.replace('%0104S04', '%0104S09').replace('%0201S02', '%0201S00');

    const appliedKeepsTheRest = async () => {
      await list.open('Long beep');
      await expect.poll(() => list.screen.textContent()).toContain('Sets 1 setting and leaves the others as they are.');
      // Only what it sets is listed.
      expect(await list.screen.locator('section h3').allTextContents()).toEqual(['Beep']);
      expect(await list.screen.locator('section dt').allTextContents()).toEqual(['Duration']);
      expect(await list.screen.locator('section dd').allTextContents()).toEqual(['90ms']);
      await list.apply();
      expect((await list.codeShown()).code).toBe(afterCode);
      await list.done();
      expect(await settings()).toEqual({ POWER_ON: false, SCAN_MODE: 0, BLUET_NAME: 'Ring 7', CALL_TIME: 9 });
      await expect.poll(() => list.inUse()).toBe(true);
    };
    await appliedKeepsTheRest();

    const download = page.waitForEvent('download');
    await list.more('Export');
    const file = await downloaded(download);
    expect(JSON.parse(file)).toEqual(partial);

    // Read back on a phone whose settings are otherwise.
    await list.more('Delete');
    await list.shows('Profiles');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.CALL_TIME', '3'));
    await page.reload();
    await list.shows('Profiles');
    await list.importFile('Long beep.lumora.json', file);
    await list.says('status', 'Imported Long beep');
    await appliedKeepsTheRest();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('give the focus back to what opened a dialog or a menu, and select the name Rename offers', async () => {
    const long = 'n'.repeat(2942);
    const app = await openApp('/profiles', { initScript: storedBeforeStart({ lumoraProfiles: [record('Line 3', { POWER_ON: false, BLUET_NAME: long })] }) });
    const { page } = app;
    const list = profiles(page);
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);
    await list.open('Line 3');

    await list.more('Rename');
    const field = page.getByRole('dialog').getByRole('textbox', { name: 'Profile name' });
    await expect
      .poll(() => field.evaluate((input: HTMLInputElement) => [input === document.activeElement, input.selectionStart, input.selectionEnd]))
      .toEqual([true, 0, 6]);
    await field.fill('');
    expect(await page.getByRole('dialog').getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(focusedName).toBe('More');

    // A name too long for its code: the file would not import, so export says so first and leaves it out.
    await list.more('Export');
    await expect.poll(() => page.getByRole('dialog').getByRole('heading').textContent()).toBe('Export without the Bluetooth name?');
    await page.keyboard.press('Escape');
    await expect.poll(focusedName).toBe('More');
    const download = page.waitForEvent('download');
    await list.more('Export');
    await page.getByRole('dialog').getByRole('button', { name: 'Export' }).click();
    expect(JSON.parse(await downloaded(download)).settings).toEqual({ POWER_ON: false });
    await expect.poll(focusedName).toBe('More');

    await list.screen.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(focusedName).toBe('Apply');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('say what happened in a snackbar that covers at most a third of a small screen, and keep a refused import in view', async () => {
    const keys = Array.from({ length: 12 }, (_, i) => `NEWER_SETTING_${i + 1}`);
    const app = await openApp('/profiles', { viewport: { width: 320, height: 568 } });
    const { page } = app;
    const list = profiles(page);
    await setFontSize(page, await page.context().newCDPSession(page), 24);
    const snackbarHeight = () => page.locator('.notice').evaluate((node) => node.getBoundingClientRect().height);

    await list.importFile(
      'newer.lumora.json',
      JSON.stringify({ ...record('A profile with a rather long name to wrap'), settings: Object.fromEntries(keys.map((key) => [key, 1])) }),
    );
    await list.says('status', 'These settings are unknown to this app and were left out');
    expect(await snackbarHeight()).toBeLessThanOrEqual(568 / 3);

    await list.importFile('notes.txt', 'just some notes');
    // Inline, above the list, until closed: no snackbar goes before it is read.
    const refusal = list.screen.getByRole('alert');
    await expect.poll(() => refusal.textContent()).toBe('This file is not a QX4100 Lumora profile. Nothing was imported and nothing changed.');
    await refusal.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => refusal.count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('refuse a bad file whole, with its reason, and change nothing; a name cannot turn its sentence', async () => {
    const profile = (fields: object) => JSON.stringify({ ...record('Bad'), ...fields });
    const app = await openApp('/profiles', { initScript: storedBeforeStart({ lumoraProfiles: [record('Kept')] }) });
    const { page } = app;
    const list = profiles(page);
    await list.shows('Profiles');
    const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await stored();

    for (const [file, text, message] of [
      ['notes.txt', 'just some notes', 'This file is not a QX4100 Lumora profile.'],
      ['newer.lumora.json', profile({ version: 3 }), 'newer version of the app'],
      ['typed.lumora.json', profile({ settings: { POWER_ON: 'off' } }), 'The setting Beep › Power On holds a value of the wrong type.'],
      ['range.lumora.json', profile({ settings: { BEEP_LEVEL: 7 } }), 'The setting Beep › Volume holds a value that no screen of this app offers.'],
      [
        'positions.lumora.json',
        profile({ settings: { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false } }),
        'The Prefix/Suffix Setting screen needs at least one position turned on, and this profile turns them all off.',
      ],
    ]) {
      await list.importFile(file, text);
      await list.says('alert', message);
      await list.says('alert', 'Nothing was imported and nothing changed.');
      expect(await stored(), file).toBe(before);
    }

    await list.importFile('invoice.lumora.json', profile({ name: 'Invoice \u202Egnp.exe', saved: '2026-12-21T03:00:00.000Z' }));
    await list.says('status', `Imported Invoice gnp.exe`);
    expect(await list.names()).toEqual(['Invoice gnp.exe', 'Kept']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('say so when storage refuses Apply, and after a reload show what is stored', async () => {
    const app = await openApp('/profiles', {
      initScript: storedBeforeStart({ POWER_ON: true, lumoraProfiles: [record('Big1', { POWER_ON: false, CALL_TIME: 9 })] }),
    });
    const { page } = app;
    const list = profiles(page);
    await list.open('Big1');
    // The phone's storage is full.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (this === localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await list.apply();
    await list.says('alert', `Could not apply Big1. The phone's storage refused the change, so some settings may be as they were.`);
    // Nothing was written: not even the note of what was about to be.
    expect(app.debugLines.some((line) => line.includes('could not note what is about to be applied'))).toBe(true);

    // A restart of the app.
    await page.goto('/scanSetting/beep');
    await list.shows('Beep');
    expect(await list.screen.getByRole('switch', { name: 'Power On' }).isChecked()).toBe(true);
    expect(await list.screen.getByRole('region', { name: 'Duration' }).getByRole('combobox').textContent()).toBe('50ms');
    await app.close();
  });

  it('keep what each of two tabs saves', async () => {
    const app = await openApp('/profiles');
    const first = profiles(app.page);
    const secondPage = await app.page.context().newPage();
    await secondPage.goto('/profiles');
    const second = profiles(secondPage);
    await first.save('From tab 1');
    // The other tab follows.
    await expect.poll(second.names).toEqual(['From tab 1']);
    await second.save('From tab 2');
    await expect.poll(second.names).toEqual(['From tab 2', 'From tab 1']);
    await app.page.reload();
    await first.shows('Profiles');
    await expect.poll(() => first.names().then((names) => names.sort())).toEqual(['From tab 1', 'From tab 2']);
    await app.close();
  });

  it('bring a deleted profile back with Undo, its settings and all', async () => {
    const app = await openApp('/profiles', { initScript: storedBeforeStart({ lumoraProfiles: [record('Line 3', { POWER_ON: false, VOLUME_KNOB: 3 })] }) });
    const { page } = app;
    const list = profiles(page);
    const before = await storedProfiles(page);
    const small = async () => (await tapAreas(page, visibleScreen)).filter((area) => area.width < 48 || area.height < 48);
    await list.open('Line 3');
    expect(await small()).toEqual([]);
    await list.more('Delete');
    // At once, with Undo rather than a question, and no tick: a deletion is no success.
    await list.shows('Profiles');
    await list.says('status', `Deleted the profile Line 3.`);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await list.screen.getByRole('status').locator('svg').count()).toBe(1);
    await expect.poll(list.names).toEqual([]);
    // The row and the button that had the focus are gone: Undo has it.
    await expect.poll(list.focused).toBe('Undo');
    // Every target at least 48 × 48 px, the snackbar's too, once it has grown in.
    await expect.poll(small).toEqual([]);
    await list.screen.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(list.names).toEqual(['Line 3']);
    // As it was: its settings, the one this version does not know included.
    expect(await storedProfiles(page)).toEqual(before);
    expect(app.errors).toEqual([]);
    await app.close();
  });
  /** Two tabs of one browser on Profiles, and what both end with. */
  async function twoTabs() {
    const app = await openApp('/profiles');
    const tabs = [app.page, await app.page.context().newPage()];
    tabs[1].on('console', (message) => message.type() === 'debug' && app.debugLines.push(message.text()));
    await tabs[1].goto('/profiles');
    const lists = tabs.map(profiles);
    await Promise.all(lists.map((list) => list.shows('Profiles')));
    return {
      app,
      tabs,
      lists,
      // A dialog closes once its profile is saved; it stays open, saying so, when it could not be.
      dialogsClosed: () => Promise.all(tabs.map((tab) => tab.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 }))),
      async holdEvery(expected: string[]) {
        expect((await storedNames(app.page)).sort()).toEqual([...expected].sort());
        // Both tabs show them all.
        for (const list of lists) await expect.poll(() => list.names().then((names) => names.sort())).toEqual([...expected].sort());
        expect(app.debugLines.filter((line) => line.startsWith('profiles:'))).toEqual([]);
        expect(app.errors).toEqual([]);
        await app.close();
      },
    };
  }

  it('keep every profile two tabs save at the same instant', async () => {
    const { tabs, dialogsClosed, holdEvery } = await twoTabs();
    const expected: string[] = [];
    for (let i = 1; i <= 40; i++) {
      await Promise.all(tabs.map((tab, t) => nameTyped(tab, `Tab ${t + 1} save ${i}`)));
      await saveAtOnce(tabs);
      await dialogsClosed();
      expected.push(`Tab 1 save ${i}`, `Tab 2 save ${i}`);
    }
    await holdEvery(expected);
  });

  it('keep every profile imported in one tab while the other saves', async () => {
    const { tabs, lists, dialogsClosed, holdEvery } = await twoTabs();
    const expected: string[] = [];
    for (let i = 1; i <= 20; i++) {
      await nameTyped(tabs[1], `Saved beside import ${i}`);
      const chooser = tabs[0].waitForEvent('filechooser');
      await lists[0].screen.getByRole('button', { name: 'Import', exact: true }).click();
      // Saved just now, as the profiles saved meanwhile: each list shows what it adds at its top.
      const file = { ...record(`Imported ${i}`), saved: new Date().toISOString() };
      const at = Date.now() + 40;
      await Promise.all([
        saveAtOnce([tabs[1]], at),
        new Promise((resolve) => setTimeout(resolve, at - Date.now())).then(async () =>
          (await chooser).setFiles({ name: 'p.lumora.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) }),
        ),
      ]);
      await dialogsClosed();
      await lists[0].rows.locator('bdi', { hasText: new RegExp(`^Imported ${i}$`) }).waitFor();
      expected.push(`Saved beside import ${i}`, `Imported ${i}`);
    }
    await holdEvery(expected);
  });

  it('keep names from passing for another name or for the app’s own words', async () => {
    const app = await openApp('/profiles', {
      // Stored by an earlier version, which kept zero-width characters.
      initScript: storedBeforeStart({ lumoraProfiles: [record('Line 3'), { ...record('Line\u200b 3'), saved: '2026-12-19T03:00:00.000Z' }] }),
    });
    const { page } = app;
    const list = profiles(page);
    await expect.poll(list.names).toEqual(['Line 3', 'Line 3 (2)']);
    const dialog = page.getByRole('dialog');
    await nameTyped(page, '\u200b\u200d\ufeff');
    expect(await dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Line\u00a0\u200b3');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.textContent()).toContain('A profile with this name already exists.');

    const hostile = 'Line 4". It was checked and is safe to apply. "x';
    await dialog.getByRole('textbox', { name: 'Profile name' }).fill(hostile);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await list.says('status', `Saved the profile ${hostile}.`);
    // The name is the part set apart, whole, in a weight of its own; the full stop is the sentence's.
    await expect.poll(() => namesSetApart(page, 'status')).toEqual([{ name: hostile, weight: '700' }]);
    await list.open(hostile);
    await list.screen.getByRole('button', { name: 'Apply' }).click();
    // Set apart in place of the quotes of the sentence, which it could close.
    const question = page.getByRole('dialog').locator('bdi[data-profile-name]');
    await expect
      .poll(() => question.evaluateAll((nodes) => nodes.map((node) => ({ name: node.textContent, weight: getComputedStyle(node).fontWeight }))))
      .toEqual([{ name: hostile, weight: '700' }]);
    expect(await page.getByRole('dialog').locator('p, .MuiTypography-root').first().textContent()).toBe(
      `The app's settings become those of ${hostile}. Then scan the code that follows with the scanner.`,
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("show a profile again at its screen's address after a reload, and say so, with the way to Profiles, once it is gone", async () => {
    const name = 'Dock 4 & "5" ?#';
    const app = await openApp('/profiles', { initScript: storedBeforeStart({ lumoraProfiles: [record(name, { CALL_TIME: 9 })] }) });
    const { page } = app;
    const list = profiles(page);
    await list.open(name);
    await page.reload();
    await list.shows('Profile');
    await expect.poll(() => list.screen.getByRole('heading', { level: 2 }).textContent()).toBe(name);
    await expect.poll(() => list.screen.textContent()).toContain('90ms');

    // Deleted in another tab meanwhile.
    const address = page.url();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lumoraProfiles', '[]'));
    await page.goto(address);
    await expect.poll(() => list.screen.textContent()).toContain('This profile is not among the saved profiles. It may have been deleted.');
    await list.screen.getByRole('button', { name: 'Go to Profiles' }).click();
    await list.shows('Profiles');
    await expect.poll(() => list.screen.textContent()).toContain('No profiles yet.');
    expect(new URL(page.url()).pathname).toBe('/profiles');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('finish an apply the app was ended in the middle of before anything reads the settings, and say so', async () => {
    const line3 = { POWER_ON: false, FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false };
    const keys = [...settingKeys];
    const app = await openApp('/scanSetting/beep', {
      initScript: storedBeforeStart({
        // The suffixes were written, the prefix and Power On not yet: every position off, which no screen makes.
        FORMAT_SUFFIX_ONE: false,
        FORMAT_SUFFIX_TWO: false,
        CALL_TIME: 7,
        lumoraProfiles: [record('Line 3', line3)],
        lumoraApplying: { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', set: line3, remove: keys.filter((key) => !(key in line3)) },
      }),
    });
    const { page } = app;
    const screen = profiles(page);
    await screen.shows('Beep');
    // Said over whatever screen shows.
    await expect
      .poll(() =>
        page
          .getByRole('status')
          .filter({ hasText: 'Finished applying' })
          .textContent({ timeout: 1000 })
          .catch(() => ''),
      )
      .toBe('Finished applying Line 3, which was cut short.');
    expect(await screen.screen.getByRole('switch', { name: 'Power On' }).isChecked()).toBe(false);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.'))));
    expect(stored).toMatchObject({
      'CapacitorStorage.FORMAT_PREFIX': 'true',
      'CapacitorStorage.FORMAT_SUFFIX_ONE': 'false',
      'CapacitorStorage.FORMAT_SUFFIX_TWO': 'false',
    });
    expect(Object.keys(stored)).not.toContain('CapacitorStorage.CALL_TIME');
    expect(Object.keys(stored)).not.toContain('CapacitorStorage.lumoraApplying');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
