// A setting named as its screen shows it: the screen's title, then the
// setting's own title there ("Beep › Duration"), from the screens' own tables.
import type { S } from '../generated/l10n';
import { routeTitles } from '../routeTitles';
import { appTextsIn } from '../texts/appTexts';
import { connectionMode } from '../bluet/BluetCommunicationPage';
import { sendDelay } from '../bluet/BluetHIDPage';
import { autoShutdown } from '../bluet/BluetShutDownPage';
import { sppGroups } from '../bluet/SPPCommandPage';
import { symReturnGroups } from '../bluet/SymReturnValuePage';
import { gs1 } from '../scan/GS1Page';
import { scanSettingGroups } from '../scan/ScanSettingPage';
import { udi } from '../scan/UDIPage';
import { barcodeRows } from '../scan/barcodeSetting';
import { beepRows } from '../scan/beepItems';
import { coding11 } from '../scan/code/Coding11Page';
import { coding39 } from '../scan/code/Coding39Page';
import { codingOCR } from '../scan/code/CodingOCRPage';
import { codingPostnet } from '../scan/code/CodingPostnetPage';
import { codingUPC } from '../scan/code/CodingUPCPage';
import { dataMatrix } from '../scan/code/DataMatrixPage';
import { positions, switchKeys, textKeys } from '../scan/scanFormat';
import { scanModeBlocks } from '../scan/scanModeItems';
import type { SettingKey } from '../utils/ConvertCode';
import type { OptionGroup } from '../widgets/optionList';

type Name = (s: S) => [screen: string, setting: string];

function names(): ReadonlyMap<SettingKey, Name> {
  const table = new Map<SettingKey, Name>();
  const add = (key: SettingKey, name: Name) => table.set(key, name);
  const groups = (screen: (s: S) => string, list: readonly OptionGroup[]) => list.forEach((group) => add(group.key, (s) => [screen(s), group.title(s)]));

  beepRows.forEach((row) => add(row.store, (s) => [s.scanner_beep, row.title(s)]));
  scanModeBlocks.forEach((block) => add(block.store, (s) => [s.scanner_mode, block.title(s)]));
  groups((s) => s.scanner_setting, scanSettingGroups);
  add(switchKeys.formatState, (s) => [s.scanner_format, s.scanner_format]);
  positions.forEach((position) => {
    add(switchKeys[position.field], (s) => [s.scanner_format, `${s.scanner_format_mode} ${position.label(s)}`]);
    add(textKeys[position.which - 1], (s) => [s.scanner_format, position.label(s)]);
  });
  barcodeRows.forEach((row) => {
    if (row.kind === 'switch') add(row.key, (s) => [s.scanner_coding, row.title]);
  });
  for (const screen of [coding39, codingUPC, coding11, codingPostnet, codingOCR, dataMatrix, udi, gs1])
    groups((s) => routeTitles[screen.path](s, appTextsIn('en')), screen.groups); // their titles are the same in both languages
  for (const setting of [connectionMode, autoShutdown, sendDelay]) add(setting.key, (s) => [s.module_bluet, setting.heading(s)]);
  add('BLUET_NAME', (s) => [s.module_bluet, s.bluet_title_modify_name]);
  groups((s) => s.spp_cmd, sppGroups);
  groups((s) => s.sym_return_value, symReturnGroups);
  return table;
}

let table: ReadonlyMap<SettingKey, Name> | undefined;

/** "Screen › Setting"; the key itself for a key no screen shows. */
export function settingName(s: S, key: SettingKey): string {
  table ??= names();
  const name = table.get(key);
  return name ? name(s).join(' › ') : key;
}
