// npm run bench: builds the app and measures it in headless Chromium at a
// phone's size (360 × 740) with the CPU slowed 4× and a fresh profile for each
// run, side by side with static pages that do the same work in plain HTML and
// JavaScript (scripts/bench/). Prints every figure with its static figure, the
// ratio and the target, and lists the targets missed. Not a test: figures
// move from run to run on a shared machine.
import { spawn } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, noChromiumMessage } from './chromium.mjs';
import { launchOverPipe } from './bench/devtoolsPipe.mjs';
import { benchReader } from './bench/reader.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Home and the first tap are a page load each, a frame or two wide and cheap
// to repeat: a load moves by a frame or more from load to load (the static
// home read 76–133 ms over sets of fifteen loads), so their medians are of
// more loads than the other figures'.
const HOME_RUNS = Number(process.env.BENCH_HOME_RUNS ?? 15);
// BENCH_ONLY=home,moments,long,lighthouse,open,code,heap,read measures only those parts (all by default).
const only = new Set((process.env.BENCH_ONLY ?? 'home,moments,long,lighthouse,open,code,heap,read').split(',').map((part) => part.trim()));
// The start-up devices, each measured with and without it (the app built
// without it, BENCH_WITHOUT in vite.config.ts), on the figure it is for.
// BENCH_DEVICES=template,copies,… measures only those (all by default; "" none).
const devices = {
  template: { what: 'the start script held in a template', figure: 'home visible, from navigation' },
  copies: { what: "the page's copies of the two menus", figure: 'first tap as home shows, from navigation to the menu shown' },
  compileHint: { what: 'the compile-on-load mark', figure: 'first tap as home shows, from navigation to the menu shown' },
  ahead: { what: 'the screens built ahead while home is alone', figure: 'tap at 1.0 s, from the tap to the menu shown' },
  drawAhead: { what: 'drawing screens ahead off the page', figure: 'slowest first opening, less its warm opening' },
  warmUp: { what: "the controls' warm-up", figure: 'slowest first opening, less its warm opening' },
};
const measured = (process.env.BENCH_DEVICES ?? Object.keys(devices).join(','))
  .split(',')
  .map((d) => d.trim())
  .filter(Boolean);
for (const device of measured) if (!devices[device]) throw new Error(`BENCH_DEVICES: no device "${device}"`);
/** Whether device `name` is measured in part `part` of the run. */
const without = (name, part) => measured.includes(name) && only.has(part);
const ROUNDS = 20;
const progress = (what) => process.stderr.write(`… ${what}\n`);
const viewport = { width: 360, height: 740 };
// The phone every page is shown as, through Playwright or over the pipe.
const phone = { deviceScaleFactor: 2, locale: 'en-US' };
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const staticDir = new URL('./bench/', import.meta.url);

const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}

