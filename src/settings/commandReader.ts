// Reading commands back. A command is read by the very forms of the catalog
// that write it: each form is written for every value its setting may hold,
// and a command text means the value that writes exactly that text. So a
// command's form is kept in one place, and a text no form writes (another case
// of hexadecimal digits, a value out of range) is never read as a setting.
import { formatPositions, settingKeys, settingOf, valuesOf, type CommandForm, type SettingKey, type SettingValue, type SettingValues } from './catalog';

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

/** What a command sets: one setting, or the three prefix/suffix positions. */
export interface SettingCommand {
  /** The settings it sets, with their values. */
  settings: SettingValues;
  /** The one setting it sets; none for the positions. */
  key?: SettingKey;
  /** Its value: the setting's, or the positions in use as "101" (prefix and suffix 2). */
  value: SettingValue;
}

/** The three positions' switches as one value, "101" for the prefix and the second suffix; undefined unless all three are given. */
export function positionsIn(settings: SettingValues): string | undefined {
  const used = formatPositions.keys.map((key) => settings[key]);
  return used.every((on) => typeof on === 'boolean') ? used.map(Number).join('') : undefined;
}

function* writtenCommands(): Generator<readonly [string, SettingCommand]> {
  for (const key of settingKeys) {
    const form = settingOf(key).command as CommandForm<SettingValue> | undefined;
    if (form) for (const value of valuesOf(key)) yield [form(value), { settings: { [key]: value }, key, value }];
  }
  for (let bits = 0; bits < 8; bits++) {
    const used = [4, 2, 1].map((bit) => (bits & bit) !== 0);
    const command = formatPositions.command(used);
    const settings = Object.fromEntries(formatPositions.keys.map((key, i) => [key, used[i]]));
    if (command !== undefined) yield [command, { settings, value: positionsIn(settings) as string }];
  }
}

let settingReader: CommandReader<SettingCommand> | undefined;

/** The catalog's commands read in reverse: "%0104S09" → the beep duration 9; built on first use. */
export function settingCommandReader(): CommandReader<SettingCommand> {
  settingReader ??= commandReader(writtenCommands());
  return settingReader;
}
