// Where named profiles are kept: entries of the app's own storage, apart from
// the settings keys (which the settings store alone reads and writes): the
// list and the copies of lists that could not be read (each under its own
// entry with the time it was kept, never written over). Every task on them
// runs under one lock that every tab shares, and reads the list only once
// this tab has the latest one. (Earlier versions also noted the profile last
// applied, under lumoraProfiles.applied; that entry is left as it is and no
// longer read.)
import { onAppForeground } from './appLifecycle';
import { debugPrint } from './debugConsole';
import { appStorage } from './preferences';

const LIST_KEY = 'lumoraProfiles';
/** Every kept copy's entry starts so (the first versions kept one copy under exactly this). */
const UNREADABLE_KEY = 'lumoraProfiles.unreadable';
/** How many times the list was written, beside it. */
const COUNT_KEY = 'lumoraProfiles.count';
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

// How many times the list was written is kept twice: beside the list, written
// right after it, and in IndexedDB, which every tab of a browser reads alike.
// A browser keeps a copy of localStorage, where the list is, in each tab's
// process, and brings another tab's write into it a moment later, at times
// after the lock has passed to this tab: the list read then would be the one
// before, and written back it would lose the other tab's change. So a task
// waits, for a moment at most, until the count beside the list has reached
// the count in IndexedDB. On a phone the app is one page, and where there is
// no IndexedDB nothing waits.

const DATABASE = 'lumoraProfiles';
const COUNTS = 'counts';
/** How long a task waits for this tab's copy of the list to catch up; a copy still behind then is read as it is. */
const CATCH_UP_MS = 1000;
const CATCH_UP_STEP_MS = 10;

let database: Promise<IDBDatabase | undefined> | undefined;

function openDatabase(): Promise<IDBDatabase | undefined> {
  // None in this browser, for good.
  if (typeof indexedDB === 'undefined') return (database ??= Promise.resolve(undefined));
  return (database ??= new Promise<IDBDatabase | undefined>((resolve) => {
    const failed = (error: unknown) => {
      debugPrint(`profiles: no shared count of the list's writes: ${String(error)}`);
      database = undefined;
      resolve(undefined);
    };
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(COUNTS);
      request.onsuccess = () => {
        const opened = request.result;
        // Closed for a newer version in another tab: opened again when next needed.
        opened.onversionchange = () => {
          opened.close();
          database = undefined;
        };
        resolve(opened);
      };
      request.onerror = () => failed(request.error);
    } catch (error) {
      failed(error);
    }
  }));
}

/** Runs one request on the counts' store; undefined when there is no IndexedDB or the request failed. */
async function inCounts<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  const opened = await openDatabase();
  if (!opened) return undefined;
  return new Promise((resolve) => {
    const failed = (error: unknown) => {
      debugPrint(`profiles: the shared count of the list's writes failed: ${String(error)}`);
      resolve(undefined);
    };
    try {
      const transaction = opened.transaction(COUNTS, mode);
      const request = run(transaction.objectStore(COUNTS));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => failed(transaction.error);
    } catch (error) {
      failed(error);
    }
  });
}

const asCount = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);

async function countBesideList(): Promise<number> {
  return asCount(Number((await appStorage().get({ key: COUNT_KEY })).value));
}

/**
 * The stored list once this tab has the latest one, and how many times it was
 * written. Rejects when the storage cannot be read.
 */
export async function readLatestProfileText(): Promise<{ text: string | null; count: number }> {
  const shared = asCount(await inCounts('readonly', (store) => store.get(LIST_KEY)));
  let count = await countBesideList();
  for (let waited = 0; count < shared && waited < CATCH_UP_MS; waited += CATCH_UP_STEP_MS) {
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP_MS));
    count = await countBesideList();
  }
  if (count < shared) debugPrint(`profiles: the list here is of write ${count}, not ${shared}; reading it as it is`);
  return { text: await readProfileText(), count: Math.max(count, shared) };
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

/**
 * Replaces the stored profile list as its write number `count`; resolves
 * false (and logs) when it could not be written. The counts only help other
 * tabs: one that could not be written is only logged.
 */
export async function writeProfileText(text: string, count: number): Promise<boolean> {
  if (!(await write('save the profiles', LIST_KEY, text))) return false;
  // After the list: a tab whose copy has this count has the list too.
  await write('count the writes of the profiles', COUNT_KEY, String(count));
  await inCounts('readwrite', (store) => store.put(count, LIST_KEY));
  return true;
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
