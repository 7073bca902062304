/*
 * Runs the profiles screens over fake preferences and checks both what the user reads and what
 * reaches storage. Each test fills the fake, installs it with setSettingsBackend and only then
 * calls renderScreen, because the page loads its list as it mounts. Refused writes are produced by
 * switching failWrites on the same fake, and the call log and stored data are read back from it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';
import { ProfilePage } from './ProfilePage';
import { ProfilesPage } from './ProfilesPage';

/**
 * The settings parameter is a plain object, not the typed settings, so a test can store a key the
 * app does not know, such as VOLUME_KNOB.
 */
const record = (name: string, saved: string, settings: object) => ({ format: 'qx4100-lumora-profile', version: 1, name, saved, settings });
const routes = { '/profiles': ProfilesPage, '/profiles/profile': ProfilePage };

describe('profiles screen', () => {
  it.each([
    [
      'en',
      'The saved profiles could not be read. Your settings are unchanged.',
      'No profiles yet.',
      'It was kept aside unchanged, so nothing in it is lost (2 kept).',
    ],
    ['zh', '无法读取已保存的配置方案。您的设置未受影响。', '还没有配置方案。', '已原样另存，其中内容不会丢失（共 2 份）。'],
  ] as const)(
    'in %s shows unreadable profiles as an empty list with a message, says what was kept aside, and leaves the settings alone',
    async (language, message, empty, keptAside) => {
      // The list text lacks its closing brace, so parsing itself fails. Two more entries already
      // sit under keys starting with lumoraProfiles.unreadable, and the expected sentence counts
      // 2.
      const prefs = fakePreferences(
        { POWER_ON: false },
        { lumoraProfiles: '{"not": "a list"', 'lumoraProfiles.unreadable': '[', 'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z': '[{' },
      );
      setSettingsBackend(prefs);
      renderScreen('/profiles', routes, { language });
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText(empty, { exact: false })).toBeInTheDocument();
      expect(screen.getByText(keptAside, { exact: false })).toBeInTheDocument();
      // The fake logs removals among its calls, so an empty log shows that opening the page
      // removed no setting.
      expect(prefs.calls).toEqual([]);
    },
  );

  it('lists the newest first, marks the one applied while the settings equal it, and opens a profile in words; a failed Apply says so', async () => {
    // Old is stored first although Big1 is newer, so the expected order cannot come from storage
    // order. CALL_TIME is 9 both in the settings and in Old, which is what lets Old carry the
    // applied mark.
    const prefs = fakePreferences(
      { CALL_TIME: 9 },
      {
        lumoraProfiles: JSON.stringify([
          record('Old', '2026-12-19T03:00:00.000Z', { CALL_TIME: 9 }),
          record('Big1', '2026-12-21T03:00:00.000Z', { POWER_ON: false, VOLUME_KNOB: 3 }),
        ]),
        'lumoraProfiles.applied': JSON.stringify({ name: 'Old', saved: '2026-12-19T03:00:00.000Z' }),
      },
    );
    setSettingsBackend(prefs);
    const user = userEvent.setup();
    renderScreen('/profiles', routes, { language: 'zh' });
    const list = await screen.findByRole('list', { name: '配置方案' });
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((row) => row.textContent),
      ).toEqual([expect.stringMatching(/^Big1保存于/), expect.stringMatching(/^Old保存于.*已应用$/)]),
    );

    await user.click(within(list).getByText('Big1'));
    expect(await screen.findByText('此配置方案还包含本版本应用无法识别的设置。这些设置会保留，但不会应用或导出：VOLUME_KNOB。')).toBeInTheDocument();
    const beep = screen.getByRole('heading', { name: '提示声' }).closest('section')!;
    expect(within(beep).getByText('上电提示声').nextSibling?.textContent).toBe('禁止');

    // Writes start failing only here, after the list and the profile have loaded, so the refusal
    // falls on Apply alone.
    prefs.failWrites = true;
    await user.click(screen.getByRole('button', { name: '应用' }));
    await user.click(within(screen.getByRole('dialog')).getByText('应用'));
    expect(await screen.findByRole('alert')).toHaveTextContent('无法应用Big1。手机存储拒绝了更改，部分设置可能保持原样。');
  });

  it('never reports a save that storage refused as done', async () => {
    const prefs = fakePreferences({ POWER_ON: false });
    prefs.failWrites = true;
    setSettingsBackend(prefs);
    const user = userEvent.setup();
    renderScreen('/profiles', routes);
    await user.click(await screen.findByRole('button', { name: 'Save current settings' }));
    await user.type(screen.getByRole('textbox', { name: 'Profile name' }), 'Line 3');
    expect(screen.getByText('6/80')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByText('Save'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The profiles could not be saved. Try again.');
    // Success messages have the role status and failures the role alert; checking that status is
    // absent rules out a success shown in place of the error.
    expect(screen.queryByRole('status')).toBeNull();
    expect(prefs.data.has('lumoraProfiles')).toBe(false);
  });
});
