// Nobody touching: a page loaded over the pipe and left alone until 10 s after
// navigation, and every main-thread task over 50 ms that starts after home
// shows, from a `longtask` observer put into the page before it loads, each
// with the script that ran longest in its frame (a `long-animation-frame`
// observer); app and static page in turn.
import { homeShown, loadCold, ms, sleep, targetRow } from './common.mjs';

const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 5);
const LONG_MS = 50;
/** How many such tasks the app may have in all the loads. */
const targets = { tasks: 0 };

/** A page left alone for 10 s: its main-thread tasks over 50 ms from home shown on. */
async function longTasks(pipe, url) {
  const page = await loadCold(url, { pipe });
  await homeShown(page, url);
  const now = await page.value('performance.now()');
  await sleep(Math.max(0, 10_000 - now));
  const { grid, tasks, frames } = await page.value('({ grid: window.__gridAt, tasks: window.__longTasks, frames: window.__longFrames })');
  await page.close();
  // Each task with the longest script of the frame it fell in.
  const ranIn = ([start]) => frames.find(([at, duration]) => start >= at - 1 && start <= at + duration)?.[2] ?? '?';
  return tasks.filter(([start]) => start > grid && start < 10_000).map((task) => [...task, ranIn(task)]);
}

const summary = (loads) => {
  const all = loads.flat().map(([, duration]) => duration);
  return `${all.length} in ${loads.length} loads, longest ${all.length ? ms(Math.max(...all)) : '—'}`;
};

export default {
  title: `main-thread tasks over ${LONG_MS} ms, ${LONG_RUNS} loads of 10 s each`,
  async run(bench) {
    const pipe = await bench.pipe();
    const app = [];
    const floor = [];
    for (let run = 0; run < LONG_RUNS; run++) {
      app.push(await longTasks(pipe, bench.base + '/'));
      floor.push(await longTasks(pipe, bench.staticHome));
    }
    const each = app.map(
      (tasks) => tasks.map(([start, duration, what]) => `${duration.toFixed(0)} ms at ${(start / 1000).toFixed(2)} s (${what})`).join(', ') || '0',
    );
    return {
      rows: [
        targetRow(
          `main-thread tasks over ${LONG_MS} ms, home shown → 10 s, nobody touching`,
          summary(app),
          summary(floor),
          String(targets.tasks),
          app.flat().length <= targets.tasks,
        ),
      ],
      notes: [[`tasks over ${LONG_MS} ms, each load`, each.join(' · ')]],
      data: { app, static: floor },
    };
  },
};
