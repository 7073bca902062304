import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { BarcodeSettingPage } from './BarcodeSettingPage';
import { Coding39Page } from './code/Coding39Page';

const routes = {
  '/scanSetting/coding': BarcodeSettingPage,
  '/coding/code39': Coding39Page,
  '/coding/ocr': () => <p>ocr options</p>,
};

const visible = () => within(document.querySelector<HTMLElement>('[data-screen-layer]:not([inert])')!);
const back = () => act(() => history.back());
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const row = (title: string) => visible().getByText(title, { exact: true }).closest('li')!;
// Scoped to one row: queries over the whole list are slow in jsdom.
const switchOf = (title: string) => within(row(title)).getByRole('switch');
const switchesOn = () =>
  [...document.querySelectorAll<HTMLInputElement>('[data-screen-layer]:not([inert]) input[role="switch"]')]
    .filter((s) => s.checked)
    .map((s) => s.closest('li')!.textContent);

async function open(stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/scanSetting/coding', routes, { language });
  await screen.findByText('Dotcode');
  return { prefs, user: userEvent.setup() };
}

async function showCode(user: ReturnType<typeof userEvent.setup>, title: string, qrLabel = 'QR Code') {
  await user.click(within(row(title)).getByRole('button', { name: qrLabel }));
  const shown = dialog()!;
  expect(within(shown).getByRole('heading')).toHaveTextContent(title);
  const code = shown.querySelector('[data-code]')?.getAttribute('data-code');
  await user.click(within(shown).getByRole('button', { name: /Confirm|确认/ }));
  await waitFor(() => expect(dialog()).toBeNull());
  return code;
}

describe('symbology list', () => {
  it('opens with the default switches, shows each code, and a tap on an on/off row does nothing', async () => {
    const { prefs, user } = await open({}, 'zh');
    expect(visible().getByText('码制设置')).toBeInTheDocument();
    expect(switchesOn()).toEqual(['PDF47二维码', 'Code128二维码', 'Data Matrix二维码']);
    expect(document.querySelectorAll('input[role="switch"]')).toHaveLength(21);
    expect(document.querySelectorAll('main li')).toHaveLength(26);

    expect(await showCode(user, 'Data Matrix', '二维码')).toBe('#~%INS:%0A01S01%~#');

    await user.click(screen.getByText('Code93'));
    expect(switchOf('Code93')).not.toBeChecked();
    expect(screen.getByText('Code93')).toBeVisible();

    await user.click(screen.getByText('OCR'));
    expect(await screen.findByText('ocr options')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.getByText('Dotcode')).toBeVisible());
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(prefs.calls).toEqual([]);
  });

  it('keeps its switches under an option screen, reads the store at the tap, and saves only changed switches', async () => {
    const { prefs, user } = await open({ CODE_PDF47: false, CODE_93: false });
    expect(switchesOn()).toEqual(['Code128QR Code', 'Data MatrixQR Code']);
    expect(switchOf('PDF47')).toHaveAccessibleName('PDF47');

    await user.click(switchOf('Code93'));
    await user.click(switchOf('MaxiCode'));
    await user.click(switchOf('MaxiCode'));
    expect(await showCode(user, 'Code93')).toBe('#~%INS:%0F01S01%~#');

    await user.click(visible().getByText('Code39'));
    await user.click(await visible().findByRole('radio', { name: 'Send' }));
    await back();
    await waitFor(() => expect(visible().getByText('Dotcode')).toBeInTheDocument());
    expect(switchOf('Code93')).toBeChecked();
    expect(await showCode(user, 'Code39')).toBe('#~%INS:%0602S01%0603S00%~#');

    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    await waitFor(() => expect(prefs.calls).toEqual(['set CODE39_CHECK_VALUE 1', 'set CODE_93 true']));
    expect(storedValues(prefs)).toEqual({ CODE_PDF47: false, CODE_93: true, CODE39_CHECK_VALUE: 1 });
  });
});
