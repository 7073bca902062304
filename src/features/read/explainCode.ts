// What a code does to the scanner, in words: a configuration code read back
// command by command with the tables that write its commands, the fixed codes
// of the query, pairing, offline and reset screens, and the Bluetooth name's
// text. The words are those of the screen each setting is on.
import { macQueryCode, nameQueryCode, pairingCode } from '../../screens/bluet/bluetMenu';
import type { S } from '../../i18n/l10n';
import { firmwareQueryCode } from '../../screens/version/versionCode';
import { offlineCodes } from '../../screens/offline/offlineCodes';
import { factoryResetCode } from '../../screens/reset/resetCode';
import { routeTitles } from '../../i18n/routeTitles';
import { namePrefix, type SettingKey, type SettingValue, type SettingValues } from '../../settings/catalog';
import { positionsIn, settingCommandReader, type SettingCommand } from '../../settings/commandReader';
import { settingsScreens, type PositionsRow, type Row, type TextRow } from '../../settings/registry';
import { choiceLabel } from '../../settings/screens';
import { fill, type AppTextName, type AppTextsOf } from '../../i18n/appTexts';
import type { Text } from '../../i18n/text';
import { frameClosed } from '../../settings/frame';

export type CodeSettings = SettingValues;

/**
 * A piece of a row: the app's own words, or text taken from the code itself
 * (a name, an unknown command), which is shown apart from the app's words.
 */
export type RowPart = string | { fromCode: string };

/** One line of what a code does. */
export interface ReadRow {
  parts: RowPart[];
  /** A code that cannot be undone, or may be one: a factory reset, a wipe, a command written like them. */
  warning?: boolean;
  /** A sentence more, shown under the row's words. */
  note?: string;
  /** A setting whose value in the code is not the app's current one (the row says what that is). */
  changes?: true;
}

/** A command that cannot be undone: the factory reset, the wipe of the offline data. */
export type Erasing = 'reset' | 'wipe';

export type Explanation =
  /**
   * A configuration code, or the Bluetooth name's text: its rows and the
   * settings it sets (none for a code of fixed actions); `around` says what
   * the code holds besides its commands, when it holds more; `changes`, when
   * the app's current settings were given and the code sets any, how many of
   * its rows set a setting to other than the app's current value; `erases`,
   * the reset and the wipe among its commands, when it holds either.
   */
  | { kind: 'configuration'; rows: ReadRow[]; settings: CodeSettings; around?: RowPart[]; changes?: number; erases?: Erasing[] }
  | { kind: 'other'; rows: ReadRow[] };

/** A text of the app with its one placeholder filled by text from the code, kept apart. */
function withCodeText(template: string, name: string, fromCode: string): RowPart[] {
  const at = template.indexOf(`{${name}}`);
  return [template.slice(0, at), { fromCode }, template.slice(at + name.length + 2)].filter((part) => part !== '');
}

// The frame around the commands, as the codes are written.
const [FRAME_START, FRAME_END] = frameClosed('\n').split('\n');

/** The commands between a frame's start and end ("%0101S01%0102S01%"), each without its closing "%"; undefined when they are not commands. */
function innerCommands(inner: string): string[] | undefined {
  // Commands follow one another without their closing "%"; the last one closes.
  if (inner.length < 3 || !inner.startsWith('%') || !inner.endsWith('%')) return undefined;
  return inner
    .slice(1, -1)
    .split('%')
    .map((command) => `%${command}`);
}

/**
 * The framed codes within a text, in order: the commands of every frame, and
 * the pieces of text outside them (around and between the frames, none empty).
 */
export function framesIn(text: string): { commands: string[]; outside: string[] } {
  const commands: string[] = [];
  const outside: string[] = [];
  let taken = 0;
  let from = 0;
  for (;;) {
    const start = text.indexOf(FRAME_START, from);
    if (start < 0) break;
    // The frame's end, if any (none leaves no commands, and the next start is looked for).
    const end = text.indexOf(`%${FRAME_END}`, start + FRAME_START.length);
    const framed = innerCommands(text.slice(start + FRAME_START.length, end + 1));
    if (!framed) {
      from = start + 1;
      continue;
    }
    outside.push(text.slice(taken, start));
    commands.push(...framed);
    taken = from = end + 1 + FRAME_END.length;
  }
  outside.push(text.slice(taken));
  return { commands, outside: outside.filter((piece) => piece !== '') };
}

// Where each setting is shown: the screen, the row's title and the value in words.

interface Shown {
  route: string;
  title: Text;
  words(value: SettingValue, s: S, texts: AppTextsOf): string;
}

const onOff: Shown['words'] = (on, _s, texts) => (on ? texts.readOn : texts.readOff);
const withUnit =
  (unit: string): Shown['words'] =>
  (value) =>
    `${value}${unit}`;

