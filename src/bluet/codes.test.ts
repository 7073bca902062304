// The codes the Bluetooth screens show, written out: a wrong one misconfigures the scanner.
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { codeOf, sliderStops, valueAtPosition, valueToWrite } from '../widgets/singleValue';
import { generateCode } from '../widgets/optionList';
import { connectionMode } from './BluetCommunicationPage';
import { sendDelay } from './BluetHIDPage';
import { autoShutdown } from './BluetShutDownPage';
import { bluetRows, macQueryCode, nameQueryCode } from './bluetMenu';
import { pairingCode } from './BluetPairPage';
import { sppGroups } from './SPPCommandPage';
import { symReturnGroups } from './SymReturnValuePage';

describe('Bluetooth codes', () => {
  it('pairing mode and the two queries', () => {
    expect([pairingCode, macQueryCode, nameQueryCode]).toEqual(['#~%INS:%4001S00%~#', '#~%INS:%FF02S01%~#', '#~%INS:%FF02S02%~#']);
  });

  it.each([
    ['connection mode', connectionMode, ['#~%INS:%4002S00%~#', '#~%INS:%4002S01%~#', '#~%INS:%4002S02%~#']],
    ['auto shutdown', autoShutdown, ['#~%INS:%4003S00%~#', '#~%INS:%4003S01%~#']],
  ])('%s: every choice', (_, setting, codes) => {
    expect(setting.choices.map((_, value) => codeOf(setting, value))).toEqual(codes);
  });

  it('HID delay: every value, in lower-case hex', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((value) => codeOf(sendDelay, value))).toEqual([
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
    const stops = sliderStops(sendDelay);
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

  it.each([
    ['SPP command control', sppGroups, ['#~%INS:%4006S00%~#', '#~%INS:%4006S01%~#']],
    ['symbology return value', symReturnGroups, ['#~%INS:%5001S00%~#', '#~%INS:%5001S01%~#', '#~%INS:%5001S02%~#']],
  ])('%s: every choice', (_, [group], codes) => {
    expect('options' in group && group.options.map((__, value) => generateCode(group, value))).toEqual(codes);
  });

  it('save rules: connection mode and shutdown always write, the HID delay only a change', () => {
    expect([valueToWrite(connectionMode, 2, 2), valueToWrite(autoShutdown, 0, 0)]).toEqual([2, 0]);
    expect([valueToWrite(sendDelay, 1, 1), valueToWrite(sendDelay, 1, 10)]).toEqual([undefined, 10]);
  });

  it('the menu rows differ from each other in both languages', async () => {
    for (const languageCode of ['en', 'zh']) {
      const s = await S.load({ languageCode });
      expect(new Set(bluetRows.map((row) => s[row.name])).size).toBe(9);
    }
  });
});
