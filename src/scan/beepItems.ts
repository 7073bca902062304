// The beep and indicator rows: what each row stores, shows when its key is
// absent and sends; loading, the row codes and what leaving writes.
import type { SettingsStore } from '../platform/store';
import { frameClosed } from '../utils/frame';
import { settingCommands, type BoolCommandKey, type IntCommandKey } from '../utils/settingCommands';
import type { Text } from '../widgets/optionList';

/** A toggle (type 0); an unset toggle is shown on. */
export interface ToggleRow {
  type: 0;
  title: Text;
  /** Sent in this setting's command form. */
  store: BoolCommandKey;
}

/** A drop-down list (type 1) or three choice buttons (type 2) over integer values. */
export interface ChoiceRow {
  type: 1 | 2;
  title: Text;
  /** Sent in this setting's command form. */
  store: IntCommandKey;
  /** Shown while the key is absent. */
  opening: number;
  options: ReadonlyArray<{ value: number; label: Text }>;
}

export type BeepRow = ToggleRow | ChoiceRow;

const durations = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((value) => ({ value, label: () => `${value * 10}ms` }));

export const beepRows: readonly BeepRow[] = [
  { type: 0, title: (s) => s.voice_power_on, store: 'POWER_ON' },
  { type: 0, title: (s) => s.voice_led, store: 'LED_TIP' },
  { type: 0, title: (s) => s.voice_beep, store: 'BEEP_TIP' },
  { type: 1, title: (s) => s.voice_call, store: 'CALL_TIME', opening: 5, options: durations },
  {
    type: 2,
    title: (s) => s.voice_beep_sound,
    store: 'BEEP_LEVEL',
    opening: 2,
    options: [
      { value: 0, label: (s) => s.voice_beep_radio_low },
      { value: 1, label: (s) => s.voice_beep_radio_normal },
      { value: 2, label: (s) => s.voice_beep_radio_height },
    ],
  },
  { type: 0, title: (s) => s.motor_vibration, store: 'MOTOR_ON' },
  // This one runs the other way: on sends 00 (its command form says so).
  { type: 0, title: (s) => s.buzzer_led_motor_reminder, store: 'MOTOR_LED_BEEP' },
];

/** A row's current choice: toggles carry `state` (undefined while unset) and `value` 1/0; the others `value`. */
export interface BeepItem {
  key: number;
  state: boolean | undefined;
  value: number;
}

export function getSharedPreference(store: SettingsStore): BeepItem[] {
  return beepRows.map((row, key) => {
    if (row.type === 0) {
      const state = store.containsKey(row.store) ? store.getBool(row.store) : undefined;
      return { key, state, value: state === false ? 0 : 1 };
    }
    const value = store.containsKey(row.store) ? (store.getInt(row.store) ?? row.opening) : row.opening;
    return { key, state: false, value };
  });
}

/** A toggle switched on or off. */
export function toggled(item: BeepItem, on: boolean): BeepItem {
  return { ...item, state: on, value: on ? 1 : 0 };
}

/** The code of a row's current choice. */
export function beepCode(item: BeepItem): string {
  const row = beepRows[item.key];
  return frameClosed(`${row.type === 0 ? settingCommands[row.store](item.value !== 0) : settingCommands[row.store](item.value)}%`);
}

/** Leaving writes every row: toggles their position (an unset one stays absent), the others their value. */
export function saveConfig(store: SettingsStore, items: readonly BeepItem[]): void {
  for (const item of items) {
    const row = beepRows[item.key];
    if (row.type !== 0) store.setInt(row.store, item.value);
    else if (item.state === undefined) store.remove(row.store);
    else store.setBool(row.store, item.state);
  }
}
