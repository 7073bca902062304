import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as debugConsole from '../../platform/debugConsole';
import { setSettingsBackend, type PreferencesBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { ScanConfigPage } from './ScanConfigPage';

const freshCode =
  '#~%INS:%0101S01%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02%0602S00%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S00%1001S00%1002S01%1101S00%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#';

const stub = (name: string) => () => <p>{name}</p>;
const routes = {
  '/scanSetting': ScanConfigPage,
  '/scanSetting/beep': stub('beep screen'),
  '/scanSetting/mode': stub('mode screen'),
  '/scanSetting/setting': stub('setting screen'),
  '/scanSetting/coding': stub('coding screen'),
  '/scanSetting/format': stub('format screen'),
};

/** A backend whose store becomes ready only when `release` is called. */
function gated(prefs: PreferencesBackend) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { backend: { ...prefs, keys: async () => (await gate, prefs.keys()) }, release };
}

const codeShown = () => screen.getByRole('dialog').querySelector('[data-code]')?.getAttribute('data-code');

describe('scanner settings menu', () => {
  it.each([
    ['en', ['Beep', 'Triggering Modes', 'Image Capture Preferences', 'Symbology', 'Prefix/Suffix Setting', 'Initialize']],
    ['zh', ['提示声', '扫描模式', '扫描设置', '码制设置', '扫码格式输出', '重置扫码设置']],
  ] as const)('in %s opens each setting screen from its row', async (language, texts) => {
    setSettingsBackend(fakePreferences());
    const print = vi.spyOn(debugConsole, 'debugPrint');
    const user = userEvent.setup();
    renderScreen('/scanSetting', routes, { language });
    const screens = ['beep screen', 'mode screen', 'setting screen', 'coding screen', 'format screen'];
    expect(
      within(await screen.findByRole('main'))
        .getAllByRole('button')
        .slice(0, 6)
        .map((b) => b.textContent),
    ).toEqual(texts);
    for (const [i, name] of screens.entries()) {
      await user.click(screen.getByRole('button', { name: texts[i] }));
      expect(await screen.findByText(name)).toBeVisible();
      expect(print).toHaveBeenLastCalledWith(texts[i]);
      await act(() => history.back());
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    }
  });

  it('shows the full-configuration code of what is stored at the moment of the tap', async () => {
    const prefs = fakePreferences();
    setSettingsBackend(prefs);
    const user = userEvent.setup();
    renderScreen('/scanSetting', routes);
    await user.click(await screen.findByRole('button', { name: 'Generate QR code' }));
    expect(within(screen.getByRole('dialog')).getByText('Scan code configuration code')).toBeInTheDocument();
    expect(codeShown()).toBe(freshCode);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A sub-screen stored something meanwhile.
    const { getSettingsStore } = await import('../../settings/store');
    (await getSettingsStore()).setInt('CODE_POSTNET_READ', 12);
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    expect(codeShown()).toBe(freshCode.replace('%1E01S00', '%1E01S0C'));
    expect(prefs.calls).toEqual(['set CODE_POSTNET_READ 12']);
  });

  it('Initialize: Cancel changes nothing; Confirm forgets the scanner settings and closes only the dialog', async () => {
    const prefs = fakePreferences({ BEEP_LEVEL: 0, MOTOR_ON: false, XML_GS1: 2, CODE_DOTCODE: true, BLUET_NAME: 'Ring' });
    setSettingsBackend(prefs);
    const user = userEvent.setup();
    renderScreen('/scanSetting', routes, { language: 'zh' });
    await user.click(await screen.findByRole('button', { name: '重置扫码设置' }));
    const dialog = screen.getByRole('dialog', { name: '弹框' });
    expect(dialog).toHaveTextContent('是否重置扫描头参数');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确认']);
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.calls).toEqual([]);

    await user.click(screen.getByRole('button', { name: '重置扫码设置' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: '扫描头设置' })).toBeVisible();
    expect(prefs.calls).toHaveLength(51);
    await waitFor(() => expect(storedValues(prefs)).toEqual({ MOTOR_ON: false, XML_GS1: 2, BLUET_NAME: 'Ring' }));
  });

  it('taps made before the store is ready act once it is', async () => {
    const prefs = fakePreferences({ POWER_ON: false });
    const { backend, release } = gated(prefs);
    setSettingsBackend(backend);
    const user = userEvent.setup();
    renderScreen('/scanSetting', routes);
    await user.click(screen.getByRole('button', { name: 'Initialize' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Generate QR code' }));
    expect(prefs.calls).toEqual([]);
    release();
    await waitFor(() => expect(codeShown()).toBe(freshCode));
    expect(storedValues(prefs)).toEqual({});
  });
});
