import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleModel } from '../ble';
import { discardBleModel } from '../ble/model';
import * as bleCentral from '../platform/bleCentral';
import { setBleCentral } from '../platform/bleCentral';
import { BluetMacPage } from '../screens/bluet/BluetMacPage';
import { LocalizationsContext, S } from '../i18n/l10n';
import { loadAppTheme } from './loadAppTheme';
import { drawAhead } from '../startup/drawAhead';
import { OffPageScreen } from './nav/screenScope';
import { routes } from '../app/routes';
import { createFakeBleCentral, type FakeBleCentral } from '../testing/fakeBleCentral';
import { renderScreen } from '../testing/renderApp';

const ANSWER_SERVICE = { '0000fff0-0000-1000-8000-00805f9b34fb': ['0000fff1-0000-1000-8000-00805f9b34fb'] };

let fake: FakeBleCentral;

// The component library loads in pieces a task apart; loaded once here, with
// real timers, each screen then loads only its own code.
beforeAll(async () => {
  await loadAppTheme();
});

beforeEach(() => {
  vi.useFakeTimers();
  discardBleModel();
  fake = createFakeBleCentral();
  fake.nearby = [
    { id: 'C4:01', name: 'QX4100-01', rssi: -67, services: ANSWER_SERVICE },
    { id: 'N0', name: '', rssi: -40 },
  ];
  setBleCentral(fake);
});

afterEach(() => {
  setBleCentral(undefined);
  vi.useRealTimers();
});

/** Opens a route's screen and lets its lazy module load. */
async function open(path: string, language: 'en' | 'zh' = 'en') {
  renderScreen(path, routes, { language });
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.dynamicImportSettled());
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const listedNames = () =>
  within(screen.getByRole('main'))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

