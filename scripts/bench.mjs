// npm run bench: builds the app and measures it in headless Chromium at a
// phone's size (360 × 740) with the CPU slowed 4× and a fresh profile for each
// load, side by side with static pages that do the same work in plain HTML and
// JavaScript (scripts/bench/). Each measure is a module of its own in
// scripts/bench/, with its targets beside it; this harness builds and serves
// the app (and the builds without each start-up technique), starts the
// browsers the measures ask for, runs the chosen measures in turn, prints the
// table with every target missed, and writes the report. Not a test: figures
// move from run to run on a shared machine.
//
// BENCH_ONLY=home,moments,… runs only those measures (all by default);
// BENCH_TECHNIQUES=startScriptInTemplate,… measures only those start-up techniques
// with and without (scripts/bench/techniques.mjs; all by default, "" none).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, noChromiumMessage } from './chromium.mjs';
import { browserArgs, FRAME_MS, ms, progress } from './bench/common.mjs';
import { launchOverPipe } from './bench/devtoolsPipe.mjs';
import { techniques, techniquesNamed } from './bench/techniques.mjs';

// The measures, in the order they run: each scripts/bench/<name>.mjs.
const measureNames = ['home', 'moments', 'long', 'lighthouse', 'size', 'open', 'code', 'heap', 'read', 'photo', 'scans', 'check'];

const only = new Set(namesOrAll(process.env.BENCH_ONLY, measureNames, 'BENCH_ONLY'));
const measures = [];
for (const name of measureNames) {
  const measure = (await import(`./bench/${name}.mjs`)).default;
  if (only.has(name) || measure.always) measures.push({ name, ...measure });
}
for (const [name, technique] of Object.entries(techniques))
  if (!measureNames.includes(technique.measure)) throw new Error(`scripts/bench/techniques.mjs: ${name} is for a measure the bench does not have`);
if (process.env.BENCH_DEVICES !== undefined) throw new Error('BENCH_DEVICES is now BENCH_TECHNIQUES');
// The techniques measured in this run: those asked for whose measure runs.
const measured = (
  process.env.BENCH_TECHNIQUES === undefined ? Object.keys(techniques) : techniquesNamed(process.env.BENCH_TECHNIQUES, 'BENCH_TECHNIQUES')
).filter((name) => only.has(techniques[name].measure));

/** The names in `list` (comma-separated), each one of `known`; all of `known` when `list` is not set. */
function namesOrAll(list, known, from) {
  if (list === undefined) return known;
  const names = list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) if (!known.includes(name)) throw new Error(`${from}: no measure "${name}" (${known.join(', ')})`);
  return names;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}
const loadAtStart = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

// The app as shipped, and each technique's build without it beside it, each
// run into a folder of its own so that two runs can be made at once; one
// build at a time (Vite allows one build of a project at once).
const build = (outDir, env = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build ${outDir} failed`))));
  });
progress(`building the app${measured.length ? `, and without ${measured.join(', ')}` : ''}`);
const benchDir = `dist-bench/${process.pid}`;
const appDir = `${benchDir}/app`;
await build(appDir);
for (const name of measured) await build(`${benchDir}/${name}`, { BENCH_WITHOUT: name });
// The static home is served from the app's build, beside the icons it shows.
writeFileSync(`${appDir}/bench-static-home.html`, readFileSync(new URL('./bench/static-home.html', import.meta.url)));

const servers = [];
async function serve(outDir) {
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4319, strictPort: false } });
  servers.push(server);
  return server.resolvedUrls.local[0].replace(/\/$/, '');
}
const base = await serve(appDir);
const baseWithout = {};
for (const name of measured) baseWithout[name] = await serve(`${benchDir}/${name}`);

// The browsers, started when a measure first asks for one: Chromium over the
// DevTools pipe (no Runtime domain: scripts/bench/devtoolsPipe.mjs), and one
// driven by Playwright.
let pipe;
let browser;
const bench = {
  base,
  appDir,
  staticHome: `${base}/bench-static-home.html`,
  executablePath,
  browserArgs,
  progress,
  pipe: async () => (pipe ??= launchOverPipe(executablePath, browserArgs)),
  browser: async () => (browser ??= await chromium.launch({ executablePath, args: browserArgs })),
};

const results = {};
for (const measure of measures) {
  progress(measure.title);
  const own = measured.filter((name) => techniques[name].measure === measure.name);
  results[measure.name] = await measure.run({
    ...bench,
    techniques: own.map((name) => ({ name, figure: techniques[name].figure, base: baseWithout[name] })),
  });
}

if (pipe) await pipe.close();
if (browser) await browser.close();
for (const server of servers) await new Promise((resolve) => server.httpServer.close(resolve));
rmSync(benchDir, { recursive: true, force: true });

// The report.
const rows = measures.flatMap(({ name }) => results[name].rows);
const missed = rows.filter((row) => row.met === false).map((row) => row.what);
const techniqueRows = measured.map((name) => {
  const { what, measure, figure } = techniques[name];
  const [withIt, withoutIt] = results[measure].techniques[name];
  const gain = withoutIt - withIt;
  const label = measures.find((m) => m.name === measure).figures[figure];
  return [what, label, ms(withIt), ms(withoutIt), `${gain >= 0 ? '+' : ''}${gain.toFixed(0)} ms`, gain >= FRAME_MS ? 'pays' : 'DOES NOT PAY'];
});
const notes = measures.flatMap(({ name }) => results[name].notes ?? []);
const table = (header, body) => {
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [header, ...body].map(line).join('\n');
};
const loadAtEnd = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
const chromiumVersion = execFileSync(executablePath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
const noteWidth = Math.max(0, ...notes.map(([label]) => label.length));
const report = `QX4100 Lumora benchmark, ${new Date().toISOString()}: ${chromiumVersion}, 360 × 740, CPU slowed 4×, a fresh profile per load
(measures: ${measures.map((m) => m.name).join(', ')}; static pages: scripts/bench/; load average ${loadAtStart} at the start, ${loadAtEnd} at the end, on ${availableParallelism()} cores)

${table(
  ['measure', 'app', 'static', 'ratio', 'target', ''],
  rows.map((row) => [row.what, row.app, row.static, row.ratio, row.target, row.met === undefined ? '' : row.met ? 'met' : 'MISSED']),
)}
${
  techniqueRows.length
    ? `
Start-up techniques, with and without each (one pays when it gains at least ${FRAME_MS} ms, a frame at 4×):

${table(['technique', 'figure', 'with', 'without', 'gain', ''], techniqueRows)}
`
    : ''
}
${notes.map(([label, text]) => `  ${label.padEnd(noteWidth)}  ${text}`).join('\n')}

${missed.length ? `Targets missed: ${missed.join('; ')}.` : 'Every target met.'}
`;
console.log(report);
// Kept with every figure each measure took, for comparing runs.
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
mkdirSync('dist-bench/reports', { recursive: true });
writeFileSync(`dist-bench/reports/${stamp}.txt`, report);
writeFileSync(
  `dist-bench/reports/${stamp}.json`,
  JSON.stringify({ load: { start: loadAtStart, end: loadAtEnd }, chromium: chromiumVersion, measured, results }, null, 1),
);
progress(`report written to dist-bench/reports/${stamp}.txt (and .json)`);
