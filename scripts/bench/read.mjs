// The code reader's camera, with the CPU slowed 4×: from a tap on "Use the
// camera" to the code's rows shown, Chromium's fake camera already filming a
// code, against the static reader doing the same work (static-read.html: its
// worker reads the frames with the reader the app ships); and reading one
// 1280 × 720 frame of that camera as the app's worker reads one (the same
// package, WebAssembly and camera options), timed on the static page's main
// thread, which the throttle slows. The app reads frames in a worker, which
// the throttle does not reach: its work is counted four times over
// (readerPages.mjs).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { median, ms, phonePage, RUNS, targetRow, timeRow } from './common.mjs';
import { FILM_HEIGHT, FILM_WIDTH, qrFilm } from './qrFilm.mjs';
import { readerWorker, throttleReachesWorker, timedRead, writeStaticReader } from './readerPages.mjs';
import { MARK } from './trace.mjs';

const targets = { cameraToRowsMs: 1000, frameMs: 50 };

/** The beep screen's code of two settings: what the camera films. */
const CODE = '#~%INS:%0101S00%0104S09%~#';
const FRAME_READS = 15;

/** The tap on "Use the camera" to the frame after the first row is in the page, on the page's clock. */
const tapToRows = (mark) =>
  new Promise((resolve, reject) => {
    // The app's screen on top, or the static page.
    const screen = () => document.querySelector('[data-screen-layer]:not([inert])') ?? document.body;
    const button = [...screen().querySelectorAll('button')].find((b) => b.textContent === 'Use the camera');
    if (!button) return reject(new Error('no "Use the camera" button'));
    performance.mark(mark);
    const from = performance.now();
    const observer = new MutationObserver(() => {
      if (!screen().querySelector('section li')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve({ from, to: performance.now() })));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  });

/** The reader's figures, in a browser of its own, whose camera films a code. */
async function run({ executablePath, browserArgs, base, appDir, progress }) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-read-'));
  const film = join(dir, 'code.y4m');
  writeFileSync(film, qrFilm(CODE));
  writeStaticReader(appDir);
  const browser = await chromium.launch({
    executablePath,
    args: [...browserArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`],
  });
  try {
    /** The tap to the rows on a fresh page, once its worker has the reader. */
    const tap = async (url) => {
      const { context, page } = await phonePage(browser);
      await page.goto(url);
      await page.getByRole('button', { name: 'Use the camera' }).waitFor();
      const slowed = await throttleReachesWorker(page, await readerWorker(page, url));
      const read = await timedRead(browser, page, slowed, () => page.evaluate(tapToRows, MARK));
      await context.close();
      return { slowed, ...read };
    };
    progress('reader: camera tap → rows, the app and the static reader in turn');
    const app = [];
    const still = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await tap(`${base}/read`));
      still.push(await tap(`${base}/bench-static-read.html`));
    }
    const [appTap, staticTap] = [median(app.map((r) => r.ms)), median(still.map((r) => r.ms))];

    progress('reader: one 1280 × 720 frame');
    const { context, page } = await phonePage(browser);
    await page.goto(`${base}/bench-static-read.html`);
    const { took: frames, size } = await page.evaluate((times) => window.readFrames(times), FRAME_READS);
    await context.close();
    const [width, height, format] = size;
    if (width !== FILM_WIDTH || height !== FILM_HEIGHT) throw new Error(`the camera's frame is ${width} × ${height}`);

    const read = median(frames);
    const counted = app[0].slowed ? '' : ", the reader's worker counted 4×";
    return {
      rows: [
        timeRow(
          `"Use the camera" → the code's rows shown (fake camera filming a code${counted}), median of ${RUNS}`,
          appTap,
          staticTap,
          targets.cameraToRowsMs,
        ),
        targetRow(
          `reading one ${FILM_WIDTH} × ${FILM_HEIGHT} camera frame (${format}) with the shipped ZXing reader, median of ${FRAME_READS}`,
          ms(read),
          '—',
          `≤ ${targets.frameMs} ms`,
          read <= targets.frameMs,
        ),
      ],
      notes: [
        [
          '"Use the camera", as measured',
          `app ${ms(median(app.map((r) => r.measuredMs)))} (its worker busy ${ms(median(app.map((r) => r.workerMs)))}), static ${ms(median(still.map((r) => r.measuredMs)))} (${ms(median(still.map((r) => r.workerMs)))})`,
        ],
      ],
      data: { app, static: still, frames },
    };
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export default { title: 'the code reader: the camera', run };
