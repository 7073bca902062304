// The app's single BLE link to a scanner: scan, keep the names seen, connect to
// the one the user picks, subscribe to its answer characteristic and show every
// non-empty answer on the query screen that registered itself last. Nothing
// here reports a failure to the user; failures go to the debug console and
// leave the record as it was at the failing step.
import { getBleCentral, noDeviceChosen, type BleCentral, type BleDevice, type Unsubscribe } from '../platform/bleCentral';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { Listeners } from '../platform/listeners';
import { answerText, isAnswerCharacteristic, isAnswerService } from './answer';
import { bleModel, type BleActivity, type BleDialogContext } from './model';
import { collectScanResults, withoutRepeats } from './scanResults';

export const SCAN_DURATION_MS = 4_000;
export const CONNECT_TIMEOUT_MS = 10_000;

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`BLE: ${what} failed: ${errorText(error)}`);
}

const activityListeners = new Listeners<BleActivity>();
const answerListeners = new Listeners<string>();

/**
 * Calls `listener` with the text of every non-empty value the answer
 * characteristic sends, as it arrives, whether or not a query screen shows it
 * (the scan test shows what a scanner linked over Bluetooth sends).
 */
export function onAnswerValue(listener: (text: string) => void): Unsubscribe {
  return answerListeners.add(listener);
}

/** The name of the scanner whose answer characteristic is subscribed to, if any. */
export function listeningTo(): string | undefined {
  const record = bleModel();
  const device = record.chosenDevice;
  return device && record.answerSubscription?.deviceId === device.id ? device.name : undefined;
}

/** What the link is busy with now; the same object until it changes. */
export function bleActivity(): BleActivity {
  return bleModel().activity;
}

/** Calls `listener` whenever the activity changes. */
export function onBleActivity(listener: () => void): Unsubscribe {
  return activityListeners.add(listener);
}

function setActivity(change: Partial<BleActivity>): void {
  const record = bleModel();
  const next = { ...record.activity, ...change };
  if (next.scanUntil === record.activity.scanUntil && next.connecting === record.activity.connecting && next.noneChosen === record.activity.noneChosen) return;
  record.activity = next;
  activityListeners.emit(next);
}

function central(): BleCentral {
  const record = bleModel();
  record.central ??= getBleCentral();
  return record.central;
}

/** Takes the central and forgets the chosen device, the scan results and the answer characteristic. */
export function initBle(): void {
  const record = bleModel();
  record.central = getBleCentral();
  record.chosenDevice = undefined;
  record.resultsByName = new Map();
  record.foundNames = [];
  record.answerCharacteristic = undefined;
}

/**
 * Starts a 4-second scan. Its results are collected by one listener that stays
 * for the life of the app; a later scan reuses it rather than adding another,
 * so every result is entered once.
 */
export function startBle(): void {
  const record = bleModel();
  const bluetooth = central();
  if (record.scanSubscription?.central !== bluetooth) {
    record.scanSubscription?.cancel();
    record.scanSubscription = { central: bluetooth, cancel: bluetooth.scanResults((results) => collectScanResults(bleModel(), results)) };
  }
  const scanUntil = Date.now() + SCAN_DURATION_MS;
  setActivity({ scanUntil, noneChosen: false });
  bluetooth.startScan(SCAN_DURATION_MS).catch((error: unknown) => {
    logFailure('scan')(error);
    if (bleModel().activity.scanUntil === scanUntil) setActivity({ scanUntil: 0, noneChosen: noDeviceChosen(error) });
  });
}

export function getBleScanNameAry(): string[] {
  const record = bleModel();
  record.foundNames = withoutRepeats(record.foundNames);
  return record.foundNames;
}

/**
 * Picks the device of the latest result of `name` and connects to it; an
 * unknown name does nothing. The link to a device chosen before is ended
 * first, so that switching scanners leaves only the new one connected.
 */
export function connectionBle(name: string): void {
  const record = bleModel();
  const result = record.resultsByName.get(name);
  if (!result) return;
  if (record.chosenDevice && record.chosenDevice.id !== result.device.id) endBle();
  record.chosenDevice = result.device;
  central().stopScan().catch(logFailure('stopping the scan'));
  setActivity({ scanUntil: 0 });
  void discoverServicesBle();
}

