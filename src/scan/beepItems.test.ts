import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { beepCode, getSharedPreference, toggled } from './beepItems';

const load = async (stored: Record<string, unknown>) => getSharedPreference(await openSettingsStore(fakePreferences(stored)));

describe('beep rows', () => {
  it('show unset toggles on and code every row', async () => {
    const items = await load({});
    expect(items.map((item) => item.state)).toEqual([undefined, undefined, undefined, false, false, undefined, undefined]);
    expect(items.map(beepCode)).toEqual([
      '#~%INS:%0101S01%~#',
      '#~%INS:%0102S01%~#',
      '#~%INS:%0103S01%~#',
      '#~%INS:%0104S05%~#',
      '#~%INS:%0105S02%~#',
      '#~%INS:%0106S01%~#',
      '#~%INS:%0107S00%~#',
    ]);
  });

  it('code stored and switched choices, the last toggle the other way round', async () => {
    const items = await load({ POWER_ON: false, LED_TIP: true, BEEP_TIP: false, CALL_TIME: 1, BEEP_LEVEL: 0, MOTOR_ON: false, MOTOR_LED_BEEP: false });
    expect(items.map(beepCode)).toEqual([
      '#~%INS:%0101S00%~#',
      '#~%INS:%0102S01%~#',
      '#~%INS:%0103S00%~#',
      '#~%INS:%0104S01%~#',
      '#~%INS:%0105S00%~#',
      '#~%INS:%0106S00%~#',
      '#~%INS:%0107S01%~#',
    ]);
    expect(beepCode(toggled(items[6], true))).toBe('#~%INS:%0107S00%~#');
    expect(beepCode(toggled(items[0], true))).toBe('#~%INS:%0101S01%~#');
    expect(beepCode(toggled(items[1], false))).toBe('#~%INS:%0102S00%~#');
  });
});
