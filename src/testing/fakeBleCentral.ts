// A stand-in BLE central with scanners that exist only in memory. It records
// what the app asks of it, and a test makes its devices advertise, answer and
// drop the connection. The maker is self-contained (no imports, no outer
// names), so browser tests can hand its source to the page as an init script.
import type { BleCentral, BleCharacteristic, BleDevice, BleScanResult, BleService } from '../platform/bleCentral';

export interface FakePeripheral {
  id: string;
  name: string;
  rssi?: number;
  /** Service UUID → characteristic UUIDs (36-character lower-case form). */
  services?: Record<string, string[]>;
  /** How a connection attempt ends: at once, failing, or never (the central's time-out). */
  connect?: 'ok' | 'fail' | 'hang';
  /** How a disconnect request ends: at once, or only when the test drops the connection (a slow radio). */
  disconnect?: 'ok' | 'late';
  /** Requests that fail once connected: service discovery, turning notifications on. */
  fails?: ReadonlyArray<'discover' | 'notify'>;
}

export interface FakeBleCentral extends BleCentral {
  /** "startScan 4000", "connect AA 10000", "notify AA 0000fff1-… on", in call order. */
  calls: string[];
  /** Devices a scan finds (each scan reports them all shortly after it starts). */
  nearby: FakePeripheral[];
  /** Reports a list of results to the scan listeners, as a running scan would. */
  emitScan(results: ReadonlyArray<{ id: string; name: string; rssi?: number }>): void;
  /** A value notified by the device on each characteristic it has notifications on for. */
  notify(deviceId: string, value: readonly number[] | undefined): void;
  /** The device ends the connection itself. */
  dropConnection(deviceId: string): void;
  /** Listeners of the characteristic values, per device. */
  valueListenerCount(deviceId: string): number;
  /** Listeners of the device's connection state. */
  stateListenerCount(deviceId: string): number;
  scanListenerCount(): number;
}

export function createFakeBleCentral(): FakeBleCentral {
  type Listener<T> = (event: T) => void;
  const scanListeners = new Set<Listener<readonly BleScanResult[]>>();
  const stateListeners = new Map<string, Set<Listener<'connected' | 'disconnected'>>>();
  const valueListeners = new Map<string, Set<Listener<readonly number[] | undefined>>>();
  const connected = new Set<string>();
  const notifying = new Set<string>();
  const keyOf = (c: BleCharacteristic) => `${c.device.id}|${c.serviceUuid}|${c.uuid}`;
  const add = <T>(map: Map<string, Set<Listener<T>>>, key: string, listener: Listener<T>) => {
    const set = map.get(key) ?? new Set<Listener<T>>();
    map.set(key, set);
    const entry: Listener<T> = (event) => listener(event);
    set.add(entry);
    return () => void set.delete(entry);
  };
  const peripheral = (id: string) => fake.nearby.find((p) => p.id === id);
  const setState = (id: string, state: 'connected' | 'disconnected') => {
    if (connected.has(id) === (state === 'connected')) return;
    if (state === 'connected') connected.add(id);
    else {
      connected.delete(id);
      for (const key of [...notifying]) if (key.startsWith(`${id}|`)) notifying.delete(key);
    }
    for (const listener of [...(stateListeners.get(id) ?? [])]) listener(state);
  };
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  const fake: FakeBleCentral = {
    calls: [],
    nearby: [],
    emitScan(results) {
      const list = results.map((r) => ({ device: { id: r.id, name: r.name }, rssi: r.rssi }));
      for (const listener of [...scanListeners]) listener(list);
    },
    notify(deviceId, value) {
      for (const [key, set] of valueListeners) {
        if (!key.startsWith(`${deviceId}|`) || !notifying.has(key)) continue;
        for (const listener of [...set]) listener(value);
      }
    },
    dropConnection(deviceId) {
      setState(deviceId, 'disconnected');
    },
    scanListenerCount: () => scanListeners.size,
    stateListenerCount: (deviceId) => stateListeners.get(deviceId)?.size ?? 0,
    valueListenerCount(deviceId) {
      let count = 0;
      for (const [key, set] of valueListeners) if (key.startsWith(`${deviceId}|`)) count += set.size;
      return count;
    },

    async startScan(timeoutMs) {
      fake.calls.push(`startScan ${timeoutMs}`);
      const found = fake.nearby.slice();
      await later();
      if (found.length > 0) fake.emitScan(found);
    },
    scanResults(listener) {
      const entry: Listener<readonly BleScanResult[]> = (event) => listener(event);
      scanListeners.add(entry);
      return () => void scanListeners.delete(entry);
    },
    async stopScan() {
      fake.calls.push('stopScan');
    },
    async connect(device: BleDevice, timeoutMs: number) {
      fake.calls.push(`connect ${device.id} ${timeoutMs}`);
      const how = peripheral(device.id)?.connect ?? 'ok';
      if (how === 'fail') {
        await later();
        throw new Error('Device not found');
      }
      if (how === 'hang') {
        await new Promise((resolve) => setTimeout(resolve, timeoutMs));
        throw new Error('Connection timeout');
      }
      await later();
      setState(device.id, 'connected');
    },
    deviceState(device, listener) {
      let subscribed = true;
      const remove = add(stateListeners, device.id, listener);
      queueMicrotask(() => {
        if (subscribed) listener(connected.has(device.id) ? 'connected' : 'disconnected');
      });
      return () => {
        subscribed = false;
        remove();
      };
    },
    async disconnect(device) {
      fake.calls.push(`disconnect ${device.id}`);
      await later();
      if (peripheral(device.id)?.disconnect === 'late') return;
      setState(device.id, 'disconnected');
    },
    async discoverServices(device) {
      fake.calls.push(`discover ${device.id}`);
      await later();
      if (!connected.has(device.id)) throw new Error('Not connected');
      if (peripheral(device.id)?.fails?.includes('discover')) throw new Error('Service discovery failed');
      const services = peripheral(device.id)?.services ?? {};
      return Object.entries(services).map(([serviceUuid, characteristics]): BleService => ({
        uuid: serviceUuid,
        characteristics: characteristics.map((uuid) => ({ device, serviceUuid, uuid })),
      }));
    },
    async setNotifications(characteristic, on) {
      fake.calls.push(`notify ${characteristic.device.id} ${characteristic.uuid} ${on ? 'on' : 'off'}`);
      await later();
      if (!connected.has(characteristic.device.id)) throw new Error('Not connected');
      if (on && peripheral(characteristic.device.id)?.fails?.includes('notify')) throw new Error('Writing the descriptor failed');
      if (on) notifying.add(keyOf(characteristic));
      else notifying.delete(keyOf(characteristic));
    },
    values(characteristic, listener) {
      return add(valueListeners, keyOf(characteristic), listener);
    },
  };
  return fake;
}
