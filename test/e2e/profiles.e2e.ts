import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogCode, openApp, visibleScreen } from './app';
import { settingKeys } from '../../src/settings/catalog';
import { tapAreas } from './layoutProbes';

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
    async apply() {
      await screen.getByRole('button', { name: 'Apply' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    },
    async importFile(name: string, text: string) {
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Import' }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    },
  };
}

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
    await list.save('   ');
    await expect.poll(() => dialog.textContent()).toContain('Enter a name for the profile.');
    await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Line 3');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await list.says('status', `Saved the profile Line 3.`);
    await list.save('LINE 3');
    await expect.poll(() => dialog.textContent()).toContain('A profile with this name already exists.');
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

  it('are imported on another phone and applied there, which then shows the full code', async () => {
    const app = await openApp('/profiles');
    const list = profiles(app.page);
    await list.importFile('Line 3.lumora.json', `${JSON.stringify(lineThree, null, 2)}\n`);
    await list.says('status', `Imported Line 3`);
    // Importing applies nothing.
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.POWER_ON'))).toBeNull();
    await list.open('Line 3');
    await list.apply();
    await list.says('status', `Applied Line 3. The scanner changes only when it reads the code.`);
    await list.screen.getByRole('button', { name: 'Show code' }).click();
    await expect.poll(() => app.page.getByRole('dialog').getByRole('heading').textContent()).toBe('Scan code configuration code');
    expect(await dialogCode(app.page)).toBe(powerOffCode);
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
      ['newer.lumora.json', profile({ version: 2 }), 'newer version of the app'],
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
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Delete profile?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await list.shows('Profiles');
    await list.says('status', `Deleted the profile Line 3.`);
    await expect.poll(list.names).toEqual([]);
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
    await list.save('\u200b\u200d\ufeff');
    await expect.poll(() => dialog.textContent()).toContain('Enter a name for the profile.');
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
    await list.apply();
    await list.says('status', `Applied ${hostile}. The scanner changes only when it reads the code.`);
    await expect.poll(() => namesSetApart(page, 'status')).toEqual([{ name: hostile, weight: '700' }]);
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
    // The profile finished is the one applied.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lumoraProfiles.applied')))
      .toBe(JSON.stringify({ name: 'Line 3', saved: '2026-12-20T03:00:00.000Z' }));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
