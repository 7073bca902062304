// Home visible, and the first tap as home shows, each from the start of
// navigation, app and static page in turn, load by load.
//
// Home visible is measured as on a phone nobody inspects: over the DevTools
// pipe, with no Runtime domain, and the page is asked nothing until a second
// after it was opened (its own watch notes the frame that shows home). Asking
// it every 10 ms while it loads, as the first tap needs, holds a small page
// back more than a larger one: the static page read 85 ms asked so, against
// 72 ms left alone, in the same run, while the app read about the same.
//
// The first tap: "Scanner Settings" tapped as soon as home shows, and again
// every 100 ms while nothing happens, until the scanner menu shows. The same
// figure driven by Playwright (its Runtime domain on) follows, for reference.
import { buttonAtExpression, giveUp, homeShown, loadCold, median, ms, phone, ratioRow, referenceRow, RUNS, sleep, viewport, watch } from './common.mjs';

const targets = { visible: 1.2, firstTap: 2.0 };
// Home and the first tap are a page load each, a frame or two wide and cheap
// to repeat: a load moves by a frame or more from load to load (the static
// home read 76–133 ms over sets of fifteen loads), so their medians are of
// more loads than the other figures'.
const HOME_RUNS = Number(process.env.BENCH_HOME_RUNS ?? 15);
// Home visible is cheaper still (no tap), and its ratio, a frame or so from
// its target, moved by 0.1× from run to run over 15 loads on a loaded machine.
const VISIBLE_RUNS = Number(process.env.BENCH_VISIBLE_RUNS ?? 31);
/** How long a page is left alone before it is first asked whether home has shown. */
const ALONE_MS = 1000;

/** A page loaded over the pipe and left alone: when home showed. */
async function homeVisible(pipe, url) {
  const page = await pipe.newPage({ ...viewport, ...phone, rate: 4 });
  await page.addInitScript(`(${watch})(false)`);
  await page.goto(url);
  await sleep(ALONE_MS);
  await homeShown(page, url, 100);
  const grid = await page.value('window.__gridAt');
  await page.close();
  return grid;
}

/** A page loaded (over the pipe, or through Playwright with `browser`), "Scanner Settings" tapped as soon as home shows. */
async function firstTap(url, drivers) {
  const page = await loadCold(url, drivers);
  await homeShown(page, url);
  const late = giveUp(url, 'no scanner menu after tapping "Scanner Settings"');
  for (;;) {
    const menu = await page.value('window.__menuAt');
    if (menu !== undefined) break;
    late();
    // Something has happened once a screen is pushed: a tap made after that
    // would land on the menu, or on a screen opened from it.
    const pushed = await page.value("document.querySelectorAll('[data-screen-layer]').length > 1");
    const at = pushed ? undefined : await page.value(buttonAtExpression('Scanner Settings'));
    if (at) await page.tap(at.x, at.y);
    await sleep(100);
  }
  const figures = await page.value('({ menu: window.__menuAt, tap: window.__firstTapAt, started: window.__appStartedAt })');
  await page.close();
  return figures;
}

export default {
  title: 'home visible, and the first tap',
  figures: { visible: 'home visible, from navigation', firstTap: 'first tap as home shows, from navigation to the menu shown' },
  async run(bench) {
    const pipe = await bench.pipe();
    const browser = await bench.browser();
    const staticHome = bench.staticHome;
    const app = { visible: [], menu: [], started: [], tapToMenu: [] };
    const floor = { visible: [], menu: [], tapToMenu: [] };
    const byPlaywright = { app: [], floor: [] };
    const without = Object.fromEntries(bench.techniques.map(({ name }) => [name, []]));
    const of = { visible: bench.techniques.filter((t) => t.figure === 'visible'), firstTap: bench.techniques.filter((t) => t.figure === 'firstTap') };
    for (let run = 0; run < VISIBLE_RUNS; run++) {
      app.visible.push(await homeVisible(pipe, bench.base + '/'));
      floor.visible.push(await homeVisible(pipe, staticHome));
      for (const { name, base } of of.visible) without[name].push(await homeVisible(pipe, base + '/'));
    }
    for (let run = 0; run < HOME_RUNS; run++) {
      const a = await firstTap(bench.base + '/', { pipe });
      app.menu.push(a.menu);
      app.started.push(a.started);
      app.tapToMenu.push(a.menu - a.tap);
      const f = await firstTap(staticHome, { pipe });
      floor.menu.push(f.menu);
      floor.tapToMenu.push(f.menu - f.tap);
      for (const { name, base } of of.firstTap) without[name].push((await firstTap(base + '/', { pipe })).menu);
      if (run >= RUNS) continue;
      byPlaywright.app.push((await firstTap(bench.base + '/', { browser })).menu);
      byPlaywright.floor.push((await firstTap(staticHome, { browser })).menu);
    }
    const [appMenu, staticMenu] = [median(byPlaywright.app), median(byPlaywright.floor)];
    return {
      rows: [
        ratioRow(`home visible (tiles and icons), nobody asking, median of ${VISIBLE_RUNS}`, median(app.visible), median(floor.visible), targets.visible),
        ratioRow(`first tap answered: start → scanner menu shown, median of ${HOME_RUNS}`, median(app.menu), median(floor.menu), targets.firstTap),
        referenceRow(
          `the same, driven by Playwright (its Runtime domain on), median of ${RUNS}`,
          ms(appMenu),
          ms(staticMenu),
          `${(appMenu / staticMenu).toFixed(2)}×`,
        ),
      ],
      notes: [
        ['the app has started (its own home drawn)', ms(median(app.started))],
        ['first tap → scanner menu shown', `app ${ms(median(app.tapToMenu))}, static ${ms(median(floor.tapToMenu))}`],
      ],
      techniques: Object.fromEntries(
        bench.techniques.map(({ name, figure }) => [name, [median(figure === 'visible' ? app.visible : app.menu), median(without[name])]]),
      ),
      data: { app, static: floor, byPlaywright, without },
    };
  },
};
