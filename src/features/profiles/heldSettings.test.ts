import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { appTextsIn } from '../../i18n/appTexts';
import { checkSettingValue, settingKeys, settingOf, type AllowedValues, type SettingKey } from '../../settings/catalog';
import { heldSections, otherValue } from './heldSettings';
import type { SettingValue } from './profile';

beforeAll(() => S.load({ languageCode: 'en' }));

const lines = (settings: Partial<Record<SettingKey, SettingValue>>) =>
  heldSections(settings, S.current, appTextsIn('en')).map((section) => [section.title, section.entries.map((entry) => [entry.title, ...entry.words])]);

/** Each key with a value of its own, the first it may hold. */
const keys = settingKeys
  .map((key): [SettingKey, AllowedValues] => [key, settingOf(key).holds])
  .flatMap(([key, allowed]): Array<[SettingKey, SettingValue]> => {
    switch (allowed.kind) {
      case 'boolean':
        return [[key, true]];
      case 'integer':
        return [[key, allowed.max]];
      case 'character-name':
        return [[key, 'NUL']];
      case 'text':
        return [[key, 'Ring 7']];
      default:
        return [];
    }
  });

describe('the settings a partial profile lists', () => {
  it.each(keys)('%s alone shows on a line of its own screen, and nothing else does', (key, value) => {
    const sections = heldSections({ [key]: value }, S.current, appTextsIn('en'));
    expect(sections.flatMap((section) => section.entries.flatMap((entry) => entry.words)).length).toBeGreaterThan(0);
    expect(sections.flatMap((section) => section.entries).length).toBe(1);
  });

  it.each(keys)('the probe of %s is another value it may hold', (key, value) => {
    for (const held of [value, otherValue(key, value)]) {
      const other = otherValue(key, held);
      expect(other).not.toBe(held);
      expect(checkSettingValue(key, other)).toBe('ok');
    }
  });

  it('lists each setting it holds in the words of its screen, and no other, even one that reads as its screen opens', () => {
    expect(lines({ CALL_TIME: 5, POWER_ON: true, CODE_93: true })).toEqual([
      [
        'Beep',
        [
          ['Power On', 'ON'],
          ['Duration', '50ms'],
        ],
      ],
      ['Symbology', [['Code93', 'ON']]],
    ]);
  });

  it('lists of a screen of several settings only the lines it sets', () => {
    expect(lines({ FORMAT_CONTENT_PREFIX: 'SP', FORMAT_STATE: false })).toEqual([['Prefix/Suffix Setting', [['Prefix/Suffix Setting', 'OFF', 'Prefix: SP']]]]);
    expect(lines({ FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: true })).toEqual([
      ['Prefix/Suffix Setting', [['Prefix/Suffix Setting', 'Format: Prefix, Suffix_2']]],
    ]);
  });

  it('lists nothing for nothing', () => {
    expect(lines({})).toEqual([]);
  });
});
