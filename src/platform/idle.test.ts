/*
 * Checks the scheduling of afterNextFrame and inBackground without real frames or timers. Fakes
 * stand in for the browser's scheduling globals and only collect the callbacks they are given, so
 * a test decides when a frame or an idle moment comes by running the collected callbacks itself.
 * The code under test looks these globals up when it is called, so a stub must be in place before
 * that call, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, inBackground } from './idle';

describe('work after the next frame', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose frames and idle moments come when the test says. */
  function browserClock() {
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // A handle is the length push returned, so handle 1 is slot 0. Cancelling puts an empty
    // function in the slot instead of removing it, which keeps later handles pointing at their own
    // slots.
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => (frames[handle - 1] = () => {}));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idles[handle - 1] = () => {}));
    return {
      // The queue is emptied before its callbacks run, so whatever they queue waits for the next
      // call.
      frame: () => frames.splice(0).forEach((callback) => callback(0)),
      idle: () => idles.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 10 })),
    };
  }

  it('waits for the frame, then for an idle moment; an idle moment before the frame does not run it', () => {
    const clock = browserClock();
    const work = vi.fn();
    afterNextFrame(work);
    // Nothing is queued yet: the idle moment is requested only from inside the frame callback.
    clock.idle();
    expect(work).not.toHaveBeenCalled();
    clock.frame();
    expect(work).not.toHaveBeenCalled();
    clock.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', (clock: ReturnType<typeof browserClock>) => clock],
    ['after the frame', (clock: ReturnType<typeof browserClock>) => (clock.frame(), clock)],
  ])('does nothing once cancelled %s', (_, until) => {
    const clock = browserClock();
    const work = vi.fn();
    const cancel = afterNextFrame(work);
    // In the second case the frame has already run, so cancelling must stop the idle request
    // instead of the frame.
    until(clock);
    cancel();
    clock.frame();
    clock.idle();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('work in the background', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is posted at background priority where the browser has a task scheduler, and cancelled by aborting it', async () => {
    const posted: Array<{ work: () => void; priority: string; signal?: AbortSignal }> = [];
    vi.stubGlobal('scheduler', {
      postTask: (work: () => void, { priority, signal }: { priority: string; signal?: AbortSignal }) => {
        posted.push({ work, priority, signal });
        // A promise is needed because inBackground chains a catch onto the result.
        return Promise.resolve();
      },
    });
    const work = vi.fn();
    const cancel = inBackground(work);
    expect(posted.map((task) => task.priority)).toEqual(['background']);
    expect(posted[0].signal?.aborted).toBe(false);
    cancel();
    expect(posted[0].signal?.aborted).toBe(true);
  });

  it('waits for an idle moment where it has none, and can be cancelled before it', () => {
    vi.stubGlobal('scheduler', undefined);
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idles[handle - 1] = () => {}));
    const work = vi.fn();
    inBackground(work);
    const cancelled = vi.fn();
    // Cancelled at once: its handle is 2, so slot 1 becomes an empty function, which the loop
    // below still calls.
    inBackground(cancelled)();
    expect(work).not.toHaveBeenCalled();
    for (const idle of idles) idle({ didTimeout: false, timeRemaining: () => 10 });
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
