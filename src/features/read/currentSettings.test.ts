import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { openSettingsStore } from '../../settings/store';
import { appTextsIn } from '../../i18n/appTexts';
import { fakePreferences } from '../../testing/fakePreferences';
import { currentSettings } from './currentSettings';
import { rowText } from '../../testing/readRows';
import { explainCode } from './explainCode';

const texts = { en: appTextsIn('en'), zh: appTextsIn('zh') };

async function compared(stored: Record<string, unknown>, code: string, language: 'en' | 'zh' = 'en') {
  await S.load({ languageCode: language });
  const current = currentSettings(await openSettingsStore(fakePreferences(stored)), S.current, texts[language]);
  const read = explainCode(code, S.current, texts[language], current);
  return { current, read, lines: read.rows.map(rowText), changes: read.kind === 'configuration' ? read.changes : undefined };
}

describe("a code beside the app's current settings", () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('takes what the screens show: stored values, and their opening values where nothing is stored', async () => {
    const { current } = await compared({ CALL_TIME: 5, BLUET_NAME: 'Dock' }, '');
    expect(current).toMatchObject({ CALL_TIME: 5, POWER_ON: true, FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: true, BLUET_NAME: 'Dock' });
    // A name not given yet is no name.
    expect((await compared({}, '')).current).not.toHaveProperty('BLUET_NAME');
  });

  it.each([
    ['a value that differs', { CALL_TIME: 5 }, '#~%INS:%0104S09%~#', ['Beep › Duration: 90ms (now 50ms)'], 1],
    ['the same value', { CALL_TIME: 9 }, '#~%INS:%0104S09%~#', ['Beep › Duration: 90ms'], 0],
    [
      'some of several',
      { POWER_ON: false },
      '#~%INS:%0101S00%0102S00%0103S00%~#',
      ['Beep › Power On: Off', 'Beep › LED: Off (now On)', 'Beep › Buzzer: Off (now On)'],
      2,
    ],
    [
      'the positions, three settings in one',
      { FORMAT_PREFIX: true },
      '#~%INS:%3002S06%~#',
      ['Prefix/Suffix Setting › Format: Prefix, Suffix_2 (now Prefix, Suffix_1, Suffix_2)'],
      1,
    ],
    ['a Bluetooth setting', {}, '#~%INS:%4002S02%~#', [expect.stringMatching(/^Bluetooth Settings › Bluetooth Connection Modes: BLE Mode \(now .+\)$/)], 1],
    ['a code of actions', {}, '#~%INS:%FF02S00%~#', ['Asks the scanner for its firmware version.'], undefined],
    ['a value no screen offers', { CALL_TIME: 5 }, '#~%INS:%0104S0A%~#', [expect.stringMatching(/^%0104S0A% sets Beep › Duration to a value/)], undefined],
  ])('%s', async (_, stored, code, lines, changes) => {
    const read = await compared(stored, code);
    expect(read.lines).toEqual(lines);
    expect(read.changes).toBe(changes);
  });

  it.each([
    ['another name', { BLUET_NAME: 'Dock' }, 'Ring', "Sets the scanner's Bluetooth name to Ring (now Dock).", [{ fromCode: 'Ring' }, { fromCode: 'Dock' }], 1],
    ['no name yet', {}, 'Ring', "Sets the scanner's Bluetooth name to Ring (now not chosen yet).", [{ fromCode: 'Ring' }], 1],
    ['the same name', { BLUET_NAME: 'Ring' }, 'Ring', "Sets the scanner's Bluetooth name to Ring.", [{ fromCode: 'Ring' }], 0],
    ['the empty name, none given', {}, '', "Sets the scanner's Bluetooth name to .", [{ fromCode: '' }], 0],
  ])('the name beside %s', async (_, stored, name, line, fromCode, changes) => {
    const read = await compared(stored, `$BT#SETSSID=${name}`);
    expect(read.lines).toEqual([line]);
    expect(read.read.rows[0].parts.filter((part) => typeof part !== 'string')).toEqual(fromCode);
    expect(read.changes).toBe(changes);
  });

  it('says it in Chinese', async () => {
    const read = await compared({ CALL_TIME: 5, BLUET_NAME: 'Dock' }, '#~%INS:%0104S09%~#', 'zh');
    expect(read.lines[0]).toMatch(/^[^A-Za-z]+ › [^A-Za-z]+: 90ms（当前 50ms）$/);
    expect((await compared({ BLUET_NAME: 'Dock' }, '$BT#SETSSID=Ring', 'zh')).lines).toEqual(['将扫描器的蓝牙名称设为 Ring（当前 Dock）。']);
  });
});
