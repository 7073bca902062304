// npm run bench: builds the app and measures it in headless Chromium at a
// phone's size (360 × 740) with the CPU slowed 4× and a fresh profile for each
// run, side by side with static pages that do the same work in plain HTML and
// JavaScript (scripts/bench/). Prints every figure with its static figure, the
// ratio and the target, and lists the targets missed. Not a test: figures
// move from run to run on a shared machine.
import { spawnSync } from 'node:child_process';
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
// BENCH_ONLY=home,open,code,heap,read measures only those parts (all by default).
const only = new Set((process.env.BENCH_ONLY ?? 'home,open,code,heap,read').split(',').map((part) => part.trim()));
const ROUNDS = 20;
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

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
writeFileSync('dist/bench-static-home.html', readFileSync(new URL('static-home.html', staticDir)));

const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 4319, strictPort: false } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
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
// when "Generate QR code" (the scanner menu) shows, the first tap, and each
// frame that shows no text at all.
const watch = () => {
  window.__framesWithoutText = 0;
  addEventListener('pointerdown', () => (window.__firstTapAt ??= performance.now()), true);
  const check = () => {
    const text = document.body ? document.body.innerText : '';
    if (document.body && text.trim() === '') window.__framesWithoutText++;
    const icons = [...document.querySelectorAll('main img')].filter((img) => img.checkVisibility({ visibilityProperty: true }));
    if (icons.length === 4 && icons.every((img) => img.complete && img.naturalWidth > 0) && text.includes('Factory Data Reset')) window.__gridAt ??= performance.now();
    if (document.querySelector('[data-screen-layer]')) window.__appStartedAt ??= performance.now();
    if (text.includes('Generate QR code')) window.__menuAt ??= performance.now();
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
const pipe = only.has('home') && launchOverPipe(executablePath, browserArgs);
/** A fresh page loading `path`: over the pipe, or `byPlaywright`. */
async function loadCold(path, byPlaywright) {
  if (byPlaywright) {
    const { context, page, cdp } = await phonePage();
    await page.addInitScript(watch);
    await page.goto(base + path, { waitUntil: 'commit' });
    return { value: (expression) => pageValue(cdp, expression), tap: (x, y) => page.touchscreen.tap(x, y), close: () => context.close() };
  }
  const page = await pipe.newPage({ ...viewport, ...phone, rate: 4 });
  await page.addInitScript(watch);
  await page.goto(base + path);
  return page;
}
async function coldStart(path, byPlaywright = false) {
  const page = await loadCold(path, byPlaywright);
  const giveUpAt = Date.now() + 60_000;
  while ((await page.value('window.__gridAt')) === undefined) {
    if (Date.now() > giveUpAt) throw new Error(`${path}: home did not show within a minute`);
    await sleep(10);
  }
  for (;;) {
    const menu = await page.value('window.__menuAt');
    if (menu !== undefined) break;
    if (Date.now() > giveUpAt) throw new Error(`${path}: no scanner menu a minute after tapping "Scanner Settings"`);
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

const progress = (what) => process.stderr.write(`… ${what}\n`);
if (only.has('home')) progress('home and the first tap');
const app = { grid: [], menu: [], started: [], tapToMenu: [] };
const floor = { grid: [], menu: [], tapToMenu: [] };
const byPlaywright = { app: [], floor: [] };
for (let run = 0; only.has('home') && run < HOME_RUNS; run++) {
  const a = await coldStart('/');
  app.grid.push(a.grid);
  app.menu.push(a.menu);
  app.started.push(a.started);
  app.tapToMenu.push(a.menu - a.tap);
  const f = await coldStart('/bench-static-home.html');
  floor.grid.push(f.grid);
  floor.menu.push(f.menu);
  floor.tapToMenu.push(f.menu - f.tap);
  if (run >= RUNS) continue;
  byPlaywright.app.push((await coldStart('/', true)).menu);
  byPlaywright.floor.push((await coldStart('/bench-static-home.html', true)).menu);
}
if (pipe) await pipe.close();

// 2. Sizes: the start script is the entry and what it imports statically, all
// of which runs before the app draws home; the rest loads after start.
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const indexHtml = readFileSync('dist/index.html', 'utf8');
const startFiles = [...indexHtml.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
const startBytes = startFiles.map((f) => gzipOf(`dist/${f}`)).reduce((a, b) => a + b, 0);
const allFiles = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f));
const allBytes = allFiles.map((f) => gzipOf(`dist/assets/${f}`)).reduce((a, b) => a + b, 0);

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
const byAddress = ['/scanSetting/UDI', '/scanSetting/GS1', '/coding/dataMatrix', '/offline', '/offline/offineCacheModeInto', '/offline/storageQuantityQuery', '/offline/dataOutput', '/offline/wipeData'];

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
      const title = document.querySelectorAll('[data-screen-layer]').length === until.layers + 1 && document.querySelector('[data-screen-layer]:not([inert]) h1');
      return title && title.checkVisibility({ visibilityProperty: true }) && title.innerText;
    };
    const check = () => {
      if (window.__openTapAt !== undefined && isShown()) window.__openShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, shown);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => window.__openShownAt !== undefined, null, { timeout: 10_000 }).catch((error) => {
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
/** Home as a user reads it before a first tap (the first-tap figure above is the tap made at once), while the screens' code loads in the background. */
async function readHome(page) {
  await page.goto(base + '/');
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
    for (const pass of [firstOpen, ...Array(WARM_PASSES).fill(warmOpen)]) await walkAll(page, (name, took) => pass.set(name, [...(pass.get(name) ?? []), took]));
    await context.close();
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
    await page.waitForFunction((label) => [...document.querySelectorAll('button')].some((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === label), waitFor ?? text);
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
    writeFileSync('dist/bench-static-code.html', html);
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
const reader = only.has('read') ? await benchReader({ executablePath, browserArgs, base, viewport, phone, runs: RUNS, median, progress }) : [];

await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));
for (const file of ['dist/bench-static-home.html', 'dist/bench-static-code.html', 'dist/bench-static-read.html', 'dist/bench-read']) rmSync(file, { force: true, recursive: true });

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
    rows.push([`  for reference: the same, driven by Playwright (its Runtime domain on), median of ${RUNS}`, ms(appMenu), ms(staticMenu), `${(appMenu / staticMenu).toFixed(2)}×`, '—', '']);
  }
}
plainRow('start script (gzip)', `${kB(startBytes)} in ${startFiles.length} file(s)`, '—', '≤ 70 kB', startBytes <= 70 * 1024);
if (only.has('open')) {
  plainRow('frames without text, first opening of all 31 screens', String(framesWithoutText), '0', '0', framesWithoutText === 0);
  {
    const met = worstOpen.ratio <= 1.5;
    if (!met) missed.push('first opening against a warm opening');
    rows.push([`first opening of a screen, median of ${OPEN_SESSIONS} sessions, against ${OPEN_SESSIONS * WARM_PASSES} warm (slowest: ${worstOpen.name})`, ms(worstOpen.first), `${ms(worstOpen.warm)} warm`, `${worstOpen.ratio.toFixed(2)}×`, '≤ 1.5×', met ? 'met' : 'MISSED']);
  }
  {
    const first = median(staticFirst);
    const warm = median(staticWarm);
    rows.push(['  for reference: the static page\'s own first "Scanner Settings" against its later ones', '—', `${ms(first)} / ${ms(warm)}`, `${(first / warm).toFixed(2)}×`, '—', '']);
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
  rows.push([what, ms(value), staticValue === undefined ? '—' : ms(staticValue), staticValue === undefined ? '' : `${(value / staticValue).toFixed(2)}×`, `≤ ${target} ms`, met ? 'met' : 'MISSED']);
}
if (only.has('heap')) {
  const growth = (heapAfter - heapWarm) / heapWarm;
  plainRow(`JS heap over ${ROUNDS} rounds of every screen, after ${ROUNDS} to warm up`, `${kB(heapWarm)} → ${kB(heapAfter)} (${(growth * 100).toFixed(1)} %)`, '—', 'within 3 %', Math.abs(growth) <= 0.03);
}

const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length), ['measure', 'app', 'static', 'ratio', 'target', ''][i].length));
const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
console.log(`
QX4100 Lumora benchmark: Chromium, 360 × 740, CPU slowed 4×, fresh profile per run, median of ${RUNS} runs
(static pages: scripts/bench/; the code is a version-${symbolVersion} symbol)

${line(['measure', 'app', 'static', 'ratio', 'target', ''])}
${rows.map(line).join('\n')}

  the app has started (its own home drawn)   ${ms(median(app.started))}
  first tap → scanner menu shown            app ${ms(median(app.tapToMenu))}, static ${ms(median(floor.tapToMenu))}
  whole app JS + CSS (gzip)                 ${kB(allBytes)} in ${allFiles.length} files
  JS heap after the first round             ${kB(heapOnce ?? NaN)}
  first / warm opening, every screen        ${openRatios.map((o) => `${o.name.split(' › ').at(-1)} ${o.ratio.toFixed(2)}×`).join(', ')}

${missed.length ? `Targets missed: ${missed.join('; ')}.` : 'Every target met.'}
`);
