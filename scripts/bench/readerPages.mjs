// What the code reader's measures share (read.mjs, photo.mjs): the static
// reader (static-read.html and its worker, static-read-worker.js) written into
// the build beside the app with the reader the app ships, a page once its
// reader's worker has its WebAssembly, and a timed read with the worker's
// work counted as the CPU throttle would stretch it.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { giveUp, sleep } from './common.mjs';
import { busy, longest, traced, workerSlowed } from './trace.mjs';

/** Writes the static reader into the build (in `dist`): bench-static-read.html, with bench-read/ beside it. */
export function writeStaticReader(dist) {
  // The package's ES modules, as the app's build takes them, and the app's reader options.
  const from = dirname(dirname(fileURLToPath(import.meta.resolve('zxing-wasm/reader'))));
  mkdirSync(`${dist}/bench-read/reader`, { recursive: true });
  for (const file of ['reader/index.js', 'share.js']) copyFileSync(join(from, file), join(dist, 'bench-read', file));
  copyFileSync('src/platform/qrReaderOptions.json', join(dist, 'bench-read', 'qrReaderOptions.json'));
  const wasm = readdirSync(`${dist}/assets`).find((file) => /^zxing_reader-.*\.wasm$/.test(file));
  if (!wasm) throw new Error('the build holds no zxing_reader wasm');
  const withWasm = (name) => readFileSync(new URL(name, import.meta.url), 'utf8').replaceAll('__WASM__', `/assets/${wasm}`);
  writeFileSync(`${dist}/bench-static-read.html`, withWasm('static-read.html'));
  writeFileSync(`${dist}/bench-read/worker.js`, withWasm('static-read-worker.js'));
}

/** The page's reader's worker, once it has fetched the reader's WebAssembly (and a moment more to set it up). */
export async function readerWorker(page, url) {
  const late = giveUp(url, 'the reader fetched no WebAssembly');
  const worker = page.workers()[0] ?? (await page.waitForEvent('worker'));
  while (
    !(await worker.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('zxing_reader') && entry.responseEnd > 0)))
  ) {
    late();
    await sleep(50);
  }
  await sleep(500);
  return worker;
}

/**
 * A read timed in `page`: `act` starts it and answers `{ from, to }` on the
 * page's clock, having marked the page as it started. The time, with the work
 * of the page's workers counted four times over where the throttle does not
 * reach them (`slowed`); the time as it was, the workers' work as it was, and
 * the longest main-thread task meanwhile (also apart: until the workers last
 * worked, and after).
 */
export async function timedRead(browser, page, slowed, act) {
  const { result, main, workers } = await traced(browser, page, act);
  const { from, to } = result;
  const workerMs = busy(workers, from, to);
  const task = longest(main, from, to);
  // Until the workers last worked, and after: the reading, and the drawing of what it found.
  const readUntil = Math.max(from, ...workers.filter(([start, end]) => end > from && start < to).map(([, end]) => Math.min(end, to)));
  return {
    ...result,
    ms: to - from + (slowed ? 0 : 3 * workerMs),
    measuredMs: to - from,
    workerMs,
    longestTaskMs: task.ms,
    longestTaskAt: task.at,
    longestWhileReadMs: longest(main, from, readUntil).ms,
    longestAfterReadMs: longest(main, readUntil, to).ms,
  };
}

/** Whether the CPU throttle reaches the reader's worker of a page: the same for every page of a run. */
let slowedOnce;
export const throttleReachesWorker = async (page, worker) => (slowedOnce ??= await workerSlowed(page, worker));
