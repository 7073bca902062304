// The code reader's figures, with the CPU slowed 4×: from a
// tap on "Use the camera" to the code's rows shown, Chromium's fake camera
// already filming a code, against a static page of the same work
// (static-read.html); and reading one 1280 × 720 frame of that camera with the
// ZXing reader the app ships, as the app reads one (the same package,
// WebAssembly and camera options, on that static page).
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { median, ms, phonePage, RUNS, targetRow } from './common.mjs';
import { FILM_HEIGHT, FILM_WIDTH, qrFilm } from './qrFilm.mjs';

const targets = { cameraToRowsMs: 1000, frameMs: 50 };

/** The beep screen's code of two settings: what the camera films. */
const CODE = '#~%INS:%0101S00%0104S09%~#';
const FRAME_READS = 15;

/** The static page of the same work, written into the build (in `dist`) beside the app with the reader it ships. */
function writeStaticPage(dist) {
  // The package's ES modules, as the app's build takes them, and the app's reader options.
  const from = dirname(dirname(fileURLToPath(import.meta.resolve('zxing-wasm/reader'))));
  mkdirSync(`${dist}/bench-read/reader`, { recursive: true });
  for (const file of ['reader/index.js', 'share.js']) copyFileSync(join(from, file), join(dist, 'bench-read', file));
  copyFileSync('src/platform/qrReaderOptions.json', join(dist, 'bench-read', 'qrReaderOptions.json'));
  const wasm = readdirSync(`${dist}/assets`).find((file) => /^zxing_reader-.*\.wasm$/.test(file));
  if (!wasm) throw new Error('the build holds no zxing_reader wasm');
  writeFileSync(`${dist}/bench-static-read.html`, readFileSync(new URL('static-read.html', import.meta.url), 'utf8').replace('__WASM__', `/assets/${wasm}`));
}

/** The tap on "Use the camera" to the first row painted, in the page's own clock. */
const tapToRows = () =>
  new Promise((resolve, reject) => {
    // The app's screen on top, or the static page.
    const screen = () => document.querySelector('[data-screen-layer]:not([inert])') ?? document.body;
    const button = [...screen().querySelectorAll('button')].find((b) => b.textContent === 'Use the camera');
    if (!button) return reject(new Error('no "Use the camera" button'));
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!screen().querySelector('section li')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  });

/** The reader's figures, in a browser of its own, whose camera films a code. */
async function run({ executablePath, browserArgs, base, appDir, progress }) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-read-'));
  const film = join(dir, 'code.y4m');
  writeFileSync(film, qrFilm(CODE));
  writeStaticPage(appDir);
  const browser = await chromium.launch({
    executablePath,
    args: [...browserArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`],
  });
  try {
    /** The tap to the rows on a page, a fresh one each run, once it has fetched the reader. */
    const taps = async (url) => {
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await phonePage(browser);
        await page.goto(url);
        await page.getByRole('button', { name: 'Use the camera' }).waitFor();
        await page.waitForFunction(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('zxing_reader') && entry.responseEnd > 0),
        );
        times.push(await page.evaluate(tapToRows));
        await context.close();
      }
      return median(times);
    };
    progress('reader: camera tap → rows');
    const [appTap, staticTap] = [await taps(`${base}/read`), await taps(`${base}/bench-static-read.html`)];

    progress('reader: one 1280 × 720 frame');
    const { context, page } = await phonePage(browser);
    await page.goto(`${base}/bench-static-read.html`);
    await page.waitForFunction(() => window.ready === true);
    const { took: frames, size } = await page.evaluate((times) => window.readFrames(times), FRAME_READS);
    await context.close();
    const [width, height, format] = size;
    if (width !== FILM_WIDTH || height !== FILM_HEIGHT) throw new Error(`the camera's frame is ${width} × ${height}`);

    const read = median(frames);
    return {
      rows: [
        {
          what: `"Use the camera" → the code's rows shown (fake camera filming a code), median of ${RUNS}`,
          app: ms(appTap),
          static: ms(staticTap),
          ratio: `${(appTap / staticTap).toFixed(2)}×`,
          target: `≤ ${targets.cameraToRowsMs} ms`,
          met: appTap <= targets.cameraToRowsMs,
        },
        targetRow(
          `reading one ${FILM_WIDTH} × ${FILM_HEIGHT} camera frame (${format}) with the shipped ZXing reader, median of ${FRAME_READS}`,
          ms(read),
          '—',
          `≤ ${targets.frameMs} ms`,
          read <= targets.frameMs,
        ),
      ],
      data: { appTap, staticTap, frames },
    };
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export default { title: 'the code reader', run };
