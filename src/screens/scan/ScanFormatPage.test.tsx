import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { ScanFormatPage } from './ScanFormatPage';

const routes = { '/scanSetting/format': ScanFormatPage };

async function open(stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/scanSetting/format', routes, { language });
  await waitFor(() => expect(screen.getAllByRole('textbox')[0]).toHaveValue('HT'));
  return { prefs, user: userEvent.setup() };
}

const field = (label: 'Prefix' | 'Suffix_1' | 'Suffix_2') => screen.getAllByRole('textbox')[['Prefix', 'Suffix_1', 'Suffix_2'].indexOf(label)];
const back = () => act(() => history.back());

async function dismiss(user: ReturnType<typeof userEvent.setup>, confirm = 'Confirm') {
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: confirm }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('prefix/suffix screen', () => {
  it('on an empty store shows the defaults and their code', async () => {
    const { prefs, user } = await open();
    expect(screen.getByRole('switch', { name: 'Prefix/Suffix Setting' })).toBeChecked();
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([false, true, true]);
    expect(screen.getAllByRole('textbox').map((t) => (t as HTMLInputElement).value)).toEqual(['HT', 'LF', 'CR']);
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    const dialog = screen.getByRole('dialog', { name: 'Prefix/Suffix Setting' });
    expect(dialog.querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%3001S01%3002S00%3003S09%3004S0A%3005S0D%~#');
    await dismiss(user);
    expect(prefs.calls).toEqual([]);
  });

  it('keeps at least one position ticked, warning when the last one would go', async () => {
    const { user } = await open({}, 'zh');
    const [prefix, one, two] = screen.getAllByRole('checkbox');
    await user.click(prefix);
    await user.click(one);
    await user.click(two);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(prefix);
    const warning = screen.getByRole('dialog', { name: '警告' });
    expect(warning).toHaveTextContent('至少勾选一项格式');
    await dismiss(user, '确认');
    expect(prefix).toBeChecked();
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '生成二维码' }));
    expect(screen.getByRole('dialog').querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%3001S00%3002S03%3003S09%3004S0A%3005S0D%~#');
  });

  it('checks the fields in order on Generate, and leaves an invalid one unstored', async () => {
    const { prefs, user } = await open({ FORMAT_CONTENT_SUFFIX_ONE: 'DEL' });
    await user.clear(field('Prefix'));
    await user.clear(field('Suffix_1'));
    await user.type(field('Suffix_1'), 'lf');
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    expect(screen.getByRole('dialog', { name: 'Warn' })).toHaveTextContent('The prefix entered is invalid');
    await dismiss(user);

    await user.type(field('Prefix'), 'ABCD');
    expect(field('Prefix')).toHaveValue('ABC');
    const [none] = screen.getAllByRole('button', { name: 'NONE' });
    await user.click(none);
    expect(field('Prefix')).toHaveValue('NUL');
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    expect(screen.getByRole('dialog', { name: 'Warn' })).toHaveTextContent('The entered suffix 1 is illegal');
    await dismiss(user);

    await user.clear(field('Suffix_2'));
    await user.type(field('Suffix_2'), 'A');
    await back();
    await waitFor(() =>
      expect(storedValues(prefs)).toEqual({
        FORMAT_STATE: true,
        FORMAT_PREFIX: false,
        FORMAT_SUFFIX_ONE: true,
        FORMAT_SUFFIX_TWO: true,
        FORMAT_CONTENT_PREFIX: 'NUL',
        FORMAT_CONTENT_SUFFIX_ONE: 'DEL',
        FORMAT_CONTENT_SUFFIX_TWO: 'A',
      }),
    );
  });

  it('loads a stored prefix position over its initial off, and each insert button puts its character in', async () => {
    const { prefs, user } = await open({ FORMAT_PREFIX: true, FORMAT_SUFFIX_TWO: false });
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([true, true, false]);
    for (const [button, code] of [
      ['BS', '08'],
      ['HT', '09'],
      ['LF', '0A'],
      ['CR', '0D'],
    ]) {
      // The first of each name is the prefix line's.
      await user.click(screen.getAllByRole('button', { name: button })[0]);
      expect(field('Prefix')).toHaveValue(button);
      await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
      expect(screen.getByRole('dialog').querySelector('[data-code]')).toHaveAttribute('data-code', `#~%INS:%3001S01%3002S05%3003S${code}%3004S0A%3005S0D%~#`);
      await dismiss(user);
    }
    await back();
    await waitFor(() => expect(storedValues(prefs)).toMatchObject({ FORMAT_PREFIX: true, FORMAT_SUFFIX_TWO: false, FORMAT_CONTENT_PREFIX: 'CR' }));
  });

  it('shows empty fields, makes no code and stores nothing until the store is ready', async () => {
    const prefs = fakePreferences();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setSettingsBackend({ ...prefs, keys: async () => (await gate, prefs.keys()) });
    const user = userEvent.setup();
    renderScreen('/scanSetting/format', routes);
    expect(screen.getAllByRole('textbox').map((t) => (t as HTMLInputElement).value)).toEqual(['', '', '']);
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(prefs.calls).toEqual([]);
  });
});