describe('query screens', () => {
  it.each([
    ['/bluet/mac', 'en', 'Bluetooth MAC address query', ['startScan 4000'], ['QX4100-01-67']],
    ['/version', 'en', 'Firmware Version', [], []],
    ['/bluet/nameQuery', 'zh', '蓝牙名称查询', [], []],
  ])(
    '%s (%s) is titled, scans on opening only on the MAC screen, and lists named devices at the 2-second refresh',
    async (path, language, title, scans, listed) => {
      await open(path, language as 'en' | 'zh');
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(fake.calls).toEqual(scans);
      expect(bleModel().dialogTitle).toBe(title);
      expect(listedNames()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(listedNames()).toEqual(listed);
    },
  );

  it('drawn ahead off the page, neither scans, nor takes the answers, nor refreshes', async () => {
    void S.load({ languageCode: 'en' });
    const steps: Array<() => void> = [];
    const stop = drawAhead(
      [() => <BluetMacPage />],
      (node) => (
        <LocalizationsContext.Provider value={{ s: S.current, languageCode: 'en' }}>
          <OffPageScreen>{node}</OffPageScreen>
        </LocalizationsContext.Provider>
      ),
      { schedule: (work) => (steps.push(work), () => {}) },
    );
    act(() => steps.shift()!());
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    stop();
    expect(fake.calls).toEqual([]);
    expect(bleModel().dialogContext).toBeUndefined();
    expect(bleModel().dialogTitle).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows each answer in its own dialog titled by the screen, and leaves no timer behind when closed', async () => {
    await open('/bluet/mac');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    fireEvent.click(screen.getByRole('button', { name: /QX4100-01/ }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fake.calls).toContain('notify C4:01 0000fff1-0000-1000-8000-00805f9b34fb on');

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
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // Back closes the dialog left open, then the screen.
    act(() => void history.back());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void history.back());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('heading', { name: 'Bluetooth MAC address query' })).toBeNull();
    const pending = vi.getTimerCount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(pending).toBe(0);
    expect(() => fake.notify('C4:01', [0x33])).not.toThrow();
  });

  it('the crossed-out Bluetooth button disconnects the chosen device, and does nothing with none chosen', async () => {
    await open('/bluet/mac', 'zh');
    fireEvent.click(screen.getByRole('button', { name: '断开扫描器连接' }));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(fake.calls).toEqual(['startScan 4000']);
    fireEvent.click(screen.getByRole('button', { name: /QX4100-01/ }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByRole('button', { name: '断开扫描器连接' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fake.calls.filter((c) => c.startsWith('disconnect'))).toEqual(['disconnect C4:01', 'disconnect C4:01']);
    expect(fake.valueListenerCount('C4:01')).toBe(0);
  });

  it.each([
    [
      'a phone',
      'nearby devices',
      'zh',
      ['点击“搜索”查找您的扫描器。', '搜索'],
      '正在搜索扫描器…',
      ['未找到扫描器。请确认扫描器已开机并在附近，然后重新搜索。', '重新搜索'],
    ],
    [
      'a browser',
      'a chosen device',
      'en',
      ['Tap the button below to choose your scanner.', 'Choose a scanner'],
      'Searching for scanners…',
      ['Tap the button below to choose your scanner.', 'Choose a scanner'],
    ],
  ] as const)('on %s an empty list says what to do next, and that it searches while the scan runs', async (_, finds, language, before, searching, after) => {
    vi.spyOn(bleCentral, 'scanFinds').mockReturnValue(finds);
    fake.nearby = [];
    await open('/version', language);
    const hint = () => screen.getByRole('status').textContent;
    expect(hint()).toBe(before[0]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: before[1] }));
    expect(fake.calls).toEqual(['startScan 4000']);
    await act(() => vi.advanceTimersByTimeAsync(3_999));
    expect(hint()).toBe(searching);
    expect(within(screen.getByRole('main')).queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(searching);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hint()).toBe(after[0]);
    expect(screen.getByRole('button', { name: after[1] })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['en', 'This browser cannot reach Bluetooth scanners. Open the app, or this page in Chrome on Android or a computer.'],
    ['zh', '此浏览器无法连接蓝牙扫描器。请使用本应用，或在安卓手机或电脑上的 Chrome 中打开此页面。'],
  ] as const)('in a browser without Web Bluetooth (%s) says so and offers no way to search', async (language, sentence) => {
    vi.spyOn(bleCentral, 'scanFinds').mockReturnValue('nothing');
    await open('/version', language);
    expect(screen.getByRole('status')).toHaveTextContent(sentence);
    expect(within(screen.getByRole('main')).queryByRole('button')).toBeNull();
  });

  it('a chooser closed with no scanner says so under the button, until the next search', async () => {
    vi.spyOn(bleCentral, 'scanFinds').mockReturnValue('a chosen device');
    const cancelled = Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' });
    const startScan = vi.spyOn(fake, 'startScan').mockRejectedValueOnce(cancelled).mockRejectedValueOnce(new Error('Bluetooth adapter is off'));
    await open('/version');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a scanner' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('No scanner chosen.');
    // Another failure is no choice the user made.
    fireEvent.click(screen.getByRole('button', { name: 'Choose a scanner' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(startScan).toHaveBeenCalledTimes(2);
  });

  it('says under a found list what pulling it does, and nothing of pulling while it is empty', async () => {
    await open('/bluet/mac');
    expect(screen.queryByText(/Pull the list down/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Pull the list down to choose another scanner.')).toBeInTheDocument();
  });

  it('lists what the scan found last as soon as it stops, before the next refresh', async () => {
    fake.nearby = [];
    await open('/version');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Choose a scanner' }));
    await act(() => vi.advanceTimersByTimeAsync(3_500)); // refreshed at 2 and 4 seconds
    act(() => fake.emitScan([{ id: 'C4:01', name: 'QX4100-01', rssi: -60 }]));
    expect(listedNames()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(500)); // the scan stops at 5 seconds
    expect(listedNames()).toEqual(['QX4100-01-60']);
  });

  it('shows a connection in progress once it takes longer than a moment, until it fails or listens', async () => {
    fake.nearby = [{ id: 'SLOW', name: 'QX4100-02', rssi: -70, services: ANSWER_SERVICE, connect: 'hang' }, { ...fake.nearby[0] }];
    await open('/bluet/mac');
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /QX4100-02/ }));
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByRole('progressbar', { name: 'Connecting to the scanner…' })).toHaveLength(2); // the bar and the row's
    expect(within(screen.getByRole('button', { name: /QX4100-02/ })).getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A quick connection shows none.
    fireEvent.click(screen.getByRole('button', { name: /QX4100-01/ }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fake.calls).toContain('notify C4:01 0000fff1-0000-1000-8000-00805f9b34fb on');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
