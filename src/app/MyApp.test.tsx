import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import * as debugConsole from '../platform/debugConsole';

const native = vi.hoisted(() => ({ interaction: vi.fn<(flutter: string, title: string) => Promise<unknown>>() }));
vi.mock('../platform/nativeChannel', () => ({ interaction: native.interaction, prepareNativeChannel: () => {} }));

function setLanguages(languages: string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

afterEach(() => setLanguages(['en-US']));

describe('MyApp', () => {
  it('shows the home screen under the app title and follows a change of the device language', async () => {
    setLanguages(['fr-FR', 'zh-TW']);
    history.replaceState(null, '', '/');
    render(<MyApp />);
    expect(document.title).toBe('QX4100 Lumora');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('指环配置');

    setLanguages(['en-GB']);
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('QX4100 Lumora');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Scanner Settings',
      'Bluetooth Settings',
      'Firmware Version',
      'Factory Data Reset',
    ]);
  });

  it('changes the language of an open screen too, once it has loaded', async () => {
    setLanguages(['en-US']);
    history.replaceState(null, '', '/reset');
    render(<MyApp />);
    const title = () => screen.getByRole('heading', { level: 1, name: /Factory Data Reset|恢复出厂设置/ });
    await waitFor(() => expect(title()).toHaveTextContent('Factory Data Reset'), { timeout: 10_000 });
    setLanguages(['zh-CN']);
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(title()).toHaveTextContent('恢复出厂设置');
    expect(document.documentElement.lang).toBe('zh');
  });

  it('hands the firmware query to the native side, and opens its fallback route only when that fails', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const user = userEvent.setup();
    history.replaceState(null, '', '/');
    render(<MyApp />);

    native.interaction.mockResolvedValueOnce(null);
    // A tap made while the texts are still loading is acted on as soon as they are.
    await user.click(screen.getByText('Firmware Version'));
    await waitFor(() => expect(native.interaction).toHaveBeenLastCalledWith('#~%INS:%FF02S00%~#', 'Firmware Version'));
    expect(log).toHaveBeenCalledWith('contentFirmware Version');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log.mock.calls.some(([line]) => String(line).includes('/version'))).toBe(false);

    native.interaction.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await user.click(screen.getByText('Firmware Version'));
    await waitFor(() => expect(log.mock.calls.some(([line]) => String(line).includes('opening /version'))).toBe(true));
  });
});

describe('a tap made before the app has started', () => {
  it.each([
    ['module_scanner', '/scanSetting'],
    ['module_reset', '/reset'],
  ])('on the %s tile opens %s once, as the app starts', async (tile, route) => {
    window.lumoraEarlyTap = tile;
    history.replaceState(null, '', '/');
    render(<MyApp />);
    await waitFor(() => expect(location.pathname).toBe(route));
    expect(history.state).toEqual({ lumoraDepth: 1 });
    expect(window.lumoraEarlyTap).toBeNull();
  });
});
