// The code reader's figures for npm run bench, with the CPU slowed 4×: from a
// tap on "Use the camera" to the code's rows shown, Chromium's fake camera
// already filming a code; and reading one 1280 × 720 frame with the ZXing
// reader the app ships (the same package and WebAssembly, on a page of its own).
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FILM_HEIGHT, FILM_WIDTH, qrFilm, qrFrameLuma } from './qrFilm.mjs';

/** The beep screen's code of two settings: what the camera films. */
const CODE = '#~%INS:%0101S00%0104S09%~#';
const FRAME_READS = 15;

/** The page that reads frames with the shipped reader, written into the build beside the app. */
function writeDecodePage() {
  // The package's ES modules, as the app's build takes them.
  const from = dirname(fileURLToPath(import.meta.resolve('barcode-detector/ponyfill')));
  mkdirSync('dist/bench-read', { recursive: true });
  for (const file of ['ponyfill.js', 'zxing-exported.js']) copyFileSync(join(from, file), join('dist/bench-read', file));
  const wasm = readdirSync('dist/assets').find((file) => /^zxing_reader-.*\.wasm$/.test(file));
  if (!wasm) throw new Error('the build holds no zxing_reader wasm');
  writeFileSync(
    'dist/bench-read.html',
    `<!doctype html><meta charset="utf-8"><title>reader</title><script type="module">
import { BarcodeDetector, prepareZXingModule } from './bench-read/ponyfill.js';
prepareZXingModule({ overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? '/assets/${wasm}' : prefix + path) } });
const detector = new BarcodeDetector({ formats: ['qr_code'] });
await detector.detect(new ImageData(1, 1));
window.readFrames = async (luma, width, height, times) => {
  const bytes = Uint8Array.from(atob(luma), (c) => c.charCodeAt(0));
  const pixels = new ImageData(width, height);
  bytes.forEach((v, i) => pixels.data.set([v, v, v, 255], i * 4));
  const frame = await createImageBitmap(pixels);
  const took = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    const found = await detector.detect(frame);
    took.push(performance.now() - start);
    if (found[0]?.rawValue !== ${JSON.stringify(CODE)}) throw new Error('the frame was not read');
  }
  return took;
};
window.ready = true;
</script>`,
  );
}

async function throttled(browser, viewport, phone) {
  const context = await browser.newContext({ viewport, ...phone, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** The tap on "Use the camera" to the first row painted, in the page's own clock. */
const tapToRows = () =>
  new Promise((resolve, reject) => {
    const screen = () => document.querySelector('[data-screen-layer]:not([inert])');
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

/** The reader's figures: [{ what, value (ms), target (ms) }]. */
export async function benchReader({ executablePath, browserArgs, base, viewport, phone, runs, median, progress }) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-read-'));
  const film = join(dir, 'code.y4m');
  writeFileSync(film, qrFilm(CODE));
  writeDecodePage();
  const browser = await chromium.launch({
    executablePath,
    args: [...browserArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${film}`],
  });
  try {
    progress?.('reader: camera tap → rows');
    const taps = [];
    for (let run = 0; run < runs; run++) {
      const { context, page } = await throttled(browser, viewport, phone);
      await page.goto(`${base}/read`);
      await page.getByRole('button', { name: 'Use the camera' }).waitFor();
      // Opening the screen fetches the reader; the tap comes once it is in.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('zxing_reader') && entry.responseEnd > 0));
      taps.push(await page.evaluate(tapToRows));
      await context.close();
    }

    progress?.('reader: one 1280 × 720 frame');
    const { context, page } = await throttled(browser, viewport, phone);
    await page.goto(`${base}/bench-read.html`);
    await page.waitForFunction(() => window.ready === true);
    const luma = Buffer.from(qrFrameLuma(CODE)).toString('base64');
    const frames = await page.evaluate(([data, width, height, times]) => window.readFrames(data, width, height, times), [luma, FILM_WIDTH, FILM_HEIGHT, FRAME_READS]);
    await context.close();

    return [
      { what: `"Use the camera" → the code's rows shown (fake camera filming a code), median of ${runs}`, value: median(taps), target: 1000 },
      { what: `reading one ${FILM_WIDTH} × ${FILM_HEIGHT} frame with the shipped ZXing reader, median of ${FRAME_READS}`, value: median(frames), target: 50 },
    ];
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
