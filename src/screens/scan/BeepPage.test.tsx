import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as debugConsole from '../../platform/debugConsole';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { BeepPage } from './BeepPage';

const routes = { '/scanSetting/beep': BeepPage };

const titles = ['Power On', 'LED', 'Buzzer', 'Duration', 'Volume', 'Motor vibration', 'Buzzer, indicator light, motor reminder'];

async function open(stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/scanSetting/beep', routes, { language });
  await screen.findAllByRole('switch');
  return { prefs, user: userEvent.setup() };
}

const row = (title: string) => screen.getByRole('region', { name: title });
const back = () => act(() => history.back());

async function codeOf(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(within(row(title)).getByRole('button', { name: 'QR Code' }));
  const dialog = screen.getByRole('dialog', { name: title });
  const code = dialog.querySelector('[data-code]')?.getAttribute('data-code');
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return code;
}

describe('beep screen', () => {
  it('on an empty store shows every toggle on, 50ms and Hi; leaving stores the duration and volume only', async () => {
    const { prefs, user } = await open();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label') ?? within(r).getByRole('heading').textContent)).toEqual(titles);
    expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked)).toEqual([true, true, true, true, true]);
    expect(within(row('Duration')).getByRole('combobox')).toHaveTextContent('50ms');
    expect(screen.getByRole('radio', { name: 'Hi' })).toBeChecked();
    expect(await codeOf(user, 'Buzzer, indicator light, motor reminder')).toBe('#~%INS:%0107S00%~#');
    expect(prefs.calls).toEqual([]);
    await back();
    await waitFor(() => expect(storedValues(prefs)).toEqual({ CALL_TIME: 5, BEEP_LEVEL: 2 }));
  });

  it('shows stored choices, and stores a toggle change only when left', async () => {
    const { prefs, user } = await open({ POWER_ON: false, MOTOR_LED_BEEP: true, CALL_TIME: 9, BEEP_LEVEL: 1 }, 'zh');
    expect(within(row('上电提示声')).getByRole('switch')).not.toBeChecked();
    expect(within(row('呼叫声音')).getByRole('combobox')).toHaveTextContent('90ms');
    expect(screen.getByRole('radio', { name: '中' })).toBeChecked();

    await user.click(within(row('蜂鸣器、指示灯、马达提示')).getByRole('switch'));
    await user.click(within(row('LED提示')).getByRole('switch'));
    await user.click(within(row('上电提示声')).getByRole('switch'));
    await user.click(within(row('蜂鸣器、指示灯、马达提示')).getByRole('button', { name: '二维码' }));
    expect(screen.getByRole('dialog').querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0107S01%~#');
    expect(prefs.calls).toEqual([]);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await back();
    await waitFor(() => expect(storedValues(prefs)).toEqual({ POWER_ON: true, LED_TIP: false, CALL_TIME: 9, BEEP_LEVEL: 1, MOTOR_LED_BEEP: false }));
    expect(prefs.calls).toContain('remove BEEP_TIP');
  });

  it('stores the duration and the volume as soon as they are chosen', async () => {
    const print = vi.spyOn(debugConsole, 'debugPrint');
    const { prefs, user } = await open();
    await user.click(within(row('Duration')).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: '90ms' }));
    expect(prefs.calls).toEqual(['set CALL_TIME 9']);
    await user.click(screen.getByRole('radio', { name: 'Low' }));
    expect(prefs.calls).toEqual(['set CALL_TIME 9', 'set BEEP_LEVEL 0']);
    expect(print).toHaveBeenCalledWith('value0');
    expect(await codeOf(user, 'Duration')).toBe('#~%INS:%0104S09%~#');
    expect(await codeOf(user, 'Volume')).toBe('#~%INS:%0105S00%~#');

    // Back closes the open list first.
    await user.click(within(row('Duration')).getByRole('combobox'));
    expect(screen.getByRole('listbox')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Beep' })).toBeVisible();
    expect(prefs.calls).toEqual(['set CALL_TIME 9', 'set BEEP_LEVEL 0']);
  });

  it('writes nothing when left before the store is ready', async () => {
    const prefs = fakePreferences();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setSettingsBackend({ ...prefs, keys: async () => (await gate, prefs.keys()) });
    renderScreen('/scanSetting/beep', routes);
    expect(screen.getByRole('heading', { name: 'Beep' })).toBeVisible();
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(prefs.calls).toEqual([]);
  });
});
