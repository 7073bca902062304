import { describe, expect, it, vi } from 'vitest';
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

  it('logs a failing call and carries on with the others', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const backend = fakeWakeBackend(0.3);
    backend.failing.add('keepAwake');
    const wake = createScreenWake(backend);
    const release = wake.hold();
    await settle();
    expect(backend.brightness).toBe(1);
    release();
    await settle();
    expect(backend.brightness).toBe(0.3);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not keep the screen awake'));
  });

  it('leaves the brightness alone where it cannot be read (a browser)', async () => {
    const backend = fakeWakeBackend(undefined);
    const wake = createScreenWake(backend);
    wake.hold()();
    await settle();
    expect(backend.calls).toEqual(['awake', 'sleep']);
  });
});
