import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSettingsStore, setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues, type FakePreferences } from '../../testing/fakePreferences';
import type { Profile } from './profile';
import { addProfile, applyProfile, readShelf, removeProfile, renameProfile, saveCodeProfile } from './profileShelf';

const profile = (name: string, saved = '2026-12-20T03:00:00.000Z'): Profile => ({ name, saved, settings: { POWER_ON: false } });
const record = (name: string, saved = '2026-12-20T03:00:00.000Z') =>
  `{"format":"qx4100-lumora-profile","version":1,"name":"${name}","saved":"${saved}","settings":{"POWER_ON":false}}`;
const broken = '[{"format": "qx4100-lumora-profile", "versi';

function storage(raw: Record<string, string> = {}) {
  const prefs = fakePreferences({ POWER_ON: true }, raw);
  setSettingsBackend(prefs);
  return prefs;
}
const keptAside = (prefs: ReturnType<typeof fakePreferences>) => [...prefs.data].filter(([key]) => key.startsWith('lumoraProfiles.unreadable'));

describe('profile shelf', () => {
  it('keeps every unreadable list aside under its own entry before writing, and never touches the settings', async () => {
    const prefs = storage({ lumoraProfiles: broken });
    expect(await readShelf()).toEqual({ profiles: [], unreadable: true, keptAside: 0 });
    expect(prefs.calls).toEqual([]);

    expect(await addProfile(profile('Warehouse'), false)).toMatchObject({ ok: true });
    expect(prefs.data.get('lumoraProfiles')).toBe(`[${record('Warehouse')}]`);
    expect(prefs.data.get('POWER_ON')).toBe('true');

    // A second bad read: a second copy, the first one kept.
    prefs.data.set('lumoraProfiles', `[${record('Office')}, {"format": 5}]`);
    expect(await addProfile(profile('Line 3', '2026-12-21T03:00:00.000Z'), false)).toMatchObject({ ok: true });
    expect(keptAside(prefs).map(([key, text]) => [key.replace(/\.\d{4}-\d\d-\d\dT[\d:.]+Z(\.\d+)?$/, '.time'), text])).toEqual([
      ['lumoraProfiles.unreadable.time', broken],
      ['lumoraProfiles.unreadable.time', `[${record('Office')}, {"format": 5}]`],
    ]);
    expect(new Set(keptAside(prefs).map(([key]) => key)).size).toBe(2);
    expect(prefs.data.get('lumoraProfiles')).toBe(`[${record('Office')},${record('Line 3', '2026-12-21T03:00:00.000Z')}]`);
    expect(await readShelf()).toMatchObject({ unreadable: false, keptAside: 2 });
  });

  it('writes nothing over a list whose copy could not be kept, or that cannot be read at all', async () => {
    const prefs = storage({ lumoraProfiles: broken });
    const set = prefs.set;
    prefs.set = (options) => (options.key.startsWith('lumoraProfiles.unreadable') ? Promise.reject(new Error('full')) : set(options));
    expect(await addProfile(profile('Warehouse'), false)).toEqual({ ok: false, reason: 'storage' });
    expect(prefs.data.get('lumoraProfiles')).toBe(broken);

    const get = prefs.get;
    prefs.get = async () => {
      throw new Error('storage unavailable');
    };
    expect(await readShelf()).toMatchObject({ profiles: [], unreadable: true });
    expect(await removeProfile(profile('Warehouse'))).toEqual({ ok: false, reason: 'storage' });
    prefs.get = get;
    expect(prefs.data.get('lumoraProfiles')).toBe(broken);
  });

  it('reads the list again before each change, so that a profile saved elsewhere meanwhile stays', async () => {
    const prefs = storage();
    await addProfile(profile('From tab 1'), false);
    // Another tab writes its own list, knowing nothing of this one's change.
    prefs.data.set('lumoraProfiles', `[${record('From tab 1')},${record('From tab 2', '2026-12-21T03:00:00.000Z')}]`);
    expect(await addProfile(profile('FROM TAB 2'), false)).toEqual({ ok: false, reason: 'taken' });
    expect(await addProfile(profile('from tab 2'), true)).toMatchObject({ ok: true, profile: { name: 'from tab 2 (2)' } });
    expect(await renameProfile(profile('From tab 1'), 'Office')).toMatchObject({ ok: true });
    expect(await renameProfile(profile('From tab 1'), 'Again')).toEqual({ ok: false, reason: 'gone' });
    expect(await removeProfile(profile('from tab 2 (2)'))).toMatchObject({ ok: true });
    const shelf = await readShelf();
    // Newest first.
    expect(shelf.profiles.map((p) => p.name)).toEqual(['From tab 2', 'Office']);
    // A list that reads whole is written over, not kept aside; each write counted.
    expect(keptAside(prefs)).toEqual([]);
    expect(prefs.data.get('lumoraProfiles.count')).toBe('4');
  });

  it('leaves the note of the profile last applied that earlier versions wrote as it is, through every change', async () => {
    const applied = '{"name":"Warehouse","saved":"2026-12-20T03:00:00.000Z"}';
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]`, 'lumoraProfiles.applied': applied });
    expect(await readShelf()).toMatchObject({ profiles: [profile('Warehouse')], unreadable: false });
    await renameProfile(profile('Warehouse'), 'Line 3');
    await addProfile(profile('Office', '2026-12-21T03:00:00.000Z'), false);
    await applyProfile(await openSettingsStore(prefs), profile('Line 3'));
    expect(prefs.data.get('lumoraProfiles.applied')).toBe(applied);
  });
});

describe('a change', () => {
  it('reads and writes nothing over a list it could not read', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')},${record('Office', '2026-12-21T03:00:00.000Z')}]` });
    const get = prefs.get;
    prefs.get = (options) => (options.key === 'lumoraProfiles' ? Promise.reject(new Error('storage unavailable')) : get(options));
    for (const attempt of [() => addProfile(profile('Line 3'), false), () => addProfile(profile('Line 3'), true), () => removeProfile(profile('Office'))]) {
      expect(await attempt()).toEqual({ ok: false, reason: 'storage' });
    }
    expect(await renameProfile(profile('Office', '2026-12-21T03:00:00.000Z'), 'Line 3')).toEqual({ ok: false, reason: 'storage' });
    expect(prefs.calls).toEqual([]);
    expect(await readShelf()).toMatchObject({ profiles: [], unreadable: true });
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual([
      ...Array(4).fill('profiles: cannot read the saved profiles, not writing over them: Error: storage unavailable'),
      'profiles: could not read the saved profiles: Error: storage unavailable',
    ]);
  });

  it('refuses a rename to the name of another profile, in any case, and allows its own in another case', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')},${record('Office', '2026-12-21T03:00:00.000Z')}]` });
    const office = profile('Office', '2026-12-21T03:00:00.000Z');
    expect(await renameProfile(office, 'Warehouse')).toEqual({ ok: false, reason: 'taken' });
    expect(await renameProfile(office, 'WAREHOUSE')).toEqual({ ok: false, reason: 'taken' });
    expect(prefs.calls).toEqual([]);
    expect(await renameProfile(office, 'OFFICE')).toMatchObject({ ok: true, profile: { name: 'OFFICE', saved: office.saved } });
    expect((await readShelf()).profiles.map((p) => p.name)).toEqual(['OFFICE', 'Warehouse']);
  });

  // A write storage took but does not keep, or that another writer undid at once.
  it.each([
    ['storage keeps the old list', (prefs: FakePreferences, before: string) => void prefs.data.set('lumoraProfiles', before), 'without the change to "Line 3"'],
    [
      'another writer puts its own list in at once',
      (prefs: FakePreferences) => void prefs.data.set('lumoraProfiles', `[${record('Other')}]`),
      'without the change to "Line 3"',
    ],
    [
      'the list cannot be read back',
      (prefs: FakePreferences) => void (prefs.get = () => Promise.reject(new Error('gone'))),
      'could not read the saved profiles back: Error: gone',
    ],
  ])('is not said to be done when %s', async (_, afterWrite, line) => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    const before = prefs.data.get('lumoraProfiles')!;
    const set = prefs.set;
    prefs.set = async (options) => {
      await set(options);
      if (options.key === 'lumoraProfiles') afterWrite(prefs, before);
    };
    expect(await addProfile(profile('Line 3', '2026-12-21T03:00:00.000Z'), false)).toEqual({ ok: false, reason: 'storage' });
    expect(vi.mocked(console.debug).mock.calls.map(([logged]) => logged)).toContainEqual(expect.stringContaining(line));
  });

  it('says a list storage refused was not saved', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    prefs.failWrites = true;
    expect(await addProfile(profile('Line 3', '2026-12-21T03:00:00.000Z'), false)).toEqual({ ok: false, reason: 'storage' });
    expect(await removeProfile(profile('Warehouse'))).toEqual({ ok: false, reason: 'storage' });
    expect(prefs.data.get('lumoraProfiles')).toBe(`[${record('Warehouse')}]`);
  });

  it('reads back a profile whole, the settings and fields a newer version wrote included', async () => {
    const prefs = storage();
    const newer: Profile = { ...profile('Line 3'), unknownSettings: { VOLUME_KNOB: 3 }, unknownFields: { note: 'dock' } };
    expect(await addProfile(newer, false)).toEqual({ ok: true, profile: newer });
    expect(JSON.parse(prefs.data.get('lumoraProfiles')!)).toEqual([
      { ...JSON.parse(record('Line 3')), note: 'dock', settings: { VOLUME_KNOB: 3, POWER_ON: false } },
    ]);
  });

  it('removes only the profile it names, of two saved at the same time', async () => {
    storage({ lumoraProfiles: `[${record('Warehouse')},${record('Warehouse (2)')}]` });
    expect(await removeProfile(profile('Warehouse (2)'))).toMatchObject({ ok: true });
    expect((await readShelf()).profiles.map((p) => p.name)).toEqual(['Warehouse']);
  });

  it('is not said to be done when the list read back holds the profile otherwise', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    const set = prefs.set;
    prefs.set = async (options) => {
      await set(options);
      if (options.key === 'lumoraProfiles') prefs.data.set('lumoraProfiles', options.value.replaceAll('"POWER_ON":false', '"POWER_ON":true'));
    };
    expect(await addProfile(profile('Line 3', '2026-12-21T03:00:00.000Z'), false)).toEqual({ ok: false, reason: 'storage' });
  });

  it('is not said to be done when the profile it removed is back in the list read after', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    const set = prefs.set;
    prefs.set = async (options) => {
      await set(options);
      if (options.key === 'lumoraProfiles') prefs.data.set('lumoraProfiles', `[${record('Warehouse')}]`);
    };
    expect(await removeProfile(profile('Warehouse'))).toEqual({ ok: false, reason: 'storage' });
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('profiles: the saved profiles read back without the change to "Warehouse"');
  });
});

