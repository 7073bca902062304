import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { ProfilePage } from './ProfilePage';
import { ProfilesPage } from './ProfilesPage';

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
      const prefs = fakePreferences(
        { POWER_ON: false },
        { lumoraProfiles: '{"not": "a list"', 'lumoraProfiles.unreadable': '[', 'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z': '[{' },
      );
      setSettingsBackend(prefs);
      renderScreen('/profiles', routes, { language });
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText(empty, { exact: false })).toBeInTheDocument();
      expect(screen.getByText(keptAside, { exact: false })).toBeInTheDocument();
      expect(prefs.calls).toEqual([]);
    },
  );

  it('lists the newest first, marks each whose settings the app has now in use, and opens a profile in words; a failed Apply says so', async () => {
    const prefs = fakePreferences(
      { CALL_TIME: 9 },
      {
        lumoraProfiles: JSON.stringify([
          record('Old', '2026-12-19T03:00:00.000Z', { CALL_TIME: 9 }),
          record('Big1', '2026-12-21T03:00:00.000Z', { POWER_ON: false, VOLUME_KNOB: 3 }),
          { ...record('Long beep', '2026-12-18T03:00:00.000Z', { CALL_TIME: 9 }), version: 2, partial: true },
          { ...record('Short beep', '2026-12-17T03:00:00.000Z', { CALL_TIME: 1 }), version: 2, partial: true },
        ]),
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
      ).toEqual([
        expect.stringMatching(/^Big1保存于[^使]*$/),
        expect.stringMatching(/^Old保存于.*使用中$/),
        expect.stringMatching(/^Long beep保存于.*使用中$/),
        expect.stringMatching(/^Short beep保存于[^使]*$/),
      ]),
    );

    await user.click(within(list).getByText('Big1'));
    expect(await screen.findByText('此配置方案还包含本版本应用无法识别的设置。这些设置会保留，但不会应用或导出：VOLUME_KNOB。')).toBeInTheDocument();
    const beep = screen.getByRole('heading', { name: '提示声' }).closest('section')!;
    expect(within(beep).getByText('上电提示声').nextSibling?.textContent).toBe('禁止');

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
    expect(screen.queryByRole('status')).toBeNull();
    expect(prefs.data.has('lumoraProfiles')).toBe(false);
  });
});

