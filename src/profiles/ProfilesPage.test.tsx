import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';
import { ProfilesPage } from './ProfilesPage';

describe('profiles screen', () => {
  it.each([
    ['en', 'The saved profiles could not be read. Your settings are unchanged.', 'No profiles yet.'],
    ['zh', '无法读取已保存的配置方案。您的设置未受影响。', '还没有配置方案。'],
  ] as const)('in %s shows unreadable profiles as an empty list with a message, and leaves the settings alone', async (language, message, empty) => {
    const prefs = fakePreferences({ POWER_ON: false }, { lumoraProfiles: '{"not": "a list"' });
    setSettingsBackend(prefs);
    renderScreen('/profiles', { '/profiles': ProfilesPage }, { language });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText(empty, { exact: false })).toBeInTheDocument();
    expect(prefs.calls).toEqual([]);
  });
});
