// The full-configuration code: every stored scanner setting as one code, read
// afresh from the store each time; and Initialize, which forgets the stored
// scanner settings so that the defaults apply again. Both come from the
// settings catalog: which settings the code carries and what it sends while
// one is absent, which keys Initialize removes and in what order.
import type { SettingsStore } from './store';
import { catalog, formatPositions, settingKeys, settingOf, storedValue, type CommandForm, type SettingKey, type SettingValue } from './catalog';
import { commandHead } from './commandReader';
import { frame } from './frame';

interface FullConfigEntry {
  keys: readonly SettingKey[];
  /** The command's group and item, by which the code orders its commands. */
  head: string;
  /** The entry's command from the store as it is now, without the closing "%". */
  command(store: SettingsStore): string;
}

/** The stored value, or the full code's own while the key is absent. */
const valueFor = (store: SettingsStore, key: SettingKey) => (storedValue(store, key) ?? settingOf(key).fullCode) as SettingValue;

function single(key: SettingKey): FullConfigEntry {
  const form = settingOf(key).command as CommandForm<SettingValue>;
  return { keys: [key], head: commandHead(form(settingOf(key).fullCode as SettingValue)) as string, command: (store) => form(valueFor(store, key)) };
}

const positions: FullConfigEntry = {
  keys: formatPositions.keys,
  head: formatPositions.head,
  command(store) {
    // The format screen never stores all three positions off; should the store
    // hold that anyway, the default positions are sent.
    const stored = formatPositions.command(formatPositions.keys.map((key) => valueFor(store, key) as boolean));
    return stored ?? (formatPositions.command(formatPositions.keys.map((key) => catalog[key].fullCode)) as string);
  },
};

/**
 * The commands of the full-configuration code: every setting with a value for
 * the code and a command of its own, and the positions, in the order of their
 * groups and items (as the scanner's command table lists them).
 */
export const fullConfigTable: readonly FullConfigEntry[] = [
  ...settingKeys.filter((key) => settingOf(key).fullCode !== undefined && settingOf(key).command !== undefined).map(single),
  positions,
].sort((a, b) => (a.head < b.head ? -1 : a.head > b.head ? 1 : 0));

/** The framed full-configuration code of what the store holds now. */
export function fullConfigCode(store: SettingsStore): string {
  let commands = '';
  for (const entry of fullConfigTable) commands += entry.command(store);
  return frame(commands);
}

/** The keys Initialize removes, in the order it removes them. */
export const initializeKeys: readonly SettingKey[] = settingKeys
  .filter((key) => settingOf(key).initialize !== undefined)
  .sort((a, b) => (settingOf(a).initialize as number) - (settingOf(b).initialize as number));

/** Initialize: removes the stored scanner settings without waiting for the removals. */
export function clearData(store: SettingsStore): void {
  for (const key of initializeKeys) store.remove(key);
}