/** A lock manager that runs one task at a time and notes what each asked for. */
function fakeLocks() {
  const requests: string[] = [];
  let last: Promise<unknown> = Promise.resolve();
  const locks = {
    request(name: string, options: { mode: string }, task: () => Promise<unknown>) {
      requests.push(`${name} ${options.mode}`);
      const run = last.then(task);
      last = run.catch(() => undefined);
      return run;
    },
  };
  return { locks, requests };
}

describe('changes at the same instant', () => {
  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks;
  });

  // Storage that answers a moment later, as a phone's does: two changes that overlapped would read the same list.
  function slowStorage() {
    const prefs = storage();
    const { get, set } = prefs;
    const moment = () => new Promise((resolve) => setTimeout(resolve, 0));
    prefs.get = async (options) => (await moment(), get(options));
    prefs.set = async (options) => (await moment(), set(options));
    return prefs;
  }

  it.each([
    ['without Web Locks, one at a time in the page', false],
    ['under the Web Lock every tab shares', true],
  ])('keep every profile, %s', async (_, withLocks) => {
    const manager = withLocks ? fakeLocks() : undefined;
    if (manager) Object.defineProperty(navigator, 'locks', { value: manager.locks, configurable: true });
    slowStorage();
    const names = Array.from({ length: 8 }, (_, i) => `Line ${i}`);
    const saved = (i: number) => `2026-12-2${i}T03:00:00.000Z`;
    const results = await Promise.all([
      ...names.map((name, i) => addProfile(profile(name, saved(i)), false)),
      renameProfile(profile('Line 0', saved(0)), 'Office'),
      readShelf(),
    ]);
    expect(results.slice(0, -1).map((result) => 'ok' in result && result.ok)).toEqual(Array(9).fill(true));
    expect((await readShelf()).profiles.map((p) => p.name)).toEqual([...names.slice(1).reverse(), 'Office']);
    if (manager) expect(manager.requests).toEqual([...Array(9).fill('lumoraProfiles exclusive'), 'lumoraProfiles shared', 'lumoraProfiles shared']);
  });

  it('go on after one that failed', async () => {
    const prefs = storage();
    const get = prefs.get;
    prefs.get = () => {
      prefs.get = get;
      return Promise.reject(new Error('busy'));
    };
    expect(await Promise.all([addProfile(profile('Line 1'), false), addProfile(profile('Line 2', '2026-12-21T03:00:00.000Z'), false)])).toMatchObject([
      { ok: false, reason: 'storage' },
      { ok: true },
    ]);
  });
});

