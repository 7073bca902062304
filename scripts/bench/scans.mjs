// Test the scanner taking a keyboard-mode scanner's keys, the CPU slowed 4×:
// 250 scans of 18 characters and the suffixes the app's settings add at first
// (LF CR: Ctrl+J, then Enter), 5,000 characters in all, each a key down and up
// sent 1 ms after the one before (stamped with the time it was sent), to
// "Test the scanner" opened by its address and left until the app is idle.
// Every character must be taken, and the scans shown, oldest first, must be
// the scans sent. Also the time from the first key to the last one taken (the
// app's own key handler has run), against a static page that counts the keys
// (static-scans.html).
import { readFileSync, writeFileSync } from 'node:fs';
import { giveUp, median, ms, pageIdle, phonePage, referenceRow, RUNS, sleep, targetRow } from './common.mjs';

/** Every character sent taken, each scan as sent. */
const targets = { lost: 0 };

const SCANS = 250;
const SCAN_DATA = 18;
const KEY_GAP_MS = 1;
/** What the settings add after the data at first: LF CR. */
const SUFFIX = '\n\r';

/** The scans sent, each its data and the suffixes. */
const scans = Array.from({ length: SCANS }, (_, i) => {
  const letters = Array.from({ length: SCAN_DATA - 9 }, (_, k) => String.fromCharCode(65 + ((i + k) % 26))).join('');
  return `SCAN${String(i).padStart(4, '0')}-${letters}${SUFFIX}`;
});
const sent = scans.join('');

