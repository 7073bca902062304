import { describe, expect, it } from 'vitest';
import { decodeQr, openApp, visibleScreen } from './app';

describe('Bluetooth settings', () => {
  it('opens each screen from the home screen, with its code', async () => {
    const app = await openApp('/');
    const { page } = app;
    const current = page.locator(visibleScreen);
    const title = current.getByRole('heading', { level: 1 });
    await page.getByRole('button', { name: 'Bluetooth Settings' }).click();
    await expect.poll(() => title.textContent()).toBe('Bluetooth Settings');
    expect(await current.getByRole('main').getByRole('button').allTextContents()).toEqual([
      'Pairing Mode',
      'Bluetooth Connection Modes',
      'Time Out to ShutDown',
      'Keyboard Keystroke Delay',
      'Modify Bluetooth name',
      'SPP command control',
      'Symbology return value',
      'Bluetooth MAC address query',
      'Bluetooth name query',
    ]);

    const screens: Array<[string, string, string, string | undefined]> = [
      ['Pairing Mode', 'Bluetooth Settings', 'Pairing Mode', '#~%INS:%4001S00%~#'],
      ['Bluetooth Connection Modes', 'Bluetooth Settings', 'Bluetooth Connection Modes', '#~%INS:%4002S00%~#'],
      ['Time Out to ShutDown', 'Bluetooth Settings', 'Time Out to ShutDown', '#~%INS:%4003S00%~#'],
      ['Keyboard Keystroke Delay', 'Bluetooth Settings', 'Keyboard Keystroke Delay', '#~%INS:%4004S01%~#'],
      ['Modify Bluetooth name', 'Bluetooth Settings', 'Modify Bluetooth name', undefined],
      ['SPP command control', 'SPP command control', 'Enable', undefined],
      ['Symbology return value', 'Symbology return value', 'Enable', undefined],
    ];
    for (const [row, screenTitle, heading, code] of screens) {
      await current.getByRole('button', { name: row }).click();
      await expect.poll(() => current.getByRole('heading', { level: 2 }).textContent()).toBe(heading);
      expect(await title.textContent()).toBe(screenTitle);
      if (code) expect(await decodeQr(current.getByRole('img', { name: 'QR Code' }))).toBe(code);
      await page.goBack();
      await expect.poll(() => title.textContent()).toBe('Bluetooth Settings');
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps a chosen connection mode, and its code follows the choice', async () => {
    const app = await openApp('/bluet');
    const { page } = app;
    const current = page.locator(visibleScreen);
    await current.getByRole('button', { name: 'Bluetooth Connection Modes' }).click();
    await current.getByText('BLE Mode').click();
    expect(await current.getByRole('radio', { name: 'BLE Mode' }).isChecked()).toBe(true);
    expect(await decodeQr(current.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%4002S02%~#');

    await current.getByRole('button', { name: 'Back' }).click();
    await current.getByRole('button', { name: 'Bluetooth Connection Modes' }).click();
    await expect.poll(() => current.getByRole('radio', { name: 'BLE Mode' }).isChecked()).toBe(true);
    expect(await decodeQr(current.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%4002S02%~#');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('codes the keystroke delay by where the slider is put', async () => {
    const app = await openApp('/bluet/hid');
    const { page } = app;
    const current = page.locator(visibleScreen);
    const rail = current.locator('.MuiSlider-root');
    const box = (await rail.boundingBox())!;
    const tapAt = (fraction: number) => page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
    await tapAt(0.1);
    await expect.poll(() => current.getByText(/^Delay Time Setting/).textContent()).toBe('Delay Time Setting  1ms');
    await tapAt(0.2);
    await expect.poll(() => current.getByText(/^Delay Time Setting/).textContent()).toBe('Delay Time Setting  2ms');
    expect(await decodeQr(current.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%4004S02%~#');
    await tapAt(1);
    await expect.poll(() => current.getByText(/^Delay Time Setting/).textContent()).toBe('Delay Time Setting  10ms');
    expect(await decodeQr(current.getByRole('img', { name: 'QR Code' }))).toBe('#~%INS:%4004S0a%~#');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['en-US', 'Modify Name', 'Ring,01 A'],
    ['zh-CN', '修改名称', '指环扫描器,二号，三'],
  ])('in %s, codes a typed name exactly, commas included', async (language, fieldLabel, name) => {
    const app = await openApp('/bluet/name', { languages: [language] });
    const { page } = app;
    const current = page.locator(visibleScreen);
    const field = current.getByRole('textbox', { name: fieldLabel });
    await field.fill(name);
    expect(await decodeQr(current.getByRole('img'))).toBe(`$BT#SETSSID=${name}`);
    // Kept for the next time, across a restart of the app.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => current.getByRole('textbox').count()).toBe(0);
    await page.goto('/bluet/name');
    await expect.poll(() => current.getByRole('textbox').inputValue()).toBe(name);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['Bluetooth MAC address query', '/bluet/mac'],
    ['Bluetooth name query', '/bluet/nameQuery'],
  ])('"%s" with no native handler falls back to %s', async (row, fallback) => {
    const app = await openApp('/bluet');
    await app.page.locator(visibleScreen).getByRole('button', { name: row }).click();
    await expect.poll(() => app.debugLines.some((line) => line.includes(`opening ${fallback}`))).toBe(true);
    expect(app.debugLines).toContain(row);
    await app.close();
  });

  it('shows the menu in Chinese and opens its screens', async () => {
    const app = await openApp('/', { languages: ['zh-CN'] });
    const { page } = app;
    const current = page.locator(visibleScreen);
    const title = current.getByRole('heading', { level: 1 });
    await page.getByRole('button', { name: '蓝牙设置' }).click();
    await expect.poll(() => title.textContent()).toBe('蓝牙设置');
    expect(await current.getByRole('main').getByRole('button').allTextContents()).toEqual([
      '蓝牙配对模式设置码',
      '蓝牙通讯模块设置码',
      '蓝牙未配对时自动发关机设置码',
      '蓝牙HID模式发送延时',
      '修改蓝牙名称',
      'SPP指令控制',
      '码制返回值',
      '蓝牙MAC地址查询',
      '蓝牙名称查询',
    ]);
    await current.getByRole('button', { name: '蓝牙未配对时自动发关机设置码' }).click();
    await current.getByText('运行').click();
    expect(await decodeQr(current.getByRole('img', { name: '二维码' }))).toBe('#~%INS:%4003S01%~#');
    await page.goBack();
    await current.getByRole('button', { name: '码制返回值' }).click();
    await expect.poll(() => title.textContent()).toBe('码制返回值');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
