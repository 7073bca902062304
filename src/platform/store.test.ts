import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import * as debugConsole from './debugConsole';
import { getSettingsStore, openSettingsStore, setSettingsBackend } from './store';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('settings store', () => {
  it('reads each type back and sees writes and removals at once', async () => {
    const prefs = fakePreferences({ POWER_ON: false, CALL_TIME: 7, FORMAT_CONTENT_PREFIX: 'SP' });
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
    expect(storedValues(prefs)).toEqual({ LED_TIP: true, CALL_TIME: 9, FORMAT_CONTENT_PREFIX: 'SP' });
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

  it('logs a write that cannot be persisted instead of throwing', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const prefs = fakePreferences();
    prefs.failWrites = true;
    const store = await openSettingsStore(prefs);
    expect(() => store.setString('BLUET_NAME', 'Ring')).not.toThrow();
    expect(() => store.remove('BLUET_NAME')).not.toThrow();
    expect(store.containsKey('BLUET_NAME')).toBe(false);
    await settle();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('could not save BLUET_NAME'),
      expect.stringContaining('could not remove BLUET_NAME'),
    ]);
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
