// Every code the app draws for settings, read back, gives exactly the settings
// it was drawn from, whatever valid settings are stored.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectionMode } from '../bluet/BluetCommunicationPage';
import { sendDelay } from '../bluet/BluetHIDPage';
import { autoShutdown } from '../bluet/BluetShutDownPage';
import { sppGroups } from '../bluet/SPPCommandPage';
import { symReturnGroups } from '../bluet/SymReturnValuePage';
import { loadName, nameCode } from '../bluet/bluetName';
import { S } from '../generated/l10n';
import { openSettingsStore, type SettingsStore } from '../platform/store';
import { gs1 } from '../scan/GS1Page';
import { scanSettingGroups } from '../scan/ScanSettingPage';
import { udi } from '../scan/UDIPage';
import { barcodeRows, getSharedPreference as loadSymbologies, rowCode } from '../scan/barcodeSetting';
import { beepCode, beepRows, getSharedPreference as loadBeep } from '../scan/beepItems';
import { coding11 } from '../scan/code/Coding11Page';
import { coding39 } from '../scan/code/Coding39Page';
import { codingOCR } from '../scan/code/CodingOCRPage';
import { codingPostnet } from '../scan/code/CodingPostnetPage';
import { codingUPC } from '../scan/code/CodingUPCPage';
import { fullConfigCode, fullConfigTable } from '../scan/fullConfig';
import { formatCommands, getSharedPreference as loadFormat, switchKeys, textKeys } from '../scan/scanFormat';
import { getSharedPreference as loadScanMode, scanModeBlocks, scanModeCode } from '../scan/scanModeItems';
import { appTextsIn } from '../texts/appTexts';
import { fakePreferences } from '../testing/fakePreferences';
import type { SettingKey } from '../utils/ConvertCode';
import { frameClosed } from '../utils/frame';
import { valuesOf, type CommandValue } from '../utils/settingCommands';
import { allowedValues } from '../utils/settingValues';
import { generateCode, getSharedPreference as loadGroups } from '../widgets/optionList';
import { codeOf, loadValue } from '../widgets/singleValue';
import { explainCode, type CodeSettings } from './explainCode';

type Stored = Partial<Record<SettingKey, CommandValue>>;

/** Any valid value of every key; the format screen never leaves all three positions off. */
const storedSettings: fc.Arbitrary<Stored> = fc
  .record(
    Object.fromEntries(
      (Object.keys(allowedValues) as SettingKey[]).flatMap((key) => {
        if (allowedValues[key].kind === 'text') return [[key, fc.string({ unit: 'binary', maxLength: 40 })]];
        const values = valuesOf(key);
        return values.length === 0 ? [] : [[key, fc.constantFrom(...values)]];
      }),
    ) as Record<SettingKey, fc.Arbitrary<CommandValue>>,
  )
  .filter((stored) => stored.FORMAT_PREFIX === true || stored.FORMAT_SUFFIX_ONE === true || stored.FORMAT_SUFFIX_TWO === true);

const pick = (stored: Stored, keys: readonly SettingKey[]): CodeSettings => Object.fromEntries(keys.map((key) => [key, stored[key]]));

/** Every code a screen draws with this store, with the keys whose stored values it carries. */
function drawnCodes(store: SettingsStore): Array<[code: string, keys: SettingKey[]]> {
  const codes: Array<[string, SettingKey[]]> = [];
  for (const item of loadBeep(store)) codes.push([beepCode(item), [beepRows[item.key].store]]);
  for (const item of loadScanMode(store)) codes.push([scanModeCode(item), [scanModeBlocks[item.key].store]]);
  const groupScreens = [
    scanSettingGroups,
    coding39.groups,
    codingUPC.groups,
    coding11.groups,
    codingPostnet.groups,
    codingOCR.groups,
    udi.groups,
    gs1.groups,
    sppGroups,
    symReturnGroups,
  ];
  for (const groups of groupScreens) loadGroups(store, groups).forEach((value, i) => codes.push([generateCode(groups[i], value), [groups[i].key]]));
  const states = loadSymbologies(store);
  barcodeRows.forEach((row, i) => codes.push([rowCode(row, states[i], store), row.kind === 'switch' ? [row.key] : row.parts.map((part) => part.key)]));
  const { switches, texts } = loadFormat(store);
  const format = formatCommands(switches, texts);
  if ('error' in format) throw new Error(`the format screen draws no code: ${format.error}`);
  codes.push([frameClosed(format.commands), [...Object.values(switchKeys), ...textKeys]]);
  for (const setting of [connectionMode, autoShutdown, sendDelay]) codes.push([codeOf(setting, loadValue(store, setting)), [setting.key]]);
  codes.push([nameCode(loadName(store)), ['BLUET_NAME']]);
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
