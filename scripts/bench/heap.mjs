// The JS heap after opening and closing every screen reached from home: 20
// rounds to warm up, then 20 more, garbage collected before each reading,
// which should leave it flat.
import { buttonAt, kB, phonePage, targetRow } from './common.mjs';
import { back, layers, walks } from './open.mjs';

const ROUNDS = 20;
const targets = { growth: 0.03 };

export default {
  title: `JS heap over ${2 * ROUNDS + 1} rounds`,
  async run(bench) {
    const { context, page, cdp } = await phonePage(await bench.browser(), 1);
    await page.goto(bench.base + '/');
    await page.waitForFunction(() => document.querySelector('[data-screen-layer]'));
    async function round() {
      for (const walk of walks) {
        for (const text of walk) {
          const before = await layers(page);
          const at = await buttonAt(page, text);
          await page.touchscreen.tap(at.x, at.y);
          await page.waitForFunction((d) => document.querySelectorAll('[data-screen-layer]').length === d, before + 1);
          // Opened means drawn: a screen's code may still be loading.
          await page.waitForFunction(() => document.querySelector('[data-screen-layer]:not([inert]) h1')?.checkVisibility({ visibilityProperty: true }));
        }
        await back(page, walk.length);
      }
    }
    async function heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    await round();
    const once = await heap();
    for (let i = 0; i < ROUNDS; i++) await round();
    const warm = await heap();
    for (let i = 0; i < ROUNDS; i++) await round();
    const after = await heap();
    await context.close();
    const growth = (after - warm) / warm;
    return {
      rows: [
        targetRow(
          `JS heap over ${ROUNDS} rounds of every screen, after ${ROUNDS} to warm up`,
          `${kB(warm)} → ${kB(after)} (${(growth * 100).toFixed(1)} %)`,
          '—',
          `within ${targets.growth * 100} %`,
          Math.abs(growth) <= targets.growth,
        ),
      ],
      notes: [['JS heap after the first round', kB(once)]],
      data: { once, warm, after },
    };
  },
};
