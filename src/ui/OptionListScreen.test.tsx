import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../settings/store';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';
import type { SettingsScreen } from '../settings/registry';
import { fixed } from '../i18n/text';
import { OptionListScreen } from './OptionListScreen';

// A choice that opens at its first option, one that opens with none chosen, and a slider.
const options: SettingsScreen = {
  route: '/coding/code39',
  save: 'changed',
  rows: [
    {
      kind: 'choice',
      title: (s) => s.code_check_send_and_received,
      key: 'CODE39_CHECK_VALUE',
      options: [(s) => s.code_prohibit, (s) => s.send, (s) => s.not_send],
    },
    { kind: 'choice', title: fixed('None yet'), key: 'SPP_CMD', options: [fixed('Off'), fixed('On')] },
    { kind: 'number', title: fixed('Length'), key: 'CODE_OCR_LENGTH', unit: 's' },
  ],
};

const routes = { '/coding/code39': () => <OptionListScreen screen={options} /> };

async function open(stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/coding/code39', routes, { language });
  await screen.findByRole('slider');
  return { prefs, user: userEvent.setup() };
}

const back = () => act(() => history.back());
const codeShown = () => screen.getByRole('dialog').querySelector('[data-code]')?.getAttribute('data-code');

describe('option-list screen', () => {
  it('shows stored choices, shows the code of the current choice, and saves only what changed', async () => {
    const { prefs, user } = await open({ CODE39_CHECK_VALUE: 2 });
    const notSend = screen.getByRole('radio', { name: 'Not Send' });
    expect(notSend).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Off' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'On' })).not.toBeChecked();

    await user.click(screen.getByRole('radio', { name: 'Send' }));
    const [first, second] = screen.getAllByRole('button', { name: 'QR Code' });
    expect(second).toBeDisabled();
    await user.click(first);
    expect(screen.getByRole('dialog')).toHaveTextContent('Enable checkSum');
    expect(codeShown()).toBe('#~%INS:%0602S01%~#');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.calls).toEqual([]);

    await user.click(screen.getByRole('radio', { name: 'On' }));
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set CODE39_CHECK_VALUE 1', 'set SPP_CMD 1']));
    expect(storedValues(prefs)).toEqual({ CODE39_CHECK_VALUE: 1, SPP_CMD: 1 });
  });

  it('writes nothing for a choice made and taken back, or a tap on a label', async () => {
    const { prefs, user } = await open();
    await user.click(screen.getByRole('radio', { name: 'Not Send' }));
    await user.click(screen.getByRole('radio', { name: 'Disable' }));
    await user.click(screen.getByText('Off'));
    expect(screen.getByRole('radio', { name: 'Off' })).not.toBeChecked();
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(prefs.calls).toEqual([]);
  });

  it('moves the slider in whole steps and codes its value', async () => {
    const { prefs, user } = await open({}, 'zh');
    const slider = screen.getByRole('slider');
    expect(slider).toHaveValue('18');
    slider.focus();
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(screen.getByRole('heading', { name: 'Length 10' })).toBeInTheDocument();
    await user.click(screen.getAllByRole('button', { name: '二维码' })[2]);
    expect(codeShown()).toBe('#~%INS:%1F05S00A%~#');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set CODE_OCR_LENGTH 10']));
  });

  it('writes nothing when left before the store is ready', async () => {
    const prefs = fakePreferences();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setSettingsBackend({ ...prefs, keys: async () => (await gate, prefs.keys()) });
    renderScreen('/options', routes);
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(prefs.calls).toEqual([]);
  });
});
