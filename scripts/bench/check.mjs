// Opening Test the scanner, the CPU slowed 4×: home left until the app is
// idle, "Scanner Settings", its "More", then "Test the scanner" tapped; from
// that tap (as the browser received its `pointerdown`) to the first frame in
// which the screen shows its title and every test code in view is drawn (its
// box has `data-drawn` and a visible SVG), a fresh page each. Against a static
// page whose "More" › "Test the scanner" shows the screen's words and the very
// SVGs the app shows first (static-check.html, filled in from the app).
import { readFileSync, writeFileSync } from 'node:fs';
import { median, pageIdle, phonePage, RUNS, timeRow } from './common.mjs';

const targets = { openedMs: 300 };

/**
 * Put into every page before its own scripts: the screen on top (the app's,
 * or the static page), and the test codes' boxes in view on it.
 */
const helpers = () => {
  window.__screenOnTop = () => document.querySelector('[data-screen-layer]:not([inert])') ?? document.body;
  window.__codesInView = () =>
    [...window.__screenOnTop().querySelectorAll('[data-test-code] [role=img]')].filter((box) => {
      const { top, bottom, left, right, width } = box.getBoundingClientRect();
      return width > 0 && bottom > 0 && top < innerHeight && right > 0 && left < innerWidth;
    });
};

/** A fresh page at the phone's size, the CPU slowed `rate`×, with the helpers above. */
async function freshPage(browser, rate = 4) {
  const fresh = await phonePage(browser, rate);
  await fresh.page.addInitScript(helpers);
  return fresh;
}

/** What the app shows first on Test the scanner, and the items of the scanner menu's "More": for the static page. */
async function appShows(browser, base) {
  const { context, page } = await freshPage(browser, 1);
  try {
    await page.goto(`${base}/scanSetting`);
    await page.locator('[data-screen-layer]:not([inert])').getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Test the scanner' }).waitFor();
    const menu = await page.getByRole('menuitem').allTextContents();
    await page.goto(`${base}/check`);
    await page.waitForFunction(() => {
      const boxes = window.__codesInView();
      return boxes.length > 0 && boxes.every((box) => box.hasAttribute('data-drawn'));
    });
    const shown = await page.evaluate(() => {
      const layer = window.__screenOnTop();
      const scans = layer.querySelector('section[data-received]');
      const words = [...layer.querySelectorAll('p')]
        .filter((p) => p.compareDocumentPosition(scans) & Node.DOCUMENT_POSITION_FOLLOWING)
        .map((p) => p.textContent);
      const codes = window.__codesInView().map((box) => {
        const item = box.closest('[data-test-code]');
        return {
          name: item.querySelector('h3').textContent,
          status: item.querySelector('[data-status]').textContent,
          padding: getComputedStyle(box).padding,
          svg: box.querySelector('svg').outerHTML,
          data: [...item.querySelectorAll('p')].at(-1).textContent,
        };
      });
      return { words, codes };
    });
    return { menu, ...shown };
  } finally {
    await context.close();
  }
}

/**
 * In the page, before the tap: from the `pointerdown` to the first frame that
 * shows Test the scanner's title and has every test code in view drawn, on the
 * page's clock (`window.__opened`).
 */
const watchOpening = () => {
  window.__opened = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      (event) => {
        const from = event.timeStamp;
        const check = () => {
          const title = window.__screenOnTop().querySelector('h1');
          const boxes = window.__codesInView();
          if (
            title?.textContent === 'Test the scanner' &&
            title.checkVisibility() &&
            boxes.length > 0 &&
            boxes.every((box) => box.hasAttribute('data-drawn') && box.querySelector('svg')?.checkVisibility({ visibilityProperty: true }))
          )
            resolve({ from, to: performance.now(), codes: boxes.length });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
};

/** Taps the centre of what `locator` finds. */
async function tap(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** One opening on a fresh page at `url`: the tap on "Test the scanner" to its codes drawn. */
async function opening(browser, url, app) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    const screen = app ? page.locator('[data-screen-layer]:not([inert])') : page;
    if (app) {
      await page.getByRole('button', { name: 'Scanner Settings' }).waitFor();
      await page.evaluate(pageIdle);
      await tap(page, page.getByRole('button', { name: 'Scanner Settings' }));
      await screen.getByRole('heading', { level: 1, name: 'Scanner Settings' }).waitFor();
    }
    await page.evaluate(pageIdle);
    await tap(page, screen.getByRole('button', { name: 'More' }));
    await page.getByRole('menuitem', { name: 'Test the scanner' }).waitFor();
    // The menu open and still: a user reads it before the tap.
    await page.evaluate(pageIdle);
    await page.evaluate(watchOpening);
    await tap(page, page.getByRole('menuitem', { name: 'Test the scanner' }));
    const { from, to, codes } = await page.evaluate(() => window.__opened);
    return { ms: to - from, codes };
  } finally {
    await context.close();
  }
}

export default {
  title: 'Test the scanner: opening with its first test codes',
  async run({ browser: start, base, appDir, progress }) {
    const browser = await start();
    const shown = await appShows(browser, base);
    writeFileSync(
      `${appDir}/bench-static-check.html`,
      readFileSync(new URL('static-check.html', import.meta.url), 'utf8').replace('__SHOWN__', () => JSON.stringify(shown).replace(/</g, '\\u003c')),
    );
    const app = [];
    const still = [];
    for (let run = 0; run < RUNS; run++) {
      progress(`check: opening ${run + 1} of ${RUNS}, the app and the static page in turn`);
      app.push(await opening(browser, `${base}/`, true));
      still.push(await opening(browser, `${base}/bench-static-check.html`, false));
    }
    const [appMs, staticMs] = [median(app.map((run) => run.ms)), median(still.map((run) => run.ms))];
    return {
      rows: [
        timeRow(
          `More › "Test the scanner" → its title and every test code in view drawn (${shown.codes.map((code) => code.name).join(', ')}), median of ${RUNS}`,
          appMs,
          staticMs,
          targets.openedMs,
        ),
      ],
      data: { app, static: still, shown: { menu: shown.menu, words: shown.words, codes: shown.codes.map((code) => code.name) } },
    };
  },
};
