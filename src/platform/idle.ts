// Work for when the browser has nothing better to do.

/** Work for an idle moment; `moment` says how long it lasts, where the browser says so. */
export type IdleWork = (moment?: IdleDeadline) => void;

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background'; signal?: AbortSignal }): Promise<unknown>;
}

/** Runs `work` in a task of its own, after what is already waiting (a tap among it); returns a function that cancels it. */
export function inATask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` in a task of its own at background priority, after everything
 * else the page has to do, taps and keys first (else in an idle moment).
 * Returns a function that cancels it.
 */
export function inBackground(work: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return whenIdle(() => work());
  const stop = new AbortController();
  scheduler.postTask(work, { priority: 'background', signal: stop.signal }).catch(() => undefined);
  return () => stop.abort();
}

/** Runs `work` once the browser is idle, or after `atMost` ms whatever it is doing. */
export function whenIdle(work: IdleWork, atMost = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: atMost });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => work(), Math.min(200, atMost));
  return () => clearTimeout(handle);
}

/**
 * Runs `work` in the first idle moment after the next frame has been drawn
 * (or `atMost` ms after that frame), so that what that frame shows is not
 * held up by it.
 */
export function afterNextFrame(work: () => void, atMost = 1000): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before it is drawn; the idle moment comes after.
    cancel = whenIdle(work, atMost);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

/** After a tap or a key, work that can wait waits this long: what the user asked for comes first. */
const QUIET_AFTER_INPUT_MS = 1000;
let lastInputAt = -Infinity;
let listening = false;

/**
 * Runs `work` once `schedule` (by default: an idle moment) finds no tap or key
 * within the last `QUIET_AFTER_INPUT_MS`; until then it waits and asks again.
 * `work` is given the moment `schedule` found.
 */
export function whenQuiet(work: IdleWork, schedule: (work: IdleWork) => () => void = whenIdle): () => void {
  if (!listening) {
    listening = true;
    for (const type of ['pointerdown', 'keydown', 'click']) addEventListener(type, () => (lastInputAt = performance.now()), { capture: true, passive: true });
  }
  let cancel = () => {};
  const step = (moment?: IdleDeadline) => {
    const wait = lastInputAt + QUIET_AFTER_INPUT_MS - performance.now();
    if (wait <= 0) return work(moment);
    const timer = setTimeout(() => (cancel = schedule(step)), wait);
    cancel = () => clearTimeout(timer);
  };
  cancel = schedule(step);
  return () => cancel();
}