/** How a row shows each setting it holds; the name is read by its own code, a row that opens a screen holds none. */
function rowShown(route: string, row: Row): Array<[SettingKey, Shown]> {
  switch (row.kind) {
    case 'switch':
      return [[row.key, { route, title: row.title, words: onOff }]];
    case 'choice':
      return [[row.key, { route, title: row.title, words: (value, s) => choiceLabel(row, value as number)?.(s) ?? String(value) }]];
    case 'number':
      return [[row.key, { route, title: row.title, words: withUnit(row.unit) }]];
    case 'positions':
      return row.positions.map((position) => [position.key, { route, title: position.title, words: String }]);
    default:
      return [];
  }
}

const shownSettings = new Map<SettingKey, Shown>(settingsScreens.flatMap((screen) => screen.rows.flatMap((row) => rowShown(screen.route, row))));

/** The screen and row of `kind` that every screen has at most one of: the positions, the name. */
function onlyRow<K extends Row['kind']>(kind: K): { route: string; row: Extract<Row, { kind: K }> } {
  for (const screen of settingsScreens) {
    const row = screen.rows.find((each) => each.kind === kind);
    if (row) return { route: screen.route, row: row as Extract<Row, { kind: K }> };
  }
  throw new Error(`no screen has a ${kind} row`);
}

/** The prefix and suffix positions in use, one command for the three switches. */
const positions: { route: string; row: PositionsRow } = onlyRow('positions');
const formatPositions: Shown = {
  route: positions.route,
  title: positions.row.title,
  words: (value, s) =>
    positions.row.positions
      .filter((_, i) => (value as string)[i] === '1')
      .map((position) => position.title(s))
      .join(', '),
};

/** The Bluetooth name, set by a code of its own. */
const nameKey = (onlyRow('text').row as TextRow).key;

/** A setting's place as its screen and row read: "Beep › Duration". */
const placeOf = (shown: Shown, s: S, texts: AppTextsOf) => `${routeTitles[shown.route](s, texts)} › ${shown.title(s)}`;

// The commands a code may hold.

interface SettingMeaning {
  settings: CodeSettings;
  /** Where it is shown, and its value in words. */
  shown: Shown;
  value: SettingValue;
  /** The value as settings hold it, undefined when they hold none. */
  valueIn(settings: CodeSettings): SettingValue | undefined;
}

/** The meaning of a command that sets one key. */
const oneKey = (key: SettingKey, value: SettingValue): SettingMeaning => ({
  settings: { [key]: value },
  shown: shownSettings.get(key) as Shown,
  value,
  valueIn: (settings) => settings[key],
});

/** What a command of the catalog's means where it is shown. */
const meaningOf = (read: SettingCommand): SettingMeaning =>
  read.key !== undefined ? oneKey(read.key, read.value) : { settings: read.settings, shown: formatPositions, value: read.value, valueIn: positionsIn };

/** The command of a code of one command, without its closing "%". */
const commandOfCode = (code: string) => framesIn(code).commands[0];

/** The fixed codes: what each does, and which of them cannot be undone. */
const fixedCodes: ReadonlyArray<readonly [code: string, text: AppTextName, erases?: Erasing]> = [
  [firmwareQueryCode, 'readFirmwareQuery'],
  [macQueryCode, 'readMacQuery'],
  [nameQueryCode, 'readNameQuery'],
  [pairingCode, 'readPairing'],
  [offlineCodes.cacheModeInto.code, 'readCacheModeInto'],
  [offlineCodes.dataOutput.code, 'readDataOutput'],
  [offlineCodes.storageQuantityQuery.code, 'readStorageQuery'],
  [offlineCodes.wipeData.code, 'readWipeData', 'wipe'],
  [factoryResetCode, 'readFactoryReset', 'reset'],
];
const fixedCommands = new Map(fixedCodes.map(([code, text, erases]) => [commandOfCode(code), { text, erases }]));

/**
 * Commands written like a reset or a wipe: the head of either (group and item)
 * in any case, with zeros put in front or left out, and any value. The app
 * itself writes some commands in lower-case hexadecimal, so a scanner may take
 * such a look-alike for the real one.
 */
const resetLike = new RegExp(
  fixedCodes
    .filter(([, , erases]) => erases)
    .map(([code]) => {
      const [, group, item] = /^%([0-9A-F]{2})([0-9A-F]{2})S/.exec(commandOfCode(code)) as RegExpExecArray;
      return `%0*${group.replace(/^0+/, '')}0*${item.replace(/^0+/, '')}S`;
    })
    .join('|'),
  'i',
);

/** A command of a frame that might reset or wipe the scanner, though it is not the app's own reset or wipe. */
const mayReset = (command: string) => resetLike.test(command) && !fixedCommands.has(command);

/** What looks like a reset or wipe command in a text that is not a frame's commands, as far as it goes. */
function resetLikeIn(text: string): string | undefined {
  const at = text.search(resetLike);
  return at < 0 ? undefined : /^%[0-9A-Za-z]{0,15}/.exec(text.slice(at))?.[0];
}

