// Every screen's first opening, reached the way a user reaches it (tapping
// from home; by its address where no screen opens it), against warm openings
// of the same screen: from the tap to the first frame that shows its title.
// And the frames without any text, from the very start of the page, in
// sessions of their own: counting them reads the page's text on every frame,
// which would slow the timed openings. Through Playwright: a first opening
// creates next to no Errors, and openings timed over the pipe differ by no
// more than their noise.
import { buttonAt, median, ms, phonePage, referenceRow, sleep, targetRow, watch } from './common.mjs';

/** The slowest screen's first opening against its warm ones. */
const targets = { firstAgainstWarm: 1.5, framesWithoutText: 0 };

export const walks = [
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

// Each opening is timed in OPEN_SESSIONS fresh sessions; a screen's figure
// is the median of its first openings against the median of its warm ones.
// A session has one first opening of each screen, and WARM_PASSES warm ones:
// an opening of 15-30 ms lands a frame sooner or later from tap to tap, and
// the warm figure it is held against should not move with that.
const OPEN_SESSIONS = Number(process.env.BENCH_OPEN_SESSIONS ?? 7);
const WARM_PASSES = 3;

export const layers = (page) => page.evaluate(() => document.querySelectorAll('[data-screen-layer]').length);
const layersBecome = (page, n) => page.waitForFunction((d) => document.querySelectorAll('[data-screen-layer]').length === d, n);
/** Back `steps` screens, each gone before the next. */
export async function back(page, steps) {
  for (let i = 0; i < steps; i++) {
    const before = await layers(page);
    await page.goBack();
    await layersBecome(page, before - 1);
  }
}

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

/** Home as a user reads it before a first tap (the first-tap figure is the tap made at once), while the screens' code loads in the background. */
async function readHome(page, base) {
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
const add = (times, name, took) => times.set(name, [...(times.get(name) ?? []), took]);

/** The static page's own "Scanner Settings", timed the same way, and back. */
async function staticOpen(page) {
  const took = await tapUntilShown(page, 'Scanner Settings', { header: 'Scanner Settings' });
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('header').textContent === 'QX4100 Lumora');
  return took;
}

export default {
  title: `first and warm openings of every screen, ${OPEN_SESSIONS} sessions, and frames without text`,
  figures: { slowestExcess: 'slowest first opening, less its warm opening' },
  async run(bench) {
    const browser = await bench.browser();
    const firstOpen = new Map();
    const warmOpen = new Map();
    const firstWithout = Object.fromEntries(bench.techniques.map(({ name }) => [name, new Map()]));
    for (let session = 0; session < OPEN_SESSIONS; session++) {
      {
        const { context, page } = await phonePage(browser);
        await readHome(page, bench.base);
        for (const pass of [firstOpen, ...Array(WARM_PASSES).fill(warmOpen)]) await walkAll(page, (name, took) => add(pass, name, took));
        await context.close();
      }
      // Each technique's build without it, in turn with the app: first openings only.
      for (const { name, base } of bench.techniques) {
        const { context, page } = await phonePage(browser);
        await readHome(page, base);
        await walkAll(page, (walk, took) => add(firstWithout[name], walk, took));
        await context.close();
      }
    }

    let framesWithoutText = 0;
    {
      const { context, page } = await phonePage(browser);
      await page.addInitScript(watch, true);
      await readHome(page, bench.base);
      await walkAll(page);
      framesWithoutText += await page.evaluate(() => window.__framesWithoutText);
      await context.close();
    }
    for (const path of byAddress) {
      const { context, page } = await phonePage(browser);
      await page.addInitScript(watch, true);
      await page.goto(bench.base + path);
      await page.waitForFunction(() => {
        const title = document.querySelector('[data-screen-layer]:not([inert]) h1');
        return title && title.checkVisibility({ visibilityProperty: true }) && title.innerText !== 'QX4100 Lumora';
      });
      await sleep(300);
      framesWithoutText += await page.evaluate(() => window.__framesWithoutText);
      await context.close();
    }

    // The static page's own first tap on "Scanner Settings" against its later
    // ones, after the same 3 s on home: how much of a first opening the
    // browser itself takes (its first tap on a page), for reference.
    const staticFirst = [];
    const staticWarm = [];
    for (let session = 0; session < OPEN_SESSIONS; session++) {
      const { context, page } = await phonePage(browser);
      await page.goto(bench.staticHome);
      await sleep(3000);
      staticFirst.push(await staticOpen(page));
      for (let tap = 0; tap < 5; tap++) staticWarm.push(await staticOpen(page));
      await context.close();
    }

    const openRatios = [...firstOpen].map(([name, times]) => {
      const [first, warm] = [median(times), median(warmOpen.get(name))];
      return { name, first, warm, ratio: first / warm };
    });
    const worst = openRatios.reduce((a, b) => (b.ratio > a.ratio ? b : a), { ratio: 0 });
    /** The slowest first opening less its own warm opening, in ms: of the app, or of `firsts` (a build without a technique). */
    const worstExcess = (firsts) => Math.max(...[...firsts].map(([name, times]) => median(times) - median(warmOpen.get(name))));
    const [first, warm] = [median(staticFirst), median(staticWarm)];
    return {
      rows: [
        targetRow(
          `frames without text, first opening of all ${walks.length + byAddress.length} screens`,
          String(framesWithoutText),
          '0',
          String(targets.framesWithoutText),
          framesWithoutText <= targets.framesWithoutText,
        ),
        {
          what: `first opening of a screen, median of ${OPEN_SESSIONS} sessions, against ${OPEN_SESSIONS * WARM_PASSES} warm (slowest: ${worst.name})`,
          app: ms(worst.first),
          static: `${ms(worst.warm)} warm`,
          ratio: `${worst.ratio.toFixed(2)}×`,
          target: `≤ ${targets.firstAgainstWarm}×`,
          met: worst.ratio <= targets.firstAgainstWarm,
        },
        referenceRow(
          'the static page\'s own first "Scanner Settings" against its later ones',
          '—',
          `${ms(first)} / ${ms(warm)}`,
          `${(first / warm).toFixed(2)}×`,
        ),
      ],
      notes: [['first / warm opening, every screen', openRatios.map((o) => `${o.name.split(' › ').at(-1)} ${o.ratio.toFixed(2)}×`).join(', ')]],
      techniques: Object.fromEntries(bench.techniques.map(({ name }) => [name, [worstExcess(firstOpen), worstExcess(firstWithout[name])]])),
      data: {
        first: Object.fromEntries(firstOpen),
        warm: Object.fromEntries(warmOpen),
        without: Object.fromEntries(Object.entries(firstWithout).map(([name, times]) => [name, Object.fromEntries(times)])),
        framesWithoutText,
        staticFirst,
        staticWarm,
      },
    };
  },
};
