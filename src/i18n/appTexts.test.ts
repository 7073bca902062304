import { describe, expect, it } from 'vitest';
import { appTexts, appTextsIn, fill } from './appTexts';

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

  it('has the same placeholders in both languages', () => {
    const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    for (const [name, text] of Object.entries(appTexts)) expect(placeholders(text.zh), name).toEqual(placeholders(text.en));
  });

  it('fills placeholders once, leaving unknown ones and braces in the values alone', () => {
    expect(fill('Saved "{name}" {when}', { name: '{when}' })).toBe('Saved "{when}" {when}');
  });
});
