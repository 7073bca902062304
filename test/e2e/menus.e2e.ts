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

describe('the "More" menu while its code loads', () => {
  it('shows at once that it is at work, says so when the load fails, and opens on "Try again"', async () => {
    let release: () => void = () => {};
    let offline = false;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp('/scanSetting', {
      beforeLoad: (page) =>
        page.route(/\/assets\/PopupMenu-[\w-]+\.js(\?|$)/, async (route) => {
          await held;
          if (offline) await route.abort('internetdisconnected');
          else await route.continue();
        }),
    });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const more = screen.getByRole('button', { name: 'More' });
    await more.click();
    await expect.poll(() => more.getAttribute('aria-busy')).toBe('true');
    offline = true;
    release();
    const failure = screen.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The menu could not be opened.');
    expect(await more.getAttribute('aria-busy')).toBeNull();

    offline = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('menuitem', { name: 'Configuration sheet' }).waitFor();
    // The menu covers the screen for assistive technology: read the title off the page.
    expect(await screen.locator('h1').textContent()).toBe('Scanner Settings');
    expect(app.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await app.close();
  });
});

describe('the "More" menu of Scanner Settings', () => {
  it.each([
    [
      'en-US',
      'Scanner Settings',
      [
        ['Offline cache setting mode', 'Into offline cache mode'],
        ['UDI', 'code128 read'],
        ['GS1', 'Tag add line break'],
      ],
    ],
    [
      'zh-CN',
      '扫描头设置',
      [
        ['离线缓存设置模式', '进入离线缓存模式'],
        ['UDI', 'code128 识读'],
        ['GS1', 'Tag添加括号'],
      ],
    ],
  ])('in %s, opens the screens no menu row opens, each under its own title', async (language, menuTitle, entries) => {
    const app = await openApp('/scanSetting', { languages: [language] });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await expect.poll(() => title.textContent()).toBe(menuTitle);
    for (const [entry, content] of entries) {
      await screen.getByRole('button', { name: language === 'en-US' ? 'More' : '更多' }).click();
      await page.getByRole('menuitem', { name: entry, exact: true }).click();
      await expect.poll(() => title.textContent()).toBe(entry);
      await screen.getByText(content, { exact: true }).waitFor();
      await page.goBack();
      await expect.poll(() => title.textContent()).toBe(menuTitle);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
