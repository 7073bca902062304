// Option-list screens: groups of choices, each stored as an integer under its
// own key and sent as one command. A screen is a table of groups; loading,
// building a group's code and deciding what to write on leaving live here.
import type { S } from '../generated/l10n';
import type { SettingsStore } from '../platform/store';
import type { IntKey } from '../utils/ConvertCode';
import { frameClosed } from '../utils/frame';
import { settingCommands, type CommandForm } from '../utils/settingCommands';

/** A text of the current language, or a fixed one. */
export type Text = (s: S) => string;

/** A text shown the same in both languages. */
export const fixed =
  (text: string): Text =>
  () =>
    text;

interface GroupBase {
  title: Text;
  /** Where the group's value is stored. */
  key: IntKey;
  /** The value shown when the key is absent. */
  opening: number;
  /**
   * The group's own command form, for a setting that only this screen sends.
   * Without one the group sends its setting's shared form, the one the
   * symbology list and the full-configuration code use too.
   */
  command?: CommandForm<number>;
}

/** Choice buttons; the option at position i has the value i. */
export interface ChoiceGroup extends GroupBase {
  kind?: 'choice';
  options: readonly Text[];
}

/** A slider over min..max in `divisions` equal steps. */
export interface NumberGroup extends GroupBase {
  kind: 'number';
  min: number;
  max: number;
  divisions: number;
  /** Follows the value in the slider's label while it is dragged, e.g. "s". */
  unit: string;
}

export type OptionGroup = ChoiceGroup | NumberGroup;

/** Each group's opening value: the stored integer, or the group's own when the key is absent. */
export function getSharedPreference(store: SettingsStore, groups: readonly OptionGroup[]): number[] {
  return groups.map((group) => (store.containsKey(group.key) ? (store.getInt(group.key) ?? group.opening) : group.opening));
}

/** Whether `value` is one the group can show (a choice group may open with none selected). */
export function hasSelection(group: OptionGroup, value: number): boolean {
  return group.kind === 'number' ? value >= group.min && value <= group.max : value >= 0 && value < group.options.length;
}

/** The group's command for `value`, with its closing "%". */
export function groupCommand(group: OptionGroup, value: number): string {
  const form = group.command ?? (settingCommands as Partial<Record<IntKey, CommandForm<number>>>)[group.key];
  if (!form) throw new Error(`${group.key} has no command form`);
  return `${form(value)}%`;
}

/** The framed code shown for the group's value. */
export function generateCode(group: OptionGroup, value: number): string {
  return frameClosed(groupCommand(group, value));
}

/** The writes leaving the screen makes: every group whose value differs from its opening value. */
export function changedValues(groups: readonly OptionGroup[], opening: readonly number[], values: readonly number[]): Array<[IntKey, number]> {
  return groups.flatMap((group, i) => (values[i] !== opening[i] ? [[group.key, values[i]] as [IntKey, number]] : []));
}

export function saveConfig(store: SettingsStore, groups: readonly OptionGroup[], opening: readonly number[], values: readonly number[]): void {
  for (const [key, value] of changedValues(groups, opening, values)) store.setInt(key, value);
}
