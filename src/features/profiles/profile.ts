// Named profiles: a copy of every stored settings key with its value, a name
// and the time it was saved; or, made from a code that sets only some
// settings, a partial profile of just those, which leaves every other setting
// as it is. A profile travels as a file of this form:
//
//   { "format": "qx4100-lumora-profile", "version": 1, "name": "Warehouse",
//     "saved": "2026-12-20T03:00:00.000Z", "settings": { "POWER_ON": false } }
//
// (a partial one with "partial": true, as version 2, so that a version that
// does not know partial profiles refuses it rather than applying it whole).
//
// Reading a file (or the app's own stored list, which holds the same records)
// refuses the whole of it when it is not such a file, comes from a newer
// format, holds a value its key cannot hold or a combination no screen
// produces. Keys the app does not know are left out of a file and named; a
// stored profile keeps them, so that the version that wrote them still finds
// them, while applying and exporting use only the keys this version knows.
import { NAME_MAX_BYTES, nameFitsCode } from '../../settings/bluetName';
import type { SettingsStore, SettingValue, SettingValues } from '../../settings/store';
import {
  checkSettingCombination,
  checkSettingValue,
  formatPositions,
  isSettingKey,
  settingKeys,
  settingOf,
  storedValue,
  type CombinationProblem,
  type SettingKey,
  type ValueCheck,
} from '../../settings/catalog';

export const PROFILE_FORMAT = 'qx4100-lumora-profile';
/** The newest format this version reads; a whole profile is still written as version 1, which every version reads. */
export const PROFILE_VERSION = 2;
/** The version a partial profile is written as: the first that knows them. */
const PARTIAL_VERSION = 2;
/** The longest name the Save dialog takes; an imported name is cut to it. */
export const NAME_MAX_LENGTH = 80;

export type { SettingValue };
export type ProfileSettings = SettingValues;

export interface Profile {
  name: string;
  /** When it was saved, as an ISO time. */
  saved: string;
  /** The settings this version knows. */
  settings: ProfileSettings;
  /**
   * Holds only some settings and leaves the others as they are; without it,
   * a whole profile, whose absent keys are settings never chosen.
   */
  partial?: true;
  /** Settings a newer version wrote, kept as they were; never applied or exported. */
  unknownSettings?: Record<string, unknown>;
  /** Fields of the record a newer version wrote beside the settings, kept as they were. */
  unknownFields?: Record<string, unknown>;
}

const RECORD_FIELDS = new Set(['format', 'version', 'name', 'saved', 'settings', 'partial']);

export type ProfileProblem =
  | { kind: 'not-profile' }
  | { kind: 'too-large' }
  | { kind: 'newer-version'; version: number }
  | { kind: 'bad-value'; key: SettingKey; check: Exclude<ValueCheck, 'ok'> }
  | { kind: 'combination'; problem: CombinationProblem };

export type ReadProfile = { ok: true; profile: Profile; dropped: string[] } | { ok: false; problem: ProfileProblem };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// Made when a name first needs cutting: making one loads the browser's
// text-breaking rules, which costs more than anything else this file does.
let segmenter: Intl.Segmenter | undefined;

/** The longest start of `text` whose `size` is at most `max`, never splitting a character. */
function cutTo(text: string, max: number, size: (part: string) => number = (part) => part.length): string {
  if (size(text) <= max) return text;
  let kept = '';
  for (const { segment } of (segmenter ??= new Intl.Segmenter()).segment(text)) {
    if (size(kept + segment) > max) break;
    kept += segment;
  }
  return kept;
}

/**
 * What a name may not carry: format characters (zero-width spaces and joiners,
 * direction marks, embeddings, overrides and isolates, the byte order mark),
 * line and paragraph separators, and controls. Each would let a name look
 * like another, look blank, or turn the text around it.
 */
const NOT_IN_NAME = /[\p{Cf}\p{Zl}\p{Zp}\p{Cc}]/gu;
/** Spaces of every width, which would let two names that look alike differ. */
const SPACES = /\p{Zs}+/gu;

/**
 * A name as it is kept: without format, separator or control characters,
 * each run of spaces one plain space, trimmed, at most 80 characters; empty
 * when nothing is left.
 */
