import { describe, expect, it } from 'vitest';
import { appTexts, appTextsIn } from './appTexts';

describe('app texts', () => {
  it('has an English and a Chinese text for every entry, and they differ', () => {
    for (const [name, text] of Object.entries(appTexts)) {
      expect(text.en.trim(), name).not.toBe('');
      expect(text.zh.trim(), name).not.toBe('');
      expect(text.zh, name).not.toBe(text.en);
      // Chinese texts are written in Chinese, not left in English.
      expect(/[\u3400-\u9fff]/.test(text.zh), name).toBe(true);
    }
  });

  it('gives English for a language the app does not speak', () => {
    expect(appTextsIn('fr').back).toBe('Back');
    expect(appTextsIn('zh').back).toBe('返回');
  });
});
