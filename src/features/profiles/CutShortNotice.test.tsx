import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences } from '../../testing/fakePreferences';
import { renderApp } from '../../testing/renderApp';
import CutShortNotice from './CutShortNotice';

const saved = '2026-12-20T03:00:00.000Z';

describe('an apply cut short, at the next start', () => {
  it.each([
    ['finished', true, 'status', 'Finished applying Line 3, which was cut short.', 'en'],
    ['finished, in Chinese', true, 'status', '上次应用Line 3时被中断，现已完成。', 'zh'],
    [
      'that storage refused to finish',
      false,
      'alert',
      "Applying Line 3 was cut short, and the phone's storage refused to finish it. Apply the profile again.",
      'en',
    ],
  ] as const)('is said: %s', async (_, finished, role, text, language) => {
    const prefs = fakePreferences();
    setSettingsBackend(prefs);
    renderApp(<CutShortNotice apply={{ name: 'Line 3', saved, finished }} />, { language });
    expect(await screen.findByRole(role)).toHaveTextContent(text);
    expect(screen.getByText('Line 3').closest('bdi')).not.toBeNull();
    // Nothing more to write: the store finished the apply as it opened.
    expect(prefs.calls).toEqual([]);
  });
});
