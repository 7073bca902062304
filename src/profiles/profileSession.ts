// What the two profile screens hand each other: the profile the list opened,
// and a profile deleted on its own screen, which the list then offers to
// bring back.
import { Listeners } from '../platform/listeners';
import type { Profile } from './profile';
import type { ProfileId } from './profileShelf';

let opened: ProfileId | undefined;

/** The list opens a profile's screen for this profile. */
export function openedProfile(id?: ProfileId): ProfileId | undefined {
  if (id) opened = { name: id.name, saved: id.saved };
  return opened;
}

/** Profiles deleted on their own screen, as they were. */
export const deletedProfiles = new Listeners<Profile>();
