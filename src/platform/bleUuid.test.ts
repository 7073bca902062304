import { describe, expect, it } from 'vitest';
import { canonicalUuid } from './bleUuid';

describe('canonicalUuid', () => {
  it.each([
    ['FFF0', '0000fff0-0000-1000-8000-00805f9b34fb'],
    ['0000FFF1', '0000fff1-0000-1000-8000-00805f9b34fb'],
    ['0000FFF1-0000-1000-8000-00805F9B34FB', '0000fff1-0000-1000-8000-00805f9b34fb'],
    ['6e400001-b5a3-f393-e0a9-e50e24dcca9e', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
  ])('%s → %s', (uuid, expected) => {
    expect(canonicalUuid(uuid)).toBe(expected);
  });
});
