// How each scanner setting is written as a command, once: the command's group
// and item and the value's encoding. Every code that carries a setting (its
// own screen, the symbology list and the full-configuration code) writes it
// with the form given here, so a stored value means one thing to the scanner
// whichever code carries it. Settings that only their own screen sends keep
// their codes in that screen's table.
import { asciiCodeOf, ConvertCode, type BoolKey, type IntKey, type SettingKey } from './ConvertCode';
import { choiceValue, hex2, switchValue } from './frame';
import { allowedValues } from './settingValues';

/** A setting's value → its command, without the closing "%". */
export type CommandForm<T> = (value: T) => string;

/** "01" for on, "00" for off. */
const onOff =
  (head: string): CommandForm<boolean> =>
  (on) =>
    head + switchValue(on);
/** The other way round: on sends "00". */
const onIsZero =
  (head: string): CommandForm<boolean> =>
  (on) =>
    head + switchValue(!on);
/** "0" + the value as one decimal digit. */
export const choice =
  (head: string): CommandForm<number> =>
  (n) =>
    head + choiceValue(n);
/** Two hexadecimal digits. */
const hex =
  (head: string): CommandForm<number> =>
  (n) =>
    head + hex2(n);
/** A fixed "0", then two hexadecimal digits. */
const zeroHex =
  (head: string): CommandForm<number> =>
  (n) =>
    head + '0' + hex2(n);
/** The number of whole `size`-millisecond steps, as two hexadecimal digits. */
const steps =
  (head: string, size: number): CommandForm<number> =>
  (ms) =>
    head + hex2(ms / size);
/** The two-digit code of a name of the control-character table. */
const character =
  (head: string): CommandForm<string> =>
  (name) =>
    head + asciiCodeOf(name);

type FormFor<K extends SettingKey> = CommandForm<K extends BoolKey ? boolean : K extends IntKey ? number : string>;

export const settingCommands = {
  POWER_ON: onOff('%0101S'),
  LED_TIP: onOff('%0102S'),
  BEEP_TIP: onOff('%0103S'),
  CALL_TIME: choice('%0104S'),
  BEEP_LEVEL: choice('%0105S'),
  MOTOR_ON: onOff('%0106S'),
  MOTOR_LED_BEEP: onIsZero('%0107S'),
  SCAN_MODE: choice('%0201S'),
  SCAN_KEEP_TIME: choice('%0202S'),
  SCAN_KEEP_REPEAT_TIME: steps('%0203S', 50),
  SCAN_KEEP_CONTINUE_TIME: steps('%0204S', 500),
  SCAN_SOLD_OUT_CONFIG: choice('%0302S'),
  SCAN_FILL_LIGHT_LEVEL: choice('%0303S'),
  CODE39_CHECK_VALUE: choice('%0602S'),
  CODE39_FULL_ASCII: choice('%0603S'),
  CODE_PDF47: onOff('%0701S'),
  CODE_128: onOff('%0801S'),
  CODE_DATA_MATRIX: onOff('%0A01S'),
  CODE_INTERLEAVED: onOff('%0B01S'),
  CODE_MAXI: onOff('%0C01S'),
  CODE_UPC_READ: choice('%0D01S'),
  CODE_UPC_SUPPLEMENTAL: choice('%0D02S'),
  CHECKSUM_OUTPUT: choice('%0D03S'),
  CODE_93: onOff('%0F01S'),
  CODE_11_READ: choice('%1001S'),
  CODE_11_CHECK_VALUE: choice('%1002S'),
  CODE_MATRIX: onOff('%1101S'),
  CODE_NEC: onOff('%1201S'),
  CODE_HANXIN: onOff('%1301S'),
  CODE_GRID_MATRIX: onOff('%1401S'),
  CODE_AZTEC: onOff('%1501S'),
  CODE_MICRO_PDF417: onOff('%1701S'),
  CODE_BLOCK_F: onOff('%1801S'),
  CODE_BLOCK_A: onOff('%1901S'),
  CODE_GS1_DATABAR: onOff('%1A01S'),
  CODE_BAR: onOff('%1B01S'),
  CODE_2OF5_INDUSTRIAL: onOff('%1C01S'),
  CODE_TRIOPTIC: onOff('%1D01S'),
  CODE_POSTNET_READ: hex('%1E01S'),
  CODE_OCR_READ: choice('%1F01S'),
  CODE_OCR_MODEL: choice('%1F02S'),
  CODE_OCR_FONT: choice('%1F03S'),
  CODE_OCR_CHAR_TYPE: choice('%1F04S'),
  CODE_OCR_LENGTH: zeroHex('%1F05S'),
  CODE_CHINA_POST: onOff('%2001S'),
  CODE_MSI_PLESSEY: onOff('%2101S'),
  CODE_DOTCODE: onOff('%2201S'),
  FORMAT_STATE: onOff('%3001S'),
  FORMAT_CONTENT_PREFIX: character('%3003S'),
  FORMAT_CONTENT_SUFFIX_ONE: character('%3004S'),
  FORMAT_CONTENT_SUFFIX_TWO: character('%3005S'),
  XML_UDI: choice('%3101S'),
  CODE128_READ: choice('%3102S'),
  XML_GS1: choice('%3201S'),
} satisfies { [K in SettingKey]?: FormFor<K> };

