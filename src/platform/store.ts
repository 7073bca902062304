// The settings store: every key is loaded once into memory when the store is
// first obtained; reads come from memory; writes and removals change memory at
// once and persist in the background (Capacitor Preferences: SharedPreferences
// on Android, UserDefaults on iOS, localStorage on the web). Each value is
// stored as JSON so that booleans, integers and texts keep their type.
import { Preferences } from '@capacitor/preferences';
import { settingKeys, type BoolKey, type IntKey, type SettingKey, type TextKey } from '../utils/ConvertCode';
import { checkSettingCombination, checkSettingValue, formatPositions, isSettingKey } from '../utils/settingValues';
import { finishCutShortApply } from './applyRecord';
import { debugPrint } from './debugConsole';

/** The part of Capacitor Preferences the store uses. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export type SettingValue = boolean | number | string;
type Value = SettingValue;
/** Settings by key; a key that is not there is absent. */
export type SettingValues = Partial<Record<SettingKey, SettingValue>>;

export interface SettingsStore {
  containsKey(key: SettingKey): boolean;
  getBool(key: BoolKey): boolean | undefined;
  getInt(key: IntKey): number | undefined;
  getString(key: TextKey): string | undefined;
  setBool(key: BoolKey, value: boolean): void;
  setInt(key: IntKey, value: number): void;
  setString(key: TextKey, value: string): void;
  remove(key: SettingKey): void;
  /**
   * Makes the store hold exactly `values`: each written, every other key
   * removed, and waits for storage. Resolves with the keys whose write or
   * removal failed; those keep the value they had, so that the screens show
   * what is stored.
   */
  replaceAll(values: SettingValues): Promise<SettingKey[]>;
}

/** Stored text → value, or why it reads as absent. */
function decode(key: SettingKey, text: string): { value: Value } | { problem: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: `not a ${settingKeys[key]}` };
  }
  switch (checkSettingValue(key, value)) {
    case 'ok':
      return { value: value as Value };
    case 'not-allowed':
      return { problem: 'not a value its screens offer' };
    default:
      return { problem: `not a ${settingKeys[key]}` };
  }
}

export async function openSettingsStore(backend: PreferencesBackend): Promise<SettingsStore> {
  const memory = new Map<SettingKey, Value>();
  // An apply the app was ended in the middle of is finished before anything is read.
  await finishCutShortApply(backend);
  try {
    const { keys } = await backend.keys();
    const loaded = await Promise.all(keys.filter(isSettingKey).map(async (key) => [key, (await backend.get({ key })).value] as const));
    for (const [key, text] of loaded) {
      if (text === null) continue;
      const read = decode(key, text);
      if ('value' in read) memory.set(key, read.value);
      else debugPrint(`settings: ${key} holds ${JSON.stringify(text)}, ${read.problem}; using the default`);
    }
  } catch (error) {
    debugPrint(`settings: could not read the stored settings: ${String(error)}`);
  }
  if (checkSettingCombination((key) => memory.get(key)) === 'no-format-position') {
    // No screen turns every format position off: the positions read as their defaults.
    debugPrint('settings: every prefix/suffix position is off, which no screen stores; using the defaults');
    for (const { key } of formatPositions) memory.delete(key);
  }

  // Persisting is never waited for and never fails into a screen: a failure
  // (storage full, private mode) is only logged.
  const background = (what: string, operation: () => Promise<void>) => {
    try {
      operation().catch((error: unknown) => debugPrint(`settings: could not ${what}: ${String(error)}`));
    } catch (error) {
      debugPrint(`settings: could not ${what}: ${String(error)}`);
    }
  };
  const persist = (key: SettingKey, value: Value) => {
    // Every screen writes only values it offers; anything else would read
    // back as absent, so it is not kept.
    if (checkSettingValue(key, value) !== 'ok') {
      debugPrint(`settings: not saving ${JSON.stringify(value)} under ${key}, not a value its screens offer`);
      return;
    }
    memory.set(key, value);
    background(`save ${key}`, () => backend.set({ key, value: JSON.stringify(value) }));
  };
  return {
    ...reads((key) => memory.get(key)),
    setBool: persist,
    setInt: persist,
    setString: persist,
    remove(key) {
      memory.delete(key);
      background(`remove ${key}`, () => backend.remove({ key }));
    },
    async replaceAll(values) {
      const keys = Object.keys(settingKeys) as SettingKey[];
      const before = new Map(memory);
      const operations = keys.flatMap((key) => {
        const value = values[key];
        if (value === undefined) {
          if (!memory.has(key)) return [];
          memory.delete(key);
          return [{ key, run: () => backend.remove({ key }) }];
        }
        memory.set(key, value);
        return [{ key, run: () => backend.set({ key, value: JSON.stringify(value) }) }];
      });
      const results = await Promise.allSettled(operations.map(async ({ run }) => run()));
      const failed = operations.flatMap(({ key }, i) => {
        const result = results[i];
        if (result.status === 'fulfilled') return [];
        debugPrint(`settings: could not ${values[key] === undefined ? 'remove' : 'save'} ${key}: ${String(result.reason)}`);
        const previous = before.get(key);
        if (previous === undefined) memory.delete(key);
        else memory.set(key, previous);
        return [key];
      });
      return failed;
    },
  };
}

/** A store's reads over `value`, which gives a key's value or undefined while it is absent. */
function reads(value: (key: SettingKey) => Value | undefined): Pick<SettingsStore, 'containsKey' | 'getBool' | 'getInt' | 'getString'> {
  const read = <T extends Value>(key: SettingKey, type: string): T | undefined => {
    const found = value(key);
    return typeof found === type ? (found as T) : undefined;
  };
  return {
    containsKey: (key) => value(key) !== undefined,
    getBool: (key) => read<boolean>(key, 'boolean'),
    getInt: (key) => read<number>(key, 'number'),
    getString: (key) => read<string>(key, 'string'),
  };
}

/**
 * A store over `values` alone that persists nothing: a profile's settings,
 * shown as the screens would show them; what is written to it stays in it.
 */
export function settingsView(values: SettingValues): SettingsStore {
  const memory = new Map(Object.entries(values) as Array<[SettingKey, Value]>);
  const write = (key: SettingKey, value: Value) => void memory.set(key, value);
  return {
    ...reads((key) => memory.get(key)),
    setBool: write,
    setInt: write,
    setString: write,
    remove: (key) => void memory.delete(key),
    async replaceAll(next) {
      memory.clear();
      for (const [key, value] of Object.entries(next) as Array<[SettingKey, Value]>) memory.set(key, value);
      return [];
    },
  };
}

let shared: Promise<SettingsStore> | undefined;
let inMemory: SettingsStore | undefined;
let backend: PreferencesBackend = Preferences;

/** The app's one settings store; completes once every stored key is in memory. */
export function getSettingsStore(): Promise<SettingsStore> {
  if (!shared) {
    const opening = openSettingsStore(backend);
    shared = opening;
    opening.then((store) => {
      if (shared === opening) inMemory = store;
    });
  }
  return shared;
}

/** The app's settings store if every stored key is in memory by now, else undefined. */
export function settingsStoreInMemory(): SettingsStore | undefined {
  return inMemory;
}

/** The app's persistent storage itself, for what the app keeps apart from the settings keys. */
export function appStorage(): PreferencesBackend {
  return backend;
}

/** Replaces the storage under the shared store (tests put a fake here). */
export function setSettingsBackend(next: PreferencesBackend): void {
  backend = next;
  shared = undefined;
  inMemory = undefined;
}
