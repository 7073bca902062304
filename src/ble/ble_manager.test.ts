import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBleCentral } from '../platform/bleCentral';
import * as debugConsole from '../platform/debugConsole';
import { createFakeBleCentral, type FakeBleCentral, type FakePeripheral } from '../testing/fakeBleCentral';
import {
  bleActivity,
  connectionBle,
  endBle,
  getBleScanNameAry,
  initBle,
  listeningTo,
  onAnswerValue,
  onBleActivity,
  setAnswerTitle,
  showAnswersIn,
  startBle,
} from './ble_manager';
import { bleModel, discardBleModel } from './model';

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const ANSWER = '0000fff1-0000-1000-8000-00805f9b34fb';
const scanner = (overrides: Partial<FakePeripheral> = {}): FakePeripheral => ({
  id: 'C4:00:00:00:00:01',
  name: 'QX4100-01',
  rssi: -67,
  services: { '00001800-0000-1000-8000-00805f9b34fb': ['00002a00-0000-1000-8000-00805f9b34fb'], [SERVICE]: ['0000fff2-0000-1000-8000-00805f9b34fb', ANSWER] },
  ...overrides,
});

/** Lets every pending step of the fake central run. */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let fake: FakeBleCentral;
let shown: Array<[string, string]>;
let log: { mock: { calls: unknown[][] } };

/** A query screen that is open, as the answer dialogs' place; returns what closes it. */
function openScreen(title = 'Bluetooth MAC address query') {
  const close = showAnswersIn((t, text) => void shown.push([t, text]));
  setAnswerTitle(title);
  return close;
}

/** Scans with `devices` near, then picks `name` and waits until it listens. */
async function connectTo(name: string, ...devices: FakePeripheral[]) {
  fake.nearby = devices;
  initBle();
  startBle();
  await settle();
  connectionBle(name);
  await settle();
}

beforeEach(() => {
  discardBleModel();
  fake = createFakeBleCentral();
  setBleCentral(fake);
  shown = [];
  log = vi.spyOn(debugConsole, 'debugPrint');
});

afterEach(() => {
  setBleCentral(undefined);
  vi.useRealTimers();
});

const lines = () => log.mock.calls.map(([line]) => line);

describe('scanning', () => {
  it('scans 4 seconds, lists named devices once and connects to the latest result of a name', async () => {
    initBle();
    startBle();
    expect(fake.calls).toEqual(['startScan 4000']);
    fake.emitScan([
      { id: 'OLD', name: 'QX4100-01', rssi: -80 },
      { id: 'NONAME', name: '', rssi: -30 },
    ]);
    fake.emitScan([
      { id: 'OLD', name: 'QX4100-01', rssi: -80 },
      { id: 'HS', name: 'Headset', rssi: -90 },
      { id: 'NEW', name: 'QX4100-01', rssi: -50 },
    ]);
    expect(getBleScanNameAry()).toEqual(['QX4100-01', 'Headset']);
    expect(bleModel().resultsByName.has('')).toBe(true);

    connectionBle('QX4100-01');
    expect(bleModel().chosenDevice).toEqual({ id: 'NEW', name: 'QX4100-01' });
    expect(fake.calls).toEqual(['startScan 4000', 'stopScan', 'disconnect NEW', 'connect NEW 10000']);
  });

  it('collects with one listener however often a scan is started, and initBle starts over', async () => {
    fake.nearby = [scanner()];
    initBle();
    startBle();
    startBle();
    startBle();
    await settle();
    expect(fake.scanListenerCount()).toBe(1);
    expect(fake.calls.filter((c) => c.startsWith('startScan'))).toHaveLength(3);
    expect(getBleScanNameAry()).toEqual(['QX4100-01']);

    initBle();
    expect(getBleScanNameAry()).toEqual([]);
    expect(bleModel().resultsByName.size).toBe(0);
    expect(bleModel().chosenDevice).toBeUndefined();
  });

  it('does nothing for a name it has no result of', () => {
    initBle();
    connectionBle('QX4100-99');
    expect(fake.calls).toEqual([]);
    expect(bleModel().chosenDevice).toBeUndefined();
  });
});

