/*
 * Checks the profile functions without rendering a page: reading and writing files, copying
 * settings out of a store and into another, naming, and reading the stored list. The reading tests
 * feed in JSON text and compare the result or the reason for refusal. The store tests open real
 * settings stores over fake preferences, so they can compare what the store answers at once with
 * what the backend holds after a short wait.
 */
import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { applyProfile, freeName, nameProblem, profileFileName, profileFileText, readProfileFile, readProfileList, snapshot, type Profile } from './profile';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the store's writes
 * time to reach the fake backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a valid file text with chosen parts replaced. The fields are spread last and so override
 * everything before them, settings included; that is how a row can pass an array as the settings.
 */
const file = (fields: Record<string, unknown>, settings: Record<string, unknown> = { POWER_ON: false, CALL_TIME: 7 }) =>
  JSON.stringify({ format: 'qx4100-lumora-profile', version: 1, name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings, ...fields });

const notProfile = { refused: { kind: 'not-profile' } };

/** What reading gives: the settings kept and the keys dropped, or the reason for refusing. */
const outcome = (read: ReturnType<typeof readProfileFile>) => (read.ok ? { settings: read.profile.settings, dropped: read.dropped } : { refused: read.problem });

describe('reading a profile file', () => {
  // One bad value refuses the whole file even beside a good POWER_ON, while unknown keys are only
  // dropped and listed in file order. Version 2 is reported as newer, but the text '1' fails the
  // integer check and counts as no profile.
  it.each([
    ['a good file', file({}), { settings: { POWER_ON: false, CALL_TIME: 7 }, dropped: [] }],
    ['not JSON', '{"format": "qx4100-lumora-profile",', notProfile],
    ['JSON that is not an object', '[1, 2]', notProfile],
    ['another format', file({ format: 'some-other-app' }), notProfile],
    ['no name', file({ name: '  ' }), notProfile],
    ['a saved time that is not a time', file({ saved: 'yesterday' }), notProfile],
    ['settings that are not an object', file({ settings: ['POWER_ON'] }), notProfile],
    ['a newer version', file({ version: 2 }), { refused: { kind: 'newer-version', version: 2 } }],
    ['a version that is no number', file({ version: '1' }), notProfile],
    ['a value of the wrong type', file({}, { POWER_ON: false, CALL_TIME: '7' }), { refused: { kind: 'bad-value', key: 'CALL_TIME', check: 'wrong-type' } }],
    ['a fraction for an integer key', file({}, { SCAN_MODE: 1.5 }), { refused: { kind: 'bad-value', key: 'SCAN_MODE', check: 'wrong-type' } }],
    ['a number no screen offers', file({}, { POWER_ON: false, SCAN_KEEP_REPEAT_TIME: 1010 }), { refused: { kind: 'bad-value', key: 'SCAN_KEEP_REPEAT_TIME', check: 'not-allowed' } }],
    ['a character that is not in the table', file({}, { FORMAT_CONTENT_PREFIX: 'TAB' }), { refused: { kind: 'bad-value', key: 'FORMAT_CONTENT_PREFIX', check: 'not-allowed' } }],
    ['unknown keys', file({}, { POWER_ON: true, VOLUME_KNOB: 3, __proto__x: 1 }), { settings: { POWER_ON: true }, dropped: ['VOLUME_KNOB', '__proto__x'] }],
  ])('%s', (_, text, expected) => {
    expect(outcome(readProfileFile(text))).toEqual(expected);
  });

  it('reads back the file it writes', () => {
    const profile: Profile = { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false, FORMAT_CONTENT_PREFIX: 'SP', SCAN_KEEP_REPEAT_TIME: 12750 } };
    // Compares the whole result, so a name, time or value altered on the way through the text
    // would fail, as would a dropped key.
    expect(readProfileFile(profileFileText(profile))).toEqual({ ok: true, profile, dropped: [] });
  });
});

