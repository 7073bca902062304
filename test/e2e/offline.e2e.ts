import { describe, expect, it } from 'vitest';
import { decodeQr, openApp, visibleScreen } from './app';

describe('offline cache screens', () => {
  it.each([
    [
      'en-US',
      'Offline cache setting mode',
      [
        ['Into offline cache mode', 'Scan the Following QRCode to it into offline cache mode', '#~%INS:%FF03S00%~#'],
        ['Data output', 'Scan the Following QRCode to data output', '#~%INS:%FF03S01%~#'],
        ['Storage quantity query', 'Scan the Following QRCode to query storage quantity', '#~%INS:%FF03S02%~#'],
        ['Wipe data', 'Scan the Following QRCode to wipe data', '#~%INS:%FF03S04%~#'],
      ],
    ],
    [
      'zh-CN',
      '离线缓存设置模式',
      [
        ['进入离线缓存模式', '请扫描一下二维码进入离线缓存模式', '#~%INS:%FF03S00%~#'],
        ['数据导出', '请扫描一下二维码进行数据导出', '#~%INS:%FF03S01%~#'],
        ['存储数量查询', '请扫描一下二维码进行存储数量查询', '#~%INS:%FF03S02%~#'],
        ['清除数据', '请扫描一下二维码清除数据', '#~%INS:%FF03S04%~#'],
      ],
    ],
  ])('in %s, each row of /offline opens its code screen', async (language, menuTitle, rows) => {
    const app = await openApp('/offline', { languages: [language] });
    const { page } = app;
    const current = page.locator(visibleScreen);
    const title = current.getByRole('heading', { level: 1 });
    await expect.poll(() => title.textContent()).toBe(menuTitle);
    expect(await current.getByRole('button').allTextContents()).toEqual(['', ...rows.map(([row]) => row)]);
    for (const [row, tip, code] of rows) {
      await current.getByRole('button', { name: row }).click();
      await expect.poll(() => title.textContent()).toBe(row);
      expect(await current.getByText(tip, { exact: true }).isVisible()).toBe(true);
      expect(await decodeQr(current.getByRole('img'))).toBe(code);
      await page.goBack();
      await expect.poll(() => title.textContent()).toBe(menuTitle);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
