import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { settingKeys, settingOf } from '../../settings/catalog';
import { settingName } from './settingNames';

describe('a setting named as its screen shows it', () => {
  it.each([
    ['CALL_TIME', 'Beep › Duration'],
    ['FORMAT_SUFFIX_TWO', 'Prefix/Suffix Setting › Format Suffix_2'],
    ['CODE39_CHECK_VALUE', 'Code39 › '],
    ['BLUET_NAME', 'Bluetooth Settings › Modify Bluetooth name'],
  ] as const)('%s is %s…', async (key, name) => {
    await S.load({ languageCode: 'en' });
    expect(settingName(S.current, key).startsWith(name)).toBe(true);
  });

  it('names every key a screen stores', async () => {
    await S.load({ languageCode: 'en' });
    const stored = settingKeys.filter((key) => settingOf(key).holds.kind !== 'none');
    expect(stored.filter((key) => !settingName(S.current, key).includes(' › '))).toEqual([]);
  });
});
