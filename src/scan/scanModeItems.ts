// The triggering blocks: the mode and three timings, what each stores, shows
// when its key is absent and sends; loading, the block codes and what leaving
// writes.
import type { SettingsStore } from '../platform/store';
import { frameClosed } from '../utils/frame';
import { settingCommands, type IntCommandKey } from '../utils/settingCommands';
import type { Text } from '../widgets/optionList';

/** The mode choice (type 0). */
export interface ModeBlock {
  type: 0;
  title: Text;
  /** Sent in this setting's command form. */
  store: IntCommandKey;
  opening: number;
  modes: readonly Text[];
}

/** A slider in seconds (type 1) or milliseconds (type 2) over min..max in `divisions` equal steps. */
export interface SliderBlock {
  type: 1 | 2;
  title: Text;
  /** Sent in this setting's command form. */
  store: IntCommandKey;
  opening: number;
  min: number;
  max: number;
  divisions: number;
}

export type ScanModeBlock = ModeBlock | SliderBlock;

export const scanModeBlocks: readonly ScanModeBlock[] = [
  {
    type: 0,
    title: (s) => s.scan_mode,
    store: 'SCAN_MODE',
    opening: 2,
    modes: [(s) => s.scan_mode_radio_continue, (s) => s.scan_mode_radio_auto, (s) => s.scan_mode_radio_manual],
  },
  { type: 1, title: (s) => s.scan_keep_time, store: 'SCAN_KEEP_TIME', opening: 3, min: 1, max: 5, divisions: 4 },
  // The timeouts are sent as a number of 50 ms or 500 ms steps.
  { type: 2, title: (s) => s.scan_repeat_delay, store: 'SCAN_KEEP_REPEAT_TIME', opening: 400, min: 0, max: 12750, divisions: 255 },
  { type: 2, title: (s) => s.scan_continue_interval, store: 'SCAN_KEEP_CONTINUE_TIME', opening: 3000, min: 0, max: 9500, divisions: 19 },
];

/** What follows a slider's value in its label while it is dragged. */
export const sliderUnit = { 1: 's', 2: 'ms' } as const;

/** A block's current choice: the mode block's `state`, a slider's `value`. */
export interface ScanModeItem {
  key: number;
  state: number;
  value: number;
}

export function getSharedPreference(store: SettingsStore): ScanModeItem[] {
  return scanModeBlocks.map((block, key) => {
    const loaded = store.containsKey(block.store) ? (store.getInt(block.store) ?? block.opening) : block.opening;
    return block.type === 0 ? { key, state: loaded, value: 0 } : { key, state: 0, value: loaded };
  });
}

/** The number a block shows and sends. */
export const blockValue = (item: ScanModeItem) => (scanModeBlocks[item.key].type === 0 ? item.state : item.value);

export function scanModeCode(item: ScanModeItem): string {
  return frameClosed(`${settingCommands[scanModeBlocks[item.key].store](blockValue(item))}%`);
}

/** Leaving writes all four blocks. */
export function saveConfig(store: SettingsStore, items: readonly ScanModeItem[]): void {
  for (const item of items) store.setInt(scanModeBlocks[item.key].store, blockValue(item));
}
