// The user's profiles as the app keeps them. Every change reads the stored
// list again just before it writes and changes only the profile it is about,
// so that a change made meanwhile elsewhere (another tab) is kept. A stored
// list that cannot be read (or only in part) shows as what could be read; the
// first change after that keeps the stored text aside, under an entry of its
// own, before it writes, and writes nothing when that fails. Nothing here
// touches the settings.
import { debugPrint } from '../platform/debugConsole';
import { keptAsideCount, readAppliedText, readProfileText, setAsideUnreadable, writeAppliedText, writeProfileText } from '../platform/profileStorage';
import { freeName, newestFirst, profileListText, readProfileList, sameName, sameProfile, type Profile } from './profile';

export type ProfileId = Pick<Profile, 'name' | 'saved'>;

export interface ShelfView {
  /** Newest first. */
  profiles: Profile[];
  /** Some or all of the stored profiles could not be read. */
  unreadable: boolean;
  /** How many unreadable lists were kept aside. */
  keptAside: number;
  /** The profile last applied, if any. */
  applied?: ProfileId;
}

export async function readShelf(): Promise<ShelfView> {
  const [list, keptAside, applied] = await Promise.all([
    readProfileText().then(readProfileList, (error: unknown) => {
      debugPrint(`profiles: could not read the saved profiles: ${String(error)}`);
      return { profiles: [], unreadable: true };
    }),
    keptAsideCount(),
    readAppliedText().then(readApplied),
  ]);
  return { profiles: newestFirst(list.profiles), unreadable: list.unreadable, keptAside, applied };
}

function readApplied(text: string | null): ProfileId | undefined {
  try {
    const id: unknown = text === null ? null : JSON.parse(text);
    if (typeof id === 'object' && id !== null && typeof (id as ProfileId).name === 'string' && typeof (id as ProfileId).saved === 'string') {
      const { name, saved } = id as ProfileId;
      return { name, saved };
    }
  } catch {
    // Read as none.
  }
  return undefined;
}

/** Why a change was not made: storage failed, the name is taken, or the profile is no longer there. */
export type ChangeFailure = 'storage' | 'taken' | 'gone';
export type ChangeResult = { ok: true; profile: Profile } | { ok: false; reason: ChangeFailure };

/** Reads the stored list, makes one change to it and writes it back. */
async function change(edit: (profiles: Profile[]) => { profiles: Profile[]; profile: Profile } | ChangeFailure, now = new Date()): Promise<ChangeResult> {
  let text: string | null;
  try {
    text = await readProfileText();
  } catch (error) {
    debugPrint(`profiles: cannot read the saved profiles, not writing over them: ${String(error)}`);
    return { ok: false, reason: 'storage' };
  }
  const { profiles, unreadable } = readProfileList(text);
  const edited = edit(profiles);
  if (typeof edited === 'string') return { ok: false, reason: edited };
  if (unreadable && text !== null && !(await setAsideUnreadable(text, now))) return { ok: false, reason: 'storage' };
  if (!(await writeProfileText(profileListText(edited.profiles)))) return { ok: false, reason: 'storage' };
  return { ok: true, profile: edited.profile };
}

/** Adds a profile; with `freeing`, under a free name when its own is taken (an import, an undone delete), else refused. */
export function addProfile(profile: Profile, freeing: boolean): Promise<ChangeResult> {
  return change((profiles) => {
    const taken = profiles.some((p) => sameName(p.name, profile.name));
    if (taken && !freeing) return 'taken';
    const added = taken ? { ...profile, name: freeName(profile.name, profiles) } : profile;
    return { profiles: [...profiles, added], profile: added };
  });
}

export async function renameProfile(id: ProfileId, name: string): Promise<ChangeResult> {
  const result = await change((profiles) => {
    const found = profiles.find((p) => sameProfile(p, id));
    if (!found) return 'gone';
    if (profiles.some((p) => p !== found && sameName(p.name, name))) return 'taken';
    const renamed = { ...found, name };
    return { profiles: profiles.map((p) => (p === found ? renamed : p)), profile: renamed };
  });
  // The profile keeps its mark of being applied under its new name.
  if (result.ok && sameProfile(readApplied(await readAppliedText()), id)) await markApplied(result.profile);
  return result;
}

/** Removes a profile; one that is gone already counts as removed. */
export function removeProfile(profile: Profile): Promise<ChangeResult> {
  return change((profiles) => ({ profiles: profiles.filter((p) => !sameProfile(p, profile)), profile }));
}

/** Notes the profile last applied; only logged when it cannot be. */
export function markApplied(profile: ProfileId): Promise<boolean> {
  return writeAppliedText(JSON.stringify({ name: profile.name, saved: profile.saved }));
}
