import { describe, expect, it } from 'vitest';
import { S } from '../i18n/l10n';
import { homeTexts, type HomeTextName } from './homeTiles';

describe("home's own texts", () => {
  it.each(['en', 'zh'] as const)("are the catalog's texts in %s", async (languageCode) => {
    const s = await S.load({ languageCode });
    const names = Object.keys(homeTexts[languageCode]) as HomeTextName[];
    expect(Object.fromEntries(names.map((name) => [name, s[name]]))).toEqual(homeTexts[languageCode]);
  });
});
