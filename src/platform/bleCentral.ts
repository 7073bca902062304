// The phone's Bluetooth Low Energy central: scanning, connecting, service
// discovery and notifications, over @capacitor-community/bluetooth-le (the one
// file of the app that uses that plugin).
//
// On Android and iOS a scan is a real LE scan that stops by itself after its
// time-out. Browsers offer no LE scan to a page (only behind a flag), so there a
// "scan" opens the browser's device chooser instead (it needs a user gesture,
// such as pulling the device list) and the chosen device becomes the scan's one
// result; the chooser tells no signal strength. A browser without Bluetooth
// makes every operation fail with the reason, which is logged once up front.
import { BleClient, type ScanResult } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import { ANSWER_SERVICE_UUID, canonicalUuid } from './bleUuid';
import { debugPrint } from './debugConsole';
import { errorText } from './errorText';
import { Listeners, type Unsubscribe } from './listeners';

export type { Unsubscribe } from './listeners';

export interface BleDevice {
  readonly id: string;
  /** The advertised name; the empty text when the device advertises none. */
  readonly name: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** Received signal strength in dBm; unknown for a device picked in a browser's chooser. */
  readonly rssi?: number;
}

export interface BleCharacteristic {
  readonly device: BleDevice;
  /** UUIDs in the 36-character lower-case form. */
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export type BleDeviceState = 'connected' | 'disconnected';

export interface BleCentral {
  /** Starts a scan that stops by itself after `timeoutMs`; a scan still running is replaced by it. */
  startScan(timeoutMs: number): Promise<void>;
  /** Each event is the list of results of the current scan so far, the latest one per device. */
  scanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe;
  stopScan(): Promise<void>;
  /** Completes when connected; fails when `timeoutMs` passes first. */
  connect(device: BleDevice, timeoutMs: number): Promise<void>;
  /** Reports the device's state at once, then every change. */
  deviceState(device: BleDevice, listener: (state: BleDeviceState) => void): Unsubscribe;
  disconnect(device: BleDevice): Promise<void>;
  /** The services of a connected device, each with its characteristics. */
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  /** `true` completes once notifications are on. */
  setNotifications(characteristic: BleCharacteristic, on: boolean): Promise<void>;
  /** Each notified value as its bytes; `undefined` when a notification carries no value at all. */
  values(characteristic: BleCharacteristic, listener: (value: readonly number[] | undefined) => void): Unsubscribe;
}

const characteristicKey = (c: BleCharacteristic) => `${c.device.id}|${c.serviceUuid}|${c.uuid}`;

function bytesOf(view: DataView | undefined): number[] | undefined {
  return view ? Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) : undefined;
}

class CapacitorBleCentral implements BleCentral {
  private readonly native = Capacitor.isNativePlatform();
  private initializing: Promise<void> | undefined;
  private scanNumber = 0;
  private current = new Map<string, BleScanResult>();
  private readonly results = new Listeners<readonly BleScanResult[]>();
  private readonly states = new Map<string, BleDeviceState>();
  private readonly stateListeners = new Map<string, Listeners<BleDeviceState>>();
  private readonly valueListeners = new Map<string, Listeners<readonly number[] | undefined>>();

  constructor() {
    // Asks for the Bluetooth permissions (Android, iOS) as soon as a query screen opens.
    this.ready().catch(() => undefined);
  }

