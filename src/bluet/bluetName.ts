// The Bluetooth name screen's logic: the code that sets the name (a plain
// text, not a framed command), loading the last name and what leaving writes.
import type { SettingsStore } from '../platform/store';

export const namePrefix = '$BT#SETSSID=';

/** The code for a name: the prefix and the name exactly as typed, commas included. */
export function nameCode(name: string): string {
  return namePrefix + name;
}

/** The name last entered, or the empty text. */
export function loadName(store: SettingsStore): string {
  return (store.containsKey('BLUET_NAME') ? store.getString('BLUET_NAME') : undefined) ?? '';
}

/** What leaving writes under BLUET_NAME: the field text when it differs from the stored name. */
export function nameToWrite(stored: string, text: string): string | undefined {
  return text !== stored ? text : undefined;
}