describe('answers', () => {
  it('opens one dialog per non-empty notification, with the screen title and one character per byte', async () => {
    openScreen();
    await connectTo('QX4100-01', scanner());
    expect(lines()).toEqual(expect.arrayContaining(['连接上蓝牙设备...延迟连接', '匹配到正确的特征值']));
    expect(fake.calls).toContain(`notify C4:00:00:00:00:01 ${ANSWER} on`);

    fake.notify('C4:00:00:00:00:01', []); // the repeat of the last value before any answer
    fake.notify('C4:00:00:00:00:01', [0x44, 0x43, 0x3a, 0x31]);
    fake.notify('C4:00:00:00:00:01', [0x41, 0x3a, 0xe9]);
    fake.notify('C4:00:00:00:00:01', undefined);
    expect(shown).toEqual([
      ['Bluetooth MAC address query', 'DC:1'],
      ['Bluetooth MAC address query', 'A:\u00e9'],
    ]);
    expect(lines()).toContain('我是蓝牙返回数据 - 空！！');
  });

  it('shows an answer that arrives after its screen has closed nowhere, and the next screen gets the following ones', async () => {
    const closeFirst = openScreen();
    await connectTo('QX4100-01', scanner());
    closeFirst();
    expect(() => fake.notify('C4:00:00:00:00:01', [0x31])).not.toThrow();
    expect(shown).toEqual([]);

    openScreen('Firmware Version');
    fake.notify('C4:00:00:00:00:01', [0x32]);
    expect(shown).toEqual([['Firmware Version', '2']]);
  });

  it('picking the device again listens once, not once per pick', async () => {
    openScreen();
    await connectTo('QX4100-01', scanner());
    connectionBle('QX4100-01');
    connectionBle('QX4100-01');
    await settle();
    fake.notify('C4:00:00:00:00:01', [0x4f, 0x4b]);
    expect(shown).toEqual([['Bluetooth MAC address query', 'OK']]);
  });

  it('connects to a device without the answer service but never listens to it', async () => {
    openScreen();
    const other = scanner({ services: { '0000180f-0000-1000-8000-00805f9b34fb': [ANSWER], [SERVICE]: ['0000fff2-0000-1000-8000-00805f9b34fb'] } });
    await connectTo('QX4100-01', other);
    expect(fake.calls).toContain('discover C4:00:00:00:00:01');
    expect(fake.calls.some((c) => c.startsWith('notify'))).toBe(false);
    expect(lines()).not.toContain('匹配到正确的特征值');
    expect(bleModel().answerCharacteristic).toBeUndefined();
  });
});

describe('values heard beside the answer dialogs', () => {
  it('reach every listener as text, whether or not a query screen shows them, while the dialogs stay as they were', async () => {
    const heard: string[] = [];
    const stop = onAnswerValue((text) => heard.push(text));
    expect(listeningTo()).toBeUndefined();
    const closeScreen = openScreen();
    await connectTo('QX4100-01', scanner());
    expect(listeningTo()).toBe('QX4100-01');
    fake.notify('C4:00:00:00:00:01', []);
    fake.notify('C4:00:00:00:00:01', [0x41, 0x0d]);
    closeScreen();
    fake.notify('C4:00:00:00:00:01', [0x42]);
    stop();
    fake.notify('C4:00:00:00:00:01', [0x43]);
    expect(heard).toEqual(['A\r', 'B']);
    expect(shown).toEqual([['Bluetooth MAC address query', 'A\r']]);
    fake.dropConnection('C4:00:00:00:00:01');
    await settle();
    expect(listeningTo()).toBeUndefined();
  });
});