export type CommandKey = keyof typeof settingCommands;
export type BoolCommandKey = Extract<CommandKey, BoolKey>;
export type IntCommandKey = Extract<CommandKey, IntKey>;

/** The format state of the prefix/suffix positions, a two-digit code of its own table. */
export const formatStateCommand = (code: string) => `%3002S${code}`;

// Reading commands back. A command is read by the very forms that write it:
// each form is written for every value its setting may hold, and a command
// text means the value that writes exactly that text. So a command's form is
// kept in one place, and a text no form writes (another case of hexadecimal
// digits, a value out of range) is never read as a setting.

export type CommandValue = boolean | number | string;

/** Every value `key` may hold, in order; none for a key of free text. */
export function valuesOf(key: SettingKey): readonly CommandValue[] {
  const allowed = allowedValues[key];
  switch (allowed.kind) {
    case 'boolean':
      return [false, true];
    case 'integer':
      return Array.from({ length: (allowed.max - allowed.min) / allowed.step + 1 }, (_, i) => allowed.min + i * allowed.step);
    case 'character-name':
      return [...ConvertCode.asciiCode.keys()];
    default:
      return [];
  }
}

/** A command's head, its group and item: "%0104S" of "%0104S09". */
export function commandHead(text: string): string | undefined {
  return /^%[^%S]*S/.exec(text)?.[0];
}

export interface CommandReader<M> {
  /** What wrote exactly this command (without its closing "%"). */
  read(text: string): M | undefined;
  /** What writes commands of this one's head, whatever its value. */
  readHead(text: string): M | undefined;
}

/** A reader of the commands given with what wrote each. */
export function commandReader<M>(written: Iterable<readonly [text: string, meaning: M]>): CommandReader<M> {
  const texts = new Map<string, M>();
  const heads = new Map<string, M>();
  for (const [text, meaning] of written) {
    texts.set(text, meaning);
    const head = commandHead(text);
    if (head !== undefined && !heads.has(head)) heads.set(head, meaning);
  }
  return {
    read: (text) => texts.get(text),
    readHead: (text) => {
      const head = commandHead(text);
      return head === undefined ? undefined : heads.get(head);
    },
  };
}

export interface SettingCommand {
  key: CommandKey;
  value: CommandValue;
}

let settingReader: CommandReader<SettingCommand> | undefined;

/** The table above read in reverse: "%0104S09" → CALL_TIME 9; built on first use. */
export function settingCommandReader(): CommandReader<SettingCommand> {
  settingReader ??= commandReader(
    (Object.keys(settingCommands) as CommandKey[]).flatMap((key) =>
      valuesOf(key).map((value) => [(settingCommands[key] as CommandForm<CommandValue>)(value), { key, value }] as const),
    ),
  );
  return settingReader;
}
