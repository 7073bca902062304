// The app's persistent key-value storage: Capacitor Preferences
// (SharedPreferences on Android, UserDefaults on iOS, localStorage under
// `CapacitorStorage.<key>` on the web). The settings store keeps the settings
// keys in it; profiles and Apply's note keep entries of their own beside them.
import { Preferences } from '@capacitor/preferences';

/** The part of Capacitor Preferences the store uses. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

let storage: PreferencesBackend = Preferences;

/** The app's persistent storage. */
export function appStorage(): PreferencesBackend {
  return storage;
}

/** Replaces the storage (tests put a fake here, through the settings store's `setSettingsBackend`). */
export function setAppStorage(next: PreferencesBackend): void {
  storage = next;
}
