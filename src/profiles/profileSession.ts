// What the two profile screens hand each other: the profile the list opened,
// and feedback for the list to show once it is in view again (a profile
// deleted on its own screen, with its Undo).
import { Listeners } from '../platform/listeners';
import type { Notice } from './Feedback';
import type { ProfileId } from './profileShelf';

let opened: ProfileId | undefined;

/** The list opens a profile's screen for this profile. */
export function openedProfile(id?: ProfileId): ProfileId | undefined {
  if (id) opened = { name: id.name, saved: id.saved };
  return opened;
}

/** Feedback for the list of profiles. */
export const listNotices = new Listeners<Notice>();