export function cleanName(name: string): string {
  return cutTo(name.replace(NOT_IN_NAME, '').replace(SPACES, ' ').trim(), NAME_MAX_LENGTH).trim();
}

const folded = (name: string) => name.normalize('NFC').toLowerCase();
/** Names are the same when they differ only in case. */
export const sameName = (a: string, b: string) => folded(a) === folded(b);

/** A full ISO 8601 date and time with its zone: 2026-12-20T03:00:00.000Z. */
const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?(Z|[+-](\d{2}):(\d{2}))$/;

function isIsoTime(text: string): boolean {
  const match = ISO_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const zoneOk = match[8] === 'Z' || (Number(match[9]) <= 23 && Number(match[10]) <= 59);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour <= 23 && minute <= 59 && second <= 59 && zoneOk;
}

const allKeys = settingKeys;

/** Every settings key stored now, with its value. */
export function storedSettings(store: SettingsStore): ProfileSettings {
  const settings: ProfileSettings = {};
  for (const key of allKeys) {
    const value = storedValue(store, key);
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

/** A profile of every settings key stored now. */
export function snapshot(store: SettingsStore, name: string, now: Date): Profile {
  return { name, saved: now.toISOString(), settings: storedSettings(store) };
}

/** A partial profile of `settings` (those a code sets, say), named `name`, saved `now`. */
export function partialProfile(name: string, settings: ProfileSettings, now: Date): Profile {
  return { name, saved: now.toISOString(), settings: { ...settings }, partial: true };
}

/** Whether two sets of settings hold the same keys with the same values. */
export function sameSettings(a: ProfileSettings, b: ProfileSettings): boolean {
  return allKeys.every((key) => a[key] === b[key]);
}

/** The prefix/suffix positions: one choice on their screen and one command, so a profile sets all three or none. */
const positionKeys = formatPositions.keys;

/**
 * The settings once `profile` is applied over `current`: a whole profile's
 * own; a partial profile's over the current ones, each other setting kept.
 * A partial profile that sets any prefix/suffix position sets the three
 * together (one it leaves out as never chosen), as its file was checked, so
 * that what it keeps can never turn every position off.
 */
export function settingsAfterApplying(current: ProfileSettings, profile: Profile): ProfileSettings {
  if (!profile.partial) return { ...profile.settings };
  const merged = { ...current, ...profile.settings };
  if (positionKeys.some((key) => profile.settings[key] !== undefined))
    for (const key of positionKeys) if (profile.settings[key] === undefined) delete merged[key];
  return merged;
}

/** Whether the settings are those the profile gives: applying it would change none of them. */
export function inUse(current: ProfileSettings, profile: Profile): boolean {
  return sameSettings(current, settingsAfterApplying(current, profile));
}

/** How many settings a partial profile sets, as its screen lists them: the three prefix/suffix positions are one. */
export function settingCount(profile: Profile): number {
  const keys = Object.keys(profile.settings) as SettingKey[];
  const positions = keys.filter((key) => (positionKeys as readonly string[]).includes(key)).length;
  return keys.length - positions + (positions > 0 ? 1 : 0);
}

/** The settings a stored profile holds that this version leaves out. */
export function leftOut(profile: Profile): string[] {
  return Object.keys(profile.unknownSettings ?? {});
}

/** The record a profile is written as: in a file with the known settings alone, in the app's own list whole. */
export function profileRecord(profile: Profile, whole = false): Record<string, unknown> {
  const settings = whole ? { ...profile.unknownSettings, ...profile.settings } : profile.settings;
  const version = profile.partial ? PARTIAL_VERSION : 1;
  const kind = profile.partial ? { partial: true } : undefined;
  return { ...(whole && profile.unknownFields), format: PROFILE_FORMAT, version, name: profile.name, saved: profile.saved, ...kind, settings };
}

export function profileFileText(profile: Profile): string {
  return `${JSON.stringify(profileRecord(profile, false), null, 2)}\n`;
}

/** A value of each key whose JSON is as long as any the key can hold. */
function widestValue(key: SettingKey): SettingValue {
  const allowed = settingOf(key).holds;
  switch (allowed.kind) {
    case 'boolean':
      return false;
    case 'integer':
      return String(allowed.min).length > String(allowed.max).length ? allowed.min : allowed.max;
    case 'character-name':
      // The names are one character or an abbreviation of up to three letters.
      return 'DEL';
    default:
      // The Bluetooth name, as long as its code can carry, of a character that takes six in JSON.
      return '\u0001'.repeat(NAME_MAX_BYTES);
  }
}

/**
 * The longest file export can write, in characters: every key at its widest,
 * a name of 80 characters that each take two in JSON, and the longest time
 * this app reads.
 */
const LONGEST_FILE_CHARS = profileFileText({
  name: '"'.repeat(NAME_MAX_LENGTH),
  partial: true,
  saved: '2026-12-20T03:00:00.000000000+14:00',
  settings: Object.fromEntries(allKeys.filter((key) => settingOf(key).holds.kind !== 'none').map((key) => [key, widestValue(key)])),
}).length;

/** The longest file read: what export writes, and as much again for the settings of a newer version and another layout. */
export const MAX_PROFILE_FILE_CHARS = 2 * LONGEST_FILE_CHARS;

/** The same in UTF-8 bytes, to refuse a file before reading it: at most three bytes a character. */
export const MAX_PROFILE_FILE_BYTES = 3 * MAX_PROFILE_FILE_CHARS;

/** Checks a record read from a file (unknown keys left out) or from storage (unknown keys kept). */
export function readProfileRecord(record: unknown, keepUnknown = false): ReadProfile {
  const notProfile = { ok: false, problem: { kind: 'not-profile' } } as const;
  if (!isRecord(record) || record.format !== PROFILE_FORMAT) return notProfile;
  const { version, name, saved, settings, partial } = record;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) return notProfile;
  if (version > PROFILE_VERSION) return { ok: false, problem: { kind: 'newer-version', version } };
  if (typeof name !== 'string' || typeof saved !== 'string' || !isIsoTime(saved) || !isRecord(settings)) return notProfile;
  if (partial !== undefined && typeof partial !== 'boolean') return notProfile;
  const kept = cleanName(name);
  if (kept === '') return notProfile;

  const known: ProfileSettings = {};
  const unknown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(settings)) {
    if (!isSettingKey(key)) {
      unknown[key] = value;
      continue;
    }
    const check = keepUnknown ? checkSettingValue(key, value) : checkFileValue(key, value);
    if (check !== 'ok') return { ok: false, problem: { kind: 'bad-value', key, check } };
    known[key] = value as SettingValue;
  }
  const combination = checkSettingCombination((key) => known[key]);
  if (combination) return { ok: false, problem: { kind: 'combination', problem: combination } };
  const dropped = Object.keys(unknown);
  const profile: Profile = { name: kept, saved, settings: known };
  if (partial) profile.partial = true;
  if (keepUnknown && dropped.length > 0) profile.unknownSettings = unknown;
  const fields = Object.entries(record).filter(([field]) => !RECORD_FIELDS.has(field));
  if (keepUnknown && fields.length > 0) profile.unknownFields = Object.fromEntries(fields);
  return { ok: true, profile, dropped };
}

