import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWakeBackend, settle } from '../testing/fakeScreenWake';
import * as debugConsole from './debugConsole';
import { createScreenWake } from './screenWake';

describe('screen wake', () => {
  it('raises the brightness while held and gives back the brightness it found', async () => {
    const backend = fakeWakeBackend(0.4);
    const wake = createScreenWake(backend);
    const release = wake.hold();
    await settle();
    expect(backend.calls).toEqual(['awake', 'brightness 1']);
    release();
    await settle();
    expect(backend.calls).toEqual(['awake', 'brightness 1', 'sleep', 'brightness 0.4']);
    expect(backend.awake).toBe(false);
  });

  it('stays awake while any holder is left, and a release called twice frees only its own hold', async () => {
    const backend = fakeWakeBackend(0.4);
    const wake = createScreenWake(backend);
    const inlineCode = wake.hold();
    const dialog = wake.hold();
    dialog();
    dialog();
    await settle();
    expect(backend.awake).toBe(true);
    expect(backend.calls).toEqual(['awake', 'brightness 1']);
    inlineCode();
    await settle();
    expect(backend.awake).toBe(false);
  });

  it('lets go once when a dialog closes and its screen is left in the same moment', async () => {
    const backend = fakeWakeBackend(0.7);
    const wake = createScreenWake(backend);
    const screen = wake.hold();
    const dialog = wake.hold();
    await settle();
    // Both cleanups run in one tick, the dialog's possibly twice.
    dialog();
    screen();
    dialog();
    await settle();
    expect(backend.calls).toEqual(['awake', 'brightness 1', 'sleep', 'brightness 0.7']);
  });

  it('ends awake when a hold follows a release in the same moment', async () => {
    const backend = fakeWakeBackend(0.4);
    const wake = createScreenWake(backend);
    wake.hold()();
    wake.hold();
    await settle();
    expect(backend.awake).toBe(true);
    expect(backend.brightness).toBe(1);
  });

  it('gives the screen back in the background and takes it again on return while still held', async () => {
    const backend = fakeWakeBackend(0.5);
    const wake = createScreenWake(backend);
    const release = wake.hold();
    wake.setHidden(true);
    await settle();
    expect(backend.awake).toBe(false);
    expect(backend.brightness).toBe(0.5);
    wake.setHidden(false);
    await settle();
    expect(backend.awake).toBe(true);
    release();
    wake.setHidden(true);
    wake.setHidden(false);
    await settle();
    expect(backend.awake).toBe(false);
    expect(backend.brightness).toBe(0.5);
  });

  it.each([
    // The call that fails, what is logged, and the brightness after a hold and its release.
    ['keepAwake', ['could not keep the screen awake'], [1, 0.3]],
    ['getBrightness', ['could not raise the brightness'], [0.3, 0.3]],
    ['allowSleep', ['could not let the screen sleep'], [1, 0.3]],
    ['setBrightness', ['could not raise the brightness', 'could not restore the brightness'], [0.3, 0.3]],
  ])('logs a failing %s and carries on with the others', async (call, logged, [held, after]) => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const backend = fakeWakeBackend(0.3);
    backend.failing.add(call);
    const wake = createScreenWake(backend);
    const release = wake.hold();
    await settle();
    expect(backend.brightness).toBe(held);
    release();
    await settle();
    expect(backend.brightness).toBe(after);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged.map((line) => expect.stringContaining(line)));
  });

  it('leaves the brightness alone where it cannot be read (a browser)', async () => {
    const backend = fakeWakeBackend(undefined);
    const wake = createScreenWake(backend);
    wake.hold()();
    await settle();
    expect(backend.calls).toEqual(['awake', 'sleep']);
  });
});

describe('screen wake in a browser', () => {
  interface Lock {
    released: boolean;
    release: () => Promise<void>;
  }

  /** The page's Screen Wake Lock, whose locks the browser lets go itself when the page is hidden; the module opened afresh over it. */
  async function browserWake({ hidden = false, wakeLock = true } = {}) {
    const locks: Lock[] = [];
    const request = vi.fn(async (type: string) => {
      expect(type).toBe('screen');
      const lock: Lock = {
        released: false,
        release: vi.fn(async () => void (lock.released = true)),
      };
      locks.push(lock);
      return lock;
    });
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock ? { request } : undefined, configurable: true });
    Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
    vi.resetModules();
    const log = vi.spyOn(await import('./debugConsole'), 'debugPrint');
    const { holdScreenAwake } = await import('./screenWake');
    const setHidden = (next: boolean) => {
      Object.defineProperty(document, 'visibilityState', { value: next ? 'hidden' : 'visible', configurable: true });
      // A hidden page loses its lock.
      if (next) for (const lock of locks) lock.released = true;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    return { holdScreenAwake, locks, log, setHidden };
  }

  afterEach(() => {
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('takes the lock while held, takes it again when the page comes back, and lets go of the lock it holds', async () => {
    const { holdScreenAwake, locks, setHidden } = await browserWake();
    const release = holdScreenAwake();
    await settle();
    expect(locks).toHaveLength(1);

    setHidden(true);
    await settle();
    // The browser let go of it already: nothing to release.
    expect(locks[0].release).not.toHaveBeenCalled();
    setHidden(false);
    await settle();
    expect(locks).toHaveLength(2);
    expect(locks[1].released).toBe(false);

    release();
    await settle();
    expect(locks[1].release).toHaveBeenCalledTimes(1);
    expect(locks[1].released).toBe(true);
    // One wake for the whole app: a second hold takes one lock.
    holdScreenAwake();
    holdScreenAwake();
    await settle();
    expect(locks).toHaveLength(3);
  });

  it('waits for the page to show when held while it is hidden', async () => {
    const { holdScreenAwake, locks, setHidden } = await browserWake({ hidden: true });
    holdScreenAwake();
    await settle();
    expect(locks).toHaveLength(0);
    setHidden(false);
    await settle();
    expect(locks).toHaveLength(1);
  });

  it('hands out a release that does nothing when the wake cannot start, and says why', async () => {
    const { holdScreenAwake, locks, log } = await browserWake();
    vi.spyOn((await import('@capacitor/core')).Capacitor, 'isNativePlatform').mockImplementation(() => {
      throw new Error('no bridge');
    });
    const release = holdScreenAwake();
    expect(() => release()).not.toThrow();
    await settle();
    expect(locks).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('screen wake: Error: no bridge');
  });

  it('does nothing, and fails nothing, where the browser has no wake lock', async () => {
    const { holdScreenAwake, log } = await browserWake({ wakeLock: false });
    const release = holdScreenAwake();
    await settle();
    release();
    await settle();
    expect(log).not.toHaveBeenCalled();
  });
});