  /** Bluetooth set up for use; after a failure (no adapter, permission refused) the next operation tries again. */
  private ready(): Promise<void> {
    // Android 12 and later find the scanner without asking for the phone's location.
    this.initializing ??= BleClient.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.initializing = undefined;
      debugPrint(`Bluetooth is not available: ${errorText(error)}`);
      throw error;
    });
    return this.initializing;
  }

  async startScan(timeoutMs: number): Promise<void> {
    await this.ready();
    const scan = ++this.scanNumber;
    this.current = new Map();
    if (!this.native) {
      // The browser's chooser: all devices listed, the answer service allowed.
      const device = await BleClient.requestDevice({ optionalServices: [ANSWER_SERVICE_UUID] });
      if (scan === this.scanNumber) this.addResult({ device: { id: device.deviceId, name: device.name ?? '' } });
      return;
    }
    await BleClient.requestLEScan({}, (result: ScanResult) => {
      if (scan !== this.scanNumber) return;
      this.addResult({ device: { id: result.device.deviceId, name: result.device.name ?? result.localName ?? '' }, rssi: result.rssi });
    });
    setTimeout(() => {
      if (scan === this.scanNumber) this.stopScan().catch((error: unknown) => debugPrint(`scan did not stop: ${errorText(error)}`));
    }, timeoutMs);
  }

  private addResult(result: BleScanResult): void {
    this.current.set(result.device.id, result);
    this.results.emit([...this.current.values()]);
  }

  scanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.results.add(listener);
  }

  async stopScan(): Promise<void> {
    this.scanNumber++;
    if (!this.native) return; // the chooser closes itself
    await this.ready();
    await BleClient.stopLEScan();
  }

  async connect(device: BleDevice, timeoutMs: number): Promise<void> {
    await this.ready();
    await BleClient.connect(device.id, () => this.setState(device.id, 'disconnected'), { timeout: timeoutMs });
    this.setState(device.id, 'connected');
  }

  deviceState(device: BleDevice, listener: (state: BleDeviceState) => void): Unsubscribe {
    let listeners = this.stateListeners.get(device.id);
    if (!listeners) this.stateListeners.set(device.id, (listeners = new Listeners()));
    let subscribed = true;
    const remove = listeners.add(listener);
    queueMicrotask(() => {
      if (subscribed) listener(this.states.get(device.id) ?? 'disconnected');
    });
    return () => {
      subscribed = false;
      remove();
    };
  }

  private setState(id: string, state: BleDeviceState): void {
    if ((this.states.get(id) ?? 'disconnected') === state) return;
    this.states.set(id, state);
    this.stateListeners.get(id)?.emit(state);
  }

  async disconnect(device: BleDevice): Promise<void> {
    await this.ready();
    await BleClient.disconnect(device.id);
    this.setState(device.id, 'disconnected');
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    await this.ready();
    const services = await BleClient.getServices(device.id);
    return services.map((service) => {
      const serviceUuid = canonicalUuid(service.uuid);
      return {
        uuid: serviceUuid,
        characteristics: service.characteristics.map((c) => ({ device, serviceUuid, uuid: canonicalUuid(c.uuid) })),
      };
    });
  }

  async setNotifications(characteristic: BleCharacteristic, on: boolean): Promise<void> {
    await this.ready();
    const { device, serviceUuid, uuid } = characteristic;
    if (!on) {
      await BleClient.stopNotifications(device.id, serviceUuid, uuid);
      return;
    }
    const key = characteristicKey(characteristic);
    await BleClient.startNotifications(device.id, serviceUuid, uuid, (view) => this.valueListeners.get(key)?.emit(bytesOf(view)));
  }

  values(characteristic: BleCharacteristic, listener: (value: readonly number[] | undefined) => void): Unsubscribe {
    const key = characteristicKey(characteristic);
    let listeners = this.valueListeners.get(key);
    if (!listeners) this.valueListeners.set(key, (listeners = new Listeners()));
    return listeners.add(listener);
  }
}

/**
 * Browser tests put a stand-in central here: their init script defines
 * `window.lumoraTestBleCentral` before the app starts. It exists only in the
 * build the browser tests run (mode "e2e") and in unit tests; the app's own
 * build leaves it out altogether. It is looked at only in a browser and only
 * when the central is first obtained.
 */
const testHooks = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

const TEST_CENTRAL_GLOBAL = 'lumoraTestBleCentral';

const centralOperations = [
  'startScan',
  'scanResults',
  'stopScan',
  'connect',
  'deviceState',
  'disconnect',
  'discoverServices',
  'setNotifications',
  'values',
] as const satisfies ReadonlyArray<keyof BleCentral>;

function testCentral(): BleCentral | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  const candidate = (globalThis as Record<string, unknown>)[TEST_CENTRAL_GLOBAL];
  if (candidate === undefined) return undefined;
  const complete =
    candidate !== null &&
    typeof candidate === 'object' &&
    centralOperations.every((name) => typeof (candidate as Record<string, unknown>)[name] === 'function');
  if (!complete) debugPrint(`${TEST_CENTRAL_GLOBAL} is not a BLE central; using the phone's own`);
  return complete ? (candidate as BleCentral) : undefined;
}

let shared: BleCentral | undefined;

/** A stand-in central is in place (tests'), which a browser's chooser stands for. */
const standIn = () =>
  (shared !== undefined && !(shared instanceof CapacitorBleCentral)) ||
  (testHooks && (globalThis as Record<string, unknown>)[TEST_CENTRAL_GLOBAL] !== undefined);

/**
 * How a scan finds devices here: a real scan of everything near (Android, iOS),
 * the browser's device chooser, whose one result is the device picked in it,
 * or nothing at all in a browser without Web Bluetooth.
 */
export function scanFinds(): 'nearby devices' | 'a chosen device' | 'nothing' {
  if (Capacitor.isNativePlatform()) return 'nearby devices';
  if (standIn()) return 'a chosen device';
  const bluetooth = (navigator as { bluetooth?: { requestDevice?: unknown } }).bluetooth;
  return typeof bluetooth?.requestDevice === 'function' ? 'a chosen device' : 'nothing';
}

/** Whether a scan failed because the browser's chooser was closed with no device chosen. */
export function noDeviceChosen(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'NotFoundError' && typeof message === 'string' && /cancel/i.test(message);
}

/** The app's one central, made when first asked for. */
export function getBleCentral(): BleCentral {
  shared ??= (testHooks ? testCentral() : undefined) ?? new CapacitorBleCentral();
  return shared;
}

/**
 * Replaces the shared central (unit tests put a fake here).
 * @internal
 */
export function setBleCentral(central: BleCentral | undefined): void {
  shared = central;
}