// The app as shipped in dist/, and each device's build without it beside it.
const buildDevices = measured.filter((name) => {
  const part = { template: 'home', copies: 'home', compileHint: 'home', ahead: 'moments', drawAhead: 'open', warmUp: 'open' }[name];
  return only.has(part);
});
const build = (outDir, env = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build ${outDir} failed`))));
  });
progress(`building the app${buildDevices.length ? `, and without ${buildDevices.join(', ')}` : ''}`);
// One at a time: Vite allows one build of a project at once.
// Each run builds into a folder of its own, so that two runs can be made at once.
const benchDir = `dist-bench/${process.pid}`;
const appDir = `${benchDir}/app`;
await build(appDir);
for (const name of buildDevices) await build(`${benchDir}/${name}`, { BENCH_WITHOUT: name });
writeFileSync(`${appDir}/bench-static-home.html`, readFileSync(new URL('static-home.html', staticDir)));

const servers = [];
async function serve(outDir) {
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4319, strictPort: false } });
  servers.push(server);
  return server.resolvedUrls.local[0].replace(/\/$/, '');
}
const base = await serve(appDir);
/** Where each device's build without it is served. */
const baseWithout = {};
for (const name of buildDevices) baseWithout[name] = await serve(`${benchDir}/${name}`);
const browser = await chromium.launch({ executablePath, args: browserArgs });

const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function phonePage(rate = 4) {
  const context = await browser.newContext({ viewport, ...phone, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

// In the page from its first frame: when the four tiles and their icons show,
// when the scanner menu shows (its title in view, on top), the first tap (as
// the browser received it, so that the time it waited for the main thread
// counts), each frame that shows no text at all, and every main-thread task
// over 50 ms.
const watch = () => {
  window.__framesWithoutText = 0;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // What ran in each long frame, longest script first: what a long task was.
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      const [script] = [...frame.scripts].sort((a, b) => b.duration - a.duration);
      if (script)
        window.__longFrames.push([
          frame.startTime,
          frame.duration,
          `${script.invokerType} ${(script.sourceURL || script.invoker).replace(location.origin, '')}`,
        ]);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('pointerdown', (event) => (window.__firstTapAt ??= event.timeStamp), true);
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return at !== null && element.contains(at);
  };
  // Over the pipe, once home shows, the page's whole text is not read again
  // (reading it every frame costs a large page more than a small one).
  const whole = !window.__lightWatch;
  const check = () => {
    const text = whole || window.__gridAt === undefined ? (document.body ? document.body.innerText : '') : '';
    if (whole && document.body && text.trim() === '') window.__framesWithoutText++;
    const icons = [...document.querySelectorAll('main img')].filter((img) => img.checkVisibility({ visibilityProperty: true }));
    if (
      window.__gridAt === undefined &&
      icons.length === 4 &&
      icons.every((img) => img.complete && img.naturalWidth > 0) &&
      text.includes('Factory Data Reset')
    )
      window.__gridAt = performance.now();
    if (document.querySelector('[data-screen-layer]')) window.__appStartedAt ??= performance.now();
    if (
      window.__menuAt === undefined &&
      [...document.querySelectorAll('h1, header')].some((title) => title.innerText.trim() === 'Scanner Settings' && onTop(title))
    )
      window.__menuAt = performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** The centre of the visible button whose text is `text`, scrolled into view: an expression for the page. */
const buttonAtExpression = (text) => `(() => {
  const button = [...document.querySelectorAll('button, [role=button]')].find((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === ${JSON.stringify(text)});
  if (!button) return undefined;
  button.scrollIntoView({ block: 'center', behavior: 'instant' });
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
})()`;
const buttonAt = (page, text) => page.evaluate(buttonAtExpression(text));

// 1. Home visible, and the first tap: "Scanner Settings" tapped as soon as it
// shows, and again every 100 ms while nothing happens, until the scanner menu
// shows. Both from the start of navigation. These pages are driven over the
// DevTools pipe with no Runtime domain (scripts/bench/devtoolsPipe.mjs), as
// no one inspects a user's phone; the same figures driven by Playwright
// follow, for reference. While the page loads the benchmark asks it only
// plain expressions: Playwright's own helpers first put a large script into
// the page, and when that ran while the page was still arriving it held
// home's first frame back by about 40 ms at 4×, now and then.
const pageValue = async (cdp, expression) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
const pipe = ['home', 'moments', 'long'].some((part) => only.has(part)) && launchOverPipe(executablePath, browserArgs);
/** A fresh page loading `url`: over the pipe, or `byPlaywright`. */
async function loadCold(url, byPlaywright) {
  if (byPlaywright) {
    const { context, page, cdp } = await phonePage();
    await page.addInitScript(watch);
    await page.goto(url, { waitUntil: 'commit' });
    return { value: (expression) => pageValue(cdp, expression), tap: (x, y) => page.touchscreen.tap(x, y), close: () => context.close() };
  }
  const page = await pipe.newPage({ ...viewport, ...phone, rate: 4 });
  await page.addInitScript(`window.__lightWatch = true; (${watch})()`);
  await page.goto(url);
  return page;
}
const giveUp = (url, what) => {
  const at = Date.now() + 60_000;
  return () => {
    if (Date.now() > at) throw new Error(`${url}: ${what} within a minute`);
  };
};
async function homeShown(page, url) {
  const late = giveUp(url, 'home did not show');
  while ((await page.value('window.__gridAt')) === undefined) {
    late();
    await sleep(10);
  }
}
async function coldStart(url, byPlaywright = false) {
  const page = await loadCold(url, byPlaywright);
  await homeShown(page, url);
  const late = giveUp(url, 'no scanner menu after tapping "Scanner Settings"');
  for (;;) {
    const menu = await page.value('window.__menuAt');
    if (menu !== undefined) break;
    late();
    // Something has happened once a screen is pushed: a tap made after that
    // would land on the menu, or on a screen opened from it.
    const pushed = await page.value("document.querySelectorAll('[data-screen-layer]').length > 1");
    const at = pushed ? undefined : await page.value(buttonAtExpression('Scanner Settings'));
    if (at) await page.tap(at.x, at.y);
    await sleep(100);
  }
  const figures = await page.value('({ grid: window.__gridAt, menu: window.__menuAt, tap: window.__firstTapAt, started: window.__appStartedAt })');
  await page.close();
  return figures;
}

/** A page loaded over the pipe, "Scanner Settings" tapped `atMs` after navigation: the time from the tap to the menu shown. */
async function tapAt(url, atMs) {
  const page = await loadCold(url, false);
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
  return { at: figures.tap, took: figures.menu - figures.tap };
}

/** A page loaded over the pipe and left alone for 10 s: its main-thread tasks over 50 ms from home shown on. */
async function longTasks(url) {
  const page = await loadCold(url, false);
  await homeShown(page, url);
  const now = await page.value('performance.now()');
  await sleep(Math.max(0, 10_000 - now));
  const { grid, tasks, frames } = await page.value('({ grid: window.__gridAt, tasks: window.__longTasks, frames: window.__longFrames })');
  await page.close();
  // Each task with the longest script of the frame it fell in.
  const ranIn = ([start]) => frames.find(([at, duration]) => start >= at - 1 && start <= at + duration)?.[2] ?? '?';
  return tasks.filter(([start]) => start > grid && start < 10_000).map((task) => [...task, ranIn(task)]);
}

if (only.has('home')) progress('home and the first tap');
const app = { grid: [], menu: [], started: [], tapToMenu: [] };
const floor = { grid: [], menu: [], tapToMenu: [] };
const byPlaywright = { app: [], floor: [] };
/** Each device's figures without it: home visible, first tap (both from navigation). */
const coldWithout = {};
const coldDevices = ['template', 'copies', 'compileHint'].filter((name) => without(name, 'home'));
for (const name of coldDevices) coldWithout[name] = { grid: [], menu: [] };
for (let run = 0; only.has('home') && run < HOME_RUNS; run++) {
  const a = await coldStart(base + '/');
  app.grid.push(a.grid);
  app.menu.push(a.menu);
  app.started.push(a.started);
  app.tapToMenu.push(a.menu - a.tap);
  const f = await coldStart(base + '/bench-static-home.html');
  floor.grid.push(f.grid);
  floor.menu.push(f.menu);
  floor.tapToMenu.push(f.menu - f.tap);
  for (const name of coldDevices) {
    const d = await coldStart(baseWithout[name] + '/');
    coldWithout[name].grid.push(d.grid);
    coldWithout[name].menu.push(d.menu);
  }
  if (run >= RUNS) continue;
  byPlaywright.app.push((await coldStart(base + '/', true)).menu);
  byPlaywright.floor.push((await coldStart(base + '/bench-static-home.html', true)).menu);
}

// A first tap at each moment of the first 5 s, app and static page in turn.
const MOMENTS = [300, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
const moments = MOMENTS.map((atMs) => ({ atMs, app: [], floor: [], without: [] }));
const aheadWithout = without('ahead', 'moments');
if (only.has('moments')) progress(`a first tap at ${MOMENTS.map((m) => m / 1000).join(', ')} s, ${RUNS} loads each`);
for (let run = 0; only.has('moments') && run < RUNS; run++) {
  for (const moment of moments) {
    moment.app.push((await tapAt(base + '/', moment.atMs)).took);
    moment.floor.push((await tapAt(base + '/bench-static-home.html', moment.atMs)).took);
    if (aheadWithout && moment.atMs === 1000) moment.without.push((await tapAt(baseWithout.ahead + '/', moment.atMs)).took);
  }
}

// Nobody touching: every main-thread task over 50 ms from home shown until 10 s.
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 5);
const long = { app: [], floor: [] };
if (only.has('long')) progress(`main-thread tasks over 50 ms, ${LONG_RUNS} loads of 10 s each`);
for (let run = 0; only.has('long') && run < LONG_RUNS; run++) {
  long.app.push(await longTasks(base + '/'));
  long.floor.push(await longTasks(base + '/bench-static-home.html'));
}
if (pipe) await pipe.close();

// Lighthouse, mobile (its own simulated 4× CPU and slow network), the app and
// the static page in turn.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const lighthouse = { app: [], floor: [] };
// Run beside this process, not blocking it: the pages are served from here.
async function lighthouseRun(url) {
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
        `--chrome-flags=--headless=new --no-sandbox ${browserArgs.join(' ')}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: executablePath } },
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
if (only.has('lighthouse')) progress(`Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs each`);
for (let run = 0; only.has('lighthouse') && run < LIGHTHOUSE_RUNS; run++) {
  lighthouse.app.push(await lighthouseRun(base + '/'));
  lighthouse.floor.push(await lighthouseRun(base + '/bench-static-home.html'));
}

