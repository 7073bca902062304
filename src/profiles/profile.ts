// Named profiles: a copy of every stored settings key with its value, a name
// and the time it was saved. A profile travels as a file of this form:
//
//   { "format": "qx4100-lumora-profile", "version": 1, "name": "Warehouse",
//     "saved": "2026-12-20T03:00:00.000Z", "settings": { "POWER_ON": false } }
//
// Reading a file (or the app's own stored list, which holds the same records)
// refuses the whole of it when it is not such a file, comes from a newer
// format, or holds a value its key cannot hold; keys the app does not know are
// dropped and named.
import type { SettingsStore } from '../platform/store';
import { settingKeys, type BoolKey, type IntKey, type SettingKey, type TextKey } from '../utils/ConvertCode';
import { checkSettingValue, isSettingKey, type ValueCheck } from '../utils/settingValues';

export const PROFILE_FORMAT = 'qx4100-lumora-profile';
export const PROFILE_VERSION = 1;

export type SettingValue = boolean | number | string;
export type ProfileSettings = Partial<Record<SettingKey, SettingValue>>;

export interface Profile {
  name: string;
  /** When it was saved, as an ISO time. */
  saved: string;
  settings: ProfileSettings;
}

export type ProfileProblem =
  | { kind: 'not-profile' }
  | { kind: 'newer-version'; version: number }
  | { kind: 'bad-value'; key: SettingKey; check: Exclude<ValueCheck, 'ok'> };

export type ReadProfile = { ok: true; profile: Profile; dropped: string[] } | { ok: false; problem: ProfileProblem };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value the store holds under `key`, read with the key's type; undefined when absent. */
function storedValue(store: SettingsStore, key: SettingKey): SettingValue | undefined {
  if (!store.containsKey(key)) return undefined;
  switch (settingKeys[key]) {
    case 'boolean':
      return store.getBool(key as BoolKey);
    case 'integer':
      return store.getInt(key as IntKey);
    default:
      return store.getString(key as TextKey);
  }
}

/** A profile of every settings key stored now. */
export function snapshot(store: SettingsStore, name: string, now: Date): Profile {
  const settings: ProfileSettings = {};
  for (const key of Object.keys(settingKeys) as SettingKey[]) {
    const value = storedValue(store, key);
    if (value !== undefined) settings[key] = value;
  }
  return { name, saved: now.toISOString(), settings };
}

/** Makes the store hold exactly the profile: its keys written, every other settings key removed. */
export function applyProfile(store: SettingsStore, profile: Profile): void {
  for (const key of Object.keys(settingKeys) as SettingKey[]) {
    const value = profile.settings[key];
    if (value === undefined) {
      if (store.containsKey(key)) store.remove(key);
      continue;
    }
    switch (settingKeys[key]) {
      case 'boolean':
        store.setBool(key as BoolKey, value as boolean);
        break;
      case 'integer':
        store.setInt(key as IntKey, value as number);
        break;
      default:
        store.setString(key as TextKey, value as string);
    }
  }
}

/** The record a profile is written as, in a file and in the app's own list. */
export function profileRecord(profile: Profile): Record<string, unknown> {
  return { format: PROFILE_FORMAT, version: PROFILE_VERSION, name: profile.name, saved: profile.saved, settings: profile.settings };
}

export function profileFileText(profile: Profile): string {
  return `${JSON.stringify(profileRecord(profile), null, 2)}\n`;
}

/** Checks a record read from a file or from storage. */
export function readProfileRecord(record: unknown): ReadProfile {
  const notProfile = { ok: false, problem: { kind: 'not-profile' } } as const;
  if (!isRecord(record) || record.format !== PROFILE_FORMAT) return notProfile;
  const { version, name, saved, settings } = record;
  if (!Number.isSafeInteger(version) || (version as number) < 1) return notProfile;
  if ((version as number) > PROFILE_VERSION) return { ok: false, problem: { kind: 'newer-version', version: version as number } };
  if (typeof name !== 'string' || name.trim() === '') return notProfile;
  if (typeof saved !== 'string' || Number.isNaN(Date.parse(saved))) return notProfile;
  if (!isRecord(settings)) return notProfile;

  const kept: ProfileSettings = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(settings)) {
    if (!isSettingKey(key)) {
      dropped.push(key);
      continue;
    }
    const check = checkSettingValue(key, value);
    if (check !== 'ok') return { ok: false, problem: { kind: 'bad-value', key, check } };
    kept[key] = value as SettingValue;
  }
  return { ok: true, profile: { name: name.trim(), saved, settings: kept }, dropped };
}

/** Reads a profile file's text. */
export function readProfileFile(text: string): ReadProfile {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'not-profile' } };
  }
  return readProfileRecord(record);
}

/** Characters that file systems refuse in a name. */
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** The file a profile is exported as: "<name>.lumora.json", with characters no file system takes replaced. */
export function profileFileName(name: string): string {
  const safe = name.replace(UNSAFE_IN_FILE_NAME, '_').replace(/^\.+/, '_').trim();
  return `${safe || 'profile'}.lumora.json`;
}

/** Why a name cannot be given to a profile, if it cannot. `except` is the profile being renamed. */
export function nameProblem(name: string, profiles: readonly Profile[], except?: Profile): 'empty' | 'taken' | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  if (profiles.some((profile) => profile !== except && profile.name === trimmed)) return 'taken';
  return undefined;
}

/** `name`, or "name (2)", "name (3)", … when it is taken. */
export function freeName(name: string, profiles: readonly Profile[]): string {
  if (!profiles.some((profile) => profile.name === name)) return name;
  for (let n = 2; ; n++) {
    const candidate = `${name} (${n})`;
    if (!profiles.some((profile) => profile.name === candidate)) return candidate;
  }
}

/** The stored list of profiles: every readable record, and whether any part could not be read. */
export function readProfileList(text: string | null): { profiles: Profile[]; unreadable: boolean } {
  if (text === null) return { profiles: [], unreadable: false };
  let records: unknown;
  try {
    records = JSON.parse(text);
  } catch {
    return { profiles: [], unreadable: true };
  }
  if (!Array.isArray(records)) return { profiles: [], unreadable: true };
  const profiles: Profile[] = [];
  let unreadable = false;
  for (const record of records) {
    const read = readProfileRecord(record);
    // Unknown keys in a stored profile would be a newer app's; a stored record is kept whole or not at all.
    if (read.ok && read.dropped.length === 0 && !profiles.some((p) => p.name === read.profile.name)) profiles.push(read.profile);
    else unreadable = true;
  }
  return { profiles, unreadable };
}

export function profileListText(profiles: readonly Profile[]): string {
  return JSON.stringify(profiles.map(profileRecord));
}
