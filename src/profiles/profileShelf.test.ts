import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { profileListText, type Profile } from './profile';
import { loadShelf } from './profileShelf';

const warehouse: Profile = { name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false } };

describe('profile shelf', () => {
  it('sets a stored list it could not read aside before writing over it, and never touches the settings', async () => {
    const prefs = fakePreferences({ POWER_ON: true }, { lumoraProfiles: '[{"format": "qx4100-lumora-profile", "versi' });
    setSettingsBackend(prefs);
    const shelf = await loadShelf();
    expect(shelf).toMatchObject({ profiles: [], unreadable: true });
    expect(prefs.calls).toEqual([]);

    expect(await shelf.save([warehouse])).toBe(true);
    expect(prefs.data.get('lumoraProfiles.unreadable')).toBe('[{"format": "qx4100-lumora-profile", "versi');
    expect(prefs.data.get('lumoraProfiles')).toBe(profileListText([warehouse]));
    expect(prefs.data.get('POWER_ON')).toBe('true');
  });

  it('does not write over a list it cannot read at all', async () => {
    const prefs = fakePreferences({}, { lumoraProfiles: profileListText([warehouse]) });
    const get = prefs.get;
    prefs.get = async () => {
      throw new Error('storage unavailable');
    };
    setSettingsBackend(prefs);
    const shelf = await loadShelf();
    expect(shelf).toMatchObject({ profiles: [], unreadable: true });
    expect(await shelf.save([])).toBe(false);
    expect(prefs.data.get('lumoraProfiles')).toBe(profileListText([warehouse]));

    // Once it reads again, what it finds is kept aside first.
    prefs.get = get;
    expect(await shelf.save([])).toBe(true);
    expect(prefs.data.get('lumoraProfiles.unreadable')).toBe(profileListText([warehouse]));
  });
});
