// What the bench's measures share: the phone every page is shown as, the
// script that watches each page from its first frame, loading a fresh page
// over the DevTools pipe or through Playwright, and the rows of the report.
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const viewport = { width: 360, height: 740 };
// The phone every page is shown as, through Playwright or over the pipe.
export const phone = { deviceScaleFactor: 2, locale: 'en-US' };
export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
/** A frame at 4×: what a start-up technique must gain to pay. */
export const FRAME_MS = 16;

export const progress = (what) => process.stderr.write(`… ${what}\n`);
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
export const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const ms = (value) => `${value.toFixed(0)} ms`;
export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// Rows of the report: what, the app's figure, the static page's, their ratio,
// the target and whether it is met (`met` undefined: a row for reference).
/** A figure against its static figure, met when the ratio is at most `limit`. */
export function ratioRow(what, appValue, staticValue, limit) {
  const ratio = appValue / staticValue;
  return { what, app: ms(appValue), static: ms(staticValue), ratio: `${ratio.toFixed(2)}×`, target: `≤ ${limit}×`, met: ratio <= limit };
}
/** A time against a target of its own, in ms, with its ratio to the static page's time for the same work. */
export function timeRow(what, appValue, staticValue, limitMs) {
  return {
    what,
    app: ms(appValue),
    static: ms(staticValue),
    ratio: `${(appValue / staticValue).toFixed(2)}×`,
    target: `≤ ${limitMs} ms`,
    met: appValue <= limitMs,
  };
}
/** A figure against a target of its own. */
export const targetRow = (what, app, staticValue, target, met) => ({ what, app, static: staticValue, ratio: '', target, met });
/** A figure printed for reference, with no target. */
export const referenceRow = (what, app, staticValue, ratio = '') => ({ what: `  for reference: ${what}`, app, static: staticValue, ratio, target: '—' });

// In the page from its first frame (the same for app and static page): when
// the four tiles and their icons show, when the scanner menu shows (its title
// in view, on top), the first tap (as the browser received it, so that the
// time it waited for the main thread counts), each frame that shows no text
// at all (when `countFramesWithoutText`: that reads the whole page's text
// every frame), and every main-thread task over 50 ms. What it looks at in
// the frame that shows home is the tiles alone: it runs in that very frame,
// and reading the whole page's text there would cost a larger page more.
export const watch = (countFramesWithoutText) => {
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
  const homeShows = () => {
    const icons = [...document.querySelectorAll('main img')];
    return (
      icons.length === 4 &&
      icons.every((img) => img.complete && img.naturalWidth > 0 && img.checkVisibility({ visibilityProperty: true })) &&
      icons.some((img) => img.parentElement.innerText.includes('Factory Data Reset'))
    );
  };
  const check = () => {
    if (countFramesWithoutText && document.body && document.body.innerText.trim() === '') window.__framesWithoutText++;
    if (window.__gridAt === undefined) {
      if (homeShows()) window.__gridAt = performance.now();
    } else if (
      // Only once home has shown: no menu shows before it.
      window.__menuAt === undefined &&
      [...document.querySelectorAll('h1, header')].some((title) => title.innerText.trim() === 'Scanner Settings' && onTop(title))
    )
      window.__menuAt = performance.now();
    if (document.querySelector('[data-screen-layer]')) window.__appStartedAt ??= performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** In the page: waits until its main thread has been idle for ten idle periods in a row of nearly 50 ms each (half a second or so). */
export const pageIdle = () =>
  new Promise((resolve) => {
    let quiet = 0;
    const step = (deadline) => {
      quiet = !deadline.didTimeout && deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
      if (quiet >= 10) resolve();
      else requestIdleCallback(step, { timeout: 1000 });
    };
    requestIdleCallback(step, { timeout: 1000 });
  });

/** The centre of the visible button whose text is `text`, scrolled into view: an expression for the page. */
export const buttonAtExpression = (text) => `(() => {
  const button = [...document.querySelectorAll('button, [role=button]')].find((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === ${JSON.stringify(text)});
  if (!button) return undefined;
  button.scrollIntoView({ block: 'center', behavior: 'instant' });
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
})()`;
/** The same, in a page driven through Playwright. */
export const buttonAt = (page, text) => page.evaluate(buttonAtExpression(text));

/** A fresh Playwright page at the phone's size, in a context of its own, the CPU slowed `rate`×. */
export async function phonePage(browser, rate = 4) {
  const context = await browser.newContext({ viewport, ...phone, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * A fresh page loading `url`, watched from its first frame: over the pipe
 * (`pipe`, scripts/bench/devtoolsPipe.mjs), or through Playwright when
 * `browser` is given instead. Asked only plain expressions while it loads:
 * Playwright's own helpers first put a large script into the page, and when
 * that ran while the page was still arriving it held home's first frame back.
 */
export async function loadCold(url, { pipe, browser }) {
  if (browser) {
    const { context, page, cdp } = await phonePage(browser);
    await page.addInitScript(watch, false);
    await page.goto(url, { waitUntil: 'commit' });
    const value = async (expression) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
    return { value, tap: (x, y) => page.touchscreen.tap(x, y), close: () => context.close() };
  }
  const page = await pipe.newPage({ ...viewport, ...phone, rate: 4 });
  await page.addInitScript(`(${watch})(false)`);
  await page.goto(url);
  return page;
}

/** A check that throws once a minute has passed since it was made. */
export const giveUp = (url, what) => {
  const at = Date.now() + 60_000;
  return () => {
    if (Date.now() > at) throw new Error(`${url}: ${what} within a minute`);
  };
};

/** Waits, asking every `everyMs`, until home shows in `page`. */
export async function homeShown(page, url, everyMs = 10) {
  const late = giveUp(url, 'home did not show');
  while ((await page.value('window.__gridAt')) === undefined) {
    late();
    await sleep(everyMs);
  }
}
