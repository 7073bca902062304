import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, storedValues } from '../testing/fakePreferences';

// What a start finds is kept for the life of the page: each test starts afresh.
async function fresh() {
  vi.resetModules();
  const record = await import('./applyRecord');
  const { openSettingsStore } = await import('./store');
  const heard = vi.fn();
  record.onCutShortApply(heard);
  return { ...record, openSettingsStore, heard };
}

const saved = '2026-12-20T03:00:00.000Z';
/** Line 3 turns the prefix on and the suffixes off; the app was ended after the suffixes were written. */
const line3 = { name: 'Line 3', saved, set: { FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, remove: ['CALL_TIME'] };
const halfApplied = { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false, CALL_TIME: 9, POWER_ON: false };

describe('an apply cut short', () => {
  it('is finished before the settings are read, even a mix no screen makes, and said once', async () => {
    const { openSettingsStore, cutShortApply, heard } = await fresh();
    const prefs = fakePreferences(halfApplied, { lumoraApplying: JSON.stringify(line3) });
    const store = await openSettingsStore(prefs);
    // The positions are the profile's, not put back to the defaults.
    expect([store.getBool('FORMAT_PREFIX'), store.getBool('FORMAT_SUFFIX_ONE'), store.getBool('FORMAT_SUFFIX_TWO')]).toEqual([true, false, false]);
    expect(store.containsKey('CALL_TIME')).toBe(false);
    // What the profile does not name stays as it was.
    expect(store.getBool('POWER_ON')).toBe(false);
    expect(storedValues(prefs)).toEqual({ FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false, POWER_ON: false });
    expect(cutShortApply()).toEqual({ name: 'Line 3', saved, finished: true });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is kept for the next start when storage refuses to finish it, and said so', async () => {
    const { openSettingsStore, cutShortApply, heard } = await fresh();
    const prefs = fakePreferences(halfApplied, { lumoraApplying: JSON.stringify(line3) });
    prefs.failWrites = true;
    await openSettingsStore(prefs);
    expect(prefs.data.get('lumoraApplying')).toBe(JSON.stringify(line3));
    expect(cutShortApply()).toEqual({ name: 'Line 3', saved, finished: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', '{"name"'],
    ['a list', '[]'],
    ['no name', JSON.stringify({ ...line3, name: 3 })],
    ['no time', JSON.stringify({ ...line3, saved: null })],
    ['settings that are a list', JSON.stringify({ ...line3, set: [] })],
    ['a value its key cannot hold', JSON.stringify({ ...line3, set: { CALL_TIME: 'nine' } })],
    ['a key that is no setting', JSON.stringify({ ...line3, set: { lumoraProfiles: '[]' } })],
    ['removals that are not a list', JSON.stringify({ ...line3, remove: 'CALL_TIME' })],
    ['a removal that is no setting', JSON.stringify({ ...line3, remove: ['lumoraProfiles'] })],
    ['a removal of a key it also writes', JSON.stringify({ ...line3, remove: ['FORMAT_PREFIX'] })],
  ])('is not taken from a note holding %s: the note goes, nothing else changes', async (_, text) => {
    const { openSettingsStore, cutShortApply, heard } = await fresh();
    const prefs = fakePreferences(halfApplied, { lumoraApplying: text, lumoraProfiles: '[]' });
    await openSettingsStore(prefs);
    expect(prefs.calls).toEqual(['remove lumoraApplying']);
    expect(cutShortApply()).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  it('is looked for once, and a start without one, or whose storage cannot be read, opens as before', async () => {
    const { openSettingsStore, cutShortApply } = await fresh();
    const prefs = fakePreferences({ POWER_ON: false });
    const get = vi.spyOn(prefs, 'get');
    expect((await openSettingsStore(prefs)).getBool('POWER_ON')).toBe(false);
    expect(get.mock.calls.filter(([{ key }]) => key === 'lumoraApplying')).toHaveLength(1);
    expect(prefs.calls).toEqual([]);
    get.mockImplementation(() => Promise.reject(new Error('locked')));
    await openSettingsStore(prefs);
    expect(cutShortApply()).toBeUndefined();
  });
});
