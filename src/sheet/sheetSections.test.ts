import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { openSettingsStore } from '../platform/store';
import { appTextsIn } from '../texts/appTexts';
import { fakePreferences } from '../testing/fakePreferences';
import { sheetSections } from './sheetSections';

async function entry(stored: Record<string, unknown>, title: string) {
  await S.load({ languageCode: 'en' });
  const sections = sheetSections(await openSettingsStore(fakePreferences(stored)), S.current, appTextsIn('en'));
  return sections.flatMap((section) => section.entries).find((e) => e.title === title);
}

describe('configuration sheet content', () => {
  it.each([
    ['SPP command control with nothing chosen has no code', {}, 'SPP command control', { words: ['Not chosen yet'], code: undefined }],
    ['SPP command control once chosen', { SPP_CMD: 0 }, 'SPP command control', { code: '#~%INS:%4006S00%~#' }],
    ['no Bluetooth name stored has no code', {}, 'Modify Bluetooth name', { words: ['Not chosen yet'], code: undefined }],
    ['a Bluetooth name is its own text, not a frame', { BLUET_NAME: 'Ring, 7' }, 'Modify Bluetooth name', { words: ['Ring, 7'], code: '$BT#SETSSID=Ring, 7' }],
    ['a toggle never stored shows on', {}, 'Power On', { words: ['ON'], code: '#~%INS:%0101S01%~#' }],
    ['the inverted reminder toggle', { MOTOR_LED_BEEP: false }, 'Buzzer, indicator light, motor reminder', { words: ['OFF'], code: '#~%INS:%0107S01%~#' }],
  ])('%s', async (_, stored, title, expected) => {
    const found = await entry(stored, title);
    expect(found).toBeDefined();
    expect({ words: found?.words, code: found?.code }).toMatchObject(expected);
  });
});
