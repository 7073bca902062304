// The Bluetooth name screen's logic: the code that sets the name (a plain
// text, not a framed command), loading the last name and what leaving writes.
import type { SettingsStore } from '../platform/store';

export const namePrefix = '$BT#SETSSID=';

/** The code for a name: the prefix and the name exactly as typed, commas included. */
export function nameCode(name: string): string {
  return namePrefix + name;
}

/** The most a QR code holds, in UTF-8 bytes (version 40, level L, byte mode): the codes are drawn so. */
const QR_MAX_BYTES = 2953;
/** The most UTF-8 bytes a name its code can carry may have (the prefix is ASCII). */
export const NAME_MAX_BYTES = QR_MAX_BYTES - namePrefix.length;

/** Whether the code of `name` fits a QR code: the screen draws it, rather than saying it is too long. */
export function nameFitsCode(name: string): boolean {
  return new TextEncoder().encode(name).length <= NAME_MAX_BYTES;
}

/** The name last entered, or the empty text. */
export function loadName(store: SettingsStore): string {
  return (store.containsKey('BLUET_NAME') ? store.getString('BLUET_NAME') : undefined) ?? '';
}

/** What leaving writes under BLUET_NAME: the field text when it differs from the stored name. */
export function nameToWrite(stored: string, text: string): string | undefined {
  return text !== stored ? text : undefined;
}
