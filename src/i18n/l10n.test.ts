import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S } from './l10n';
import { resolveLocale } from './localizations';

describe('language choice', () => {
  it.each([
    [['fr-FR'], 'en'],
    [['fr-FR', 'zh-TW'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['zh-Hant-HK', 'en-US'], 'zh'],
    [['en-GB'], 'en'],
    [['de', 'en-AU', 'zh-CN'], 'en'],
    [[], 'en'],
    [['not a tag', 'zh'], 'zh'],
  ])('%j → %s', (preferred, language) => {
    expect(resolveLocale(preferred)).toEqual({ languageCode: language });
  });
});

describe('texts', () => {
  it('follow the loaded locale, with English where Chinese has no entry', async () => {
    const zh = await S.load({ languageCode: 'zh' });
    expect(S.current).toBe(zh);
    expect(zh.appName).toBe('指环配置');
    expect(zh.code_ocr_mode).toBe('OCR Mode');
    expect(zh.scanner_factory_tip).toBe('请扫描一下二维码检查置换扫描器固件版本');

    const en = await AppLocalizationDelegate.load({ languageCode: 'en' });
    expect(en.appName).toBe('QX4100 Lumora');
    expect(en.scanner_factory_tip).toBe('Please Scan QR`Code ,Factory Data Reset');
  });

  it('fall back to English for a locale with no table, and a country picks its language table', async () => {
    expect((await S.load({ languageCode: 'fr' })).module_reset).toBe('Factory Data Reset');
    expect((await S.load({ languageCode: 'zh', countryCode: 'tw' })).module_reset).toBe('恢复出厂设置');
  });

  it('the delegate supports English and Chinese only and never reloads', () => {
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
