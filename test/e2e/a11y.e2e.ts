import { describe, expect, it } from 'vitest';
import { openApp, seriousViolations } from './app';

// One screen of each pattern, in both languages.
const screens: Array<[string, string]> = [
  ['home', '/'],
  ['inline code', '/reset'],
  ['menu', '/offline'],
];

describe('accessibility', () => {
  it.each(screens.flatMap(([name, path]) => (['en-US', 'zh-CN'] as const).map((language) => [name, path, language] as const)))(
    '%s (%s, %s) has no serious or critical violation',
    async (_, path, language) => {
      const app = await openApp(path, { languages: [language] });
      await app.page.locator('[data-screen-layer]:not([inert]) h1').waitFor();
      await app.page.waitForTimeout(300);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.close();
    },
  );
});