// 2. Sizes: the start script is the entry and what it imports statically, all
// of which runs before the app draws home; the rest loads after start.
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const indexHtml = readFileSync(`${appDir}/index.html`, 'utf8');
const startFiles = [...indexHtml.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
const startBytes = startFiles.map((f) => gzipOf(`${appDir}/${f}`)).reduce((a, b) => a + b, 0);
const allFiles = readdirSync(`${appDir}/assets`).filter((f) => /\.(js|css)$/.test(f));
const allBytes = allFiles.map((f) => gzipOf(`${appDir}/assets/${f}`)).reduce((a, b) => a + b, 0);

// 3. Every screen's first opening, reached the way a user reaches it (tapping
// from home; by its address where no screen opens it), and a warm opening of
// the same screen after it: tap to the screen drawn, and frames without text
// (from the very start of the page).
const walks = [
  ['Scanner Settings'],
  ['Scanner Settings', 'Beep'],
  ['Scanner Settings', 'Triggering Modes'],
  ['Scanner Settings', 'Image Capture Preferences'],
  ['Scanner Settings', 'Prefix/Suffix Setting'],
  ['Scanner Settings', 'Symbology'],
  ['Scanner Settings', 'Symbology', 'Code39'],
  ['Scanner Settings', 'Symbology', 'UPC/EAN'],
  ['Scanner Settings', 'Symbology', 'Code11'],
  ['Scanner Settings', 'Symbology', 'Postnet'],
  ['Scanner Settings', 'Symbology', 'OCR'],
  ['Bluetooth Settings'],
  ['Bluetooth Settings', 'Pairing Mode'],
  ['Bluetooth Settings', 'Bluetooth Connection Modes'],
  ['Bluetooth Settings', 'Time Out to ShutDown'],
  ['Bluetooth Settings', 'Keyboard Keystroke Delay'],
  ['Bluetooth Settings', 'Modify Bluetooth name'],
  ['Bluetooth Settings', 'SPP command control'],
  ['Bluetooth Settings', 'Symbology return value'],
  ['Bluetooth Settings', 'Bluetooth MAC address query'],
  ['Bluetooth Settings', 'Bluetooth name query'],
  ['Firmware Version'],
  ['Factory Data Reset'],
];
const byAddress = [
  '/scanSetting/UDI',
  '/scanSetting/GS1',
  '/coding/dataMatrix',
  '/offline',
  '/offline/offineCacheModeInto',
  '/offline/storageQuantityQuery',
  '/offline/dataOutput',
  '/offline/wipeData',
];

const layers = (page) => page.evaluate(() => document.querySelectorAll('[data-screen-layer]').length);
const layersBecome = (page, n) => page.waitForFunction((d) => document.querySelectorAll('[data-screen-layer]').length === d, n);
/**
 * Taps `text`; the time from the tap until the first frame in which `shown`
 * holds: `{ layers }`, a screen above the `layers` there were, showing its
 * title, or `{ header }`, the static page's title bar reading `header`. Each
 * frame is looked at in the page itself, from before the tap: the time does
 * not include how long the benchmark takes to look.
 */
async function tapUntilShown(page, text, shown) {
  const at = await buttonAt(page, text);
  if (!at) throw new Error(`no "${text}" to tap`);
  await page.evaluate((until) => {
    window.__openTapAt = undefined;
    window.__openShownAt = undefined;
    addEventListener('pointerdown', () => (window.__openTapAt ??= performance.now()), { capture: true, once: true });
    const isShown = () => {
      if (until.header !== undefined) return document.querySelector('header').textContent === until.header;
      const title =
        document.querySelectorAll('[data-screen-layer]').length === until.layers + 1 && document.querySelector('[data-screen-layer]:not([inert]) h1');
      return title && title.checkVisibility({ visibilityProperty: true }) && title.innerText;
    };
    const check = () => {
      if (window.__openTapAt !== undefined && isShown()) window.__openShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, shown);
  await page.touchscreen.tap(at.x, at.y);
  await page
    .waitForFunction(() => window.__openShownAt !== undefined, null, { timeout: 10_000 })
    .catch((error) => {
      throw new Error(`tapping "${text}" opened no screen`, { cause: error });
    });
  return page.evaluate(() => window.__openShownAt - window.__openTapAt);
}
/** Taps `text` on the visible screen; the time until the screen it opens shows its title. */
const open = async (page, text) => tapUntilShown(page, text, { layers: await layers(page) });
async function back(page, steps) {
  for (let i = 0; i < steps; i++) {
    const before = await layers(page);
    await page.goBack();
    await layersBecome(page, before - 1);
  }
}

// Each opening is timed in OPEN_SESSIONS fresh sessions; a screen's figure
// is the median of its first openings against the median of its warm ones.
// A session has one first opening of each screen, and WARM_PASSES warm ones:
// an opening of 15-30 ms lands a frame sooner or later from tap to tap, and
// the warm figure it is held against should not move with that.
// Frames without text are counted in sessions of their own: the count reads
// the page's text on every frame, which would slow the timed openings.
const OPEN_SESSIONS = Number(process.env.BENCH_OPEN_SESSIONS ?? 7);
const WARM_PASSES = 3;
const firstOpen = new Map();
const warmOpen = new Map();
let framesWithoutText = 0;
const openDevices = ['drawAhead', 'warmUp'].filter((name) => without(name, 'open'));
const firstWithout = Object.fromEntries(openDevices.map((name) => [name, new Map()]));
/** Home as a user reads it before a first tap (the first-tap figure above is the tap made at once), while the screens' code loads in the background. */
async function readHome(page, at = base) {
  await page.goto(at + '/');
  await page.waitForFunction(() => document.querySelector('[data-screen-layer]'));
  await sleep(3000);
}
/** Every walk once: `time` gets each walk's last opening. */
async function walkAll(page, time = () => {}) {
  for (const walk of walks) {
    for (const [index, text] of walk.entries()) {
      const took = await open(page, text);
      if (index === walk.length - 1) time(walk.join(' › '), took);
    }
    await back(page, walk.length);
  }
}
if (only.has('open')) {
  progress(`first and warm openings of every screen, ${OPEN_SESSIONS} sessions, and frames without text`);
  for (let session = 0; session < OPEN_SESSIONS; session++) {
    const { context, page } = await phonePage();
    await readHome(page);
    for (const pass of [firstOpen, ...Array(WARM_PASSES).fill(warmOpen)])
      await walkAll(page, (name, took) => pass.set(name, [...(pass.get(name) ?? []), took]));
    await context.close();
    // Each device's build without it, in turn with the app: first openings only.
    for (const name of openDevices) {
      const { context, page } = await phonePage();
      await readHome(page, baseWithout[name]);
      await walkAll(page, (walk, took) => firstWithout[name].set(walk, [...(firstWithout[name].get(walk) ?? []), took]));
      await context.close();
    }
  }
  {
    const { context, page } = await phonePage();
    await page.addInitScript(watch);
    await readHome(page);
    await walkAll(page);
    framesWithoutText += await page.evaluate(() => window.__framesWithoutText);
    await context.close();
  }
  for (const path of byAddress) {
    const { context, page } = await phonePage();
    await page.addInitScript(watch);
    await page.goto(base + path);
    await page.waitForFunction(() => {
      const title = document.querySelector('[data-screen-layer]:not([inert]) h1');
      return title && title.checkVisibility({ visibilityProperty: true }) && title.innerText !== 'QX4100 Lumora';
    });
    await sleep(300);
    framesWithoutText += await page.evaluate(() => window.__framesWithoutText);
    await context.close();
  }
}
// The static page's own first tap on "Scanner Settings" against its later
// ones, timed the same way, after the same 3 s on home: how much of a first
// opening the browser itself takes (its first tap on a page), for reference.
const staticFirst = [];
const staticWarm = [];
async function staticOpen(page) {
  const took = await tapUntilShown(page, 'Scanner Settings', { header: 'Scanner Settings' });
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('header').textContent === 'QX4100 Lumora');
  return took;
}
for (let session = 0; only.has('open') && session < OPEN_SESSIONS; session++) {
  const { context, page } = await phonePage();
  await page.goto(base + '/bench-static-home.html');
  await sleep(3000);
  staticFirst.push(await staticOpen(page));
  for (let tap = 0; tap < 5; tap++) staticWarm.push(await staticOpen(page));
  await context.close();
}

const openRatios = [...firstOpen].map(([name, times]) => {
  const first = median(times);
  const warm = median(warmOpen.get(name));
  return { name, first, warm, ratio: first / warm };
});
const worstOpen = openRatios.reduce((a, b) => (b.ratio > a.ratio ? b : a), { ratio: 0 });
/** The slowest first opening less its own warm opening, in ms: of the app, or of `firsts` (a device's build without it). */
const worstExcess = (firsts = firstOpen) =>
  [...firsts]
    .map(([name, times]) => ({ name, excess: median(times) - median(warmOpen.get(name)) }))
    .reduce((a, b) => (b.excess > a.excess ? b : a), { excess: -Infinity });

// 4. Code dialogs: a tap to the symbol painted (its dialog shown, then the
// next frame). The full-configuration code of the scanner menu, and a
// setting's "QR Code" on a few screens; each against the static page
// inserting the same symbol at the same size.
async function tapToPainted(page, text) {
  return page.evaluate(async (label) => {
    const target = [...document.querySelectorAll('button')].find((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === label);
    const start = performance.now();
    target.click();
    return new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`no code painted after tapping "${label}"`)), 10_000);
      const check = () => {
        const drawn = [...document.querySelectorAll('[role=dialog] [data-code] path')].find((p) => p.checkVisibility({ visibilityProperty: true }));
        if (drawn) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        else requestAnimationFrame(check);
      };
      check();
    });
  }, text);
}
async function closeDialog(page) {
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => ![...document.querySelectorAll('[role=dialog]')].some((d) => d.checkVisibility({ visibilityProperty: true })));
  await sleep(300);
}
async function codeTaps(url, text, waitFor) {
  const first = [];
  const later = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage();
    await page.goto(url);
    await page.waitForFunction(
      (label) => [...document.querySelectorAll('button')].some((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === label),
      waitFor ?? text,
    );
    await sleep(1000);
    for (let tap = 0; tap < 3; tap++) {
      (tap === 0 ? first : later).push(await tapToPainted(page, text));
      await closeDialog(page);
    }
    await context.close();
  }
  return { first: median(first), later: median(later) };
}

