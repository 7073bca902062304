// The code reader with a large photo, the CPU slowed 4×: a 12-megapixel JPEG
// of a code chosen on "Choose a picture", from the file input's `change` to
// the frame after the code's rows are in the page; the longest main-thread
// task meanwhile; and how soon the screen shows that it is reading (its
// status, the first frame after the choice that has one). Against the static
// reader doing the same work (static-read.html: its worker draws the photo no
// larger than 4 megapixels and reads it grey). The readers' workers, which
// the throttle does not reach, have their work counted four times over
// (readerPages.mjs).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import encodeQR from 'qr';
import { median, ms, phonePage, RUNS, targetRow, timeRow } from './common.mjs';
import { readerWorker, throttleReachesWorker, timedRead, writeStaticReader } from './readerPages.mjs';
import { MARK } from './trace.mjs';

const targets = { chosenToRowsMs: 1500, longestTaskMs: 50, readingShownMs: 100 };

/** The beep screen's code of two settings: what the photo shows. */
const CODE = '#~%INS:%0101S00%0104S09%~#';

/**
 * A 4000 × 3000 JPEG (quality 85) of the code, 24 pixels a module, on a
 * greyish ground towards its lower right, made by ImageMagick as the reader's
 * browser tests make their photos.
 */
function writePhoto(dir) {
  const matrix = encodeQR(CODE, 'raw', { ecc: 'low', encoding: 'byte', border: 4 });
  const code = join(dir, 'code.pbm');
  writeFileSync(code, `P1\n${matrix.length} ${matrix.length}\n${matrix.map((row) => row.map((dark) => (dark ? '1' : '0')).join(' ')).join('\n')}\n`);
  const photo = join(dir, 'photo.jpg');
  try {
    execFileSync('convert', [
      '-size',
      '4000x3000',
      'xc:#c9c3b8',
      '(',
      code,
      '-scale',
      '2400%',
      ')',
      '-geometry',
      '+2600+1900',
      '-composite',
      '-quality',
      '85',
      photo,
    ]);
  } catch (error) {
    throw new Error("the photo is made with ImageMagick's convert, which did not run", { cause: error });
  }
  return photo;
}

/**
 * In the page, before the photo is chosen: from the file input's `change`
 * (heard first, in the capture phase), the frame after the screen first shows
 * a status or a progress bar, and the frame after a code's rows are in it,
 * on the page's clock. Asked before the choice, so that the benchmark asks the
 * page nothing while it reads.
 */
const watchChoice = (mark) =>
  new Promise((resolve) => {
    const screen = () => document.querySelector('[data-screen-layer]:not([inert])') ?? document.body;
    const afterFrame = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now())));
    addEventListener(
      'change',
      (event) => {
        if (!(event.target instanceof HTMLInputElement) || event.target.type !== 'file') return;
        performance.mark(mark);
        const from = performance.now();
        const seen = {};
        const look = () => {
          if (seen.reading === undefined && [...screen().querySelectorAll('[role=status], [role=progressbar]')].some((element) => element.checkVisibility())) {
            seen.reading = null;
            afterFrame((at) => (seen.reading = at));
          }
          if (seen.rows === undefined && screen().querySelector('section li')) {
            seen.rows = null;
            observer.disconnect();
            afterFrame((at) => {
              seen.rows = at;
              const texts = [...screen().querySelectorAll('[data-read-code] [data-decoded], section li')].map((element) => element.textContent);
              resolve({ from, to: at, readingAt: seen.reading ?? undefined, texts });
            });
          }
        };
        const observer = new MutationObserver(look);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        look();
      },
      { capture: true, once: true },
    );
  });

/** Chooses the photo on a fresh page at `url`, once its worker has the reader: the read, timed. */
async function choose(browser, url, photo) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Choose a picture' });
    await button.waitFor();
    const slowed = await throttleReachesWorker(page, await readerWorker(page, url));
    const read = await timedRead(browser, page, slowed, async () => {
      const chosen = page.evaluate(watchChoice, MARK);
      const chooser = page.waitForEvent('filechooser');
      await button.click();
      await (await chooser).setFiles(photo);
      return chosen;
    });
    if (!read.texts.includes(CODE)) throw new Error(`${url}: the photo read as ${JSON.stringify(read.texts)}`);
    return { slowed, ...read, readingMs: read.readingAt === undefined ? Infinity : read.readingAt - read.from };
  } finally {
    await context.close();
  }
}

export default {
  title: 'the code reader: a 12-megapixel photo',
  async run({ browser: start, base, appDir, progress }) {
    const browser = await start();
    const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-photo-'));
    try {
      const photo = writePhoto(dir);
      writeStaticReader(appDir);
      const app = [];
      const still = [];
      for (let run = 0; run < RUNS; run++) {
        progress(`photo: load ${run + 1} of ${RUNS}, the app and the static reader in turn`);
        app.push(await choose(browser, `${base}/read`, photo));
        still.push(await choose(browser, `${base}/bench-static-read.html`, photo));
      }
      const of = (runs, figure) => median(runs.map((run) => run[figure]));
      const worst = (runs, figure) => Math.max(...runs.map((run) => run[figure]));
      const counted = app[0].slowed ? '' : ", the readers' workers counted 4×";
      const [longest, reading] = [of(app, 'longestTaskMs'), of(app, 'readingMs')];
      return {
        rows: [
          timeRow(`a 12-megapixel photo chosen → its rows shown${counted}, median of ${RUNS}`, of(app, 'ms'), of(still, 'ms'), targets.chosenToRowsMs),
          targetRow(
            `  the longest main-thread task meanwhile, median (worst) of ${RUNS}`,
            `${ms(longest)} (${ms(worst(app, 'longestTaskMs'))})`,
            `${ms(of(still, 'longestTaskMs'))} (${ms(worst(still, 'longestTaskMs'))})`,
            `≤ ${targets.longestTaskMs} ms`,
            longest <= targets.longestTaskMs,
          ),
          targetRow(
            `  the choice → the screen shows it is reading, median (worst) of ${RUNS}`,
            `${ms(reading)} (${ms(worst(app, 'readingMs'))})`,
            `${ms(of(still, 'readingMs'))} (${ms(worst(still, 'readingMs'))})`,
            `≤ ${targets.readingShownMs} ms`,
            reading <= targets.readingShownMs,
          ),
        ],
        notes: [
          [
            'the photo read, as measured',
            `app ${ms(of(app, 'measuredMs'))} (its worker busy ${ms(of(app, 'workerMs'))}), static ${ms(of(still, 'measuredMs'))} (${ms(of(still, 'workerMs'))})`,
          ],
          [
            'the longest main-thread task, while the worker read / after',
            `app ${ms(of(app, 'longestWhileReadMs'))} / ${ms(of(app, 'longestAfterReadMs'))}, static ${ms(of(still, 'longestWhileReadMs'))} / ${ms(of(still, 'longestAfterReadMs'))}`,
          ],
        ],
        data: { app, static: still },
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
