// How every screen fits a large font and a small phone.
import { describe, expect, it } from 'vitest';
import { screenDrawn, visibleScreen, type OpenOptions } from './app';
import { openScreen, overflows, pathGroups, setFontSize } from './layoutProbes';

describe('large fonts and small phones', () => {
  // The last entry is the standard font size in pixels: 16 is the normal setting and 24 is 150 %
  // of it (24 / 16 = 1.5). Cases without a viewport use the one `openScreen` gives.
  const cases: Array<[string, OpenOptions, number]> = [
    ['phone at 360 × 740 in English', { languages: ['en-US'] }, 16],
    ['font at 150 %', { languages: ['en-US'] }, 24],
    ['320 × 568 in Chinese', { languages: ['zh-CN'], viewport: { width: 320, height: 568 } }, 16],
    ['320 × 568 with the font at 150 %', { languages: ['en-US'], viewport: { width: 320, height: 568 } }, 24],
  ];
  // Pairs every case with every group of paths, so three groups would make twelve tests. The name
  // and the group come first because they fill the two %s of the title.
  it.each(cases.flatMap(([name, options, fontSize]) => pathGroups.map(([group, groupPaths]) => [name, group, options, fontSize, groupPaths] as const)))(
    'with the %s, on %s no control text runs outside its box, no Chinese line ends on a lone character, no word is split, rows of choices fit or wrap evenly, and no screen is wider than the phone',
    async (_, __, options, fontSize, groupPaths) => {
      const app = await openScreen('/', options);
      const { page } = app;
      // Set once, before the loop; each page opened below is measured at this size. It goes
      // through a DevTools session, which Playwright offers only for Chromium.
      await setFontSize(page, await page.context().newCDPSession(page), fontSize);
      const faults: Array<{ path: string; outside: string[]; orphans: string[]; splitWords: string[]; uneven: string[]; width: number }> = [];
      for (const path of groupPaths) {
        await page.goto(path);
        // Measuring before the screen is drawn could find no faults simply because there is no
        // text yet.
        await screenDrawn(page);
        const found = await overflows(page);
        // Faults are gathered over the whole group and compared once at the end, so a failing run
        // names every path at fault and the texts concerned.
        if (found.outside.length > 0 || found.orphans.length > 0 || found.splitWords.length > 0 || found.uneven.length > 0 || found.wide)
          faults.push({ path, ...found });
      }
      expect(faults).toEqual([]);
      await app.close();
    },
  );

  it("keeps the home tiles' words whole on a small phone with the font at 150 %, drawing a label smaller only there", async () => {
    const app = await openScreen('/', { languages: ['en-US'], viewport: { width: 320, height: 568 } });
    const { page } = app;
    await setFontSize(page, await page.context().newCDPSession(page), 24);
    await page.goto('/');
    await screenDrawn(page);
    const found = await overflows(page);
    expect({ outside: found.outside, splitWords: found.splitWords }).toEqual({ outside: [], splitWords: [] });
    const size = (name: string) =>
      page
        .getByRole('button', { name })
        .locator('span')
        .evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
    // The label may shrink below the 24 px set, but has to stay above 20 px to remain readable as
    // large text.
    expect(await size('Bluetooth Settings')).toBeLessThan(24);
    expect(await size('Bluetooth Settings')).toBeGreaterThan(20);
    await app.close();
  });

  it.each([
    ['en-US', 'More'],
    ['zh-CN', '更多'],
  ])('keeps every entry of the "More" menu whole in %s on a small phone with the font at 150 per cent', async (language, more) => {
    const app = await openScreen('/scanSetting', { languages: [language], viewport: { width: 320, height: 568 } });
    const { page } = app;
    await setFontSize(page, await page.context().newCDPSession(page), 24);
    await page.locator(visibleScreen).getByRole('button', { name: more }).click();
    await page.getByRole('menu').waitFor();
    const cut = await page.getByRole('menuitem').evaluateAll((items) =>
      items.flatMap((item) => {
        const box = item.getBoundingClientRect();
        // A range gives the boxes of the text's own lines, which can stick out of the item's box
        // without changing it.
        const range = document.createRange();
        range.selectNodeContents(item);
        // One pixel either way is allowed for rounding: in a box ending at 300, a line ending at
        // 301 passes and one at 302 is cut. Boxes without width hold no visible text.
        return [...range.getClientRects()].some((line) => line.width > 0 && (line.left < box.left - 1 || line.right > box.right + 1)) ? [item.textContent] : [];
      }),
    );
    // Guards the check below, which an empty menu would also pass.
    expect(await page.getByRole('menuitem').count()).toBeGreaterThanOrEqual(6);
    expect(cut).toEqual([]);
    await app.close();
  });

  it('grows the home tiles with the font setting', async () => {
    const app = await openScreen('/');
    const { page } = app;
    const tileText = page.getByRole('button', { name: 'Scanner Settings' }).locator('span');
    const size = () => tileText.evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
    const normal = await size();
    await setFontSize(page, await page.context().newCDPSession(page), 24);
    // The font changed with no reload, so the tile has to follow it live. A label of 16 px should
    // now measure 24, to within 0.05 px.
    expect(await size()).toBeCloseTo(normal * 1.5, 1);
    await app.close();
  });
});
