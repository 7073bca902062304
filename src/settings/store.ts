// The settings store: every key is loaded once into memory when the store is
// first obtained; reads come from memory; writes and removals change memory at
// once and persist in the background (Capacitor Preferences: SharedPreferences
// on Android, UserDefaults on iOS, localStorage on the web). Each value is
// stored as JSON so that booleans, integers and texts keep their type. When
// storage refuses a write, memory goes back to what storage holds and the
// store tells its listeners, so that the screens show what is really stored.
import {
  checkSettingCombination,
  checkSettingValue,
  formatPositions,
  isSettingKey,
  keyType,
  settingKeys,
  type BoolKey,
  type IntKey,
  type SettingKey,
  type SettingValue,
  type SettingValues,
  type TextKey,
} from './catalog';
import { finishCutShortApply } from './applyRecord';
import { debugPrint } from '../platform/debugConsole';
import { Listeners, type Unsubscribe } from '../platform/listeners';
import { appStorage, setAppStorage, type PreferencesBackend } from '../platform/preferences';

export type { PreferencesBackend };

export type { SettingValue, SettingValues };
type Value = SettingValue;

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
  /**
   * Calls `listener` each time storage refuses a write or a removal of the
   * setters above (not of `replaceAll`, whose caller hears of it itself).
   * By then the store reads again what storage holds; `keys` are the keys
   * whose value went back: the refused one, and the prefix/suffix positions
   * when they fall back to their defaults with it.
   */
  onRefused(listener: (keys: readonly SettingKey[]) => void): Unsubscribe;
}

/** Stored text → value, or why it reads as absent. */
function decode(key: SettingKey, text: string): { value: Value } | { problem: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: `not a ${keyType(key)}` };
  }
  switch (checkSettingValue(key, value)) {
    case 'ok':
      return { value: value as Value };
    case 'not-allowed':
      return { problem: 'not a value its screens offer' };
    default:
      return { problem: `not a ${keyType(key)}` };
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
    for (const key of formatPositions.keys) memory.delete(key);
  }

  // What storage holds, as the store reads it: memory differs from it only
  // while a write is on its way.
  const stored = new Map(memory);
  // The latest write of each key: an earlier one's outcome no longer decides
  // what the key reads.
  const latest = new Map<SettingKey, object>();
  const refused = new Listeners<readonly SettingKey[]>();

  /** Memory of `key` back to what storage holds; the keys whose value went back. */
  const restore = (key: SettingKey): SettingKey[] => {
    put(memory, key, stored.get(key));
    if (checkSettingCombination((each) => memory.get(each)) !== 'no-format-position') return [key];
    // Storage now has every position off, which the next start reads as the defaults: so does memory now.
    for (const position of formatPositions.keys) memory.delete(position);
    return [...new Set([key, ...formatPositions.keys])];
  };

  /**
   * Writes `value` (a removal when undefined) to memory at once and to
   * storage; resolves with the keys that went back when storage refused it
   * (empty when a later write of the key decides instead), or undefined when
   * storage took it. Never rejects.
   */
  const write = async (key: SettingKey, value: Value | undefined): Promise<SettingKey[] | undefined> => {
    const token = {};
    latest.set(key, token);
    put(memory, key, value);
    try {
      await (value === undefined ? backend.remove({ key }) : backend.set({ key, value: JSON.stringify(value) }));
    } catch (error) {
      debugPrint(`settings: could not ${value === undefined ? 'remove' : 'save'} ${key}: ${String(error)}`);
      return latest.get(key) === token ? restore(key) : [];
    }
    put(stored, key, value);
    return undefined;
  };

  // The screens never wait for a write: a refusal reaches them through the listeners.
  const writeAndTell = (key: SettingKey, value: Value | undefined) =>
    void write(key, value).then((back) => {
      if (back?.length) refused.emit(back);
    });
  const persist = (key: SettingKey, value: Value) => {
    // Every screen writes only values it offers; anything else would read
    // back as absent, so it is not kept.
    if (checkSettingValue(key, value) !== 'ok') {
      debugPrint(`settings: not saving ${JSON.stringify(value)} under ${key}, not a value its screens offer`);
      return;
    }
    writeAndTell(key, value);
  };
  return {
    ...reads((key) => memory.get(key)),
    setBool: persist,
    setInt: persist,
    setString: persist,
    remove: (key) => writeAndTell(key, undefined),
    async replaceAll(values) {
      const keys = settingKeys.filter((key) => values[key] !== undefined || memory.has(key));
      const results = await Promise.all(keys.map((key) => write(key, values[key])));
      return keys.filter((_, i) => results[i] !== undefined);
    },
    onRefused: (listener) => refused.add(listener),
  };
}

/** Sets `key` in `map` to `value`, or deletes it when undefined. */
function put(map: Map<SettingKey, Value>, key: SettingKey, value: Value | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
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
    onRefused: () => () => {},
  };
}

let shared: Promise<SettingsStore> | undefined;
let inMemory: SettingsStore | undefined;
const sharedRefusals = new Listeners<readonly SettingKey[]>();

/** The app's one settings store; completes once every stored key is in memory. */
export function getSettingsStore(): Promise<SettingsStore> {
  if (!shared) {
    const opening = openSettingsStore(appStorage());
    shared = opening;
    opening.then((store) => {
      if (shared !== opening) return;
      inMemory = store;
      store.onRefused((keys) => {
        if (shared === opening) sharedRefusals.emit(keys);
      });
    });
  }
  return shared;
}

/** Calls `listener` when storage refuses a write of the app's store (its `onRefused`), without opening the store. */
export function onSettingsRefused(listener: (keys: readonly SettingKey[]) => void): Unsubscribe {
  return sharedRefusals.add(listener);
}

/** The app's settings store if every stored key is in memory by now, else undefined. */
export function settingsStoreInMemory(): SettingsStore | undefined {
  return inMemory;
}

/** Replaces the storage under the shared store (tests put a fake here). */
export function setSettingsBackend(next: PreferencesBackend): void {
  setAppStorage(next);
  shared = undefined;
  inMemory = undefined;
}
