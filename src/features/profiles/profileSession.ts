// What the two profile screens hand each other: the address of a profile's
// screen, which names its profile, so that a reload or an address opened
// later shows that very profile; whether the list is right below a profile's
// screen; and a profile deleted on its own screen, which the list then offers
// to bring back.
import type { RouteAddress } from '../../i18n/routeTitles';
import { Listeners } from '../../platform/listeners';
import { sameProfile, type Profile } from './profile';
import type { ProfileId } from './profileShelf';

const ROUTE = '/profiles/profile' satisfies RouteAddress;

/**
 * The address of a profile's screen. The time a profile was saved is its id;
 * its name tells apart two saved at the same time (two imports of one file).
 * Both are written as a query, which holds any text safely.
 */
export function profileAddress(id: ProfileId): RouteAddress {
  return `${ROUTE}?${new URLSearchParams({ saved: id.saved, name: id.name }).toString()}`;
}

/** The profile an address of a profile's screen names, if it names one. */
export function profileAt(address: string): ProfileId | undefined {
  const at = address.indexOf('?');
  if (at < 0) return undefined;
  const query = new URLSearchParams(address.slice(at + 1));
  const saved = query.get('saved');
  return saved === null ? undefined : { saved, name: query.get('name') ?? '' };
}

/** The profile `id` stands for: the same name and time, else the one profile saved at that time (renamed since). */
export function findProfile(profiles: readonly Profile[], id: ProfileId | undefined): Profile | undefined {
  if (!id) return undefined;
  const same = profiles.find((p) => sameProfile(p, id));
  if (same) return same;
  const savedThen = profiles.filter((p) => p.saved === id.saved);
  return savedThen.length === 1 ? savedThen[0] : undefined;
}

let fromList: ProfileId | undefined;

/** The list opens this profile's screen on top of itself; `undefined` once the list is in view again. */
export function openingFromList(id: ProfileId | undefined): void {
  fromList = id && { name: id.name, saved: id.saved };
}

/** Whether the list is right below this profile's screen, which it opened. */
export function openedFromList(id: ProfileId | undefined): boolean {
  return sameProfile(fromList, id);
}

const deleted = new Listeners<Profile>();
let notHeard: Profile | undefined;

/** A profile deleted on its own screen, as it was: for the list, which may be below or about to open. */
export function tellDeleted(profile: Profile): void {
  if (deleted.size > 0) deleted.emit(profile);
  else notHeard = profile;
}

/** Calls `handler` with each profile deleted on its own screen, the one deleted just before the list opened included. */
export function onDeleted(handler: (profile: Profile) => void): () => void {
  const stop = deleted.add(handler);
  const last = notHeard;
  notHeard = undefined;
  if (last) handler(last);
  return stop;
}
