import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { getSharedPreference, scanModeCode } from './scanModeItems';

const load = async (stored: Record<string, unknown>) => getSharedPreference(await openSettingsStore(fakePreferences(stored)));

describe('triggering blocks', () => {
  it('open at Host, 3 s, 400 ms and 3000 ms on an empty store', async () => {
    expect((await load({})).map(scanModeCode)).toEqual(['#~%INS:%0201S02%~#', '#~%INS:%0202S03%~#', '#~%INS:%0203S08%~#', '#~%INS:%0204S06%~#']);
  });

  it.each([
    [2, 0, '#~%INS:%0203S00%~#'],
    [2, 12750, '#~%INS:%0203SFF%~#'],
    [2, 3650, '#~%INS:%0203S49%~#'],
    [3, 9500, '#~%INS:%0204S13%~#'],
    [3, 500, '#~%INS:%0204S01%~#'],
    [1, 1, '#~%INS:%0202S01%~#'],
  ])('block %i at %i sends the number of steps: %s', async (key, value, code) => {
    const items = await load({});
    expect(scanModeCode({ ...items[key], value })).toBe(code);
  });

  it('code the stored mode', async () => {
    expect(scanModeCode((await load({ SCAN_MODE: 0 }))[0])).toBe('#~%INS:%0201S00%~#');
  });
});
