import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/renderApp';
import { useSavedTime } from './profileTexts';

function Saved({ saved }: { saved: string }) {
  return <p>{useSavedTime()({ name: 'Line 3', saved, settings: {} })}</p>;
}

describe('when a profile was saved', () => {
  it.each([
    ['en', '2026-12-20T03:00:00.000Z', /^Saved Dec 20, 2026, \d{1,2}:00/],
    ['zh', '2026-12-20T03:00:00.000Z', /^保存于 2026年12月20日 \d{2}:00$/],
    // A time no date stands for is shown as written, and the screen carries on.
    ['en', '2026-12-20T25:00:00Z', /^Saved 2026-12-20T25:00:00Z$/],
    ['en', '2026-12-20T03:00:00+24:00', /^Saved 2026-12-20T03:00:00\+24:00$/],
  ] as const)('in %s, %s', (language, saved, shown) => {
    renderApp(<Saved saved={saved} />, { language });
    expect(screen.getByRole('paragraph').textContent).toMatch(shown);
  });
});
