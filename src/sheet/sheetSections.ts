// The configuration sheet's content: every setting of the setting screens, in
// the order of the screens, with its title, the current choice in words and the
// code of that choice, each taken from the screen's own table and logic, so
// that the sheet shows exactly what the screen would.
import type { S } from '../generated/l10n';
import { settingsView, type SettingsStore } from '../platform/store';
import type { SettingKey } from '../utils/ConvertCode';
import { routeTitles } from '../routeTitles';
import type { AppTextsOf } from '../texts/appTexts';
import { connectionMode } from '../bluet/BluetCommunicationPage';
import { sendDelay } from '../bluet/BluetHIDPage';
import { autoShutdown } from '../bluet/BluetShutDownPage';
import { sppGroups } from '../bluet/SPPCommandPage';
import { symReturnGroups } from '../bluet/SymReturnValuePage';
import { loadName, nameCode } from '../bluet/bluetName';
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
import { dataMatrix } from '../scan/code/DataMatrixPage';
import { formatCommands, getSharedPreference as loadFormat, positions } from '../scan/scanFormat';
import { blockValue, getSharedPreference as loadScanMode, scanModeBlocks, scanModeCode, sliderUnit } from '../scan/scanModeItems';
import { frameClosed } from '../utils/frame';
import { generateCode, getSharedPreference as loadGroups, hasSelection, type OptionGroup } from '../widgets/optionList';
import { codeOf, loadValue, type SingleValueSetting } from '../widgets/singleValue';

export interface SheetEntry {
  title: string;
  /** The current choice in words; more than one line for a setting of several parts. */
  words: string[];
  /** The code of the current choice; none when nothing is chosen yet. */
  code?: string;
}

export interface SheetSection {
  title: string;
  entries: SheetEntry[];
}

const onOff = (s: S, on: boolean) => (on ? s.code_on : s.code_off);

/** An option-list screen's groups as the screen opens with this store. */
function groupEntries(store: SettingsStore, s: S, texts: AppTextsOf, groups: readonly OptionGroup[], title?: (group: OptionGroup) => string): SheetEntry[] {
  const values = loadGroups(store, groups);
  return groups.map((group, i) => {
    const value = values[i];
    const heading = title ? title(group) : group.title(s);
    if (!hasSelection(group, value)) return { title: heading, words: [texts.sheetNotSet] };
    const words = group.kind === 'number' ? `${value}${group.unit}` : group.options[value](s);
    return { title: heading, words: [words], code: generateCode(group, value) };
  });
}

function singleValueEntry(store: SettingsStore, s: S, setting: SingleValueSetting): SheetEntry {
  const value = loadValue(store, setting);
  const words = setting.kind === 'radio' ? setting.choices[value].label(s) : `${setting.label(s)}  ${value}${setting.unit}`;
  return { title: setting.heading(s), words: [words], code: codeOf(setting, value) };
}

function beepSection(store: SettingsStore, s: S): SheetSection {
  const entries = loadBeep(store).map((item): SheetEntry => {
    const row = beepRows[item.key];
    const words = row.type === 0 ? onOff(s, item.value !== 0) : (row.options.find((option) => option.value === item.value)?.label(s) ?? String(item.value));
    return { title: row.title(s), words: [words], code: beepCode(item) };
  });
  return { title: s.scanner_beep, entries };
}

function scanModeSection(store: SettingsStore, s: S): SheetSection {
  const entries = loadScanMode(store).map((item): SheetEntry => {
    const block = scanModeBlocks[item.key];
    const value = blockValue(item);
    const words = block.type === 0 ? (block.modes[value]?.(s) ?? String(value)) : `${value}${sliderUnit[block.type]}`;
    return { title: block.title(s), words: [words], code: scanModeCode(item) };
  });
  return { title: s.scanner_mode, entries };
}

function formatSection(store: SettingsStore, s: S): SheetSection {
  const { switches, texts } = loadFormat(store);
  const inUse = positions.filter((position) => switches[position.field]).map((position) => position.label(s));
  const words = [
    onOff(s, switches.formatState),
    `${s.scanner_format_mode}: ${inUse.join(', ')}`,
    ...positions.map((position, i) => `${position.label(s)}: ${texts[i]}`),
  ];
  const result = formatCommands(switches, texts);
  if ('error' in result) return { title: s.scanner_format, entries: [{ title: s.scanner_format, words: [...words, s[result.error]] }] };
  return { title: s.scanner_format, entries: [{ title: s.scanner_format, words, code: frameClosed(result.commands) }] };
}

/** The symbology list's on/off rows; its other rows open the option screens, whose settings follow as sections of their own. */
function symbologySection(store: SettingsStore, s: S): SheetSection {
  const states = loadSymbologies(store);
  const entries = barcodeRows.flatMap((row, i): SheetEntry[] =>
    row.kind === 'switch' ? [{ title: row.title, words: [onOff(s, states[i])], code: rowCode(row, states[i], store) }] : [],
  );
  return { title: s.scanner_coding, entries };
}

function bluetoothSection(store: SettingsStore, s: S, texts: AppTextsOf): SheetSection {
  const entries = [connectionMode, autoShutdown, sendDelay].map((setting) => singleValueEntry(store, s, setting));
  const name = loadName(store);
  entries.push(
    name === '' ? { title: s.bluet_title_modify_name, words: [texts.sheetNotSet] } : { title: s.bluet_title_modify_name, words: [name], code: nameCode(name) },
  );
  entries.push(...groupEntries(store, s, texts, sppGroups, () => s.spp_cmd));
  entries.push(...groupEntries(store, s, texts, symReturnGroups, () => s.sym_return_value));
  return { title: s.module_bluet, entries };
}

/** Settings as a profile holds them: each key that has a value, with it. */
export type SheetSettings = Partial<Record<SettingKey, boolean | number | string>>;

/** Every section of the sheet for `settings` (a profile's, say) rather than what the store holds. */
export function sheetSectionsOf(settings: SheetSettings, s: S, texts: AppTextsOf): SheetSection[] {
  return sheetSections(settingsView(settings), s, texts);
}

/** Whether `settings` (a profile's) draw the very sheet of `sections`: every setting the same, in words and code. */
export function sameSheet(sections: readonly SheetSection[], settings: SheetSettings, s: S, texts: AppTextsOf): boolean {
  return JSON.stringify(sections) === JSON.stringify(sheetSectionsOf(settings, s, texts));
}

/** Every section of the sheet for what the store holds now, in the order of the menus. */
export function sheetSections(store: SettingsStore, s: S, texts: AppTextsOf): SheetSection[] {
  const optionScreens = [coding39, codingUPC, coding11, codingPostnet, codingOCR, dataMatrix, udi, gs1];
  return [
    beepSection(store, s),
    scanModeSection(store, s),
    { title: s.scanner_setting, entries: groupEntries(store, s, texts, scanSettingGroups) },
    symbologySection(store, s),
    ...optionScreens.map((screen) => ({ title: routeTitles[screen.path](s, texts), entries: groupEntries(store, s, texts, screen.groups) })),
    formatSection(store, s),
    bluetoothSection(store, s, texts),
  ].filter((section) => section.entries.length > 0);
}
