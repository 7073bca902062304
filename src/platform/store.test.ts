import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import * as debugConsole from './debugConsole';
import { getSettingsStore, openSettingsStore, setSettingsBackend } from './store';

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
    expect(log).toHaveBeenCalledTimes(4);
  });

  it('keeps a failed write in memory and only logs it: nothing throws or rejects into the screen', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const prefs = fakePreferences();
      prefs.failWrites = true;
      const store = await openSettingsStore(prefs);
      // Screens call these without awaiting: they must give back nothing that can reject.
      expect(store.setString('BLUET_NAME', 'Ring')).toBeUndefined();
      expect(store.getString('BLUET_NAME')).toBe('Ring');
      expect(store.remove('BLUET_NAME')).toBeUndefined();
      expect(store.containsKey('BLUET_NAME')).toBe(false);
      await settle();
      await settle();
      expect(escaped).toEqual([]);
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        expect.stringContaining('could not save BLUET_NAME: QuotaExceededError'),
        expect.stringContaining('could not remove BLUET_NAME: QuotaExceededError'),
      ]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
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
  });

  it('completes later and always yields the same store', async () => {
    setSettingsBackend(fakePreferences());
    let ready = false;
    const first = getSettingsStore().then((s) => ((ready = true), s));
    expect(ready).toBe(false);
    expect(await first).toBe(await getSettingsStore());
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
});
