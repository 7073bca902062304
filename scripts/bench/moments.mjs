// A first tap at each moment of the first 5 s: a fresh page over the pipe,
// "Scanner Settings" tapped that long after navigation, timed from the tap (as
// the browser received it) to the scanner menu shown; app and static page in
// turn.
import { buttonAtExpression, giveUp, homeShown, loadCold, median, ms, RUNS, sleep } from './common.mjs';

const ALL_MOMENTS = [300, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
// BENCH_MOMENTS=1000 taps at those moments alone (in ms, each one of the
// above): a run that measures only the start-up technique of the tap at 1.0 s.
const MOMENTS = process.env.BENCH_MOMENTS === undefined ? ALL_MOMENTS : momentsNamed(process.env.BENCH_MOMENTS);
/** Each moment's median against the static page's median, and its worst against the static page's worst. */
const targets = { median: 1.5, worst: 2 };

function momentsNamed(list) {
  const moments = list
    .split(',')
    .map((moment) => moment.trim())
    .filter(Boolean)
    .map(Number);
  for (const moment of moments) if (!ALL_MOMENTS.includes(moment)) throw new Error(`BENCH_MOMENTS: no moment ${moment} ms (${ALL_MOMENTS.join(', ')})`);
  return moments;
}

/** A page loaded over the pipe, "Scanner Settings" tapped `atMs` after navigation: the time from the tap to the menu shown. */
async function tapAt(pipe, url, atMs) {
  const page = await loadCold(url, { pipe });
  await homeShown(page, url);
  const at = await page.value(buttonAtExpression('Scanner Settings'));
  const now = await page.value('performance.now()');
  await sleep(Math.max(0, atMs - now));
  await page.tap(at.x, at.y);
  const late = giveUp(url, `no scanner menu after a tap at ${atMs} ms`);
  while ((await page.value('window.__menuAt')) === undefined) {
    late();
    await sleep(20);
  }
  const figures = await page.value('({ menu: window.__menuAt, tap: window.__firstTapAt })');
  await page.close();
  return figures.menu - figures.tap;
}

export default {
  title: `a first tap at ${MOMENTS.map((m) => m / 1000).join(', ')} s, ${RUNS} loads each`,
  figures: { tapAt1s: 'tap at 1.0 s, from the tap to the menu shown' },
  async run(bench) {
    if (bench.techniques.length && !MOMENTS.includes(1000)) throw new Error('BENCH_MOMENTS: the start-up techniques of this measure are timed at 1000 ms');
    const pipe = await bench.pipe();
    const moments = MOMENTS.map((atMs) => ({ atMs, app: [], floor: [] }));
    const without = Object.fromEntries(bench.techniques.map(({ name }) => [name, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const moment of moments) {
        moment.app.push(await tapAt(pipe, bench.base + '/', moment.atMs));
        moment.floor.push(await tapAt(pipe, bench.staticHome, moment.atMs));
        if (moment.atMs === 1000) for (const { name, base } of bench.techniques) without[name].push(await tapAt(pipe, base + '/', moment.atMs));
      }
    }
    const rows = moments.map(({ atMs, app, floor }) => {
      const [appMedian, appWorst, staticMedian, staticWorst] = [median(app), Math.max(...app), median(floor), Math.max(...floor)];
      const [medianRatio, worstRatio] = [appMedian / staticMedian, appWorst / staticWorst];
      return {
        what: `first tap at ${(atMs / 1000).toFixed(1)} s: tap → scanner menu shown, median (worst) of ${app.length}`,
        app: `${ms(appMedian)} (${ms(appWorst)})`,
        static: `${ms(staticMedian)} (${ms(staticWorst)})`,
        ratio: `${medianRatio.toFixed(2)}× (${worstRatio.toFixed(2)}×)`,
        target: `≤ ${targets.median}× (≤ ${targets.worst}×)`,
        met: medianRatio <= targets.median && worstRatio <= targets.worst,
      };
    });
    const atOne = moments.find((moment) => moment.atMs === 1000);
    return {
      rows,
      techniques: Object.fromEntries(bench.techniques.map(({ name }) => [name, [median(atOne.app), median(without[name])]])),
      data: { moments, without },
    };
  },
};
