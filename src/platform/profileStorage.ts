// Where named profiles are kept: entries of the app's own storage, apart from
// the settings keys (which the settings store alone reads and writes): the
// list, the copies of lists that could not be read (each under its own entry
// with the time it was kept, never written over), and which profile was last
// applied. Every task on them runs under one lock that every tab shares.
import { onAppForeground } from './appLifecycle';
import { debugPrint } from './debugConsole';
import { appStorage } from './store';

const LIST_KEY = 'lumoraProfiles';
/** Every kept copy's entry starts so (the first versions kept one copy under exactly this). */
const UNREADABLE_KEY = 'lumoraProfiles.unreadable';
const APPLIED_KEY = 'lumoraProfiles.applied';
/** Capacitor Preferences keeps a key in a browser's localStorage under this prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

const LOCK_NAME = 'lumoraProfiles';
/** This page's profile tasks, one after another, where the browser has no Web Locks. */
let inThisPage: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` while no other task on the profiles runs, in this tab or in any
 * other tab of the app: under one Web Lock that every tab asks for ("shared"
 * for a task that only reads, so that reads run side by side but never
 * during a change). Where a browser has no Web Locks (an older phone's web
 * view, or a page not served from a secure address), the tasks of this page
 * run one at a time: the app on a phone is one page, and a change there still
 * reads its record back before it says it is done.
 */
export function withProfilesLocked<T>(task: () => Promise<T>, mode: 'exclusive' | 'shared' = 'exclusive'): Promise<T> {
  const locks = globalThis.navigator?.locks;
  // The lock's promise settles as the task's does (its types do not say so).
  if (locks) return locks.request(LOCK_NAME, { mode }, task) as unknown as Promise<T>;
  const run = inThisPage.then(task, task);
  inThisPage = run.catch(() => undefined);
  return run;
}

/** The stored text of the profile list; null when nothing is stored. Rejects when the storage cannot be read. */
export async function readProfileText(): Promise<string | null> {
  return (await appStorage().get({ key: LIST_KEY })).value;
}

async function write(what: string, key: string, value: string): Promise<boolean> {
  try {
    await appStorage().set({ key, value });
    return true;
  } catch (error) {
    debugPrint(`profiles: could not ${what} (${key}): ${String(error)}`);
    return false;
  }
}

/** Replaces the stored profile list; resolves false (and logs) when it could not be written. */
export function writeProfileText(text: string): Promise<boolean> {
  return write('save the profiles', LIST_KEY, text);
}

/** Keeps a stored text the app could not read under a new entry of its own, named with the time; false when it could not. */
export async function setAsideUnreadable(text: string, now: Date): Promise<boolean> {
  try {
    const { keys } = await appStorage().keys();
    const base = `${UNREADABLE_KEY}.${now.toISOString()}`;
    let key = base;
    for (let n = 2; keys.includes(key); n++) key = `${base}.${n}`;
    return await write('keep the unreadable profiles aside', key, text);
  } catch (error) {
    debugPrint(`profiles: could not keep the unreadable profiles aside: ${String(error)}`);
    return false;
  }
}

/** How many unreadable lists are kept aside. */
export async function keptAsideCount(): Promise<number> {
  try {
    const { keys } = await appStorage().keys();
    return keys.filter((key) => key === UNREADABLE_KEY || key.startsWith(`${UNREADABLE_KEY}.`)).length;
  } catch (error) {
    debugPrint(`profiles: could not look for kept lists: ${String(error)}`);
    return 0;
  }
}

/** The stored text naming the profile last applied; null when there is none or it cannot be read. */
export async function readAppliedText(): Promise<string | null> {
  try {
    return (await appStorage().get({ key: APPLIED_KEY })).value;
  } catch (error) {
    debugPrint(`profiles: could not read which profile was applied: ${String(error)}`);
    return null;
  }
}

export function writeAppliedText(text: string): Promise<boolean> {
  return write('note the applied profile', APPLIED_KEY, text);
}

/**
 * Calls `handler` when the profiles may have been changed elsewhere: another
 * tab of the app in a browser (the `storage` event), and on a phone whenever
 * the app comes back to the foreground.
 */
export function onProfilesChangedElsewhere(handler: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(WEB_PREFIX + LIST_KEY)) handler();
  };
  window.addEventListener('storage', onStorage);
  const stopForeground = onAppForeground(handler);
  return () => {
    window.removeEventListener('storage', onStorage);
    stopForeground();
  };
}
