// What a settings screen does with its rows, one way for every screen: the
// values it opens with, what it shows while a key is absent, the code of a
// row or of the whole screen, what leaving writes by the screen's save rule,
// and its values after storage refused a write. Plain functions over the
// store, the catalog and the registry; the views wire them to controls.
import type { MessageName } from '../i18n/messageAccessors';
import type { SettingsStore } from './store';
import { frameClosed } from './frame';
import {
  checkSettingValue,
  formatPositions,
  keyType,
  settingOf,
  storedValue,
  valuesOf,
  type BoolKey,
  type CommandForm,
  type IntegerRange,
  type IntKey,
  type SettingKey,
  type SettingValue,
  type SettingValues,
  type TextKey,
  type ValueOf,
} from './catalog';
import { settingsScreen, type ChoiceRow, type NumberRow, type Row, type SettingsRoute, type SettingsScreen } from './registry';

/** The keys a row stores. */
export function rowKeys(row: Row): SettingKey[] {
  switch (row.kind) {
    case 'page':
      return [];
    case 'positions':
      // Which positions are used first, then their characters.
      return [...row.positions.map((position) => position.used), ...row.positions.map((position) => position.key)];
    default:
      return [row.key];
  }
}

/** The keys a screen stores, in the order of its rows. */
export const screenKeys = (screen: SettingsScreen): SettingKey[] => screen.rows.flatMap(rowKeys);

/** The screen's keys as the store holds them now (what it opens with); an absent key is left out. */
export function getSharedPreference(store: SettingsStore, screen: SettingsScreen): SettingValues {
  const values: SettingValues = {};
  for (const key of screenKeys(screen)) {
    const value = storedValue(store, key);
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/** What a screen shows for `key`: its value, or the catalog's opening value while it is absent (none where nothing is chosen). */
export function shown<K extends SettingKey>(values: SettingValues, key: K): ValueOf<K> | undefined {
  return (values[key] ?? settingOf(key).opensAt) as ValueOf<K> | undefined;
}

/** The values a choice row offers, in the order of its labels. */
export const choiceValues = (row: ChoiceRow) => valuesOf(row.key) as readonly number[];

/** The label of a choice row's value. */
export const choiceLabel = (row: ChoiceRow, value: number) => row.options[choiceValues(row).indexOf(value)];

/** A slider's range and its equal steps. */
export function sliderOf(row: NumberRow): { min: number; max: number; step: number } {
  const { min, max, step } = settingOf(row.key).holds as IntegerRange;
  return { min, max, step: row.divisions === undefined ? step : (max - min) / row.divisions };
}

/** The value of a slider position: its whole part. */
export function valueAtPosition(position: number): number {
  return Math.trunc(roundPosition(position));
}

/** Drops the floating-point noise of a stop (3.6999999999999997 is the stop 3.7). */
function roundPosition(position: number): number {
  return Math.round(position * 1e9) / 1e9;
}

const commandOf = (key: SettingKey, value: SettingValue) => (settingOf(key).command as CommandForm<SettingValue>)(value);

/** The commands of a screen's settings as the store holds them (as the screen would open), without the closing "%". */
function storedCommands(screen: SettingsScreen, store: SettingsStore): string {
  const values = getSharedPreference(store, screen);
  return screenKeys(screen)
    .map((key) => commandOf(key, shown(values, key) as SettingValue))
    .join('');
}

/**
 * The code of a row for its current value: a row's own command framed, a
 * page row's the commands of its screen as the store holds them, a text's the
 * catalog's code of it; none while nothing is chosen, and none for the
 * positions, which travel in their screen's one code.
 */
export function generateCode(row: Row, values: SettingValues, store?: SettingsStore): string | undefined {
  switch (row.kind) {
    case 'page':
      return store && frameClosed(`${storedCommands(settingsScreen(row.route as SettingsRoute), store)}%`);
    case 'positions':
      return undefined;
    case 'text':
      return settingOf(row.key).code?.(shown(values, row.key) ?? '');
    default: {
      const value = shown(values, row.key);
      return value === undefined ? undefined : frameClosed(`${commandOf(row.key, value)}%`);
    }
  }
}

/**
 * The one code of a screen whose rows share it (the Prefix/Suffix screen), or
 * the warning of its first check that fails: every character a name, then at
 * least one position used.
 */
export function screenCode(screen: SettingsScreen, values: SettingValues): { code: string } | { error: MessageName } {
  let commands = '';
  for (const row of screen.rows) {
    if (row.kind === 'positions') {
      const bad = row.positions.find((position) => checkSettingValue(position.key, shown(values, position.key)) !== 'ok');
      if (bad) return { error: bad.notAName };
      const used = formatPositions.command(row.positions.map((position) => shown(values, position.used) === true));
      if (used === undefined) return { error: row.noneUsed };
      commands += used + row.positions.map((position) => commandOf(position.key, shown(values, position.key) as string)).join('');
    } else if (row.kind !== 'page') {
      commands += commandOf(row.key, shown(values, row.key) as SettingValue);
    }
  }
  return { code: frameClosed(`${commands}%`) };
}

/** A write leaving makes: a value to store, or undefined to remove the key. */
export type Write = readonly [key: SettingKey, value: SettingValue | undefined];

/**
 * What leaving writes, by the screen's save rule: every row's shown value,
 * or only the values that differ from those the screen opened with. A switch
 * that keeps its key absent and was never switched removes it; a value the
 * key may not hold (a character that is not a name) is not written.
 */
export function writesOnLeave(screen: SettingsScreen, opening: SettingValues, values: SettingValues): Write[] {
  const writes: Write[] = [];
  for (const row of screen.rows) {
    for (const key of rowKeys(row)) {
      if (screen.save === 'every' && row.kind === 'switch' && row.keepsAbsent && values[key] === undefined) {
        writes.push([key, undefined]);
        continue;
      }
      const value = shown(values, key);
      if (value === undefined || checkSettingValue(key, value) !== 'ok') continue;
      if (screen.save === 'every' || value !== shown(opening, key)) writes.push([key, value]);
    }
  }
  return writes;
}

/** The save step: writes what leaving writes by the screen's save rule; nothing is waited for. */
export function saveConfig(store: SettingsStore, screen: SettingsScreen, opening: SettingValues, values: SettingValues): void {
  for (const each of writesOnLeave(screen, opening, values)) write(store, each);
}

/** Writes `value` under `key` with the key's type, or removes the key; nothing is waited for. */
export function write(store: SettingsStore, [key, value]: Write): void {
  if (value === undefined) store.remove(key);
  else if (keyType(key) === 'boolean') store.setBool(key as BoolKey, value as boolean);
  else if (keyType(key) === 'integer') store.setInt(key as IntKey, value as number);
  else store.setString(key as TextKey, value as string);
}

/** `values` with each of `refused` taken again from what the store holds (absent when it holds nothing). */
export function withStored(values: SettingValues, store: SettingsStore, refused: readonly SettingKey[]): SettingValues {
  const next = { ...values };
  for (const key of refused) {
    const stored = storedValue(store, key);
    if (stored === undefined) delete next[key];
    else next[key] = stored;
  }
  return next;
}
