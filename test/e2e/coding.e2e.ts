import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogCode, openApp, screenDrawn, seriousViolations, visibleScreen } from './app';

/** Taps a "QR Code" button, reads the dialog's title and code off the screen, and closes it. */
async function showCode(page: Page, button: ReturnType<Page['locator']>, confirm = 'Confirm') {
  await button.click();
  const dialog = page.getByRole('dialog');
  const title = await dialog.getByRole('heading').textContent();
  const code = await dialogCode(page);
  await dialog.getByRole('button', { name: confirm }).click();
  await dialog.waitFor({ state: 'detached' });
  return { title, code };
}

describe('symbology list', () => {
  /** The symbology list, opened from the scanner menu. */
  async function symbologyList(page: Page) {
    const screen = page.locator(visibleScreen);
    const title = screen.getByRole('heading', { level: 1 });
    await screen.getByRole('button', { name: 'Symbology' }).click();
    await expect.poll(() => title.textContent()).toBe('Symbology');
    return {
      screen,
      title,
      code93: screen.getByRole('switch', { name: 'Code93' }),
      row: (text: string) => screen.getByRole('listitem').filter({ has: page.getByText(text, { exact: true }) }),
      /** Opens Code39's options, chooses to send its check digit and comes back. */
      async sendCode39CheckDigit(showCodeThere: boolean) {
        await screen.getByText('Code39', { exact: true }).click();
        await expect.poll(() => title.textContent()).toBe('Code39');
        await screen.getByRole('radio', { name: 'Send', exact: true }).click();
        if (showCodeThere)
          expect(await showCode(page, screen.getByRole('button', { name: 'QR Code' }).first())).toEqual({
            title: 'Enable checkSum',
            code: '#~%INS:%0602S01%~#',
          });
        await screen.getByRole('button', { name: 'Back' }).click();
        await expect.poll(() => title.textContent()).toBe('Symbology');
      },
    };
  }

  it("keeps a turned switch while Code39's options are open, and the rows' codes carry both changes", async () => {
    const app = await openApp('/scanSetting');
    const { page } = app;
    const list = await symbologyList(page);
    await list.code93.click();
    expect(await list.code93.isChecked()).toBe(true);
    await list.sendCode39CheckDigit(true);

    expect(await list.code93.isChecked()).toBe(true);
    expect(await showCode(page, list.row('Code93').getByRole('button', { name: 'QR Code' }))).toEqual({ title: 'Code93', code: '#~%INS:%0F01S01%~#' });
    expect(await showCode(page, list.row('Code39').getByRole('button', { name: 'QR Code' }))).toEqual({ title: 'Code39', code: '#~%INS:%0602S01%0603S00%~#' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('saves the switch on leaving: the full-configuration code carries both changes, and the list opens with the switch on', async () => {
    const app = await openApp('/scanSetting');
    const { page } = app;
    const list = await symbologyList(page);
    await list.code93.click();
    await list.sendCode39CheckDigit(false);

    await page.goBack();
    await expect.poll(() => list.title.textContent()).toBe('Scanner Settings');
    expect(await showCode(page, list.screen.getByRole('button', { name: 'Generate QR code' }))).toEqual({
      title: 'Scan code configuration code',
      code:
        '#~%INS:%0101S01%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02' +
        '%0602S01%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S01%1001S00%1002S01%1101S00' +
        '%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01' +
        '%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#',
    });

    // The list opens with the switch on next time.
    await page.goBack();
    await expect.poll(() => list.title.textContent()).toBe('QX4100 Lumora');
    await page.goto('/scanSetting/coding');
    await expect.poll(() => list.code93.isChecked()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('postal symbologies', () => {
  it('code the last option in hexadecimal, and the symbology list codes it the same way', async () => {
    const app = await openApp('/coding/postnet');
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await screen.getByRole('radio', { name: 'Planet,Postnet,UPU,USPS 4CB' }).click();
    expect(await showCode(page, screen.getByRole('button', { name: 'QR Code' }))).toEqual({ title: '识读', code: '#~%INS:%1E01S14%~#' });

    await page.goBack();
    await page.goto('/scanSetting/coding');
    const postnet = screen.getByRole('listitem').filter({ has: page.getByText('Postnet', { exact: true }) });
    expect(await showCode(page, postnet.getByRole('button', { name: 'QR Code' }))).toEqual({ title: 'Postnet', code: '#~%INS:%1E01S14%~#' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('OCR options', () => {
  it('in Chinese: five groups, the length on a slider labelled in seconds, its code in hexadecimal', async () => {
    const app = await openApp('/coding/ocr', { languages: ['zh-CN'] });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    await expect.poll(() => screen.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['OCR Mode', 'OCR Mode', '字体', '字符类型', '长度 18']);
    expect(await screen.getByRole('radio', { name: '禁止' }).isChecked()).toBe(true);
    expect(await screen.getByRole('radio', { name: 'Any (include space)' }).isChecked()).toBe(true);

    const slider = screen.getByRole('slider');
    await slider.focus();
    for (let i = 0; i < 8; i++) await slider.press('ArrowLeft');
    await expect.poll(() => screen.getByRole('heading', { level: 2 }).last().textContent()).toBe('长度 10');
    expect(await screen.getByText('10s', { exact: true }).isVisible()).toBe(true);

    const buttons = screen.getByRole('button', { name: '二维码' });
    expect(await showCode(page, buttons.last(), '确认')).toEqual({ title: '长度', code: '#~%INS:%1F05S00A%~#' });
    expect(await showCode(page, buttons.nth(1), '确认')).toEqual({ title: 'OCR Mode', code: '#~%INS:%1F02S01%~#' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('accessibility of the symbology screens', () => {
  it.each([
    ['/scanSetting/coding', 'en-US'],
    ['/scanSetting/coding', 'zh-CN'],
    ['/coding/ocr', 'en-US'],
    ['/coding/postnet', 'zh-CN'],
  ])('%s (%s) has no serious or critical violation', async (path, language) => {
    const app = await openApp(path, { languages: [language] });
    await app.page
      .locator(visibleScreen)
      .getByRole('button', { name: /QR Code|二维码/ })
      .first()
      .waitFor();
    await screenDrawn(app.page);
    expect(await seriousViolations(app.page)).toEqual([]);
    await app.close();
  });
});
