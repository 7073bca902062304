import { cleanup, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from './generated/l10n';
import { setSettingsBackend } from './platform/store';
import { routes } from './routes';
import { routeTitles } from './routeTitles';
import { appTextsIn } from './texts/appTexts';
import { fakePreferences } from './testing/fakePreferences';
import { renderScreen } from './testing/renderApp';

describe('route titles', () => {
  it('has a title for every route, and no other', () => {
    expect(Object.keys(routeTitles).sort()).toEqual(Object.keys(routes).sort());
  });

  // A screen that fails to open shows the title from the table: it must be
  // the one the screen itself shows.
  it.each(['en', 'zh'] as const)('gives each route the title its screen shows (%s)', async (language) => {
    for (const [path, title] of Object.entries(routeTitles)) {
      setSettingsBackend(fakePreferences());
      renderScreen(path, routes, { language });
      // The screen's own title bar, not the one shown while it opens.
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opening the screen' })).toBeNull(), { timeout: 5000 });
      const heading = await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
      expect(heading.textContent, path).toBe(title(S.current, appTextsIn(language)));
      cleanup();
    }
  }, 60_000);
});
