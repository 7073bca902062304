import { describe, expect, it } from 'vitest';
import { openSettingsStore, setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { NAME_MAX_BYTES } from '../../settings/bluetName';
import { settingKeys, settingOf, type SettingKey } from '../../settings/catalog';
import { applyProfile } from './profileShelf';
import {
  exportedProfile,
  freeName,
  leftOut,
  MAX_PROFILE_FILE_CHARS,
  nameProblem,
  profileFileName,
  profileFileText,
  profileListText,
  readProfileFile,
  inUse,
  readProfileList,
  sameSettings,
  settingCount,
  settingsAfterApplying,
  snapshot,
  type Profile,
  type SettingValue,
} from './profile';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const file = (fields: Record<string, unknown>, settings: Record<string, unknown> = { POWER_ON: false, CALL_TIME: 7 }) =>
  JSON.stringify({ format: 'qx4100-lumora-profile', version: 1, name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings, ...fields });

const notProfile = { refused: { kind: 'not-profile' } };

/** Every key at the longest value it can hold but the Bluetooth name. */
const allWidest = Object.fromEntries(
  settingKeys
    .map((key) => [key, settingOf(key).holds] as const)
    .flatMap(([key, allowed]): Array<[SettingKey, SettingValue]> => {
      switch (allowed.kind) {
        case 'boolean':
          return [[key, false]];
        case 'integer':
          return [[key, String(allowed.min).length > String(allowed.max).length ? allowed.min : allowed.max]];
        case 'character-name':
          return [[key, 'DEL']];
        default:
          return [];
      }
    }),
);

/** What reading gives: the settings kept and the keys dropped, or the reason for refusing. */
const outcome = (read: ReturnType<typeof readProfileFile>) =>
  read.ok ? { settings: read.profile.settings, dropped: read.dropped } : { refused: read.problem };

describe('reading a profile file', () => {
  it.each([
    ['a good file', file({}), { settings: { POWER_ON: false, CALL_TIME: 7 }, dropped: [] }],
    ['not JSON', '{"format": "qx4100-lumora-profile",', notProfile],
    ['JSON that is not an object', '[1, 2]', notProfile],
    ['another format', file({ format: 'some-other-app' }), notProfile],
    ['no name', file({ name: '  ' }), notProfile],
    ['a saved time that is not a time', file({ saved: 'yesterday' }), notProfile],
    ['settings that are not an object', file({ settings: ['POWER_ON'] }), notProfile],
    ['a newer version', file({ version: 3 }), { refused: { kind: 'newer-version', version: 3 } }],
    ['a version that is no number', file({ version: '1' }), notProfile],
    ['version 0', file({ version: 0 }), notProfile],
    ['version -1', file({ version: -1 }), notProfile],
    ['version 1.5', file({ version: 1.5 }), notProfile],
    ['settings that are a number', file({ settings: 5 }), notProfile],
    ['settings that are a text', file({ settings: 'ab' }), notProfile],
    ['settings that are null', file({ settings: null }), notProfile],
    ['a file that is just null', 'null', notProfile],
    ['a name that is no text', file({ name: 5 }), notProfile],
    ['a name of direction and control characters alone', file({ name: '\u202e\u0007 ' }), notProfile],
    ['a name of zero-width characters alone', file({ name: '\u200b\u200d\ufeff' }), notProfile],
    ['a name of separators and spaces alone', file({ name: '\u2028\u3000\u2029' }), notProfile],
    ['a saved time that is a number', file({ saved: 0 }), notProfile],
    ['a saved time that is a date alone', file({ saved: '2026-12-20' }), notProfile],
    ['a saved time without its zone', file({ saved: '2026-12-20T03:00:00' }), notProfile],
    ['a saved day that no month has', file({ saved: '2026-02-30T03:00:00Z' }), notProfile],
    ['a saved time with an offset', file({ saved: '2026-12-20T11:00:00+08:00' }), { settings: { POWER_ON: false, CALL_TIME: 7 }, dropped: [] }],
    [
      'every prefix/suffix position off',
      file({}, { FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }),
      { refused: { kind: 'combination', problem: 'no-format-position' } },
    ],
    [
      'both suffixes off and the prefix absent',
      file({}, { FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }),
      { refused: { kind: 'combination', problem: 'no-format-position' } },
    ],
    ['more than any profile can be', ' '.repeat(MAX_PROFILE_FILE_CHARS + 1), { refused: { kind: 'too-large' } }],
    ['as much as a profile can be, but not one', ' '.repeat(MAX_PROFILE_FILE_CHARS), notProfile],
    ['a value of the wrong type', file({}, { POWER_ON: false, CALL_TIME: '7' }), { refused: { kind: 'bad-value', key: 'CALL_TIME', check: 'wrong-type' } }],
    ['a fraction for an integer key', file({}, { SCAN_MODE: 1.5 }), { refused: { kind: 'bad-value', key: 'SCAN_MODE', check: 'wrong-type' } }],
    [
      'a number no screen offers',
      file({}, { POWER_ON: false, SCAN_KEEP_REPEAT_TIME: 1010 }),
      { refused: { kind: 'bad-value', key: 'SCAN_KEEP_REPEAT_TIME', check: 'not-allowed' } },
    ],
    [
      'a character that is not in the table',
      file({}, { FORMAT_CONTENT_PREFIX: 'TAB' }),
      { refused: { kind: 'bad-value', key: 'FORMAT_CONTENT_PREFIX', check: 'not-allowed' } },
    ],
    ['unknown keys', file({}, { POWER_ON: true, VOLUME_KNOB: 3, __proto__x: 1 }), { settings: { POWER_ON: true }, dropped: ['VOLUME_KNOB', '__proto__x'] }],
  ])('%s', (_, text, expected) => {
    expect(outcome(readProfileFile(text))).toEqual(expected);
  });

  // Every time read must be one a date stands for: the screens show it as a date.
  it.each([
    ['2026-12-20T03:00:00Z', true],
    ['2026-12-20T03:00:00.123456789Z', true],
    ['2026-12-20T03:00:00.1234567890Z', false],
    ['2026-12-20T03:00:00.Z', false],
    ['2026-12-20T23:59:59-23:59', true],
    ['2026-12-20T00:00:00+00:00', true],
    ['2028-02-29T03:00:00Z', true],
    ['2027-02-29T03:00:00Z', false],
    ['2026-04-31T03:00:00Z', false],
    ['2026-13-01T03:00:00Z', false],
    ['2026-00-01T03:00:00Z', false],
    ['2026-12-00T03:00:00Z', false],
    ['2026-12-20T24:00:00Z', false],
    ['2026-12-20T25:00:00Z', false],
    ['2026-12-20T03:60:00Z', false],
    ['2026-12-20T03:00:60Z', false],
    ['2026-12-20T03:00:00+24:00', false],
    ['2026-12-20T03:00:00+23:60', false],
    ['2026-12-20T03:00:00+0800', false],
    ['2026-12-20T03:00:00z', false],
    ['2026-12-20T03:00:00Z and more', false],
    ['2026-12-20T03:00:00Z\n', false],
    ['on 2026-12-20T03:00:00Z', false],
    ['+02026-12-20T03:00:00Z', false],
    ['2026-12-20 03:00:00Z', false],
  ])('the saved time %j is read: %s', (saved, read) => {
    const result = readProfileFile(file({ saved }));
    expect(result.ok).toBe(read);
    if (result.ok) expect(Number.isNaN(Date.parse(result.profile.saved))).toBe(false);
  });

  it('keeps nothing of a file but its name, time and the settings this version knows', () => {
    expect(readProfileFile(file({ note: 'dock' }, { POWER_ON: true, VOLUME_KNOB: 3 }))).toStrictEqual({
      ok: true,
      profile: { name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: true } },
      dropped: ['VOLUME_KNOB'],
    });
  });

  it('reads back the file it writes, the longest Bluetooth name its code carries included, but not a longer one', () => {
    const profile: Profile = {
      name: 'Line 3',
      saved: '2026-12-20T03:00:00.000Z',
      settings: { POWER_ON: false, FORMAT_CONTENT_PREFIX: 'SP', SCAN_KEEP_REPEAT_TIME: 12750 },
    };
    expect(readProfileFile(profileFileText(profile))).toEqual({ ok: true, profile, dropped: [] });
    // Each character of the name takes six in the file.
    const name = '\u001f'.repeat(NAME_MAX_BYTES);
    const long: Profile = { ...profile, name: '"\\'.repeat(40), settings: { ...allWidest, FORMAT_PREFIX: true, BLUET_NAME: name } };
    expect(profileFileText(long).length).toBeLessThanOrEqual(MAX_PROFILE_FILE_CHARS);
    expect(readProfileFile(profileFileText(long))).toEqual({ ok: true, profile: long, dropped: [] });
    const longer = { ...long, settings: { ...long.settings, BLUET_NAME: `${name}a` } };
    expect(readProfileFile(profileFileText(longer))).toEqual({ ok: false, problem: { kind: 'bad-value', key: 'BLUET_NAME', check: 'not-allowed' } });
    // The app's own list keeps a name as long as the name screen stored it.
    expect(readProfileList(profileListText([longer])).profiles).toEqual([longer]);
  });

  it('exports a profile as it is, but for a Bluetooth name too long for its code, which alone is left out', () => {
    const name = '\u001f'.repeat(NAME_MAX_BYTES);
    const fits: Profile = { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', partial: true, settings: { POWER_ON: false, BLUET_NAME: name, CALL_TIME: 7 } };
    expect(exportedProfile(fits)).toBe(fits);
    const withoutName: Profile = { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false } };
    expect(exportedProfile(withoutName)).toBe(withoutName);
    const tooLong: Profile = { ...fits, settings: { ...fits.settings, BLUET_NAME: `${name}a` } };
    const exported = exportedProfile(tooLong);
    expect(exported).toStrictEqual({ ...fits, settings: { POWER_ON: false, CALL_TIME: 7 } });
    expect(tooLong.settings.BLUET_NAME).toBe(`${name}a`);
    expect(readProfileFile(profileFileText(exported))).toMatchObject({ ok: true, profile: exported });
  });

  it('takes a file as long as a newer version may write, and refuses one that could hold a name no code carries', () => {
    // Twice the longest file this version writes: room for a newer version's settings and another layout, far from filling storage.
    expect(MAX_PROFILE_FILE_CHARS).toBeLessThan(50_000);
    const roomy = JSON.stringify(JSON.parse(file({ newerField: 'x'.repeat(MAX_PROFILE_FILE_CHARS / 2) })), null, 8);
    expect(roomy.length).toBeLessThan(MAX_PROFILE_FILE_CHARS);
    expect(readProfileFile(roomy)).toMatchObject({ ok: true });
    // A file of the limit itself is read, and refused for what it holds.
    expect(readProfileFile(' '.repeat(MAX_PROFILE_FILE_CHARS - 2) + '{}')).toEqual({ ok: false, problem: { kind: 'not-profile' } });
  });

  it.each([
    ['direction characters and controls go', 'Invoice \u202egnp.exe\u0000\u0085\u2066', 'Invoice gnp.exe'],
    ['zero-width characters go, so it cannot pass for another', 'Line\u200b 3', 'Line 3'],
    ['every other format character goes: joiners, marks, the byte order mark, a soft hyphen, tags', 'Li\u200dne\u200e\ufeff\u00ad\u{e0041} 3\u061c', 'Line 3'],
    ['line and paragraph separators go', 'Line\u2028 3\u2029', 'Line 3'],
    ['a run of spaces becomes one', 'Line  \t  3', 'Line 3'],
    ['spaces of any width become plain ones', 'Line\u00a03\u3000仓库\u2003\u2003A', 'Line 3 仓库 A'],
    ['a space left between two removed characters is one', 'Line \u200b \u200b 3', 'Line 3'],
    ['a name longer than the dialog takes is cut to 80 characters', 'A'.repeat(79) + '仓库', 'A'.repeat(79) + '仓'],
    ['a name is cut after its spaces are made one', 'A' + ' '.repeat(100) + 'B', 'A B'],
    ['a name is trimmed, before and after it is cut', '  Line 3 ', 'Line 3'],
    ['a name is trimmed before it is cut', '   ' + 'A'.repeat(80), 'A'.repeat(80)],
    ['a cut that ends in a space is trimmed', 'A'.repeat(79) + ' B', 'A'.repeat(79)],
    ['letters, marks and emoji stay', 'Café 🙂 仓库', 'Café 🙂 仓库'],
  ])('the name: %s', (_, name, kept) => {
    const read = readProfileFile(file({ name }));
    expect(read.ok && read.profile.name).toBe(kept);
  });
});