/** Whether the code of `value`, stored under `key`, can be drawn: a Bluetooth name's must fit a QR code. */
const fitsItsCode = (key: SettingKey, value: unknown) => key !== 'BLUET_NAME' || typeof value !== 'string' || nameFitsCode(value);

/**
 * Whether a file's `value` may be stored under `key`. A Bluetooth name must
 * also fit its code, which no screen can show otherwise; a profile the app
 * keeps holds the name as its screen stored it.
 */
function checkFileValue(key: SettingKey, value: unknown): ValueCheck {
  const check = checkSettingValue(key, value);
  return check === 'ok' && !fitsItsCode(key, value) ? 'not-allowed' : check;
}

/**
 * A profile as export writes it: a setting whose code cannot be drawn (a
 * Bluetooth name too long for its code) is left out, since import would
 * refuse it. A profile with none such is returned as it is.
 */
export function exportedProfile(profile: Profile): Profile {
  const kept = Object.entries(profile.settings).filter(([key, value]) => fitsItsCode(key as SettingKey, value));
  if (kept.length === Object.keys(profile.settings).length) return profile;
  return { ...profile, settings: Object.fromEntries(kept) as ProfileSettings };
}

/** Reads a profile file's text. */
export function readProfileFile(text: string): ReadProfile {
  if (text.length > MAX_PROFILE_FILE_CHARS) return { ok: false, problem: { kind: 'too-large' } };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'not-profile' } };
  }
  return readProfileRecord(record);
}

