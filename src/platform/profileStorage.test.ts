import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '../testing/fakePreferences';
import * as debugConsole from './debugConsole';
import { keptAsideCount, onProfilesChangedElsewhere, readProfileText, setAsideUnreadable, withProfilesLocked, writeProfileText } from './profileStorage';
import { setSettingsBackend } from '../settings/store';

function storage(raw: Record<string, string> = {}) {
  const prefs = fakePreferences({}, raw);
  setSettingsBackend(prefs);
  return prefs;
}
const refused = () => Promise.reject(new Error('storage refused'));
const now = new Date('2026-12-20T03:00:00.000Z');

describe('profile storage', () => {
  it('keeps each unreadable list under an entry of its own, never over another', async () => {
    const prefs = storage({ 'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z.2': 'kept before' });
    for (const text of ['first', 'second', 'third']) expect(await setAsideUnreadable(text, now)).toBe(true);
    expect(Object.fromEntries(prefs.data)).toEqual({
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z': 'first',
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z.2': 'kept before',
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z.3': 'second',
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z.4': 'third',
    });
  });

  it.each([
    ['its keys cannot be listed', 'keys', 'profiles: could not keep the unreadable profiles aside: Error: storage refused'],
    [
      'the copy cannot be written',
      'set',
      'profiles: could not keep the unreadable profiles aside (lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z): Error: storage refused',
    ],
  ] as const)('says an unreadable list was not kept aside when %s', async (_, failing, line) => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = storage();
    prefs[failing] = refused;
    expect(await setAsideUnreadable('text', now)).toBe(false);
    expect(prefs.data.size).toBe(0);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('counts the lists kept aside, the first versions’ single copy included, and nothing else', async () => {
    storage({
      'lumoraProfiles.unreadable': '[',
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z': '[',
      'lumoraProfiles.unreadable.2026-12-20T03:00:00.000Z.2': '[',
      'lumoraProfiles.unreadableX': '[',
      lumoraProfiles: '[]',
      'lumoraProfiles.applied': '{}',
      POWER_ON: 'true',
    });
    expect(await keptAsideCount()).toBe(3);
    const log = vi.spyOn(debugConsole, 'debugPrint');
    storage().keys = refused;
    expect(await keptAsideCount()).toBe(0);
    expect(log).toHaveBeenCalledWith('profiles: could not look for kept lists: Error: storage refused');
  });

  it('reads and writes the list, and says when storage refuses', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = storage();
    expect(await readProfileText()).toBeNull();
    expect(await writeProfileText('[1]', 1)).toBe(true);
    expect(await readProfileText()).toBe('[1]');
    expect(log).not.toHaveBeenCalled();

    prefs.failWrites = true;
    expect(await writeProfileText('[2]', 2)).toBe(false);
    expect(log.mock.calls.map(([line]) => String(line).slice(0, 52))).toEqual(['profiles: could not save the profiles (lumoraProfile']);
    prefs.get = refused;
    await expect(readProfileText()).rejects.toThrow('storage refused');
  });

  it.each([
    ['all of storage cleared', null, 1],
    ['the list', 'CapacitorStorage.lumoraProfiles', 1],
    ['a list kept aside', 'CapacitorStorage.lumoraProfiles.unreadable.2026', 1],
    ['a setting', 'CapacitorStorage.POWER_ON', 0],
    ['an entry of another app', 'lumoraProfiles', 0],
  ])('hears of a change in another tab to %s', (_, key, calls) => {
    const heard = vi.fn();
    const stop = onProfilesChangedElsewhere(heard);
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(heard).toHaveBeenCalledTimes(calls);
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  it('hears of the app coming back to the foreground, until stopped', () => {
    const heard = vi.fn();
    const stop = onProfilesChangedElsewhere(heard);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the profiles lock', () => {
  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks;
  });

  it('is the Web Lock every tab shares, shared for reading, and gives what the task gives', async () => {
    const request = vi.fn((_name: string, _options: object, task: () => Promise<unknown>) => task());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    expect(await withProfilesLocked(async () => 'changed')).toBe('changed');
    expect(await withProfilesLocked(async () => 'read', 'shared')).toBe('read');
    expect(request.mock.calls.map(([name, options]) => [name, options])).toEqual([
      ['lumoraProfiles', { mode: 'exclusive' }],
      ['lumoraProfiles', { mode: 'shared' }],
    ]);
  });

  it('without Web Locks runs the tasks of the page one after another, past one that fails', async () => {
    const order: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        order.push(`${name} starts`);
        await new Promise((resolve) => setTimeout(resolve, 0));
        order.push(`${name} ends`);
        if (fails) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([withProfilesLocked(task('a', true)), withProfilesLocked(task('b'), 'shared'), withProfilesLocked(task('c'))]);
    expect(results.map((result) => (result.status === 'fulfilled' ? result.value : String(result.reason)))).toEqual(['Error: a', 'b', 'c']);
    expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });
});

/**
 * An IndexedDB whose requests answer a moment later and refuse what a
 * browser's would (a store never created, a mode that is none); `failing`
 * makes it refuse the rest too.
 */
function fakeIndexedDB(failing: { open?: 'at once' | 'later'; transaction?: 'at once' | 'later' } = {}) {
  /** Databases by name: their stores by name: their values by key. */
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  const opened: Array<Record<string, unknown>> = [];
  const later = (run: () => void) => setTimeout(run, 0);
  const connection = (stores: Map<string, Map<string, unknown>>) => {
    const db: Record<string, unknown> = {
      closed: false,
      createObjectStore: (name: string) => void stores.set(name, new Map()),
      close: () => void (db.closed = true),
      transaction(name: string, mode: string) {
        if (failing.transaction === 'at once') throw new DOMException('The database connection is closing.', 'InvalidStateError');
        if (mode !== 'readonly' && mode !== 'readwrite') throw new TypeError(`${mode} is not a mode`);
        const values = stores.get(name);
        if (!values) throw new DOMException(`No store ${name}.`, 'NotFoundError');
        const transaction: Record<string, unknown> = {
          objectStore: () => ({
            get: (key: string) => ({ result: values.get(key) }),
            put(value: unknown, key: string) {
              if (mode !== 'readwrite') throw new DOMException('Read only.', 'ReadOnlyError');
              values.set(key, value);
              return { result: key };
            },
          }),
        };
        later(() => {
          if (failing.transaction !== 'later') return (transaction.oncomplete as () => void)();
          transaction.error = new DOMException('Aborted.', 'AbortError');
          (transaction.onabort as () => void)();
        });
        return transaction;
      },
    };
    opened.push(db);
    return db;
  };
  const factory = {
    open(name: string, version: number) {
      if (failing.open === 'at once') throw new DOMException('Not here.', 'SecurityError');
      const request: Record<string, unknown> = {};
      later(() => {
        if (failing.open === 'later') {
          request.error = new DOMException('No space left.', 'QuotaExceededError');
          return (request.onerror as () => void)();
        }
        const isNew = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
        databases.set(name, stores);
        request.result = connection(stores);
        if (isNew && version === 1) (request.onupgradeneeded as () => void)();
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  /** The count of writes another tab left, as a browser keeps it. */
  const leave = (count: number) => databases.set('lumoraProfiles', new Map([['counts', new Map([['lumoraProfiles', count]])]]));
  const count = () => databases.get('lumoraProfiles')?.get('counts')?.get('lumoraProfiles');
  return { factory, leave, count, opened };
}

describe("the count of the list's writes", () => {
  async function fresh(failing?: Parameters<typeof fakeIndexedDB>[0]) {
    vi.resetModules();
    const db = fakeIndexedDB(failing);
    vi.stubGlobal('indexedDB', db.factory);
    const storage = await import('./profileStorage');
    const prefs = fakePreferences();
    (await import('../settings/store')).setSettingsBackend(prefs);
    return { ...storage, prefs, db };
  }
  afterEach(() => vi.unstubAllGlobals());
  // A fresh module has a debug console of its own: its lines are read where they go.
  const logged = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

  it('is written after the list, beside it and where every tab reads alike', async () => {
    const { writeProfileText, readLatestProfileText, prefs, db } = await fresh();
    expect(await writeProfileText('[1]', 7)).toBe(true);
    expect(prefs.calls).toEqual(['set lumoraProfiles [1]', 'set lumoraProfiles.count 7']);
    expect(db.count()).toBe(7);
    expect(await readLatestProfileText()).toEqual({ text: '[1]', count: 7 });
    expect(logged()).toEqual([]);
  });

  it("waits for this tab's copy of the list to catch up with another tab's write", async () => {
    const { readLatestProfileText, prefs, db } = await fresh();
    prefs.data.set('lumoraProfiles', '["before"]');
    prefs.data.set('lumoraProfiles.count', '2');
    db.leave(3);
    setTimeout(() => {
      prefs.data.set('lumoraProfiles', '["after"]');
      prefs.data.set('lumoraProfiles.count', '3');
    }, 30);
    expect(await readLatestProfileText()).toEqual({ text: '["after"]', count: 3 });
    expect(logged()).toEqual([]);
  });

  it('reads a copy that never catches up as it is, after a moment, and counts on from the later count', async () => {
    const { readLatestProfileText, prefs, db } = await fresh();
    prefs.data.set('lumoraProfiles', '["kept"]');
    prefs.data.set('lumoraProfiles.count', '4');
    db.leave(5);
    const started = Date.now();
    expect(await readLatestProfileText()).toEqual({ text: '["kept"]', count: 5 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(logged()).toEqual(['profiles: the list here is of write 4, not 5; reading it as it is']);
  });

  it.each([
    ['a count', '7', 7],
    ['no count', undefined, 0],
    ['not a number', 'seven', 0],
    ['a fraction', '1.5', 0],
    ['a negative number', '-3', 0],
    ['too large a number', '1e400', 0],
  ])('reads %s beside the list as the count it is', async (_, stored, count) => {
    const { readLatestProfileText, prefs } = await fresh();
    if (stored !== undefined) prefs.data.set('lumoraProfiles.count', stored);
    expect(await readLatestProfileText()).toEqual({ text: null, count });
  });

  it('opens the database again after another tab closed it for a newer version', async () => {
    const { writeProfileText, readLatestProfileText, db } = await fresh();
    await writeProfileText('[1]', 1);
    (db.opened[0].onversionchange as () => void)();
    expect(db.opened[0].closed).toBe(true);
    expect(await readLatestProfileText()).toEqual({ text: '[1]', count: 1 });
    expect(db.opened).toHaveLength(2);
  });

  it.each([
    ['cannot be opened', { open: 'at once' }, "profiles: no shared count of the list's writes: SecurityError: Not here."],
    ['fails to open', { open: 'later' }, "profiles: no shared count of the list's writes: QuotaExceededError: No space left."],
    [
      'refuses its transactions',
      { transaction: 'at once' },
      "profiles: the shared count of the list's writes failed: InvalidStateError: The database connection is closing.",
    ],
    ['aborts its transactions', { transaction: 'later' }, "profiles: the shared count of the list's writes failed: AbortError: Aborted."],
  ] as const)('goes without it when the database %s', async (_, failing, line) => {
    const { writeProfileText, readLatestProfileText, prefs } = await fresh(failing);
    expect(await writeProfileText('[1]', 1)).toBe(true);
    expect(await readLatestProfileText()).toEqual({ text: '[1]', count: 1 });
    expect(prefs.data.get('lumoraProfiles.count')).toBe('1');
    expect(logged()).toContain(line);
  });

  it('keeps the list written when its count cannot be, which is only logged', async () => {
    const { writeProfileText, prefs, db } = await fresh();
    const set = prefs.set;
    prefs.set = (options) => (options.key === 'lumoraProfiles.count' ? Promise.reject(new Error('full')) : set(options));
    expect(await writeProfileText('[1]', 1)).toBe(true);
    expect(prefs.data.get('lumoraProfiles')).toBe('[1]');
    expect(db.count()).toBe(1);
    expect(logged()).toEqual(['profiles: could not count the writes of the profiles (lumoraProfiles.count): Error: full']);
  });
});