describe('applying', () => {
  const line3: Profile = { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false, CALL_TIME: 7 } };
  const noteOf = (call: string) => JSON.parse(call.slice('set lumoraApplying '.length)) as { set: object; remove: string[] };

  it('notes what it is about to write before any write, and removes the note once every write is done', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Line 3')}]` });
    prefs.data.set('SCAN_MODE', '0');
    const store = await openSettingsStore(prefs);
    expect(await applyProfile(store, line3)).toEqual({ ok: true });
    const [note, ...rest] = prefs.calls;
    expect(note).toMatch(/^set lumoraApplying /);
    const { settingKeys } = await import('../../settings/catalog');
    expect(noteOf(note)).toEqual({
      name: 'Line 3',
      saved: line3.saved,
      set: { POWER_ON: false, CALL_TIME: 7 },
      remove: settingKeys.filter((key) => key !== 'POWER_ON' && key !== 'CALL_TIME'),
    });
    expect(rest.slice(0, -1).sort()).toEqual(['remove SCAN_MODE', 'set CALL_TIME 7', 'set POWER_ON false']);
    expect(rest.at(-1)).toBe('remove lumoraApplying');
    expect(storedValues(prefs)).toMatchObject({ POWER_ON: false, CALL_TIME: 7 });
  });

  it('writes no setting when the note cannot be written', async () => {
    const prefs = storage();
    const store = await openSettingsStore(prefs);
    const set = prefs.set;
    prefs.set = (options) => (options.key === 'lumoraApplying' ? Promise.reject(new Error('full')) : set(options));
    expect(await applyProfile(store, line3)).toEqual({ ok: false, refused: [] });
    expect(store.getBool('POWER_ON')).toBe(true);
    expect(prefs.calls).toEqual([]);
  });

  it('names the keys storage refused and removes the note', async () => {
    const prefs = storage();
    const store = await openSettingsStore(prefs);
    const set = prefs.set;
    prefs.set = (options) => (options.key === 'CALL_TIME' ? Promise.reject(new Error('full')) : set(options));
    expect(await applyProfile(store, line3)).toEqual({ ok: false, refused: ['CALL_TIME'] });
    expect(prefs.data.has('lumoraApplying')).toBe(false);
    expect(store.containsKey('CALL_TIME')).toBe(false);
  });

  it('sets just what a partial profile holds, notes the settings it ends with, and keeps every other one', async () => {
    const prefs = storage();
    prefs.data.set('SCAN_MODE', '0');
    prefs.data.set('CALL_TIME', '3');
    const store = await openSettingsStore(prefs);
    const partial: Profile = { ...line3, settings: { CALL_TIME: 7, BEEP_LEVEL: 1 }, partial: true };
    expect(await applyProfile(store, partial)).toEqual({ ok: true });
    const after = { POWER_ON: true, SCAN_MODE: 0, CALL_TIME: 7, BEEP_LEVEL: 1 };
    expect(noteOf(prefs.calls[0]).set).toEqual(after);
    expect(prefs.calls.some((call) => /^remove (POWER_ON|SCAN_MODE)$/.test(call))).toBe(false);
    expect(storedValues(prefs)).toEqual(after);
  });
});