describe('saving and applying', () => {
  it('keeps every stored key, and applying writes its keys and removes exactly the others', async () => {
    // One boolean, one integer and one text key, so each typed getter is used by the snapshot and
    // each typed setter by the apply.
    const source = await openSettingsStore(fakePreferences({ POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring 1' }));
    const profile = snapshot(source, 'Warehouse', new Date('2026-12-20T03:00:00Z'));
    expect(profile).toEqual({ name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring 1' } });

    // The target shares only POWER_ON with the profile. SCAN_MODE is stored as 0, which checks
    // that removal depends on the key being present and not on its value being truthy.
    const prefs = fakePreferences({ POWER_ON: true, SCAN_MODE: 0, FORMAT_CONTENT_PREFIX: 'SP' }, { lumoraProfiles: '[]' });
    const target = await openSettingsStore(prefs);
    applyProfile(target, profile);
    // Read before settle on purpose: the store must answer with the new values at once, without
    // waiting for the backend.
    expect([target.getBool('POWER_ON'), target.getInt('CALL_TIME'), target.getString('BLUET_NAME')]).toEqual([false, 7, 'Ring 1']);
    expect(target.containsKey('SCAN_MODE')).toBe(false);
    await settle();
    // POWER_ON is absent from the removals because it is overwritten in place. Sorting keeps the
    // order of the calls out of the test.
    expect(prefs.calls.filter((call) => call.startsWith('remove')).sort()).toEqual(['remove FORMAT_CONTENT_PREFIX', 'remove SCAN_MODE']);
    // The profiles themselves are not settings and stay.
    expect(storedValues(prefs)).toEqual({ POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring 1', lumoraProfiles: [] });
  });
});

describe('names', () => {
  // Both "Warehouse" and "Warehouse (2)" are taken, so freeName has to go past its first
  // candidate, n = 2, and returns "Warehouse (3)".
  const profiles: Profile[] = [
    { name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: {} },
    { name: 'Warehouse (2)', saved: '2026-12-20T03:00:00.000Z', settings: {} },
  ];

  it('refuses an empty or taken name, but a profile keeps its own', () => {
    expect(nameProblem('   ', profiles)).toBe('empty');
    expect(nameProblem(' Warehouse ', profiles)).toBe('taken');
    // The exemption works by object identity, so the test passes the list's own entry and not an
    // equal copy.
    expect(nameProblem('Warehouse', profiles, profiles[0])).toBeUndefined();
    expect(nameProblem('Office', profiles)).toBeUndefined();
  });

  it('gives an imported profile a free name', () => {
    expect(freeName('Warehouse', profiles)).toBe('Warehouse (3)');
    expect(freeName('Office', profiles)).toBe('Office');
  });

  it.each([
    ['Warehouse', 'Warehouse.lumora.json'],
    ['a/b:c*?', 'a_b_c__.lumora.json'],
    ['.hidden', '_hidden.lumora.json'],
    ['仓库 1', '仓库 1.lumora.json'],
  ])('exports %j as %j', (name, fileName) => {
    // Each refused character becomes one underscore, so the four in "a/b:c*?" give "a_b_c__". A
    // leading dot is replaced as well, while spaces inside the name and Chinese characters stay.
    expect(profileFileName(name)).toBe(fileName);
  });
});

describe('the stored list', () => {
  it.each([
    ['nothing stored', null, 0, false],
    ['a list', `[${file({})}]`, 1, false],
    ['text that is not JSON', '[{"format"', 0, true],
    ['JSON that is not a list', '{"profiles": []}', 0, true],
    ['one bad record among good ones', `[${file({})}, {"format": "x"}]`, 1, true],
  ])('%s', (_, text, count, unreadable) => {
    // Null means nothing was stored yet and is not unreadable. In a list a bad record costs only
    // itself: the last row keeps one profile and still reports unreadable.
    const list = readProfileList(text);
    expect(list.profiles).toHaveLength(count);
    expect(list.unreadable).toBe(unreadable);
  });
});
