// The codes the Bluetooth screens show, written out: a wrong one misconfigures the scanner.
import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { settingsScreen, type ChoiceRow, type NumberRow, type SettingsRoute } from '../../settings/registry';
import { generateCode, valueAtPosition, writesOnLeave } from '../../settings/screens';
import { sliderStops } from '../../testing/sliderStops';
import { bluetRows, macQueryCode, nameQueryCode, pairingCode } from './bluetMenu';

const rowOf = (route: SettingsRoute) => settingsScreen(route).rows[0] as ChoiceRow | NumberRow;
/** The code of the screen's one setting at `value`. */
const codeOf = (route: SettingsRoute, value: number) => {
  const row = rowOf(route);
  return generateCode(row, { [row.key]: value });
};
/** What leaving the screen writes, opened at `opening` and left at `value`. */
const written = (route: SettingsRoute, opening: number, value: number) => {
  const key = rowOf(route).key;
  return writesOnLeave(settingsScreen(route), { [key]: opening }, { [key]: value })[0]?.[1];
};

describe('Bluetooth codes', () => {
  it('pairing mode and the two queries', () => {
    expect([pairingCode, macQueryCode, nameQueryCode]).toEqual(['#~%INS:%4001S00%~#', '#~%INS:%FF02S01%~#', '#~%INS:%FF02S02%~#']);
  });

  it.each([
    ['connection mode', '/bluet/communication', ['#~%INS:%4002S00%~#', '#~%INS:%4002S01%~#', '#~%INS:%4002S02%~#']],
    ['auto shutdown', '/bluet/shutdown', ['#~%INS:%4003S00%~#', '#~%INS:%4003S01%~#']],
    ['SPP command control', '/bluet/spp', ['#~%INS:%4006S00%~#', '#~%INS:%4006S01%~#']],
    ['symbology return value', '/bluet/symReturnValue', ['#~%INS:%5001S00%~#', '#~%INS:%5001S01%~#', '#~%INS:%5001S02%~#']],
  ] as const)('%s: every choice', (_, route, codes) => {
    expect((rowOf(route) as ChoiceRow).options.map((__, value) => codeOf(route, value))).toEqual(codes);
  });

  it('HID delay: every value, in lower-case hex', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((value) => codeOf('/bluet/hid', value))).toEqual([
      '#~%INS:%4004S01%~#',
      '#~%INS:%4004S02%~#',
      '#~%INS:%4004S03%~#',
      '#~%INS:%4004S04%~#',
      '#~%INS:%4004S05%~#',
      '#~%INS:%4004S06%~#',
      '#~%INS:%4004S07%~#',
      '#~%INS:%4004S08%~#',
      '#~%INS:%4004S09%~#',
      '#~%INS:%4004S0a%~#',
    ]);
  });

  it('HID delay: the slider stops and the value each gives', () => {
    const stops = sliderStops(rowOf('/bluet/hid') as NumberRow);
    expect(stops.map((position) => [position, valueAtPosition(position)])).toEqual([
      [1, 1],
      [1.9, 1],
      [2.8, 2],
      [3.7, 3],
      [4.6, 4],
      [5.5, 5],
      [6.4, 6],
      [7.3, 7],
      [8.2, 8],
      [9.1, 9],
      [10, 10],
    ]);
  });

  it('save rules: connection mode and shutdown always write, the HID delay only a change', () => {
    expect([written('/bluet/communication', 2, 2), written('/bluet/shutdown', 0, 0)]).toEqual([2, 0]);
    expect([written('/bluet/hid', 1, 1), written('/bluet/hid', 1, 10)]).toEqual([undefined, 10]);
  });

  it('the menu rows differ from each other in both languages', async () => {
    for (const languageCode of ['en', 'zh']) {
      const s = await S.load({ languageCode });
      expect(new Set(bluetRows.map((row) => s[row.name])).size).toBe(9);
    }
  });
});
