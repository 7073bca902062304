// npm run bench: builds the app and measures it in headless Chromium at a
// phone's size (360 × 740) with the CPU slowed 4×. Prints medians of several
// runs: cold start against a static page drawing the same grid, the size of
// what the home screen loads, the time from a tap on "Generate QR code" to the
// full-configuration code painted, and the JS heap over rounds of opening and
// closing every screen.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, noChromiumMessage } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROUNDS = 20;
const viewport = { width: 360, height: 740 };

const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

// The floor: the same app bar, four tiles and footer as plain HTML and CSS.
const tiles = [
  ['images/ic_scan.png', 'Scanner Settings'],
  ['images/ic_bluet.png', 'Bluetooth Settings'],
  ['images/ic_version.png', 'Firmware Version'],
  ['images/ic_reset.png', 'Factory Data Reset'],
];
writeFileSync(
  'dist/bench-floor.html',
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>QX4100 Lumora</title><style>
html,body{height:100%;margin:0;font-family:Roboto,Helvetica,Arial,sans-serif}
body{display:flex;flex-direction:column}
header{background:#1976d2;color:#fff;height:56px;display:flex;align-items:center;justify-content:center;font:bold 20px sans-serif;box-shadow:0 2px 4px rgba(0,0,0,.3)}
main{flex:1;display:flex;flex-direction:column}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:16px;padding:16px}
button{display:flex;flex-direction:column;align-items:center;gap:8px;padding:24px 0;border:0;border-radius:8px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.2);font:bold 16px sans-serif}
footer{margin-top:auto;text-align:center;padding:16px;color:#666;font-size:14px}
</style></head><body><header>QX4100 Lumora</header><main><div class="grid">
${tiles.map(([icon, label]) => `<button><img src="/${icon}" width="58" height="58" alt="">${label}</button>`).join('\n')}
</div><footer>version:1.0.0</footer></main></body></html>`,
);

const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 4319, strictPort: false } });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(1)} ms`;

async function phonePage() {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

// The moment, after navigation starts, when the four tiles and their icons are on screen.
const watchGrid = () => {
  const check = () => {
    const icons = document.querySelectorAll('main img');
    const ready = icons.length === 4 && [...icons].every((img) => img.complete && img.naturalWidth > 0) && document.body.innerText.includes('Factory Data Reset');
    if (ready) window.__gridVisibleAt ??= performance.now();
    // The app has started when its navigator has drawn the home screen.
    if (document.querySelector('[data-screen-layer]')) window.__appStartedAt ??= performance.now();
    if (window.__appStartedAt === undefined || window.__gridVisibleAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function coldStart(path, waitForApp) {
  const { context, page } = await phonePage();
  const loaded = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') loaded.push(response.url());
  });
  await page.addInitScript(watchGrid);
  await page.goto(base + path);
  await page.waitForFunction((app) => window.__gridVisibleAt !== undefined && (!app || window.__appStartedAt !== undefined), waitForApp, { timeout: 60_000 });
  const [time, started] = await page.evaluate(() => [window.__gridVisibleAt, window.__appStartedAt]);
  await context.close();
  return { time, started, loaded };
}

// 1. Cold start, app against floor, interleaved.
const appTimes = [];
const startedTimes = [];
const floorTimes = [];
let homeFiles = [];
for (let run = 0; run < RUNS; run++) {
  const app = await coldStart('/', true);
  appTimes.push(app.time);
  startedTimes.push(app.started);
  homeFiles = app.loaded;
  floorTimes.push((await coldStart('/bench-floor.html', false)).time);
}

// 2. Sizes.
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const homeBytes = homeFiles.map((url) => gzipOf(`dist${new URL(url).pathname}`)).reduce((a, b) => a + b, 0);
const allFiles = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f));
const allBytes = allFiles.map((f) => gzipOf(`dist/assets/${f}`)).reduce((a, b) => a + b, 0);

// 3. "Generate QR code" to the full-configuration code painted: the first tap
// on a freshly opened menu, and taps after that (the dialog closed in between).
const firstTaps = [];
const laterTaps = [];
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await phonePage();
  await page.goto(base + '/scanSetting');
  await page.getByRole('button', { name: 'Generate QR code' }).waitFor();
  await page.waitForTimeout(1000);
  for (let tap = 0; tap < 3; tap++) {
    const time = await page.evaluate(async () => {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate QR code');
      const start = performance.now();
      target.click();
      return new Promise((resolve) => {
        const check = () => {
          const drawn = document.querySelector('[role=dialog] [data-code] path');
          if (drawn) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else requestAnimationFrame(check);
        };
        check();
      });
    });
    (tap === 0 ? firstTaps : laterTaps).push(time);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  await context.close();
}

// 4. Heap after opening and closing every screen reached from home, once and 20 more times.
const walks = [
  ['Scanner Settings', 'Beep'],
  ['Scanner Settings', 'Triggering Modes'],
  ['Scanner Settings', 'Image Capture Preferences'],
  ['Scanner Settings', 'Prefix/Suffix Setting'],
  ['Scanner Settings', 'Symbology', 'Code39'],
  ['Scanner Settings', 'Symbology', 'UPC/EAN'],
  ['Scanner Settings', 'Symbology', 'Code11'],
  ['Scanner Settings', 'Symbology', 'Postnet'],
  ['Scanner Settings', 'Symbology', 'OCR'],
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
const { context: heapContext, page: heapPage, cdp } = await phonePage();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await heapPage.goto(base + '/');
const current = heapPage.locator('[data-screen-layer]:not([inert])');
// Screens on the stack, home included; each tap opens one, each back closes one.
const depth = () => heapPage.evaluate(() => document.querySelectorAll('[data-screen-layer]').length);
const depthBecomes = (n) => heapPage.waitForFunction((d) => document.querySelectorAll('[data-screen-layer]').length === d, n);
async function round() {
  for (const walk of walks) {
    for (const text of walk) {
      const before = await depth();
      await current.getByText(text, { exact: true }).first().click();
      await depthBecomes(before + 1);
      // Opened means drawn: a screen's code loads on its first opening.
      await heapPage.waitForFunction(() => document.querySelector('[data-screen-layer]:not([inert]) h1')?.textContent);
    }
    for (let i = 0; i < walk.length; i++) {
      const before = await depth();
      await heapPage.goBack();
      await depthBecomes(before - 1);
    }
  }
}
async function heap() {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
await round();
const heapOnce = await heap();
for (let i = 0; i < ROUNDS; i++) await round();
const heapMany = await heap();
// Another 20, to show whether the heap has levelled off.
for (let i = 0; i < ROUNDS; i++) await round();
const heapMore = await heap();
await heapContext.close();

await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));
rmSync('dist/bench-floor.html');

const start = median(appTimes);
const floor = median(floorTimes);
const started = median(startedTimes);
console.log(`
QX4100 Lumora benchmark: Chromium, 360 × 740, CPU slowed 4×, median of ${RUNS} runs

cold start to the home grid    app ${ms(start)}   static floor ${ms(floor)}   ratio ${(start / floor).toFixed(2)}×   (target ≤ 2.5×)
  app started (tiles answer)   ${ms(started)}   (${(started / floor).toFixed(2)}× the floor)
home screen JS + CSS (gzip)    ${kB(homeBytes)} in ${homeFiles.length} files   (target ≤ 120 kB)
whole app JS + CSS (gzip)      ${kB(allBytes)} in ${allFiles.length} files
"Generate QR code" to painted  first tap ${ms(median(firstTaps))}   later taps ${ms(median(laterTaps))}   (target ≤ 50 ms)
JS heap after one round        ${kB(heapOnce)}
JS heap after ${ROUNDS} more rounds   ${kB(heapMany)}   (${(((heapMany - heapOnce) / heapOnce) * 100).toFixed(1)} %, target within 10 %)
JS heap after ${2 * ROUNDS} more rounds   ${kB(heapMore)}   (${(((heapMore - heapMany) / heapMany) * 100).toFixed(1)} % over the ${ROUNDS} rounds before)
`);