let symbolVersion, fullApp, fullStatic, smallStatic;
const settingTaps = [];
if (only.has('code')) {
  progress('code dialogs');
  // The static page's symbol: the very modules the app draws for the code of an empty store.
  {
    const { context, page } = await phonePage(1);
    await page.goto(base + '/scanSetting');
    await page.getByRole('button', { name: 'Generate QR code' }).click();
    const symbol = await page.locator('[role=dialog] [data-code]').evaluate((box) => ({
      code: box.getAttribute('data-code'),
      modules: Number(box.querySelector('svg').getAttribute('viewBox').split(' ')[2]),
      path: box.querySelector('path').getAttribute('d'),
    }));
    await context.close();
    const html = readFileSync(new URL('static-code.html', staticDir), 'utf8')
      .replace('__MODULES__', String(symbol.modules))
      .replace('__PATH__', symbol.path)
      .replace('__CODE__', symbol.code.replace(/\\/g, '\\\\').replace(/'/g, "\\'"));
    writeFileSync(`${appDir}/bench-static-code.html`, html);
    symbolVersion = (symbol.modules - 17) / 4;
  }
  fullApp = await codeTaps(base + '/scanSetting', 'Generate QR code');
  fullStatic = await codeTaps(base + '/bench-static-code.html', 'Generate QR code');
  smallStatic = await codeTaps(base + '/bench-static-code.html?size=200', 'Generate QR code');
  // A setting's first "QR Code" button, and the ratio it had before these changes.
  const settingScreens = [
    ['/scanSetting/beep', 'Beep', 4.5],
    ['/scanSetting/setting', 'Image Capture Preferences', 5.49],
    ['/coding/code39', 'Code39', 4.55],
  ];
  for (const [path, name, today] of settingScreens) settingTaps.push({ name, today, ...(await codeTaps(base + path, 'QR Code')) });
}

// 5. Heap after opening and closing every screen reached from home: 20 rounds
// to warm up, then 20 more, which should leave it flat.
let heapOnce, heapWarm, heapAfter;
if (only.has('heap')) {
  progress(`JS heap over ${2 * ROUNDS + 1} rounds`);
  const { context: heapContext, page: heapPage, cdp } = await phonePage(1);
  await heapPage.goto(base + '/');
  await heapPage.waitForFunction(() => document.querySelector('[data-screen-layer]'));
  async function round() {
    for (const walk of walks) {
      for (const text of walk) {
        const before = await layers(heapPage);
        const at = await buttonAt(heapPage, text);
        await heapPage.touchscreen.tap(at.x, at.y);
        await layersBecome(heapPage, before + 1);
        // Opened means drawn: a screen's code may still be loading.
        await heapPage.waitForFunction(() => document.querySelector('[data-screen-layer]:not([inert]) h1')?.checkVisibility({ visibilityProperty: true }));
      }
      await back(heapPage, walk.length);
    }
  }
  async function heap() {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  await round();
  heapOnce = await heap();
  for (let i = 0; i < ROUNDS; i++) await round();
  heapWarm = await heap();
  for (let i = 0; i < ROUNDS; i++) await round();
  heapAfter = await heap();
  await heapContext.close();
}

// The code reader (in a browser of its own, whose camera films a code).
const reader = only.has('read') ? await benchReader({ executablePath, browserArgs, base, dist: appDir, viewport, phone, runs: RUNS, median, progress }) : [];

await browser.close();
for (const server of servers) await new Promise((resolve) => server.httpServer.close(resolve));
rmSync(benchDir, { recursive: true, force: true });

// Report.
const missed = [];
const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const rows = [];
/** A figure against its static figure: ratio and target (a ratio at most `limit`). */
function ratioRow(what, appValue, staticValue, limit) {
  const ratio = appValue / staticValue;
  const met = ratio <= limit;
  if (!met) missed.push(what);
  rows.push([what, ms(appValue), ms(staticValue), `${ratio.toFixed(2)}×`, `≤ ${limit}×`, met ? 'met' : 'MISSED']);
}
function plainRow(what, value, staticValue, target, met) {
  if (!met) missed.push(what);
  rows.push([what, value, staticValue, '', target, met ? 'met' : 'MISSED']);
}

if (only.has('home')) {
  ratioRow(`home visible (tiles and icons), median of ${HOME_RUNS}`, median(app.grid), median(floor.grid), 1.2);
  ratioRow(`first tap answered: start → scanner menu shown, median of ${HOME_RUNS}`, median(app.menu), median(floor.menu), 2.0);
  {
    const [appMenu, staticMenu] = [median(byPlaywright.app), median(byPlaywright.floor)];
    rows.push([
      `  for reference: the same, driven by Playwright (its Runtime domain on), median of ${RUNS}`,
      ms(appMenu),
      ms(staticMenu),
      `${(appMenu / staticMenu).toFixed(2)}×`,
      '—',
      '',
    ]);
  }
}
if (only.has('moments')) {
  for (const { atMs, app: a, floor: f } of moments) {
    const [appMedian, appWorst, staticMedian, staticWorst] = [median(a), Math.max(...a), median(f), Math.max(...f)];
    const [medianRatio, worstRatio] = [appMedian / staticMedian, appWorst / staticWorst];
    const what = `first tap at ${(atMs / 1000).toFixed(1)} s: tap → scanner menu shown, median (worst) of ${a.length}`;
    const met = medianRatio <= 1.5 && worstRatio <= 2;
    if (!met) missed.push(`first tap at ${(atMs / 1000).toFixed(1)} s`);
    rows.push([
      what,
      `${ms(appMedian)} (${ms(appWorst)})`,
      `${ms(staticMedian)} (${ms(staticWorst)})`,
      `${medianRatio.toFixed(2)}× (${worstRatio.toFixed(2)}×)`,
      '≤ 1.5× (≤ 2×)',
      met ? 'met' : 'MISSED',
    ]);
  }
}
if (only.has('long')) {
  const summary = (loads) => {
    const all = loads.flat().map(([, duration]) => duration);
    return `${all.length} in ${loads.length} loads, longest ${all.length ? ms(Math.max(...all)) : '—'}`;
  };
  plainRow('main-thread tasks over 50 ms, home shown → 10 s, nobody touching', summary(long.app), summary(long.floor), '0', long.app.flat().length === 0);
}
if (only.has('lighthouse')) {
  const of = (runs, key) => median(runs.map((run) => run[key]));
  const score = of(lighthouse.app, 'score');
  const tbt = of(lighthouse.app, 'tbt');
  const tti = of(lighthouse.app, 'tti');
  const each = (key, format) => lighthouse.app.map((run) => format(run[key])).join(', ');
  plainRow(
    `Lighthouse mobile: performance, median of ${lighthouse.app.length} (${each('score', String)})`,
    String(score),
    String(of(lighthouse.floor, 'score')),
    '≥ 0.99',
    score >= 0.99,
  );
  plainRow(`Lighthouse mobile: total blocking time (${each('tbt', ms)})`, ms(tbt), ms(of(lighthouse.floor, 'tbt')), '≤ 50 ms', tbt <= 50);
  plainRow(`Lighthouse mobile: time to interactive (${each('tti', ms)})`, ms(tti), ms(of(lighthouse.floor, 'tti')), '≤ 3000 ms', tti <= 3000);
  rows.push([
    '  for reference: Lighthouse mobile, max potential first input delay',
    ms(of(lighthouse.app, 'fid')),
    ms(of(lighthouse.floor, 'fid')),
    '',
    '—',
    '',
  ]);
}
plainRow('start script (gzip)', `${kB(startBytes)} in ${startFiles.length} file(s)`, '—', '≤ 70 kB', startBytes <= 70 * 1024);
if (only.has('open')) {
  plainRow('frames without text, first opening of all 31 screens', String(framesWithoutText), '0', '0', framesWithoutText === 0);
  {
    const met = worstOpen.ratio <= 1.5;
    if (!met) missed.push('first opening against a warm opening');
    rows.push([
      `first opening of a screen, median of ${OPEN_SESSIONS} sessions, against ${OPEN_SESSIONS * WARM_PASSES} warm (slowest: ${worstOpen.name})`,
      ms(worstOpen.first),
      `${ms(worstOpen.warm)} warm`,
      `${worstOpen.ratio.toFixed(2)}×`,
      '≤ 1.5×',
      met ? 'met' : 'MISSED',
    ]);
  }
  {
    const first = median(staticFirst);
    const warm = median(staticWarm);
    rows.push([
      '  for reference: the static page\'s own first "Scanner Settings" against its later ones',
      '—',
      `${ms(first)} / ${ms(warm)}`,
      `${(first / warm).toFixed(2)}×`,
      '—',
      '',
    ]);
  }
}
if (only.has('code')) {
  ratioRow('"Generate QR code", first tap → symbol painted', fullApp.first, fullStatic.first, 1.5);
  ratioRow('"Generate QR code", later taps → symbol painted', fullApp.later, fullStatic.later, 1.2);
  for (const tap of settingTaps) ratioRow(`${tap.name}: first "QR Code" → symbol painted`, tap.first, smallStatic.first, tap.today);
}
for (const { what, value, staticValue, target } of reader) {
  const met = value <= target;
  if (!met) missed.push(what);
  rows.push([
    what,
    ms(value),
    staticValue === undefined ? '—' : ms(staticValue),
    staticValue === undefined ? '' : `${(value / staticValue).toFixed(2)}×`,
    `≤ ${target} ms`,
    met ? 'met' : 'MISSED',
  ]);
}
if (only.has('heap')) {
  const growth = (heapAfter - heapWarm) / heapWarm;
  plainRow(
    `JS heap over ${ROUNDS} rounds of every screen, after ${ROUNDS} to warm up`,
    `${kB(heapWarm)} → ${kB(heapAfter)} (${(growth * 100).toFixed(1)} %)`,
    '—',
    'within 3 %',
    Math.abs(growth) <= 0.03,
  );
}

// Each device with and without it, on its figure: it pays when it gains a frame.
const FRAME_MS = 16;
const deviceRows = [];
const withAndWithout = {
  template: () => [median(app.grid), median(coldWithout.template.grid)],
  copies: () => [median(app.menu), median(coldWithout.copies.menu)],
  compileHint: () => [median(app.menu), median(coldWithout.compileHint.menu)],
  ahead: () => [median(moments[1].app), median(moments[1].without)],
  drawAhead: () => [worstExcess().excess, worstExcess(firstWithout.drawAhead).excess],
  warmUp: () => [worstExcess().excess, worstExcess(firstWithout.warmUp).excess],
};
for (const name of buildDevices) {
  const [withIt, withoutIt] = withAndWithout[name]();
  const gain = withoutIt - withIt;
  deviceRows.push([
    devices[name].what,
    devices[name].figure,
    ms(withIt),
    ms(withoutIt),
    `${gain >= 0 ? '+' : ''}${gain.toFixed(0)} ms`,
    gain >= FRAME_MS ? 'pays' : 'DOES NOT PAY',
  ]);
}

const table = (header, body) => {
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [header, ...body].map(line).join('\n');
};
const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
console.log(`
QX4100 Lumora benchmark: Chromium, 360 × 740, CPU slowed 4×, fresh profile per run, median of ${RUNS} runs
(static pages: scripts/bench/; the code is a version-${symbolVersion} symbol; load average at the end ${load} on ${availableParallelism()} cores)

${table(['measure', 'app', 'static', 'ratio', 'target', ''], rows)}
${
  deviceRows.length
    ? `
Start-up devices, with and without each (it pays when it gains at least ${FRAME_MS} ms, a frame at 4×):

${table(['device', 'figure', 'with', 'without', 'gain', ''], deviceRows)}
`
    : ''
}
  the app has started (its own home drawn)   ${ms(median(app.started))}
  first tap → scanner menu shown            app ${ms(median(app.tapToMenu))}, static ${ms(median(floor.tapToMenu))}
  whole app JS + CSS (gzip)                 ${kB(allBytes)} in ${allFiles.length} files
  JS heap after the first round             ${kB(heapOnce ?? NaN)}
  tasks over 50 ms, each load               ${only.has('long') ? long.app.map((tasks) => tasks.map(([start, duration, what]) => `${duration.toFixed(0)} ms at ${(start / 1000).toFixed(2)} s (${what})`).join(', ') || '0').join(' · ') : '—'}
  first / warm opening, every screen        ${openRatios.map((o) => `${o.name.split(' › ').at(-1)} ${o.ratio.toFixed(2)}×`).join(', ')}

${missed.length ? `Targets missed: ${missed.join('; ')}.` : 'Every target met.'}
`);
