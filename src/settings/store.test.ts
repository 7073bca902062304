import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import * as debugConsole from '../platform/debugConsole';
import { getSettingsStore, onSettingsRefused, openSettingsStore, setSettingsBackend, settingsStoreInMemory, settingsView } from './store';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('settings store', () => {
  it('reads each type back and sees writes and removals at once', async () => {
    // The profiles live in the same storage: they are no setting and do not stop the settings from reading.
    const prefs = fakePreferences({ POWER_ON: false, CALL_TIME: 7, FORMAT_CONTENT_PREFIX: 'SP' }, { lumoraProfiles: '[{"format": "qx4100-lumora-profile"}]' });
    const store = await openSettingsStore(prefs);
    expect(store.containsKey('POWER_ON')).toBe(true);
    expect(store.getBool('POWER_ON')).toBe(false);
    expect(store.getInt('CALL_TIME')).toBe(7);
    expect(store.getString('FORMAT_CONTENT_PREFIX')).toBe('SP');
    expect(store.containsKey('LED_TIP')).toBe(false);

    store.setBool('LED_TIP', true);
    store.setInt('CALL_TIME', 9);
    store.remove('POWER_ON');
    // Visible before anything has reached storage.
    expect(store.getBool('LED_TIP')).toBe(true);
    expect(store.getInt('CALL_TIME')).toBe(9);
    expect(store.containsKey('POWER_ON')).toBe(false);

    await settle();
    expect(storedValues(prefs)).toEqual({ LED_TIP: true, CALL_TIME: 9, FORMAT_CONTENT_PREFIX: 'SP', lumoraProfiles: [{ format: 'qx4100-lumora-profile' }] });
  });

  it('replaces every setting at once, waits for storage, and names the keys it could not write, which keep their value', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences({ POWER_ON: true, SCAN_MODE: 0, CALL_TIME: 2 });
    const store = await openSettingsStore(prefs);
    // Its caller says what failed: the listeners hear nothing of it.
    const heard = vi.fn();
    store.onRefused(heard);
    const set = prefs.set;
    prefs.set = (options) => (options.key === 'CALL_TIME' ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : set(options));
    expect(await store.replaceAll({ POWER_ON: false, CALL_TIME: 7, BLUET_NAME: 'Ring' })).toEqual(['CALL_TIME']);
    expect(storedValues(prefs)).toEqual({ POWER_ON: false, CALL_TIME: 2, BLUET_NAME: 'Ring' });
    expect([store.getBool('POWER_ON'), store.getInt('CALL_TIME'), store.getString('BLUET_NAME'), store.containsKey('SCAN_MODE')]).toEqual([
      false,
      2,
      'Ring',
      false,
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not save CALL_TIME: QuotaExceededError'));

    prefs.failWrites = true;
    expect((await store.replaceAll({})).sort()).toEqual(['BLUET_NAME', 'CALL_TIME', 'POWER_ON']);
    expect(store.getString('BLUET_NAME')).toBe('Ring');
    expect(heard).not.toHaveBeenCalled();
  });

  it('treats a value of the wrong type or unreadable text as absent, and says so', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences({ POWER_ON: 'yes', CALL_TIME: 2.5, BLUET_NAME: 12 }, { BEEP_LEVEL: '{oops', SCAN_MODE: '1' });
    const store = await openSettingsStore(prefs);
    expect(store.containsKey('POWER_ON')).toBe(false);
    expect(store.containsKey('CALL_TIME')).toBe(false);
    expect(store.containsKey('BLUET_NAME')).toBe(false);
    expect(store.containsKey('BEEP_LEVEL')).toBe(false);
    expect(store.getInt('SCAN_MODE')).toBe(1);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `settings: POWER_ON holds ${JSON.stringify('"yes"')}, not a boolean; using the default`,
      'settings: CALL_TIME holds "2.5", not a integer; using the default',
      'settings: BLUET_NAME holds "12", not a text; using the default',
      'settings: BEEP_LEVEL holds "{oops", not a integer; using the default',
    ]);
    // A read of another type than the key's gives nothing.
    expect(store.getBool('SCAN_MODE' as 'POWER_ON')).toBeUndefined();
  });

  it('opens beside entries that are no settings, wherever they stand, and a key gone before it is read', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences({}, { lumoraProfiles: '[]', POWER_ON: 'false', 'lumora.apply': '{"name": "x"}', CALL_TIME: '7' });
    // Another tab removed LED_TIP between the listing and the reading.
    const keys = prefs.keys;
    prefs.keys = async () => ({ keys: [...(await keys()).keys, 'LED_TIP'] });
    const store = await openSettingsStore(prefs);
    expect([store.getBool('POWER_ON'), store.getInt('CALL_TIME'), store.containsKey('LED_TIP')]).toEqual([false, 7, false]);
    expect(log).not.toHaveBeenCalled();
  });

  it('opens empty, and says so, when storage cannot be read', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences({ POWER_ON: false });
    prefs.keys = () => Promise.reject(new Error('storage gone'));
    const store = await openSettingsStore(prefs);
    expect(store.containsKey('POWER_ON')).toBe(false);
    expect(log).toHaveBeenCalledWith('settings: could not read the stored settings: Error: storage gone');
  });

  it('puts a refused write or removal back to what storage holds and tells its listeners, while nothing throws or rejects into the screen', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const prefs = fakePreferences({ BLUET_NAME: 'Ring', CALL_TIME: 3 });
      const store = await openSettingsStore(prefs);
      const told: Array<readonly string[]> = [];
      store.onRefused((keys) => told.push(keys));
      const stopped = vi.fn();
      store.onRefused(stopped)();
      prefs.failWrites = true;
      // Screens call these without awaiting: they must give back nothing that can reject.
      expect(store.setString('BLUET_NAME', 'Ring 2')).toBeUndefined();
      expect(store.remove('CALL_TIME')).toBeUndefined();
      store.setBool('POWER_ON', false);
      // Memory has them at once, as when storage takes them.
      expect([store.getString('BLUET_NAME'), store.containsKey('CALL_TIME'), store.getBool('POWER_ON')]).toEqual(['Ring 2', false, false]);
      await settle();
      expect([store.getString('BLUET_NAME'), store.getInt('CALL_TIME'), store.containsKey('POWER_ON')]).toEqual(['Ring', 3, false]);
      expect(told).toEqual([['BLUET_NAME'], ['CALL_TIME'], ['POWER_ON']]);
      expect(stopped).not.toHaveBeenCalled();
      expect(escaped).toEqual([]);
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        expect.stringContaining('could not save BLUET_NAME: QuotaExceededError'),
        expect.stringContaining('could not remove CALL_TIME: QuotaExceededError'),
        expect.stringContaining('could not save POWER_ON: QuotaExceededError'),
      ]);

      // A write storage takes tells nothing.
      prefs.failWrites = false;
      store.setString('BLUET_NAME', 'Ring 3');
      await settle();
      expect(store.getString('BLUET_NAME')).toBe('Ring 3');
      expect(told).toHaveLength(3);
      expect(storedValues(prefs)).toEqual({ BLUET_NAME: 'Ring 3', CALL_TIME: 3 });
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    // Which of two quick writes of one key storage refuses, what the key reads then, and whether the refusal is told.
    { refuse: [true, false], reads: 9, told: [] },
    { refuse: [false, true], reads: 7, told: [['CALL_TIME']] },
    { refuse: [true, true], reads: 2, told: [['CALL_TIME']] },
  ])('of two quick writes, the later decides: refused $refuse reads $reads', async ({ refuse, reads, told }) => {
    const prefs = fakePreferences({ CALL_TIME: 2 });
    const set = prefs.set;
    const answers = [...refuse];
    // Storage answers later, in the order it was asked.
    prefs.set = (options) => (answers.shift() ? Promise.reject(new Error('refused')) : set(options));
    const store = await openSettingsStore(prefs);
    const heard: Array<readonly string[]> = [];
    store.onRefused((keys) => heard.push(keys));
    store.setInt('CALL_TIME', 7);
    store.setInt('CALL_TIME', 9);
    await settle();
    expect(store.getInt('CALL_TIME')).toBe(reads);
    expect(heard).toEqual(told);
    expect(storedValues(prefs)).toEqual({ CALL_TIME: reads });
  });

  it('treats storage that throws at the call as one that refuses', async () => {
    const prefs = fakePreferences({ POWER_ON: true });
    prefs.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const store = await openSettingsStore(prefs);
    const heard = vi.fn();
    store.onRefused(heard);
    expect(() => store.setBool('POWER_ON', false)).not.toThrow();
    await settle();
    expect(store.getBool('POWER_ON')).toBe(true);
    expect(heard).toHaveBeenCalledWith(['POWER_ON']);
  });

  it('reads the prefix/suffix positions as their defaults when a refusal leaves storage with all three off, as the next start would', async () => {
    const prefs = fakePreferences({ FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false });
    const set = prefs.set;
    prefs.set = (options) => (options.key === 'FORMAT_SUFFIX_ONE' ? Promise.reject(new Error('refused')) : set(options));
    const store = await openSettingsStore(prefs);
    const heard = vi.fn();
    store.onRefused(heard);
    // What the Prefix/Suffix screen writes on leaving: the prefix off, suffix 1 on.
    store.setBool('FORMAT_PREFIX', false);
    store.setBool('FORMAT_SUFFIX_ONE', true);
    store.setBool('FORMAT_SUFFIX_TWO', false);
    await settle();
    expect(storedValues(prefs)).toEqual({ FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false });
    expect(['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO'].map((key) => store.containsKey(key as 'FORMAT_PREFIX'))).toEqual([false, false, false]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([...heard.mock.calls[0][0]].sort()).toEqual(['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO']);
    const reopened = await openSettingsStore(prefs);
    expect(['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO'].map((key) => reopened.containsKey(key as 'FORMAT_PREFIX'))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reads a stored value no screen offers as absent, logs it, and keeps no such write', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences({
      BEEP_LEVEL: -1,
      SCAN_KEEP_REPEAT_TIME: 420,
      CODE_OCR_LENGTH: 255,
      FORMAT_CONTENT_PREFIX: 'lf',
      BLUET_NAME: '',
    });
    const store = await openSettingsStore(prefs);
    expect(store.containsKey('BEEP_LEVEL')).toBe(false);
    expect(store.getInt('BEEP_LEVEL')).toBeUndefined();
    expect(store.containsKey('SCAN_KEEP_REPEAT_TIME')).toBe(false);
    expect(store.containsKey('FORMAT_CONTENT_PREFIX')).toBe(false);
    expect(store.getInt('CODE_OCR_LENGTH')).toBe(255);
    expect(store.getString('BLUET_NAME')).toBe('');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/BEEP_LEVEL holds "-1", not a value its screens offer/),
      expect.stringMatching(/SCAN_KEEP_REPEAT_TIME holds "420"/),
      expect.stringMatching(/FORMAT_CONTENT_PREFIX holds/),
    ]);
    // Every prefix/suffix position off is no screen's state either: the positions read as their defaults.
    const positions = await openSettingsStore(
      fakePreferences({ FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false, FORMAT_STATE: false }),
    );
    expect(['FORMAT_PREFIX', 'FORMAT_SUFFIX_ONE', 'FORMAT_SUFFIX_TWO', 'FORMAT_STATE'].map((key) => positions.containsKey(key as 'FORMAT_STATE'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('every prefix/suffix position is off'));

    store.setInt('CALL_TIME', 5);
    store.setInt('CALL_TIME', 10);
    expect(store.getInt('CALL_TIME')).toBe(5);
    await settle();
    expect(prefs.calls).toEqual(['set CALL_TIME 5']);
    expect(log).toHaveBeenLastCalledWith('settings: not saving 10 under CALL_TIME, not a value its screens offer');
  });

  it('completes later and always yields the same store', async () => {
    setSettingsBackend(fakePreferences());
    let ready = false;
    const first = getSettingsStore().then((s) => ((ready = true), s));
    expect(ready).toBe(false);
    expect(settingsStoreInMemory()).toBeUndefined();
    expect(await first).toBe(await getSettingsStore());
    expect(settingsStoreInMemory()).toBe(await first);
  });

  it("tells the app's listeners of its store's refusals, and no more of a store it was given before", async () => {
    const heard = vi.fn();
    const stop = onSettingsRefused(heard);
    const before = fakePreferences();
    before.failWrites = true;
    setSettingsBackend(before);
    const earlier = await getSettingsStore();
    earlier.setBool('POWER_ON', false);
    await settle();
    expect(heard).toHaveBeenCalledExactlyOnceWith(['POWER_ON']);

    const now = fakePreferences();
    now.failWrites = true;
    setSettingsBackend(now);
    (await getSettingsStore()).setBool('LED_TIP', false);
    earlier.setBool('BEEP_TIP', false);
    await settle();
    expect(heard.mock.calls).toEqual([[['POWER_ON']], [['LED_TIP']]]);
    stop();
  });

  it('keeps in memory the store of the storage it was last given, though an earlier one opens later', async () => {
    const slow = fakePreferences({ POWER_ON: false });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setSettingsBackend({ ...slow, keys: async () => (await gate, slow.keys()) });
    const earlier = getSettingsStore();
    setSettingsBackend(fakePreferences({ POWER_ON: true }));
    const current = await getSettingsStore();
    release();
    await earlier;
    expect(settingsStoreInMemory()).toBe(current);
    expect(settingsStoreInMemory()?.getBool('POWER_ON')).toBe(true);
  });

  it('keeps every type in localStorage through the real Preferences web plugin', async () => {
    setSettingsBackend(Preferences);
    const store = await getSettingsStore();
    store.setBool('MOTOR_ON', false);
    store.setInt('SCAN_KEEP_REPEAT_TIME', 12750);
    store.setString('BLUET_NAME', '指环, ring');
    await settle();
    expect(localStorage.getItem('CapacitorStorage.MOTOR_ON')).toBe('false');
    expect(localStorage.getItem('CapacitorStorage.SCAN_KEEP_REPEAT_TIME')).toBe('12750');
    localStorage.setItem('CapacitorStorage.CALL_TIME', '"five"');

    // A restart of the app: a fresh store over the same storage.
    setSettingsBackend(Preferences);
    const reopened = await getSettingsStore();
    expect(reopened).not.toBe(store);
    expect(reopened.getBool('MOTOR_ON')).toBe(false);
    expect(reopened.getInt('SCAN_KEEP_REPEAT_TIME')).toBe(12750);
    expect(reopened.getString('BLUET_NAME')).toBe('指环, ring');
    expect(reopened.containsKey('CALL_TIME')).toBe(false);
  });

  it('as a view of values alone, keeps what is written to it and tells of no refusal', async () => {
    const view = settingsView({ POWER_ON: false, CALL_TIME: 3 });
    view.setInt('CALL_TIME', 9);
    view.setString('BLUET_NAME', 'Ring');
    view.remove('POWER_ON');
    expect([view.getInt('CALL_TIME'), view.getString('BLUET_NAME'), view.containsKey('POWER_ON')]).toEqual([9, 'Ring', false]);
    expect(await view.replaceAll({ LED_TIP: true })).toEqual([]);
    expect([view.getBool('LED_TIP'), view.containsKey('CALL_TIME')]).toEqual([true, false]);
    expect(() => view.onRefused(() => {})()).not.toThrow();
  });
});
