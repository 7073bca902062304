// Collecting scan results into the link record by device name.
import type { BleScanResult } from '../platform/bleCentral';
import type { ble_data_model } from './model';

/** Names in order, each kept at its first place. */
export function withoutRepeats(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * Enters every result under its device name (a later result of a name replaces
 * the earlier one) and lists each non-empty name once, in order of first sighting.
 */
export function collectScanResults(record: Pick<ble_data_model, 'resultsByName' | 'foundNames'>, results: readonly BleScanResult[]): void {
  for (const result of results) {
    const name = result.device.name;
    record.resultsByName.set(name, result);
    if (name === '') continue;
    record.foundNames = withoutRepeats([...record.foundNames, name]);
  }
}