/** Characters that file systems refuse in a name, and zero-width and direction characters that would hide what a name says. */
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
const HIDDEN_IN_FILE_NAME = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\u061c\ufeff]/g;
const FILE_SUFFIX = '.lumora.json';
/** File systems take names of at most 255 bytes. */
const FILE_NAME_MAX_BYTES = 255;
const encoder = new TextEncoder();

/** The file a profile is exported as: "<name>.lumora.json", with what no file system takes replaced, at most 255 bytes in UTF-8. */
export function profileFileName(name: string): string {
  const safe = name.replace(HIDDEN_IN_FILE_NAME, '').replace(UNSAFE_IN_FILE_NAME, '_').replace(/^\.+/, '_').trim();
  const short = cutTo(safe, FILE_NAME_MAX_BYTES - FILE_SUFFIX.length, (part) => encoder.encode(part).length).trim();
  return `${short || 'profile'}${FILE_SUFFIX}`;
}

/** Why a name cannot be given to a profile, if it cannot. `except` is the profile being renamed. */
export function nameProblem(name: string, profiles: readonly Profile[], except?: Profile): 'empty' | 'taken' | undefined {
  const kept = cleanName(name);
  if (kept === '') return 'empty';
  if (profiles.some((profile) => !sameProfile(profile, except) && sameName(profile.name, kept))) return 'taken';
  return undefined;
}

/** `name`, or "name (2)", "name (3)", … when it is taken; never longer than a name may be. */
export function freeName(name: string, profiles: readonly Profile[]): string {
  const taken = (candidate: string) => profiles.some((profile) => sameName(profile.name, candidate));
  if (!taken(name)) return name;
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`;
    const candidate = `${cutTo(name, NAME_MAX_LENGTH - suffix.length).trim()}${suffix}`;
    if (!taken(candidate)) return candidate;
  }
}

/** Whether two records are the same profile: its name and the time it was saved. */
export function sameProfile(a: Pick<Profile, 'name' | 'saved'> | undefined, b: Pick<Profile, 'name' | 'saved'> | undefined): boolean {
  return a !== undefined && b !== undefined && a.name === b.name && a.saved === b.saved;
}

/**
 * The stored list of profiles: every readable record, and whether any part
 * could not be read. Names stay as stored where they can; a name that cleaning
 * changed, or that an earlier profile holds already, is read as a free name
 * ("Line 3 (2)"), so that no profile is lost or hidden behind another.
 */
export function readProfileList(text: string | null): { profiles: Profile[]; unreadable: boolean } {
  if (text === null) return { profiles: [], unreadable: false };
  let records: unknown;
  try {
    records = JSON.parse(text);
  } catch {
    return { profiles: [], unreadable: true };
  }
  if (!Array.isArray(records)) return { profiles: [], unreadable: true };
  const read: Array<{ profile: Profile; asStored: boolean }> = [];
  for (const record of records) {
    const each = readProfileRecord(record, true);
    if (each.ok) read.push({ profile: each.profile, asStored: (record as Record<string, unknown>).name === each.profile.name });
  }
  const named: Profile[] = [];
  const kept = read.map(({ profile, asStored }) => {
    if (!asStored || named.some((p) => sameName(p.name, profile.name))) return undefined;
    named.push(profile);
    return profile;
  });
  const profiles = read.map(({ profile }, i) => {
    const own = kept[i];
    if (own) return own;
    const freed = { ...profile, name: freeName(profile.name, named) };
    named.push(freed);
    return freed;
  });
  return { profiles, unreadable: read.length < records.length };
}

export function profileListText(profiles: readonly Profile[]): string {
  return JSON.stringify(profiles.map((profile) => profileRecord(profile, true)));
}

/** Newest first. */
export function newestFirst(profiles: readonly Profile[]): Profile[] {
  return [...profiles].sort((a, b) => Date.parse(b.saved) - Date.parse(a.saved));
}
