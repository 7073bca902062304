import { describe, expect, it } from 'vitest';
import { routes } from '../../src/app/routes';
import { openApp, visibleScreen } from './app';

// Every screen of the app by its address, as written in the route table, by
// the menu it belongs to.
const groups: Array<[string, Array<[string, string, string]>]> = [
  [
    'scanner settings',
    [
      ['/scanSetting', 'Scanner Settings', '扫描头设置'],
      ['/scanSetting/beep', 'Beep', '提示声'],
      ['/scanSetting/mode', 'Triggering Modes', '扫描模式'],
      ['/scanSetting/setting', 'Image Capture Preferences', '扫描设置'],
      ['/scanSetting/coding', 'Symbology', '码制设置'],
      ['/scanSetting/format', 'Prefix/Suffix Setting', '扫码格式输出'],
    ],
  ],
  [
    'symbology options',
    [
      ['/scanSetting/UDI', 'UDI', 'UDI'],
      ['/scanSetting/GS1', 'GS1', 'GS1'],
      ['/coding/code39', 'Code39', 'Code39'],
      ['/coding/upc', 'UPC/EAN', 'UPC/EAN'],
      ['/coding/code11', 'Code11', 'Code11'],
      ['/coding/postnet', 'Postnet', 'Postnet'],
      ['/coding/ocr', 'OCR', 'OCR'],
      ['/coding/dataMatrix', 'Data Matrix', 'Data Matrix'],
    ],
  ],
  [
    'Bluetooth settings',
    [
      ['/bluet', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/pair', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/communication', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/shutdown', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/hid', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/name', 'Bluetooth Settings', '蓝牙设置'],
      ['/bluet/spp', 'SPP command control', 'SPP指令控制'],
      ['/bluet/symReturnValue', 'Symbology return value', '码制返回值'],
    ],
  ],
  [
    'the queries',
    [
      ['/bluet/mac', 'Bluetooth MAC address query', '蓝牙MAC地址查询'],
      ['/bluet/nameQuery', 'Bluetooth name query', '蓝牙名称查询'],
      ['/version', 'Firmware Version', '固件版本检测'],
    ],
  ],
  [
    'offline cache and reset',
    [
      ['/offline', 'Offline cache setting mode', '离线缓存设置模式'],
      ['/offline/offineCacheModeInto', 'Into offline cache mode', '进入离线缓存模式'],
      ['/offline/storageQuantityQuery', 'Storage quantity query', '存储数量查询'],
      ['/offline/dataOutput', 'Data output', '数据导出'],
      ['/offline/wipeData', 'Wipe data', '清除数据'],
      ['/reset', 'Factory Data Reset', '指环恢复出厂设置'],
    ],
  ],
  [
    'profiles, the sheet and reading a code',
    [
      ['/profiles', 'Profiles', '配置方案'],
      ['/profiles/profile', 'Profile', '配置方案'],
      ['/sheet', 'Configuration sheet', '配置单'],
      ['/read', 'Read a code', '读取二维码'],
      ['/check', 'Test the scanner', '测试扫描器'],
    ],
  ],
];

describe('every screen', () => {
  it('of the route table is in one of the groups walked', () => {
    expect(groups.flatMap(([, screens]) => screens.map(([path]) => path)).sort()).toEqual(Object.keys(routes).sort());
  });

  it.each(groups.flatMap(([name, screens]) => ['en-US', 'zh-CN'].map((language) => [name, language, screens] as const)))(
    'of %s opens by its address in %s, with no error and no request outside the app',
    async (_, language, screens) => {
      const app = await openApp('/', { languages: [language] });
      const { page } = app;
      const origin = new URL(page.url()).origin;
      const outside: string[] = [];
      page.context().on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:') outside.push(request.url());
      });
      const title = page.locator(`${visibleScreen} h1`);
      for (const [path, en, zh] of screens) {
        await page.goto(path);
        await expect.poll(() => title.textContent(), { message: path }).toBe(language === 'zh-CN' ? zh : en);
        // Back from a screen opened by its address leads home.
        await page.goBack();
        await expect.poll(() => title.textContent(), { message: path }).toBe(language === 'zh-CN' ? '指环配置' : 'QX4100 Lumora');
      }
      expect(outside).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
