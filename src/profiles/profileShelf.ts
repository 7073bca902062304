// The user's profiles as the app keeps them. Loading never touches the
// settings; a stored list that cannot be read (or only in part) shows as what
// could be read, and before the first write replaces it the stored text is set
// aside, so that nothing is lost to a bad read.
import { readProfileText, setAsideUnreadable, writeProfileText } from '../platform/profileStorage';
import { debugPrint } from '../platform/debugConsole';
import { profileListText, readProfileList, type Profile } from './profile';

export interface Shelf {
  profiles: Profile[];
  /** Some or all of the stored profiles could not be read. */
  unreadable: boolean;
  /** Replaces the stored list; false when it could not be written. */
  save(profiles: readonly Profile[]): Promise<boolean>;
}

export async function loadShelf(): Promise<Shelf> {
  /** The stored text not to overwrite unseen: undefined when there is none, null when it could not be read at all. */
  let unseen: string | null | undefined;
  let profiles: Profile[] = [];
  let unreadable = false;
  try {
    const text = await readProfileText();
    ({ profiles, unreadable } = readProfileList(text));
    if (unreadable) unseen = text;
  } catch (error) {
    debugPrint(`profiles: could not read the saved profiles: ${String(error)}`);
    unreadable = true;
    unseen = null;
  }

  return {
    profiles,
    unreadable,
    async save(next) {
      if (unseen === null) {
        // The list could not be read: try once more, and write only over what could be read and set aside.
        try {
          unseen = (await readProfileText()) ?? undefined;
        } catch (error) {
          debugPrint(`profiles: still cannot read the saved profiles, not writing over them: ${String(error)}`);
          return false;
        }
      }
      if (unseen !== undefined) {
        if (!(await setAsideUnreadable(unseen))) return false;
        unseen = undefined;
      }
      return writeProfileText(profileListText(next));
    },
  };
}
