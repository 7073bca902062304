// The one record of the app's BLE link to a scanner. It is made the first time
// anything touches it and lives as long as the app; query screens come and go
// around it.
import type { BleCentral, BleCharacteristic, BleDevice, BleScanResult, Unsubscribe } from '../platform/bleCentral';

/** Where answers are shown: the query screen that registered itself last. */
export interface BleDialogContext {
  /** False once the screen has closed; an answer is then not shown. */
  readonly mounted: boolean;
  showAnswer(title: string, text: string): void;
}

/** The subscription to one device's answers. */
export interface AnswerSubscription {
  /** The device whose answers it shows. */
  readonly deviceId: string;
  readonly cancel: Unsubscribe;
}

/** What the link is busy with, for the query screens to show while the user waits. */
export interface BleActivity {
  /** When the latest scan stops by itself (a `Date.now()` time); 0 once it has been stopped or has failed. */
  readonly scanUntil: number;
  /** The name of the device being connected to, from the tap until it listens or fails. */
  readonly connecting: string | undefined;
  /** The latest scan was the browser's chooser, closed with no device chosen. */
  readonly noneChosen?: boolean;
}

export interface ble_data_model {
  central: BleCentral | undefined;
  /** The device picked by connectionBle. */
  chosenDevice: BleDevice | undefined;
  /** The latest scan result of every name seen, the empty name included. */
  resultsByName: Map<string, BleScanResult>;
  /** Non-empty names, each once, in order of first sighting. */
  foundNames: string[];
  dialogContext: BleDialogContext | undefined;
  answerSubscription: AnswerSubscription | undefined;
  /** Title of the answer dialog, put here by the query screen drawn last. */
  dialogTitle: string;
  answerCharacteristic: BleCharacteristic | undefined;
  /** The one listener that collects scan results, and the central it listens to. */
  scanSubscription: { central: BleCentral; cancel: Unsubscribe } | undefined;
  /** The state listener of each device the link was ended to, by device id; a later endBle replaces it. */
  stateSubscriptions: Map<string, Unsubscribe>;
  /** Replaced, never changed, whenever the activity changes. */
  activity: BleActivity;
  /** Counts the connection sequences started, so that only the latest one ends the "connecting" activity. */
  connectSequence: number;
}

let model: ble_data_model | undefined;

export function bleModel(): ble_data_model {
  model ??= {
    central: undefined,
    chosenDevice: undefined,
    resultsByName: new Map(),
    foundNames: [],
    dialogContext: undefined,
    answerSubscription: undefined,
    dialogTitle: '',
    answerCharacteristic: undefined,
    scanSubscription: undefined,
    stateSubscriptions: new Map(),
    activity: { scanUntil: 0, connecting: undefined },
    connectSequence: 0,
  };
  return model;
}

/**
 * Drops the record, as a restart of the app would (for tests).
 * @internal
 */
export function discardBleModel(): void {
  model = undefined;
}