describe("a profile's screen", () => {
  const office = record('Office', '2026-12-21T03:00:00.000Z', { POWER_ON: false });
  // A name no address or sentence may be confused by.
  const odd = record('Line 3"&saved=x #1', '2026-12-20T03:00:00.000Z', { CALL_TIME: 9 });
  const stored = (...records: object[]) => {
    const prefs = fakePreferences({}, { lumoraProfiles: JSON.stringify(records) });
    setSettingsBackend(prefs);
    return prefs;
  };
  const address = (name: string, saved: string) => `/profiles/profile?${new URLSearchParams({ saved, name }).toString()}`;
  const shows = async (name: string) => expect((await screen.findByRole('heading', { level: 2 })).textContent).toBe(name);

  it('is opened by its address, which the list gives it, with any name', async () => {
    stored(odd, office);
    const user = userEvent.setup();
    renderScreen('/profiles', routes);
    await user.click(await screen.findByText('Line 3"&saved=x #1'));
    await shows('Line 3"&saved=x #1');
    expect(location.pathname + location.search).toBe(address(odd.name, odd.saved));

    // As a reload would open it.
    cleanup();
    renderScreen(location.pathname + location.search, routes);
    await shows('Line 3"&saved=x #1');
  });

  it('follows its profile renamed elsewhere, and the address follows too', async () => {
    stored({ ...office, name: 'Front desk' });
    renderScreen(address('Office', office.saved), routes);
    await shows('Front desk');
    await waitFor(() => expect(new URLSearchParams(location.search).get('name')).toBe('Front desk'));
  });

  it.each([
    ['an address of a profile deleted since', address('Gone', '2026-12-19T03:00:00.000Z')],
    ['the bare address, which names no profile', '/profiles/profile'],
    ['an address whose time two profiles share, and whose name neither has', address('Other', '2026-12-20T03:00:00.000Z')],
  ])('says so when opened at %s, with the way to Profiles in its place', async (_, at) => {
    stored(record('Warehouse', '2026-12-20T03:00:00.000Z', {}), record('Warehouse (2)', '2026-12-20T03:00:00.000Z', {}));
    const user = userEvent.setup();
    renderScreen(at, routes);
    expect(await screen.findByText('This profile is not among the saved profiles. It may have been deleted.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to Profiles' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Profiles' })).toBeInTheDocument();
    expect([location.pathname, history.state]).toEqual(['/profiles', { lumoraDepth: 1 }]);
  });

  it('goes back to the list that opened it when its profile is deleted elsewhere', async () => {
    const prefs = stored(office);
    const user = userEvent.setup();
    renderScreen('/profiles', routes);
    await user.click(await screen.findByText('Office'));
    await shows('Office');
    prefs.data.set('lumoraProfiles', '[]');
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.lumoraProfiles' }));
    await user.click(await screen.findByRole('button', { name: 'Go to Profiles' }));
    await waitFor(() => expect(history.state).toEqual({ lumoraDepth: 1 }));
    expect(location.pathname).toBe('/profiles');
  });

  it('refuses a rename to the name of another profile, and renames to a free one under its cleaned name', async () => {
    const prefs = stored(record('Warehouse', '2026-12-20T03:00:00.000Z', {}), office);
    const user = userEvent.setup();
    renderScreen(address('Office', office.saved), routes);
    await shows('Office');
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Rename' }));
    const field = screen.getByRole('textbox', { name: 'Profile name' });
    await user.clear(field);
    await user.type(field, 'ware\u200bHOUSE');
    await user.click(within(screen.getByRole('dialog')).getByText('Save'));
    expect(await screen.findByText('A profile with this name already exists. Choose another name.')).toBeInTheDocument();
    expect(prefs.calls).toEqual([]);

    await user.clear(field);
    await user.type(field, 'Front  desk');
    await user.click(within(screen.getByRole('dialog')).getByText('Save'));
    expect(await screen.findByRole('status')).toHaveTextContent('Renamed the profile to Front desk.');
    await shows('Front desk');
    expect(new URLSearchParams(location.search).get('name')).toBe('Front desk');
    expect(history.state).toEqual({ lumoraDepth: 1 });
  });

  it.each([
    ['en', 'Sets 1 setting and leaves the others as they are.', { CALL_TIME: 9 }, ['Duration'], 'In use'],
    ['zh', '设置 2 项，其余设置保持不变。', { CALL_TIME: 9, CODE_93: true }, ['呼叫声音', 'Code93'], '使用中'],
  ] as const)(
    'of some settings alone, in %s, says how many it sets, lists them alone, and is in use while they are stored',
    async (language, sets, settings, titles, inUse) => {
      const partial = { ...record('Loud', '2026-12-20T03:00:00.000Z', settings), version: 2, partial: true };
      const prefs = fakePreferences({ POWER_ON: false, ...settings }, { lumoraProfiles: JSON.stringify([partial]) });
      setSettingsBackend(prefs);
      renderScreen(address('Loud', partial.saved), routes, { language });
      expect(await screen.findByText(sets)).toBeInTheDocument();
      expect([...document.querySelectorAll('section dt')].map((title) => title.textContent)).toEqual(titles);
      expect(screen.getByText(inUse)).toBeInTheDocument();
    },
  );

  it('deleted when opened by its address, leads to the list, which offers Undo', async () => {
    stored(office);
    const user = userEvent.setup();
    renderScreen(address('Office', office.saved), routes);
    await shows('Office');
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // At once, with no question: Undo brings it back.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('status')).toHaveTextContent('Deleted the profile Office.');
    expect(location.pathname).toBe('/profiles');
    const undo = screen.getByRole('button', { name: 'Undo' });
    await waitFor(() => expect(undo).toHaveFocus());
    await user.click(undo);
    expect(await screen.findByText('Office')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Office').closest('[role="button"]')).toHaveFocus());
  });
});
