// Every code the app draws for settings, read back, gives exactly the settings
// it was drawn from, whatever valid settings are stored.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { openSettingsStore, type SettingsStore } from '../../settings/store';
import { fullConfigCode, fullConfigTable } from '../../settings/fullConfig';
import { settingKeys, settingOf, valuesOf, type SettingKey, type SettingValue, type SettingValues } from '../../settings/catalog';
import { settingsScreen, settingsScreens, type SettingsRoute } from '../../settings/registry';
import { getSharedPreference, generateCode, rowKeys, screenCode, screenKeys } from '../../settings/screens';
import { appTextsIn } from '../../i18n/appTexts';
import { fakePreferences } from '../../testing/fakePreferences';
import { explainCode, type CodeSettings } from './explainCode';

type Stored = SettingValues;

/** Any valid value of every key; the format screen never leaves all three positions off. */
const storedSettings: fc.Arbitrary<Stored> = fc
  .record(
    Object.fromEntries(
      settingKeys.flatMap((key) => {
        if (settingOf(key).holds.kind === 'text') return [[key, fc.string({ unit: 'binary', maxLength: 40 })]];
        const values = valuesOf(key);
        return values.length === 0 ? [] : [[key, fc.constantFrom(...values)]];
      }),
    ) as Record<SettingKey, fc.Arbitrary<SettingValue>>,
  )
  .filter((stored) => stored.FORMAT_PREFIX === true || stored.FORMAT_SUFFIX_ONE === true || stored.FORMAT_SUFFIX_TWO === true);

const pick = (stored: Stored, keys: readonly SettingKey[]): CodeSettings => Object.fromEntries(keys.map((key) => [key, stored[key]]));

/** Every code a settings screen draws with this store, with the keys whose stored values it carries; and the full code. */
function drawnCodes(store: SettingsStore): Array<[code: string, keys: SettingKey[]]> {
  const codes: Array<[string, SettingKey[]]> = [];
  for (const screen of settingsScreens) {
    const values = getSharedPreference(store, screen);
    if (screen.oneCode) {
      const result = screenCode(screen, values);
      if ('error' in result) throw new Error(`${screen.route} draws no code: ${result.error}`);
      codes.push([result.code, screenKeys(screen)]);
      continue;
    }
    for (const row of screen.rows) {
      const code = generateCode(row, values, store);
      if (code === undefined) throw new Error(`${screen.route} draws no code for a row with every setting stored`);
      codes.push([code, row.kind === 'page' ? screenKeys(settingsScreen(row.route as SettingsRoute)) : rowKeys(row)]);
    }
  }
  codes.push([fullConfigCode(store), fullConfigTable.flatMap((entry) => entry.keys)]);
  return codes;
}

describe('codes read back', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('give exactly the settings each was drawn from', async () => {
    await fc.assert(
      fc.asyncProperty(storedSettings, async (stored) => {
        const store = await openSettingsStore(fakePreferences(stored));
        for (const [code, keys] of drawnCodes(store)) {
          const read = explainCode(code, S.current, appTextsIn('en'));
          expect(read.kind, code).toBe('configuration');
          if (read.kind === 'configuration') expect(read.settings, code).toStrictEqual(pick(stored, keys));
        }
      }),
      { numRuns: 60 },
    );
  });
});
