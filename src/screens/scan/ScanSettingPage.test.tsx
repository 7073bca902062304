import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { ScanSettingPage } from './ScanSettingPage';

const routes = { '/scanSetting/setting': ScanSettingPage };

async function open(stored: Record<string, unknown> = {}) {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/scanSetting/setting', routes);
  await screen.findAllByRole('radio');
  return { prefs, user: userEvent.setup() };
}

const back = () => act(() => history.back());

async function codes(user: ReturnType<typeof userEvent.setup>) {
  const shown = [];
  for (const button of screen.getAllByRole('button', { name: 'QR Code' })) {
    await user.click(button);
    const dialog = screen.getByRole('dialog');
    shown.push([within(dialog).getByRole('heading').textContent, dialog.querySelector('[data-code]')?.getAttribute('data-code')]);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  return shown;
}

describe('image capture preferences screen', () => {
  it('on an empty store shows Simultaneous and Level 3 and stores nothing when left unchanged', async () => {
    const { prefs, user } = await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Image Capture Preferences');
    expect(screen.getByRole('radio', { name: 'Simultaneous' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Level 3' })).toBeChecked();
    expect(await codes(user)).toEqual([
      ['Light Configuration', '#~%INS:%0302S03%~#'],
      ['iLLumination Brightness', '#~%INS:%0303S02%~#'],
    ]);
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(prefs.calls).toEqual([]);
  });

  it('stores only the group whose choice changed', async () => {
    const { prefs, user } = await open({ SCAN_SOLD_OUT_CONFIG: 1 });
    expect(screen.getByRole('radio', { name: 'Aiming Pattern Only' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Dsable Both' }));
    await user.click(screen.getByRole('radio', { name: 'Aiming Pattern Only' }));
    await user.click(screen.getByRole('radio', { name: 'Level 1' }));
    await user.click(screen.getByRole('radio', { name: 'Dsable Both' }));
    expect(await codes(user)).toEqual([
      ['Light Configuration', '#~%INS:%0302S00%~#'],
      ['iLLumination Brightness', '#~%INS:%0303S00%~#'],
    ]);
    await user.click(screen.getByRole('radio', { name: 'Aiming Pattern Only' }));
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set SCAN_FILL_LIGHT_LEVEL 0']));
    expect(storedValues(prefs)).toEqual({ SCAN_SOLD_OUT_CONFIG: 1, SCAN_FILL_LIGHT_LEVEL: 0 });
  });
});
