// Code dialogs: a tap to the symbol painted (its dialog shown, then the next
// frame), a fresh page each, first tap and two later ones. The
// full-configuration code of the scanner menu, and a setting's "QR Code" on a
// few screens; each against the static page inserting the same symbol at the
// same size (static-code.html, filled in with the very modules the app draws
// for the code of an empty store).
import { readFileSync, writeFileSync } from 'node:fs';
import { median, phonePage, ratioRow, RUNS, sleep } from './common.mjs';

const targets = {
  fullFirst: 1.5,
  fullLater: 1.2,
  // A setting's first "QR Code" on these screens: each its ratio before the code dialogs were made faster.
  settings: [
    ['/scanSetting/beep', 'Beep', 4.5],
    ['/scanSetting/setting', 'Image Capture Preferences', 5.49],
    ['/coding/code39', 'Code39', 4.55],
  ],
};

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
async function codeTaps(browser, url, text) {
  const first = [];
  const later = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser);
    await page.goto(url);
    await page.waitForFunction(
      (label) => [...document.querySelectorAll('button')].some((b) => b.checkVisibility({ visibilityProperty: true }) && b.innerText.trim() === label),
      text,
    );
    await sleep(1000);
    for (let tap = 0; tap < 3; tap++) {
      (tap === 0 ? first : later).push(await tapToPainted(page, text));
      await closeDialog(page);
    }
    await context.close();
  }
  return { first: median(first), later: median(later) };
}

/** The static page, written into the build with the symbol the app draws for an empty store; the symbol's version. */
async function writeStaticPage(browser, base, dir) {
  const { context, page } = await phonePage(browser, 1);
  await page.goto(base + '/scanSetting');
  await page.getByRole('button', { name: 'Generate QR code' }).click();
  const symbol = await page.locator('[role=dialog] [data-code]').evaluate((box) => ({
    code: box.getAttribute('data-code'),
    modules: Number(box.querySelector('svg').getAttribute('viewBox').split(' ')[2]),
    path: box.querySelector('path').getAttribute('d'),
  }));
  await context.close();
  const html = readFileSync(new URL('static-code.html', import.meta.url), 'utf8')
    .replace('__MODULES__', String(symbol.modules))
    .replace('__PATH__', symbol.path)
    .replace('__CODE__', symbol.code.replace(/\\/g, '\\\\').replace(/'/g, "\\'"));
  writeFileSync(`${dir}/bench-static-code.html`, html);
  return (symbol.modules - 17) / 4;
}

export default {
  title: 'code dialogs',
  async run(bench) {
    const browser = await bench.browser();
    const version = await writeStaticPage(browser, bench.base, bench.appDir);
    const full = await codeTaps(browser, bench.base + '/scanSetting', 'Generate QR code');
    const fullStatic = await codeTaps(browser, bench.base + '/bench-static-code.html', 'Generate QR code');
    const smallStatic = await codeTaps(browser, bench.base + '/bench-static-code.html?size=200', 'Generate QR code');
    const settings = [];
    for (const [path, name, limit] of targets.settings) settings.push({ name, limit, ...(await codeTaps(browser, bench.base + path, 'QR Code')) });
    return {
      rows: [
        ratioRow(`"Generate QR code" (a version-${version} symbol), first tap → symbol painted`, full.first, fullStatic.first, targets.fullFirst),
        ratioRow('"Generate QR code", later taps → symbol painted', full.later, fullStatic.later, targets.fullLater),
        ...settings.map((tap) => ratioRow(`${tap.name}: first "QR Code" → symbol painted`, tap.first, smallStatic.first, tap.limit)),
      ],
      data: { full, fullStatic, smallStatic, settings, version },
    };
  },
};