/** The key events of one character, as a keyboard-mode scanner types it (LF as Ctrl+J). */
function keyEvents(char, timestamp) {
  const key =
    char === '\r'
      ? { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' }
      : char === '\n'
        ? { key: 'j', code: 'KeyJ', windowsVirtualKeyCode: 74, modifiers: 2 }
        : char === '-'
          ? { key: '-', code: 'Minus', windowsVirtualKeyCode: 189, text: '-' }
          : /[0-9]/.test(char)
            ? { key: char, code: `Digit${char}`, windowsVirtualKeyCode: char.charCodeAt(0), text: char }
            : { key: char, code: `Key${char}`, windowsVirtualKeyCode: char.charCodeAt(0), text: char };
  const { text, ...up } = key;
  return [
    { type: text === undefined ? 'rawKeyDown' : 'keyDown', ...key, ...(text === undefined ? {} : { unmodifiedText: text }), timestamp },
    { type: 'keyUp', ...up, timestamp: timestamp + 0.0005 },
  ];
}

/**
 * Sends every character of `text`, the i-th at `i` ms after the first on the
 * benchmark's clock, without waiting for the page: those whose time has come
 * are sent at once, so that a late timer sends two together, each still
 * stamped with its own time.
 */
async function sendKeys(cdp, text) {
  const chars = [...text];
  const replies = [];
  const start = performance.now() + 10;
  for (let i = 0; i < chars.length;) {
    const now = performance.now();
    for (; i < chars.length && start + i * KEY_GAP_MS <= now; i++) {
      const at = (performance.timeOrigin + start + i * KEY_GAP_MS) / 1000;
      for (const event of keyEvents(chars[i], at)) replies.push(cdp.send('Input.dispatchKeyEvent', event));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(replies);
}

/**
 * In the page, before the keys come: the first key's time (when the browser
 * received it) and when the `count`-th was taken, heard on the document after
 * the page's own handlers, on the page's clock (`window.__keysTaken`).
 */
const countKeys = (count) => {
  window.__keysTaken = new Promise((resolve) => {
    let taken = 0;
    let first;
    document.addEventListener(
      'keydown',
      (event) => {
        first ??= event.timeStamp;
        if (++taken === count) resolve({ first, lastSent: event.timeStamp, last: performance.now() });
      },
      true,
    );
  });
};

/** What the page shows of the keys once they have come: the characters taken and, in the app, each scan's text, oldest first. */
const shown = () => {
  const names = { LF: '\n', CR: '\r' };
  const received = Number(document.querySelector('section[data-received]')?.dataset.received);
  const rows = [...document.querySelectorAll('[data-scan]')].reverse();
  return {
    received,
    open: rows.filter((row) => !row.querySelector('[data-verdict]')).length,
    scans: rows.map((row) =>
      [...row.querySelector('[data-scan-text]').childNodes]
        .map((node) =>
          node instanceof HTMLElement && node.dataset.control !== undefined ? (names[node.textContent] ?? `<${node.textContent}>`) : node.textContent,
        )
        .join(''),
    ),
  };
};

/** The keys sent to a fresh page at `url`, idle: what it took, when, and what it shows. */
async function typeInto(browser, url, ready) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(url);
    await ready(page);
    await page.evaluate(pageIdle);
    await page.evaluate(countKeys, sent.length);
    await sendKeys(cdp, sent);
    const { first, lastSent, last } = await page.evaluate(() => window.__keysTaken);
    // Shown once every character is counted and every scan has ended, or as it stands after a while.
    const late = Date.now() + 30_000;
    let now;
    while ((now = await page.evaluate(shown)).received < sent.length || now.open > 0) {
      if (Date.now() > late) break;
      await sleep(200);
    }
    return { ms: last - first, sentOverMs: lastSent - first, behindMs: last - lastSent, ...now };
  } finally {
    await context.close();
  }
}

/** Test the scanner shown, its first test code drawn, and its settings adding LF CR after the data. */
async function checkReady(page) {
  const late = giveUp(page.url(), 'Test the scanner showed no test code');
  await page.locator('[data-test-code] [data-drawn]').first().waitFor();
  while (!(await page.getByText('The settings add nothing before the data and LF CR after it.').isVisible())) {
    late();
    await sleep(100);
  }
}

export default {
  title: 'Test the scanner: 5,000 keys',
  async run({ browser: start, base, appDir, progress }) {
    const browser = await start();
    writeFileSync(`${appDir}/bench-static-scans.html`, readFileSync(new URL('static-scans.html', import.meta.url)));
    const app = [];
    const still = [];
    for (let run = 0; run < RUNS; run++) {
      progress(`scans: load ${run + 1} of ${RUNS}, the app and the static page in turn`);
      app.push(await typeInto(browser, `${base}/check`, checkReady));
      still.push(await typeInto(browser, `${base}/bench-static-scans.html`, (page) => page.locator('section[data-received]').waitFor({ state: 'attached' })));
    }
    // A run loses what it does not count, and what it shows otherwise than sent.
    const lost = (run) => sent.length - run.received;
    const wrong = (run) => run.scans.filter((text, i) => text !== scans[i]).length + Math.abs(run.scans.length - scans.length);
    const worstLost = Math.max(...app.map(lost));
    const worstWrong = Math.max(...app.map(wrong));
    const [appMs, staticMs] = [median(app.map((run) => run.ms)), median(still.map((run) => run.ms))];
    return {
      rows: [
        targetRow(
          `${sent.length.toLocaleString('en')} characters sent ${KEY_GAP_MS} ms apart (${SCANS} scans) → taken, and the scans shown as sent, worst of ${RUNS}`,
          `${worstLost} lost, ${worstWrong} scans not as sent`,
          `${Math.max(...still.map(lost))} lost`,
          `${targets.lost} lost`,
          worstLost <= targets.lost && worstWrong === 0,
        ),
        referenceRow(`the first key → the last taken, median of ${RUNS}`, ms(appMs), ms(staticMs), `${(appMs / staticMs).toFixed(2)}×`),
      ],
      notes: [
        [
          'the last key sent → taken',
          `app ${ms(median(app.map((run) => run.behindMs)))}, static ${ms(median(still.map((run) => run.behindMs)))} (the keys sent over ${ms(median(app.map((run) => run.sentOverMs)))})`,
        ],
      ],
      data: {
        // Without the texts: each run's count of scans not as sent instead.
        app: app.map((run) => ({ ...run, scans: undefined, wrong: wrong(run) })),
        static: still.map((run) => ({ ...run, scans: undefined })),
      },
    };
  },
};
