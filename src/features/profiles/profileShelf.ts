// The user's profiles as the app keeps them. Every read and change runs
// under the profiles' lock, which every tab of the app shares, so that two
// changes never overlap; a change reads the stored list, changes only the
// profile it is about, writes the list and reads it back, and says it is done
// only when the stored list holds what it wrote. A stored list that cannot be
// read (or only in part) shows as what could be read; the first change after
// that keeps the stored text aside, under an entry of its own, before it
// writes, and writes nothing when that fails. Applying a profile notes what it
// is about to write first, so that a start after the app was ended in the
// middle finishes it (platform/applyRecord.ts). Which profile is in use is
// not kept: it is worked out from the settings (profile.ts, inUse).
import { doneApplying, noteApplying } from '../../settings/applyRecord';
import { debugPrint } from '../../platform/debugConsole';
import {
  keptAsideCount,
  readLatestProfileText,
  readProfileText,
  setAsideUnreadable,
  withProfilesLocked,
  writeProfileText,
} from '../../platform/profileStorage';
import { appStorage } from '../../platform/preferences';
import type { SettingsStore, SettingValues } from '../../settings/store';
import { settingKeys, type SettingKey } from '../../settings/catalog';
import {
  cleanName,
  freeName,
  nameProblem,
  newestFirst,
  partialProfile,
  profileListText,
  profileRecord,
  readProfileList,
  readProfileRecord,
  sameName,
  sameProfile,
  settingsAfterApplying,
  storedSettings,
  type Profile,
  type ProfileProblem,
} from './profile';

export type ProfileId = Pick<Profile, 'name' | 'saved'>;

export interface ShelfView {
  /** Newest first. */
  profiles: Profile[];
  /** Some or all of the stored profiles could not be read. */
  unreadable: boolean;
  /** How many unreadable lists were kept aside. */
  keptAside: number;
}

/** The profiles as stored, read while no change is under way. */
export function readShelf(): Promise<ShelfView> {
  return withProfilesLocked(async () => {
    const [list, keptAside] = await Promise.all([
      readLatestProfileText().then(
        ({ text }) => readProfileList(text),
        (error: unknown) => {
          debugPrint(`profiles: could not read the saved profiles: ${String(error)}`);
          return { profiles: [], unreadable: true };
        },
      ),
      keptAsideCount(),
    ]);
    return { profiles: newestFirst(list.profiles), unreadable: list.unreadable, keptAside };
  }, 'shared');
}

/** Why a change was not made: storage failed, the name is taken, or the profile is no longer there. */
export type ChangeFailure = 'storage' | 'taken' | 'gone';
export type ChangeResult = { ok: true; profile: Profile } | { ok: false; reason: ChangeFailure };

/** One change: the list to write, the profile it is about, and whether that profile leaves the list. */
type Edit = { profiles: Profile[]; profile: Profile; removed?: true };

const sameRecord = (a: Profile, b: Profile) => JSON.stringify(profileRecord(a, true)) === JSON.stringify(profileRecord(b, true));

/** Reads the stored list, makes one change to it, writes it back and reads it again; to be run under the lock. */
async function change(edit: (profiles: Profile[]) => Edit | ChangeFailure, now = new Date()): Promise<ChangeResult> {
  let text: string | null;
  let count: number;
  try {
    ({ text, count } = await readLatestProfileText());
  } catch (error) {
    debugPrint(`profiles: cannot read the saved profiles, not writing over them: ${String(error)}`);
    return { ok: false, reason: 'storage' };
  }
  const { profiles, unreadable } = readProfileList(text);
  const edited = edit(profiles);
  if (typeof edited === 'string') return { ok: false, reason: edited };
  if (unreadable && text !== null && !(await setAsideUnreadable(text, now))) return { ok: false, reason: 'storage' };
  if (!(await writeProfileText(profileListText(edited.profiles), count + 1))) return { ok: false, reason: 'storage' };
  // Done only once the stored list says so.
  let stored: Profile[];
  try {
    stored = readProfileList(await readProfileText()).profiles;
  } catch (error) {
    debugPrint(`profiles: could not read the saved profiles back: ${String(error)}`);
    return { ok: false, reason: 'storage' };
  }
  const found = stored.find((p) => sameProfile(p, edited.profile));
  if (edited.removed ? found : !found || !sameRecord(found, edited.profile)) {
    debugPrint(`profiles: the saved profiles read back without the change to ${JSON.stringify(edited.profile.name)}`);
    return { ok: false, reason: 'storage' };
  }
  return { ok: true, profile: edited.profile };
}

