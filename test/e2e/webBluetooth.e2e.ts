// The app's real BLE central in a browser: Web Bluetooth through the Capacitor
// plugin, against a scanner that Chromium emulates (DevTools BluetoothEmulation
// on the browser, DeviceAccess answering the device chooser of the page).
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pullDown, visibleScreen } from './app';

const ADDRESS = '09:09:09:7F:3A:01';
const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const ANSWER = '0000fff1-0000-1000-8000-00805f9b34fb';
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';

type Send = (method: string, params?: object) => Promise<Record<string, string>>;

/** An emulated scanner that accepts every connection, discovery, subscription and read. */
async function emulateScanner(cdp: CDPSession, answer: string) {
  const send = cdp.send.bind(cdp) as unknown as Send;
  const on = cdp.on.bind(cdp) as unknown as (event: string, handler: (e: Record<string, string>) => void) => void;
  const operations: string[] = [];
  await send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  await send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: ADDRESS,
    name: 'QX4100-7F3A',
    manufacturerData: [],
    knownServiceUuids: [SERVICE],
  });
  const { serviceId } = await send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: SERVICE });
  const { characteristicId } = await send('BluetoothEmulation.addCharacteristic', {
    serviceId,
    characteristicUuid: ANSWER,
    properties: { read: true, notify: true },
  });
  // Without its configuration descriptor the characteristic cannot notify (NotSupportedError).
  await send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: CLIENT_CONFIGURATION });
  on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
    operations.push(type);
    void send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code: 0 });
  });
  on('BluetoothEmulation.characteristicOperationReceived', ({ type }) => {
    operations.push(type);
    const data = type === 'read' ? { data: Buffer.from(answer, 'latin1').toString('base64') } : {};
    void send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId, type, code: 0, ...data });
  });
  on('BluetoothEmulation.descriptorOperationReceived', ({ descriptorId, type }) => {
    void send('BluetoothEmulation.simulateDescriptorOperationResponse', { descriptorId, type, code: 0 });
  });
  return {
    operations,
    disconnect: () => send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS }),
    disable: () => send('BluetoothEmulation.disable'),
  };
}

/** Picks the first device of every chooser the page opens (each prompt is answered once). */
async function answerChooser(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = cdp.send.bind(cdp) as unknown as Send;
  const answered = new Set<string>();
  (cdp.on.bind(cdp) as unknown as (event: string, handler: (e: { id: string; devices: Array<{ id: string }> }) => void) => void)(
    'DeviceAccess.deviceRequestPrompted',
    ({ id, devices }) => {
      if (devices.length === 0 || answered.has(id)) return;
      answered.add(id);
      void send('DeviceAccess.selectPrompt', { id, deviceId: devices[0].id });
    },
  );
  await send('DeviceAccess.enable');
}

/**
 * Chromium offers no DevTools command for a notification, but Web Bluetooth
 * reports the value of every read of a characteristic to its value listeners as
 * a notification would: the scanner "sends" its answer when the page reads it.
 */
function scannerSends(page: Page) {
  return page.evaluate(
    async ([service, answer]) => {
      const bluetooth = (
        navigator as unknown as {
          bluetooth: {
            getDevices(): Promise<
              Array<{ gatt: { getPrimaryService(s: string): Promise<{ getCharacteristic(c: string): Promise<{ readValue(): Promise<DataView> }> }> } }>
            >;
          };
        }
      ).bluetooth;
      const [device] = await bluetooth.getDevices();
      const characteristic = await (await device.gatt.getPrimaryService(service)).getCharacteristic(answer);
      return (await characteristic.readValue()).byteLength;
    },
    [SERVICE, ANSWER] as const,
  );
}