describe('saving and applying', () => {
  it('keeps every stored key, and applying writes its keys and removes exactly the others', async () => {
    const source = await openSettingsStore(fakePreferences({ POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring 1' }));
    const profile = snapshot(source, 'Warehouse', new Date('2026-12-20T03:00:00Z'));
    expect(profile).toStrictEqual({ name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring 1' } });

    const prefs = fakePreferences({ POWER_ON: true, SCAN_MODE: 0, FORMAT_CONTENT_PREFIX: 'SP' }, { lumoraProfiles: '[]' });
    setSettingsBackend(prefs);
    const target = await openSettingsStore(prefs);
    expect(await applyProfile(target, profile)).toEqual({ ok: true });
    expect([target.getBool('POWER_ON'), target.getInt('CALL_TIME'), target.getString('BLUET_NAME')]).toEqual([false, 7, 'Ring 1']);
    expect(target.containsKey('SCAN_MODE')).toBe(false);
    await settle();
    expect(prefs.calls.filter((call) => /^remove [A-Z]/.test(call)).sort()).toEqual(['remove FORMAT_CONTENT_PREFIX', 'remove SCAN_MODE']);
    // The profiles themselves are not settings and stay.
    expect(storedValues(prefs)).toEqual({
      POWER_ON: false,
      CALL_TIME: 7,
      BLUET_NAME: 'Ring 1',
      lumoraProfiles: [],
    });
  });
});

describe('the settings a profile gives', () => {
  const whole: Profile = { name: 'Line 3', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false, CALL_TIME: 7 } };
  const partial: Profile = { ...whole, partial: true };
  const positions = (prefix?: boolean, one?: boolean, two?: boolean) =>
    Object.fromEntries(
      (
        [
          ['FORMAT_PREFIX', prefix],
          ['FORMAT_SUFFIX_ONE', one],
          ['FORMAT_SUFFIX_TWO', two],
        ] as const
      ).filter(([, value]) => value !== undefined),
    );

  it.each([
    ['a whole profile: its own, every other setting gone', whole, { SCAN_MODE: 0, POWER_ON: true }, { POWER_ON: false, CALL_TIME: 7 }],
    ['a partial one: its own over the others', partial, { SCAN_MODE: 0, POWER_ON: true }, { SCAN_MODE: 0, POWER_ON: false, CALL_TIME: 7 }],
    ['a partial one over nothing stored', partial, {}, { POWER_ON: false, CALL_TIME: 7 }],
    ['a partial one of nothing', { ...partial, settings: {} }, { SCAN_MODE: 0 }, { SCAN_MODE: 0 }],
    [
      'a partial one that sets a position sets all three, so that the others kept cannot turn them all off',
      { ...partial, settings: positions(false) },
      { ...positions(true, false, false), BEEP_LEVEL: 0 },
      { ...positions(false), BEEP_LEVEL: 0 },
    ],
    ['a partial one that sets no position keeps them', partial, positions(true, false, false), { ...positions(true, false, false), ...partial.settings }],
  ])('%s', (_, profile, current, after) => {
    expect(settingsAfterApplying(current, profile)).toStrictEqual(after);
    expect(inUse(after, profile)).toBe(true);
  });

  it('never leaves what it is given changed', () => {
    const current = { SCAN_MODE: 0 };
    settingsAfterApplying(current, partial);
    expect(current).toEqual({ SCAN_MODE: 0 });
  });

  it.each([
    ['exactly its settings', whole, { POWER_ON: false, CALL_TIME: 7 }, true],
    ['one of them otherwise', whole, { POWER_ON: true, CALL_TIME: 7 }, false],
    ['one of them absent', whole, { POWER_ON: false }, false],
    ['a setting more', whole, { POWER_ON: false, CALL_TIME: 7, SCAN_MODE: 0 }, false],
    ['none', whole, {}, false],
    ['the same value of another type', whole, { POWER_ON: 0, CALL_TIME: 7 }, false],
    ['a partial one: its settings among others', partial, { POWER_ON: false, CALL_TIME: 7, SCAN_MODE: 0 }, true],
    ['a partial one: one of them otherwise', partial, { POWER_ON: false, CALL_TIME: 6, SCAN_MODE: 0 }, false],
    ['a partial one: one of them absent', partial, { POWER_ON: false, SCAN_MODE: 0 }, false],
    ['a partial one of a position: the others stored beside it', { ...partial, settings: positions(true) }, positions(true, false, true), false],
    ['a partial one of a position: the others never chosen', { ...partial, settings: positions(true) }, positions(true), true],
  ])('is in use with %s: %s', (_, profile, current, expected) => {
    expect(inUse(current as Profile['settings'], profile)).toBe(expected);
  });

  it.each([
    [{}, {}, true],
    [{ POWER_ON: true }, { POWER_ON: true }, true],
    [{ POWER_ON: true }, {}, false],
    [{}, { BLUET_NAME: '' }, false],
    [{ CALL_TIME: 1 }, { CALL_TIME: 2 }, false],
  ])('%j and %j are the same settings: %s', (a, b, same) => {
    expect([sameSettings(a, b), sameSettings(b, a)]).toEqual([same, same]);
  });

  it.each([
    [{}, 0],
    [{ POWER_ON: false }, 1],
    [{ POWER_ON: false, CALL_TIME: 7 }, 2],
    [{ ...positions(true, false, true), FORMAT_CONTENT_PREFIX: 'SP' }, 2],
    [positions(true), 1],
  ])('%j counts as %i settings', (settings, count) => {
    expect(settingCount({ ...partial, settings })).toBe(count);
  });
});

describe('a partial profile in a file', () => {
  const partial: Profile = { name: 'Quiet', saved: '2026-12-20T03:00:00.000Z', settings: { BEEP_LEVEL: 0 }, partial: true };
  it('is written as version 2, which a version without partial profiles refuses, and read back as it was', () => {
    const text = profileFileText(partial);
    expect(JSON.parse(text)).toEqual({
      format: 'qx4100-lumora-profile',
      version: 2,
      name: 'Quiet',
      saved: partial.saved,
      partial: true,
      settings: { BEEP_LEVEL: 0 },
    });
    expect(readProfileFile(text)).toStrictEqual({ ok: true, profile: partial, dropped: [] });
    expect(readProfileList(profileListText([partial])).profiles).toStrictEqual([partial]);
  });

  it.each([
    ['without the field: whole, as every file written before', {}, { ok: true, partial: undefined }],
    ['partial, of version 1', { partial: true }, { ok: true, partial: true }],
    ['partial, of version 2', { partial: true, version: 2 }, { ok: true, partial: true }],
    ['not partial', { partial: false, version: 2 }, { ok: true, partial: undefined }],
    ['a field that is no yes or no', { partial: 'yes' }, { ok: false }],
    ['of version 3', { partial: true, version: 3 }, { ok: false }],
  ])('a file %s', (_, fields, expected) => {
    const read = readProfileFile(file(fields));
    expect(read.ok ? { ok: true, partial: read.profile.partial } : { ok: false }).toEqual(expected);
  });
});

describe('names', () => {
  const profiles: Profile[] = [
    { name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: {} },
    { name: 'Warehouse (2)', saved: '2026-12-20T03:00:00.000Z', settings: {} },
  ];

  it('refuses an empty or taken name, in any case, but a profile keeps its own', () => {
    expect(nameProblem('   ', profiles)).toBe('empty');
    expect(nameProblem('\u202e\u2069', profiles)).toBe('empty');
    expect(nameProblem('\u200b\u200d\ufeff', profiles)).toBe('empty');
    expect(nameProblem('Ware\u200bhouse', profiles)).toBe('taken');
    expect(nameProblem('Warehouse\u00a0 (2)', profiles)).toBe('taken');
    expect(nameProblem(' Warehouse ', profiles)).toBe('taken');
    expect(nameProblem('WAREHOUSE', profiles)).toBe('taken');
    expect(nameProblem('warehouse', profiles, { ...profiles[0] })).toBeUndefined();
    expect(nameProblem('Warehouse', profiles, profiles[0])).toBeUndefined();
    expect(nameProblem('Office', profiles)).toBeUndefined();
    // Folded to lower case, as a user reads them: "STRASSE" is not "straße".
    expect(nameProblem('STRASSE', [{ ...profiles[0], name: 'straße' }])).toBeUndefined();
    expect(nameProblem('STRAẞE', [{ ...profiles[0], name: 'straße' }])).toBe('taken');
  });

  it('gives an imported profile a free name', () => {
    expect(freeName('Warehouse', profiles)).toBe('Warehouse (3)');
    expect(freeName('warehouse', profiles)).toBe('warehouse (3)');
    expect(freeName('W'.repeat(80), [{ ...profiles[0], name: 'w'.repeat(80) }])).toBe(`${'W'.repeat(76)} (2)`);
    expect(freeName('Office', profiles)).toBe('Office');
    // Cut where a space falls, the space goes.
    expect(freeName(`${'W'.repeat(75)} WWWW`, [{ ...profiles[0], name: `${'W'.repeat(75)} WWWW` }])).toBe(`${'W'.repeat(75)} (2)`);
  });

  it.each([
    ['Warehouse', 'Warehouse.lumora.json'],
    ['a/b:c*?', 'a_b_c__.lumora.json'],
    ['.hidden', '_hidden.lumora.json'],
    ['仓库 1', '仓库 1.lumora.json'],
    ['zero\u200bwidth \u202egnp.exe\u2069\ufeff', 'zerowidth gnp.exe.lumora.json'],
    ['仓'.repeat(100), `${'仓'.repeat(81)}.lumora.json`],
    ['\u200b', 'profile.lumora.json'],
    ['..hidden', '_hidden.lumora.json'],
    ['\u200b ' + '仓'.repeat(100), `${'仓'.repeat(81)}.lumora.json`],
    ['x'.repeat(242) + ' y', `${'x'.repeat(242)}.lumora.json`],
  ])('exports %j as %j', (name, fileName) => {
    expect(profileFileName(name)).toBe(fileName);
  });
});

describe('the stored list', () => {
  const named = (...names: string[]) => `[${names.map((name) => file({ name })).join(', ')}]`;

  it.each([
    ['nothing stored', null, [], false],
    ['a list', named('Warehouse'), ['Warehouse'], false],
    ['a list of two', named('Warehouse', 'Office'), ['Warehouse', 'Office'], false],
    ['an empty list', '[]', [], false],
    ['text that is not JSON', '[{"format"', [], true],
    ['JSON that is not a list', '{"profiles": []}', [], true],
    ['one bad record among good ones', `[${file({})}, {"format": "x"}]`, ['Warehouse'], true],
    // Stored before names were cleaned, or written by hand: read under a free name, never lost or hidden.
    ['two of the same name in another case', named('Warehouse', 'WAREHOUSE'), ['Warehouse', 'WAREHOUSE (2)'], false],
    ['a name that cleaning changes', named('Line\u200b 3'), ['Line 3'], false],
    ['two names that cleaning makes one', named('Line 3', 'Line\u200b 3', 'Line\u2028 3'), ['Line 3', 'Line 3 (2)', 'Line 3 (3)'], false],
    ['a clean name keeps it, even after one that cleaning made the same', named('Line\u200b 3', 'Line 3'), ['Line 3 (2)', 'Line 3'], false],
    ['a free name that another profile holds is passed over', named('Line\u200b 3', 'Line 3 (2)', 'Line 3'), ['Line 3 (3)', 'Line 3 (2)', 'Line 3'], false],
  ])('%s', (_, text, names, unreadable) => {
    const list = readProfileList(text);
    expect(list.profiles.map((profile) => profile.name)).toEqual(names);
    expect(list.unreadable).toBe(unreadable);
  });

  it('keeps the settings a newer version stored, and leaves them out of applying and of the file', async () => {
    expect(readProfileList(`[${file({}, { POWER_ON: false })}]`).profiles).toStrictEqual([
      { name: 'Warehouse', saved: '2026-12-20T03:00:00.000Z', settings: { POWER_ON: false } },
    ]);
    const list = readProfileList(`[${file({ note: 'line 3' }, { POWER_ON: false, VOLUME_KNOB: 3 })}]`);
    expect(list.profiles[0]).toStrictEqual({
      name: 'Warehouse',
      saved: '2026-12-20T03:00:00.000Z',
      settings: { POWER_ON: false },
      unknownSettings: { VOLUME_KNOB: 3 },
      unknownFields: { note: 'line 3' },
    });
    expect(list.unreadable).toBe(false);
    const [profile] = list.profiles;
    expect(leftOut(profile)).toEqual(['VOLUME_KNOB']);
    expect(JSON.parse(profileListText(list.profiles))).toEqual([JSON.parse(file({ note: 'line 3' }, { POWER_ON: false, VOLUME_KNOB: 3 }))]);
    expect(JSON.parse(profileFileText(profile))).toEqual(JSON.parse(file({}, { POWER_ON: false })));
    const prefs = fakePreferences();
    setSettingsBackend(prefs);
    expect(await applyProfile(await openSettingsStore(prefs), profile)).toEqual({ ok: true });
    expect(storedValues(prefs)).toEqual({ POWER_ON: false });
  });
});