/** Adds a profile; with `freeing`, under a free name when its own is taken (an import, an undone delete), else refused. */
export function addProfile(profile: Profile, freeing: boolean): Promise<ChangeResult> {
  return withProfilesLocked(() =>
    change((profiles) => {
      const taken = profiles.some((p) => sameName(p.name, profile.name));
      if (taken && !freeing) return 'taken';
      const added = taken ? { ...profile, name: freeName(profile.name, profiles) } : profile;
      return { profiles: [...profiles, added], profile: added };
    }),
  );
}

export function renameProfile(id: ProfileId, name: string): Promise<ChangeResult> {
  return withProfilesLocked(() =>
    change((profiles) => {
      const found = profiles.find((p) => sameProfile(p, id));
      if (!found) return 'gone';
      if (profiles.some((p) => p !== found && sameName(p.name, name))) return 'taken';
      const renamed = { ...found, name };
      return { profiles: profiles.map((p) => (p === found ? renamed : p)), profile: renamed };
    }),
  );
}

/** Removes a profile; one that is gone already counts as removed. */
export function removeProfile(profile: Profile): Promise<ChangeResult> {
  return withProfilesLocked(() => change((profiles) => ({ profiles: profiles.filter((p) => !sameProfile(p, profile)), profile, removed: true })));
}

/** Why the settings a code sets could not be kept as a profile. */
export type CodeProfileFailure = 'empty' | 'taken' | 'storage' | ProfileProblem;

/**
 * Keeps the settings a code sets as a partial profile named `name`, beside
 * the others: checked as a profile file is, and refused when the name is
 * empty or taken. Applying it later sets just those settings.
 */
export async function saveCodeProfile(
  name: string,
  settings: SettingValues,
  now = new Date(),
): Promise<{ ok: true; profile: Profile } | { ok: false; problem: CodeProfileFailure }> {
  const kept = cleanName(name);
  const naming = nameProblem(kept, (await readShelf()).profiles);
  if (naming) return { ok: false, problem: naming };
  const read = readProfileRecord(profileRecord(partialProfile(kept, settings, now)));
  if (!read.ok) return { ok: false, problem: read.problem };
  // Added under the lock, which checks the name again against a list changed meanwhile.
  const added = await addProfile(read.profile, false);
  return added.ok ? added : { ok: false, problem: added.reason === 'gone' ? 'storage' : added.reason };
}

const everyKey: readonly SettingKey[] = settingKeys;

/** What applying gave: done, or the keys storage refused (none when it refused even the note, and nothing changed). */
export type Applied = { ok: true } | { ok: false; refused: SettingKey[] };

/**
 * Makes the store hold the settings the profile gives (a whole profile's
 * own, every other key removed; a partial one's over what is stored), once
 * storage has them. What it is about to write is noted first, whole, and
 * the note removed after; without the note nothing is written.
 */
export function applyProfile(store: SettingsStore, profile: Profile): Promise<Applied> {
  return withProfilesLocked(async () => {
    const settings = settingsAfterApplying(storedSettings(store), profile);
    const remove = everyKey.filter((key) => settings[key] === undefined);
    if (!(await noteApplying(appStorage(), { name: profile.name, saved: profile.saved, set: settings, remove }))) return { ok: false, refused: [] };
    const refused = await store.replaceAll(settings);
    // Refused writes are said on the screen; the note is for an app ended in the middle.
    await doneApplying(appStorage());
    return refused.length > 0 ? { ok: false, refused } : { ok: true };
  });
}