describe('Web Bluetooth', () => {
  it('pulling the list opens the chooser; the chosen scanner connects, subscribes and its answer is shown', async () => {
    const app = await openApp('/');
    const { page } = app;
    const emulation = await emulateScanner(await page.context().browser()!.newBrowserCDPSession(), 'V1.2.\u00e9');
    try {
      await answerChooser(page);
      await page.getByRole('button', { name: 'Firmware Version' }).click();
      const screen = page.locator(visibleScreen);
      await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Firmware Version');

      await pullDown(page);
      // The list takes in what the chooser gave at its next refresh (every 2 s) or as the
      // scan ends (its bar shows for 4 s): waited for from the scan's end, not from the pull.
      const searching = screen.getByRole('progressbar', { name: 'Searching for scanners…' });
      await searching.waitFor();
      await searching.waitFor({ state: 'detached' });
      // The chooser tells no signal strength, so the entry is the name alone.
      await expect.poll(() => screen.getByRole('main').getByRole('button').allTextContents()).toEqual(['QX4100-7F3A']);

      await screen.getByRole('button', { name: 'QX4100-7F3A' }).click();
      // Connecting waits a moment before it looks for the answer service; a busy machine stretches that.
      await expect.poll(() => emulation.operations, { timeout: 10_000 }).toEqual(['connection', 'discovery', 'subscribe-to-notifications']);
      expect(app.debugLines).toEqual(expect.arrayContaining(['连接上蓝牙设备...延迟连接', '匹配到正确的特征值']));

      expect(await scannerSends(page)).toBe(6);
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.count(), { timeout: 5_000 }).toBe(1);
      expect(await dialog.getByRole('heading').textContent()).toBe('Firmware Version');
      expect(await dialog.getByText('V1.2.\u00e9', { exact: true }).isVisible()).toBe(true);
      await dialog.getByRole('button', { name: 'Confirm' }).click();

      // The scanner drops the link: the app's disconnect listener runs and stops listening
      // (turning notifications off cannot reach a device that is gone).
      await emulation.disconnect();
      await expect.poll(() => app.debugLines.some((line) => line.startsWith('BLE: turning notifications off failed')), { timeout: 5_000 }).toBe(true);
      expect(app.errors).toEqual([]);
    } finally {
      await emulation.disable();
      await app.close();
    }
  });

  it('a chooser closed with no scanner says so under its button', async () => {
    const app = await openApp('/version');
    const { page } = app;
    const emulation = await emulateScanner(await page.context().browser()!.newBrowserCDPSession(), '');
    try {
      const cdp = await page.context().newCDPSession(page);
      const send = cdp.send.bind(cdp) as unknown as Send;
      // The chooser is closed at once, each prompt once (it is prompted again as devices show up).
      const cancelled = new Set<string>();
      (cdp.on.bind(cdp) as unknown as (event: string, handler: (e: { id: string }) => void) => void)('DeviceAccess.deviceRequestPrompted', ({ id }) => {
        if (cancelled.has(id)) return;
        cancelled.add(id);
        void send('DeviceAccess.cancelPrompt', { id });
      });
      await send('DeviceAccess.enable');
      const main = page.locator(visibleScreen).getByRole('main');
      await main.getByRole('button', { name: 'Choose a scanner' }).click();
      await expect.poll(() => main.getByRole('alert').textContent()).toBe('No scanner chosen.');
      expect(await main.getByRole('button', { name: 'Choose a scanner' }).isVisible()).toBe(true);
    } finally {
      await emulation.disable();
      await app.close();
    }
  });

  it('a browser without Web Bluetooth says so on a query screen and offers nothing that cannot work', async () => {
    const initScript = `Object.defineProperty(Navigator.prototype, 'bluetooth', { get: () => undefined, configurable: true });`;
    const app = await openApp('/bluet/mac', { initScript });
    const { page } = app;
    const screen = page.locator(visibleScreen);
    const main = screen.getByRole('main');
    await expect
      .poll(() => main.getByRole('status').textContent())
      .toBe('This browser cannot reach Bluetooth scanners. Open the app, or this page in Chrome on Android or a computer.');
    expect(await main.getByRole('button').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Choose a scanner' }).count()).toBe(0);
    expect(await main.getByText(/Pull the list down/).count()).toBe(0);
    // The debug line is written once the Bluetooth set-up has failed, which may come after the sentence.
    await expect.poll(() => app.debugLines.some((line) => line.startsWith('Bluetooth is not available'))).toBe(true);
    // The query code still shows: the scanner reads it all the same.
    await screen.getByRole('button', { name: 'Show the query code' }).click();
    await page.getByRole('dialog').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