describe('a profile of the settings a code sets', () => {
  const at = new Date('2026-12-22T03:00:00.000Z');
  it('is saved partial, its name cleaned, beside the others', async () => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    const saved = await saveCodeProfile('  Beep\u200b quiet ', { BEEP_LEVEL: 0, CALL_TIME: 2 }, at);
    expect(saved).toEqual({ ok: true, profile: { name: 'Beep quiet', saved: at.toISOString(), settings: { BEEP_LEVEL: 0, CALL_TIME: 2 }, partial: true } });
    expect(JSON.parse(prefs.data.get('lumoraProfiles') ?? '')[1]).toEqual({
      format: 'qx4100-lumora-profile',
      version: 2,
      name: 'Beep quiet',
      saved: at.toISOString(),
      partial: true,
      settings: { BEEP_LEVEL: 0, CALL_TIME: 2 },
    });
    expect((await readShelf()).profiles.map((p) => p.name)).toEqual(['Beep quiet', 'Warehouse']);
  });

  it.each([
    ['an empty name', ' \u200b', { POWER_ON: false }, 'empty'],
    ['a name taken in another case', 'WAREHOUSE', { POWER_ON: false }, 'taken'],
    ['a value no screen offers', 'Loud', { BEEP_LEVEL: 9 }, { kind: 'bad-value', key: 'BEEP_LEVEL', check: 'not-allowed' }],
    [
      'every position off',
      'Bare',
      { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false },
      { kind: 'combination', problem: 'no-format-position' },
    ],
  ])('is refused for %s, and nothing is written', async (_, name, settings, problem) => {
    const prefs = storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    expect(await saveCodeProfile(name, settings, at)).toEqual({ ok: false, problem });
    expect(prefs.calls).toEqual([]);
  });

  it('says so when storage refuses it', async () => {
    const prefs = storage();
    prefs.failWrites = true;
    expect(await saveCodeProfile('Quiet', { BEEP_LEVEL: 0 }, at)).toEqual({ ok: false, problem: 'storage' });
  });
});
