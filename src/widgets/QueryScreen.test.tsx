/*
 * Opens the query screens through the app's routes, with a fake BLE central in place of the radio
 * and fake timers in place of the clock. The fake central records the calls it receives and lets a
 * test send bytes as if a device had answered. Each test opens a screen, moves the clock past the
 * list refresh so that devices appear, then checks the recorded calls and what is drawn. The clock
 * moves inside act, so React has applied the updates before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleModel } from '../ble_manager';
import { discardBleModel } from '../ble_manager/model';
import { setBleCentral } from '../platform/bleCentral';
import { routes } from '../routes';
import { createFakeBleCentral, type FakeBleCentral } from '../testing/fakeBleCentral';
import { renderScreen } from '../testing/renderApp';

/**
 * One service with one characteristic, the one the answer test expects notifications to be turned
 * on for.
 */
const ANSWER_SERVICE = { '0000fff0-0000-1000-8000-00805f9b34fb': ['0000fff1-0000-1000-8000-00805f9b34fb'] };

let fake: FakeBleCentral;

beforeEach(() => {
  // Fake timers go in before a screen opens, so the refresh it schedules belongs to the test's
  // clock.
  vi.useFakeTimers();
  discardBleModel();
  fake = createFakeBleCentral();
  // The second device has an empty name and must never show up in the list.
  fake.nearby = [
    { id: 'C4:01', name: 'QX4100-01', rssi: -67, services: ANSWER_SERVICE },
    { id: 'N0', name: '', rssi: -40 },
  ];
  setBleCentral(fake);
});

afterEach(() => {
  // The fake central is taken out and the real clock put back, so neither reaches the next test.
  setBleCentral(undefined);
  vi.useRealTimers();
});

/** Opens a route's screen and lets its lazy module load. */
async function open(path: string, language: 'en' | 'zh' = 'en') {
  // The route's module arrives through a dynamic import, which moving the clock does not settle.
  // Timers are therefore run once before waiting for it and once after, to let the loaded screen
  // draw and run its effects.
  renderScreen(path, routes, { language });
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.dynamicImportSettled());
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Looks only inside main, which keeps the title bar's buttons out. A row's text joins name and
 * signal strength: "QX4100-01" and -67 read as "QX4100-01-67".
 */
const listedNames = () => within(screen.getByRole('main')).queryAllByRole('button').map((b) => b.textContent);

describe('query screens', () => {
  it.each([
    ['/bluet/mac', 'en', 'Bluetooth MAC address query', ['startScan 4000'], ['QX4100-01-67']],
    ['/version', 'en', 'Firmware Version', [], []],
    ['/bluet/nameQuery', 'zh', '蓝牙名称查询', [], []],
  ])('%s (%s) is titled, scans on opening only on the MAC screen, and lists named devices at the 2-second refresh', async (path, language, title, scans, listed) => {
    await open(path, language as 'en' | 'zh');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(fake.calls).toEqual(scans);
    expect(bleModel().dialogTitle).toBe(title);
    // Empty even on the screen that scans at once, because names are taken over only at a refresh.
    expect(listedNames()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(listedNames()).toEqual(listed);
  });

  it('shows each answer in its own dialog titled by the screen, and leaves no timer behind when closed', async () => {
    await open('/bluet/mac');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    fireEvent.click(screen.getByRole('button', { name: /QX4100-01/ }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fake.calls).toContain('notify C4:01 0000fff1-0000-1000-8000-00805f9b34fb on');

    // Both answers arrive in one batch, and neither may replace the other. Each byte becomes one
    // character: 0x31 0x32 gives "12", and a lone 0xe9 gives "é".
    act(() => {
      fake.notify('C4:01', [0x31, 0x32]);
      fake.notify('C4:01', [0xe9]);
    });
    // The one below is hidden from assistive technology while the other is on top.
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs.map((d) => [within(d).getByRole('heading', { hidden: true }).textContent, d.querySelector('p')?.textContent])).toEqual([
      ['Bluetooth MAC address query', '12'],
      ['Bluetooth MAC address query', 'é'],
    ]);
    fireEvent.click(within(dialogs[1]).getByRole('button', { name: 'Confirm' }));
    // Searched without hidden elements this time, so it also proves that the remaining dialog is
    // reachable again.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // Back closes the dialog left open, then the screen.
    act(() => void history.back());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void history.back());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('heading', { name: 'Bluetooth MAC address query' })).toBeNull();
    // Counted before the clock moves on; a one-shot timer left behind would fire within the 10
    // seconds and no longer be seen.
    const pending = vi.getTimerCount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(pending).toBe(0);
    // A late answer, after the screen has gone, must be harmless.
    expect(() => fake.notify('C4:01', [0x33])).not.toThrow();
  });

  it('the crossed-out Bluetooth button disconnects the chosen device, and does nothing with none chosen', async () => {
    await open('/bluet/mac', 'zh');
    fireEvent.click(screen.getByRole('button', { name: '断开扫描器连接' }));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // The first press added no call. The two seconds also fill the list, so the device can be
    // tapped next.
    expect(fake.calls).toEqual(['startScan 4000']);
    fireEvent.click(screen.getByRole('button', { name: /QX4100-01/ }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByRole('button', { name: '断开扫描器连接' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fake.calls.filter((c) => c.startsWith('disconnect'))).toEqual(['disconnect C4:01', 'disconnect C4:01']);
    expect(fake.valueListenerCount('C4:01')).toBe(0);
  });
});
