import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBleCentral } from '../testing/fakeBleCentral';
import { getBleCentral, setBleCentral } from './bleCentral';
import * as debugConsole from './debugConsole';

const globals = globalThis as Record<string, unknown>;

afterEach(() => {
  delete globals.lumoraTestBleCentral;
  setBleCentral(undefined);
});

describe('getBleCentral', () => {
  it('takes a stand-in central that a test defined before the app started', () => {
    const fake = createFakeBleCentral();
    globals.lumoraTestBleCentral = fake;
    expect(getBleCentral()).toBe(fake);
  });

  it('ignores a global that is not a whole central and uses the browser, which here has no Bluetooth', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    globals.lumoraTestBleCentral = { startScan: () => Promise.resolve() };
    const central = getBleCentral();
    expect(central).not.toBe(globals.lumoraTestBleCentral);
    await expect(central.startScan(4000)).rejects.toThrow();
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(
      expect.arrayContaining(["lumoraTestBleCentral is not a BLE central; using the phone's own", expect.stringMatching(/^Bluetooth is not available: /)]),
    );
  });
});