/** Connects to the chosen device and subscribes to its answer characteristic, if it has one. */
export async function discoverServicesBle(): Promise<void> {
  debugPrint('连接上蓝牙设备...延迟连接');
  const record = bleModel();
  const device = record.chosenDevice;
  if (!device) return;
  const bluetooth = central();
  endBle();
  const sequence = ++record.connectSequence;
  setActivity({ connecting: device.name });
  try {
    await connectAndListen(bluetooth, device);
  } finally {
    if (record.connectSequence === sequence) setActivity({ connecting: undefined });
  }
}

async function connectAndListen(bluetooth: BleCentral, device: BleDevice): Promise<void> {
  const record = bleModel();
  try {
    await bluetooth.connect(device, CONNECT_TIMEOUT_MS);
  } catch (error) {
    logFailure(`connecting to ${device.name}`)(error);
    return;
  }
  let services;
  try {
    services = await bluetooth.discoverServices(device);
  } catch (error) {
    logFailure('service discovery')(error);
    return;
  }
  // Subscribing is started for each match without waiting; the sequence is
  // over (for the activity shown) once all of them have finished.
  const subscribing: Array<Promise<void>> = [];
  for (const service of services) {
    if (!isAnswerService(service.uuid)) continue;
    for (const characteristic of service.characteristics) {
      if (!isAnswerCharacteristic(characteristic.uuid)) continue;
      debugPrint('匹配到正确的特征值');
      record.answerCharacteristic = characteristic;
      subscribing.push(dataCallbackBle());
    }
  }
  await Promise.all(subscribing);
}

/** Turns notifications on for the answer characteristic and shows each non-empty value. */
export async function dataCallbackBle(): Promise<void> {
  const record = bleModel();
  const characteristic = record.answerCharacteristic;
  if (!characteristic) return;
  const bluetooth = central();
  try {
    await bluetooth.setNotifications(characteristic, true);
  } catch (error) {
    logFailure('turning notifications on')(error);
    return;
  }
  // The subscription this one replaces is cancelled, so an answer opens one dialog, not one per subscription.
  record.answerSubscription?.cancel();
  record.answerSubscription = { deviceId: characteristic.device.id, cancel: bluetooth.values(characteristic, showAnswer) };
}

function showAnswer(value: readonly number[] | undefined): void {
  if (value === undefined) {
    debugPrint('我是蓝牙返回数据 - 空！！');
    return;
  }
  if (value.length === 0) return;
  const text = answerText(value);
  answerListeners.emit(text);
  const record = bleModel();
  const context = record.dialogContext;
  if (!context?.mounted) {
    debugPrint(`BLE: answer ${JSON.stringify(text)} arrived with no query screen open`);
    return;
  }
  context.showAnswer(record.dialogTitle, text);
}

/**
 * Makes a query screen the place for answers: each one a device sends is
 * given to `showAnswer`, under the title set last (`setAnswerTitle`), until
 * the function returned is called as the screen closes. A screen that
 * registers later takes over.
 */
export function showAnswersIn(showAnswer: BleDialogContext['showAnswer']): () => void {
  const context = { mounted: true, showAnswer };
  bleModel().dialogContext = context;
  return () => {
    context.mounted = false;
  };
}

/** The title the answers are shown under: the query screen drawn last sets its own. */
export function setAnswerTitle(title: string): void {
  bleModel().dialogTitle = title;
}

/** Ends the link to the chosen device; with none chosen it does nothing. */
export function endBle(): void {
  const record = bleModel();
  const device = record.chosenDevice;
  if (!device) return;
  const bluetooth = central();
  // The new listener takes over from the one an earlier endBle left on this
  // device (they do the same), so a device keeps one however often the link is ended.
  const replaced = record.stateSubscriptions.get(device.id);
  // A disconnect touches only this device's subscription and characteristic:
  // by the time it arrives, another scanner may have been chosen and be listening.
  const subscription = bluetooth.deviceState(device, (state) => {
    if (state !== 'disconnected') return;
    if (record.answerSubscription?.deviceId === device.id) {
      record.answerSubscription.cancel();
      record.answerSubscription = undefined;
    }
    const characteristic = record.answerCharacteristic;
    if (characteristic?.device.id === device.id) bluetooth.setNotifications(characteristic, false).catch(logFailure('turning notifications off'));
  });
  record.stateSubscriptions.set(device.id, subscription);
  replaced?.();
  bluetooth.disconnect(device).catch(logFailure('disconnecting'));
  record.answerCharacteristic = undefined;
}
