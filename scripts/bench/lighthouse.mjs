// Lighthouse (12.8, the last that runs on Node 20) with its default mobile
// settings (simulated slow 4G and 4× CPU) against the same Chromium,
// performance only; the app and the static page in turn. Its service worker
// is not blocked.
import { readFileSync, rmSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, ms, referenceRow, targetRow } from './common.mjs';

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const targets = { score: 0.99, blockingMs: 50, interactiveMs: 3000 };

/** One run against `url`, beside this process (the pages are served from here). */
async function lighthouseRun(bench, url) {
  const out = join(tmpdir(), `lumora-lighthouse-${process.pid}.json`);
  await new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox ${bench.browserArgs.join(' ')}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: bench.executablePath } },
    );
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse ${url} failed`))));
  });
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  return {
    score: report.categories.performance.score,
    tbt: report.audits['total-blocking-time'].numericValue,
    tti: report.audits.interactive.numericValue,
    fid: report.audits['max-potential-fid'].numericValue,
  };
}

export default {
  title: `Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs each`,
  async run(bench) {
    const app = [];
    const floor = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      app.push(await lighthouseRun(bench, bench.base + '/'));
      floor.push(await lighthouseRun(bench, bench.staticHome));
    }
    const of = (runs, key) => median(runs.map((run) => run[key]));
    const each = (key, format) => app.map((run) => format(run[key])).join(', ');
    const [score, tbt, tti] = [of(app, 'score'), of(app, 'tbt'), of(app, 'tti')];
    return {
      rows: [
        targetRow(
          `Lighthouse mobile: performance, median of ${app.length} (${each('score', String)})`,
          String(score),
          String(of(floor, 'score')),
          `≥ ${targets.score}`,
          score >= targets.score,
        ),
        targetRow(
          `Lighthouse mobile: total blocking time (${each('tbt', ms)})`,
          ms(tbt),
          ms(of(floor, 'tbt')),
          `≤ ${targets.blockingMs} ms`,
          tbt <= targets.blockingMs,
        ),
        targetRow(
          `Lighthouse mobile: time to interactive (${each('tti', ms)})`,
          ms(tti),
          ms(of(floor, 'tti')),
          `≤ ${targets.interactiveMs} ms`,
          tti <= targets.interactiveMs,
        ),
        referenceRow('Lighthouse mobile, max potential first input delay', ms(of(app, 'fid')), ms(of(floor, 'fid'))),
      ],
      data: { app, static: floor },
    };
  },
};
