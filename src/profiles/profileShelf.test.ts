import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import type { Profile } from './profile';
import { addProfile, markApplied, readShelf, removeProfile, renameProfile } from './profileShelf';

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
    expect(await readShelf()).toEqual({ profiles: [], unreadable: true, keptAside: 0, applied: undefined });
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
  });

  it('notes the profile last applied, and keeps the note through a rename', async () => {
    storage({ lumoraProfiles: `[${record('Warehouse')}]` });
    await markApplied(profile('Warehouse'));
    await renameProfile(profile('Warehouse'), 'Line 3');
    expect((await readShelf()).applied).toEqual({ name: 'Line 3', saved: '2026-12-20T03:00:00.000Z' });
  });
});
