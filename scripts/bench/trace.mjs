// The page's threads while a measure acts, from Chromium's trace: each task of
// the page's main thread and of its workers, on the page's own clock. The
// measure puts a mark into the page (`performance.mark(MARK)`) as its timing
// starts: the mark names the page's process and ties the trace's clock to the
// page's.
//
// Chromium's CPU throttle slows the page's main thread alone: sent to a
// worker's target it answers "Operation is only supported for pages, not
// workers". `workerSlowed` tells whether it reaches a page's worker all the
// same (a later Chromium may); where it does not, a measure counts the work of
// the page's workers four times over, as the throttle would stretch it.

/** The mark a measure puts into the page as its timing starts. */
export const MARK = 'bench:from';

/** Runs `act` while Chromium traces its tasks; its result and the page's threads' tasks. */
export async function traced(browser, page, act) {
  // The tasks as DevTools' performance panel shows them, on every thread: a worker's work shows there alone.
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  let result;
  let trace;
  try {
    result = await act();
  } finally {
    trace = JSON.parse(String(await browser.stopTracing()));
  }
  return { result, ...threadsOf(trace.traceEvents ?? trace) };
}

/**
 * The tasks, `[start, end]` in ms on the page's clock, of the main thread
 * (`main`) and of every worker (`workers`) of the process that made the mark.
 */
export function threadsOf(events) {
  const mark = events.find((event) => event.cat === 'blink.user_timing' && event.name === MARK);
  if (!mark) throw new Error(`the trace holds no "${MARK}" mark`);
  const { pid } = mark;
  // The trace's clock is in µs; the page's, in ms from its start.
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const names = new Map(events.filter((event) => event.pid === pid && event.name === 'thread_name').map((event) => [event.tid, event.args.name]));
  const tasks = (which) =>
    events
      .filter((event) => event.pid === pid && event.ph === 'X' && event.name === 'RunTask' && which(names.get(event.tid)))
      .map((event) => [event.ts / 1000 - offset, (event.ts + event.dur) / 1000 - offset]);
  return { main: tasks((name) => name === 'CrRendererMain'), workers: tasks((name) => name === 'DedicatedWorker thread') };
}

/** The parts of `tasks` between `from` and `to`, overlaps merged. */
function within(tasks, from, to) {
  const parts = tasks
    .map(([start, end]) => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const part of parts) {
    const last = merged.at(-1);
    if (last && part[0] < last[1]) last[1] = Math.max(last[1], part[1]);
    else merged.push(part);
  }
  return merged;
}

/** The longest task between `from` and `to` (the part of it within them): how long, and when it started, in ms from `from`. */
export const longest = (tasks, from, to) =>
  within(tasks, from, to).reduce((found, [start, end]) => (end - start > found.ms ? { ms: end - start, at: start - from } : found), { ms: 0, at: 0 });

/** How long the tasks kept their threads busy between `from` and `to`, in ms. */
export const busy = (tasks, from, to) => within(tasks, from, to).reduce((sum, [start, end]) => sum + end - start, 0);

/**
 * Whether the CPU throttle reaches `worker` (Playwright's) of `page`: the same
 * loop timed there and on the page's main thread, which the throttle slows.
 */
export async function workerSlowed(page, worker) {
  const loop = () => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 3e6; i++) sum += Math.sqrt(i);
    return performance.now() - start + (sum < 0 ? 1 : 0);
  };
  // Twice each, the second timed: the first compiles the loop.
  await page.evaluate(loop);
  await worker.evaluate(loop);
  const [onMain, inWorker] = [await page.evaluate(loop), await worker.evaluate(loop)];
  return inWorker > onMain / 2;
}
