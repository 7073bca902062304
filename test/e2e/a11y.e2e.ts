import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenDrawn, seriousViolations } from './app';

// One screen of each pattern, in both languages.
const screens: Array<[string, string]> = [
  ['home', '/'],
  ['inline code', '/reset'],
  ['menu', '/offline'],
  ['option list', '/bluet/spp'],
  ['item rows', '/scanSetting/beep'],
  ['item rows with sliders', '/scanSetting/mode'],
  ['format editor', '/scanSetting/format'],
  ['single value with inline code', '/bluet/hid'],
  ['name field with inline code', '/bluet/name'],
  ['query screen', '/version'],
  ['profiles', '/profiles'],
  ['configuration sheet', '/sheet'],
  ['scan test', '/check'],
];

describe('accessibility', () => {
  it.each(screens.flatMap(([name, path]) => (['en-US', 'zh-CN'] as const).map((language) => [name, path, language] as const)))(
    '%s (%s, %s) has no serious or critical violation',
    async (_, path, language) => {
      const app = await openApp(path, { languages: [language] });
      await screenDrawn(app.page);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.close();
    },
  );
});

describe('keyboard', () => {
  it.each([
    ['Escape', async () => {}],
    ['Enter on Confirm', async (dialog: Locator) => dialog.getByRole('button', { name: '确认' }).focus()],
  ])('closes the code dialog with %s', async (name, prepare) => {
    const app = await openApp('/version', { languages: ['zh-CN'] });
    const { page } = app;
    await page.getByRole('button', { name: '显示查询码' }).click();
    const dialog = page.getByRole('dialog', { name: '固件版本检测' });
    await dialog.waitFor();
    await prepare(dialog);
    await page.keyboard.press(name === 'Escape' ? 'Escape' : 'Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/version');
    await app.close();
  });
});