/** One command of a configuration code: its row, and the settings it sets. */
function explainCommand(
  command: string,
  s: S,
  texts: AppTextsOf,
  current: CodeSettings | undefined,
): { row: ReadRow; settings?: CodeSettings; erases?: Erasing } {
  const fixedCode = fixedCommands.get(command);
  if (fixedCode) {
    const { erases } = fixedCode;
    return erases ? { row: { parts: [texts[fixedCode.text]], warning: true }, erases } : { row: { parts: [texts[fixedCode.text]] } };
  }

  const reader = settingCommandReader();
  const read = reader.read(command);
  const meaning: SettingMeaning | undefined = read && meaningOf(read);
  if (meaning) {
    // As the configuration sheet lays out a setting and its value, in either language.
    const row: ReadRow = { parts: [`${placeOf(meaning.shown, s, texts)}: ${meaning.shown.words(meaning.value, s, texts)}`] };
    const now = current && meaning.valueIn(current);
    if (current && now !== meaning.value) {
      row.parts.push(fill(texts.readNow, { value: now === undefined ? texts.readNotChosen : meaning.shown.words(now, s, texts) }));
      row.changes = true;
    }
    return { row, settings: meaning.settings };
  }

  const known = reader.readHead(command);
  const shown = known && meaningOf(known).shown;
  if (shown) {
    return {
      row: {
        parts: withCodeText(
          texts.readValueNotOffered.replace('{setting}', () => placeOf(shown, s, texts)),
          'command',
          `${command}%`,
        ),
      },
    };
  }
  const unknown = withCodeText(texts.readUnknownCommand, 'command', `${command}%`);
  return { row: mayReset(command) ? { parts: unknown, warning: true, note: texts.readMayReset } : { parts: unknown } };
}

/** A warning row for a reset or wipe look-alike found in text outside any frame's commands. */
function resetLikeRow(texts: AppTextsOf, text: string): ReadRow[] {
  const found = resetLikeIn(text);
  return found === undefined ? [] : [{ parts: withCodeText(texts.readMayResetInText, 'command', found), warning: true }];
}

/** The Bluetooth name's row, with the app's current name where it differs. */
function nameRow(name: string, texts: AppTextsOf, current: CodeSettings | undefined): ReadRow {
  const [before, after] = texts.readSetsName.split('{name}');
  const row: ReadRow = { parts: [before, { fromCode: name }] };
  const now = current && (current[nameKey] ?? '');
  if (now !== undefined && now !== name) {
    const [nowBefore, nowAfter] = texts.readNow.split('{value}');
    row.parts.push(...(now === '' ? [nowBefore + texts.readNotChosen + nowAfter] : [nowBefore, { fromCode: String(now) }, nowAfter]));
    row.changes = true;
  }
  row.parts.push(after);
  return row;
}

/** How many rows change a setting, when the app's settings were given and the code sets any. */
const changesOf = (rows: readonly ReadRow[], settings: CodeSettings, current: CodeSettings | undefined) =>
  current && Object.keys(settings).length > 0 ? { changes: rows.filter((row) => row.changes).length } : {};

/**
 * What a decoded text does to the scanner, in the language of `s` and
 * `texts`; given the app's `current` settings, each row of a setting says
 * where the code's value differs from the app's.
 */
export function explainCode(text: string, s: S, texts: AppTextsOf, current?: CodeSettings): Explanation {
  if (text.startsWith(namePrefix)) {
    const name = text.slice(namePrefix.length);
    const rows = [nameRow(name, texts, current)];
    const settings = { [nameKey]: name };
    return { kind: 'configuration', rows, settings, ...changesOf(rows, settings, current) };
  }
  const { commands, outside } = framesIn(text);
  if (commands.length === 0) return { kind: 'other', rows: [{ parts: [texts.readNotConfiguration] }, ...resetLikeRow(texts, text)] };
  const rows: ReadRow[] = [];
  const settings: CodeSettings = {};
  const erases = new Set<Erasing>();
  for (const command of commands) {
    const explained = explainCommand(command, s, texts, current);
    rows.push(explained.row);
    Object.assign(settings, explained.settings);
    if (explained.erases) erases.add(explained.erases);
  }
  const read = { kind: 'configuration', rows, settings, ...changesOf(rows, settings, current), ...(erases.size > 0 ? { erases: [...erases] } : {}) } as const;
  if (outside.length === 0) return read;
  rows.push(...resetLikeRow(texts, outside.join('\n')));
  const [before, after] = texts.readAround.split('{text}');
  const around = [before, ...outside.flatMap((piece, i): RowPart[] => (i === 0 ? [{ fromCode: piece }] : [' … ', { fromCode: piece }])), after];
  return { ...read, around };
}