describe('connection failures and the end of the link', () => {
  it('a connect time-out after 10 seconds leaves the device chosen, and it can be picked again', async () => {
    vi.useFakeTimers();
    fake.nearby = [scanner({ connect: 'hang' })];
    initBle();
    startBle();
    await vi.advanceTimersByTimeAsync(0);
    connectionBle('QX4100-01');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fake.calls).not.toContain('discover C4:00:00:00:00:01');
    await vi.advanceTimersByTimeAsync(1);
    expect(lines().some((line) => String(line).includes('Connection timeout'))).toBe(true);
    expect(bleModel().chosenDevice?.id).toBe('C4:00:00:00:00:01');
    expect(bleModel().answerCharacteristic).toBeUndefined();
    vi.useRealTimers();

    fake.nearby[0].connect = 'ok';
    openScreen();
    connectionBle('QX4100-01');
    await settle();
    fake.notify('C4:00:00:00:00:01', [0x31]);
    expect(shown).toHaveLength(1);
  });

  it('a disconnect from the device side cancels the subscription and turns notifications off', async () => {
    openScreen();
    await connectTo('QX4100-01', scanner());
    expect(fake.valueListenerCount('C4:00:00:00:00:01')).toBe(1);
    // endBle ran before connecting, so its state listener is in place.
    fake.dropConnection('C4:00:00:00:00:01');
    await settle();
    expect(fake.valueListenerCount('C4:00:00:00:00:01')).toBe(0);
    expect(bleModel().answerSubscription).toBeUndefined();
    expect(fake.calls.at(-1)).toBe(`notify C4:00:00:00:00:01 ${ANSWER} off`);
    fake.notify('C4:00:00:00:00:01', [0x31]);
    expect(shown).toEqual([]);
  });

  it('endBle disconnects the chosen device and forgets the answer characteristic', async () => {
    openScreen();
    await connectTo('QX4100-01', scanner());
    const before = fake.calls.length;
    endBle();
    expect(bleModel().answerCharacteristic).toBeUndefined();
    await settle();
    expect(fake.calls.slice(before)).toEqual(['disconnect C4:00:00:00:00:01']);
    expect(fake.valueListenerCount('C4:00:00:00:00:01')).toBe(0);
  });

  it('keeps one state listener on a device however often its link is ended, and a drop still ends the subscription', async () => {
    openScreen();
    await connectTo('QX4100-01', scanner());
    endBle();
    endBle();
    connectionBle('QX4100-01');
    await settle();
    connectionBle('QX4100-01');
    await settle();
    expect(fake.stateListenerCount('C4:00:00:00:00:01')).toBe(1);

    const before = fake.calls.length;
    fake.dropConnection('C4:00:00:00:00:01');
    await settle();
    expect(bleModel().answerSubscription).toBeUndefined();
    expect(fake.valueListenerCount('C4:00:00:00:00:01')).toBe(0);
    expect(fake.calls.slice(before)).toEqual([`notify C4:00:00:00:00:01 ${ANSWER} off`]);
  });

  it('switching scanners ends the old link first; the old one dropping later leaves the new one listening', async () => {
    openScreen();
    await connectTo('QX4100-A', scanner({ id: 'AA', name: 'QX4100-A', disconnect: 'late' }), scanner({ id: 'BB', name: 'QX4100-B' }));
    const before = fake.calls.length;
    connectionBle('QX4100-B');
    await settle();
    const switching = fake.calls.slice(before);
    expect(switching.slice(0, 2)).toEqual(['disconnect AA', 'stopScan']);
    expect(switching).toContain(`notify BB ${ANSWER} on`);

    const listening = fake.calls.length;
    fake.dropConnection('AA');
    await settle();
    expect(fake.calls.slice(listening)).toEqual([]);
    expect(fake.valueListenerCount('AA')).toBe(0);
    fake.notify('BB', [0x42]);
    expect(shown).toEqual([['Bluetooth MAC address query', 'B']]);
  });

  it.each([
    ['service discovery', 'discover', undefined],
    ['turning notifications on', 'notify', ANSWER],
  ] as const)('a failed %s is logged and leaves the record as it was at that step', async (what, fails, characteristic) => {
    openScreen();
    await connectTo('QX4100-01', scanner({ fails: [fails] }));
    expect(lines()).toContain(`BLE: ${what} failed: ${fails === 'discover' ? 'Service discovery failed' : 'Writing the descriptor failed'}`);
    const record = bleModel();
    expect(record.chosenDevice?.id).toBe('C4:00:00:00:00:01');
    expect(record.answerCharacteristic?.uuid).toBe(characteristic);
    expect(record.answerSubscription).toBeUndefined();
    expect(record.activity.connecting).toBeUndefined();
    fake.notify('C4:00:00:00:00:01', [0x31]);
    expect(shown).toEqual([]);
  });

  it('endBle with no chosen device does nothing', async () => {
    initBle();
    endBle();
    await settle();
    expect(fake.calls).toEqual([]);
  });
});

describe('what the user waits on', () => {
  it('a scan until it stops by itself, is stopped by a pick or fails; a connection until it listens or fails', async () => {
    const changes: Array<[boolean, string | undefined]> = [];
    const stop = onBleActivity(() => changes.push([bleActivity().scanUntil > Date.now(), bleActivity().connecting]));
    fake.nearby = [scanner(), scanner({ id: 'FAIL', name: 'QX4100-02', connect: 'fail' })];
    initBle();
    const start = Date.now();
    startBle();
    expect(bleActivity().scanUntil - start).toBeGreaterThanOrEqual(4_000);
    expect(bleActivity().scanUntil - start).toBeLessThan(4_100);
    await settle();
    connectionBle('QX4100-01');
    await settle();
    connectionBle('QX4100-02');
    await settle();
    vi.spyOn(fake, 'startScan').mockRejectedValueOnce(new Error('Bluetooth is off'));
    startBle();
    await settle();
    stop();
    expect(changes).toEqual([
      [true, undefined],
      [false, undefined],
      [false, 'QX4100-01'],
      [false, undefined],
      [false, 'QX4100-02'],
      [false, undefined],
      [true, undefined],
      [false, undefined],
    ]);
  });
});
