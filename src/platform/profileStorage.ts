// Where named profiles are kept: one entry of the app's own storage, apart from
// the settings keys (which the settings store alone reads and writes). A text
// that could not be read is set aside under its own entry before the first
// write replaces it, so nothing the user saved is lost to a bad read.
import { debugPrint } from './debugConsole';
import { appStorage } from './store';

const LIST_KEY = 'lumoraProfiles';
const UNREADABLE_KEY = 'lumoraProfiles.unreadable';

/** The stored text of the profile list; null when nothing is stored. Rejects when the storage cannot be read. */
export async function readProfileText(): Promise<string | null> {
  return (await appStorage().get({ key: LIST_KEY })).value;
}

/** Replaces the stored profile list; resolves false (and logs) when it could not be written. */
export async function writeProfileText(text: string): Promise<boolean> {
  try {
    await appStorage().set({ key: LIST_KEY, value: text });
    return true;
  } catch (error) {
    debugPrint(`profiles: could not save the profiles: ${String(error)}`);
    return false;
  }
}

/** Keeps a stored text the app could not read, so that a later write does not destroy it; false when it could not. */
export async function setAsideUnreadable(text: string): Promise<boolean> {
  try {
    await appStorage().set({ key: UNREADABLE_KEY, value: text });
    return true;
  } catch (error) {
    debugPrint(`profiles: could not keep the unreadable profiles aside: ${String(error)}`);
    return false;
  }
}
