import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fullConfigurationCode, openApp, visibleScreen } from './app';

const freshCode =
  '#~%INS:%0101S01%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02%0602S00%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S00%1001S00%1002S01%1101S00%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#';

function scannerMenu(page: Page) {
  const screen = page.locator(visibleScreen);
  const title = screen.getByRole('heading', { level: 1 });
  const showsTitle = (text: string) => expect.poll(() => title.textContent()).toBe(text);
  return {
    screen,
    showsTitle,
    async open() {
      await page.getByRole('button', { name: 'Scanner Settings' }).click();
      await showsTitle('Scanner Settings');
    },
    async back(to: string) {
      await screen.getByRole('button', { name: 'Back' }).click();
      await showsTitle(to);
    },
    fullCode: () => fullConfigurationCode(page),
    async more(item: 'Profiles' | 'Configuration sheet') {
      await screen.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: item }).click();
      await showsTitle(item);
    },
  };
}

/** Saves the current settings as a profile called `name` on the Profiles screen. */
async function saveProfile(page: Page, name: string) {
  await page.locator(visibleScreen).getByRole('button', { name: 'Save current settings' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Profile name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
}

async function applyProfile(page: Page, name: string) {
  await page.locator(visibleScreen).getByRole('group', { name }).getByRole('button', { name: 'Apply' }).click();
  const dialog = page.getByRole('dialog');
  expect(await dialog.textContent()).toContain(`Apply the profile "${name}"? It replaces the current settings.`);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toContain(`Applied "${name}"`);
}

async function importFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(visibleScreen).getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

describe('profiles', () => {
  it('bring a configuration back after Initialize, and travel as a file to another phone', async () => {
    const app = await openApp('/');
    const { page } = app;
    const menu = scannerMenu(page);
    await menu.open();
    await menu.screen.getByRole('button', { name: 'Beep', exact: true }).click();
    await menu.showsTitle('Beep');
    await menu.screen.getByRole('switch', { name: 'Power On' }).click();
    await menu.back('Scanner Settings');
    const changed = await menu.fullCode();
    expect(changed).toContain('%0101S00');

    await menu.more('Profiles');
    const dialog = page.getByRole('dialog');
    await saveProfile(page, '   ');
    expect(await dialog.textContent()).toContain('Enter a name for the profile.');
    await dialog.getByRole('textbox', { name: 'Profile name' }).fill('Line 3');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await saveProfile(page, 'Line 3');
    expect(await dialog.textContent()).toContain('A profile with this name already exists.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await menu.back('Scanner Settings');
    await menu.screen.getByRole('button', { name: 'Initialize' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await menu.fullCode()).toBe(freshCode);

    await menu.more('Profiles');
    await applyProfile(page, 'Line 3');
    await menu.back('Scanner Settings');
    expect(await menu.fullCode()).toBe(changed);

    // Export, and import the downloaded file on a phone that has never seen it.
    await menu.more('Profiles');
    const download = page.waitForEvent('download');
    await menu.screen.getByRole('group', { name: 'Line 3' }).getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toBe('Line 3.lumora.json');
    const dir = await mkdtemp(join(tmpdir(), 'lumora-profile-'));
    const saved = join(dir, (await download).suggestedFilename());
    await (await download).saveAs(saved);
    const exported = await readFile(saved, 'utf8');
    await rm(dir, { recursive: true, force: true });
    expect(JSON.parse(exported)).toMatchObject({ format: 'qx4100-lumora-profile', version: 1, name: 'Line 3', settings: { POWER_ON: false } });

    const other = await openApp('/');
    const otherMenu = scannerMenu(other.page);
    await otherMenu.open();
    expect(await otherMenu.fullCode()).toBe(freshCode);
    await otherMenu.more('Profiles');
    await importFile(other.page, 'Line 3.lumora.json', exported);
    await expect.poll(() => other.page.getByRole('status').textContent()).toContain('Imported "Line 3"');
    // Importing applies nothing.
    await otherMenu.back('Scanner Settings');
    expect(await otherMenu.fullCode()).toBe(freshCode);
    await otherMenu.more('Profiles');
    await applyProfile(other.page, 'Line 3');
    await otherMenu.back('Scanner Settings');
    expect(await otherMenu.fullCode()).toBe(changed);

    expect([...app.errors, ...other.errors]).toEqual([]);
    await other.close();
    await app.close();
    // Two phones and some forty steps: a busy machine needs more than the usual minute.
  }, 150_000);

  it('refuse a bad file whole, with its reason, and change nothing', async () => {
    const profile = (fields: object) =>
      JSON.stringify({ format: 'qx4100-lumora-profile', version: 1, name: 'Bad', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false }, ...fields });
    const app = await openApp('/profiles');
    const { page } = app;
    const menu = scannerMenu(page);
    await menu.showsTitle('Profiles');
    await saveProfile(page, 'Kept');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await stored();

    for (const [file, text, message] of [
      ['notes.txt', 'just some notes', 'This file is not a QX4100 Lumora profile.'],
      ['other.json', JSON.stringify({ format: 'another-app', version: 1 }), 'This file is not a QX4100 Lumora profile.'],
      ['newer.lumora.json', profile({ version: 2 }), 'newer version of the app'],
      ['typed.lumora.json', profile({ settings: { POWER_ON: 'off' } }), 'The setting POWER_ON holds a value of the wrong type.'],
      ['range.lumora.json', profile({ settings: { POWER_ON: false, BEEP_LEVEL: 7 } }), 'The setting BEEP_LEVEL holds a value that no screen of this app offers.'],
    ]) {
      await importFile(page, file, text);
      await expect.poll(() => page.getByRole('alert').textContent(), { message: file }).toContain(message);
      expect(await page.getByRole('alert').textContent()).toContain('Nothing was imported and nothing changed.');
      expect(await stored(), file).toBe(before);
    }
    expect(await menu.screen.getByRole('group').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
