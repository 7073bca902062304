import { describe, expect, it } from 'vitest';
import type { BleScanResult } from '../platform/bleCentral';
import { collectScanResults } from './scanResults';

const result = (id: string, name: string, rssi: number): BleScanResult => ({ device: { id, name }, rssi });

describe('collectScanResults', () => {
  it('lists names once in order of first sighting, keeps the latest result of a name, and never lists the empty name', () => {
    const record = { resultsByName: new Map<string, BleScanResult>(), foundNames: [] as string[] };
    collectScanResults(record, [result('A1', 'QX4100-A', -70), result('N1', '', -40), result('B1', 'QX4100-B', -80)]);
    collectScanResults(record, [result('A2', 'QX4100-A', -55), result('C1', 'Headset', -90), result('B1', 'QX4100-B', -60)]);

    expect(record.foundNames).toEqual(['QX4100-A', 'QX4100-B', 'Headset']);
    expect(record.resultsByName.get('QX4100-A')).toEqual(result('A2', 'QX4100-A', -55));
    expect(record.resultsByName.get('QX4100-B')?.rssi).toBe(-60);
    expect(record.resultsByName.get('')).toEqual(result('N1', '', -40));
  });
});
