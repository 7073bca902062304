// How every screen fits a finger, a large font and a small phone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routes } from '../../src/routes';
import { openApp, visibleScreen, type OpenOptions } from './app';

const paths = ['/', ...Object.keys(routes)];

/** Opens `path` and waits until its screen has drawn its body. */
async function openScreen(path: string, options: OpenOptions = {}) {
  const app = await openApp(path, options);
  await app.page.locator(`${visibleScreen} h1`).waitFor();
  // Screens draw their rows once the store is read.
  await app.page.waitForTimeout(400);
  return app;
}

/**
 * The tap area of every visible, enabled control under `root`: how far a finger
 * can land from the control's centre, across and down, and still reach it. A
 * point reaches a control when the element there is the control, inside it, or
 * something that hands its taps to the control (its label, its text field's box,
 * its slider's track).
 */
function tapAreas(page: Page, root: string) {
  return page.evaluate((rootSelector) => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        `${rootSelector} :is(button, a[href], [role="button"], [role="combobox"], input:not([type="hidden"]):not([aria-hidden="true"]), textarea)`,
      ),
    ];
    const target = (control: HTMLElement): HTMLElement => {
      if (control instanceof HTMLInputElement && control.type === 'range') return control.closest<HTMLElement>('.MuiSlider-root') ?? control;
      if (control instanceof HTMLInputElement && (control.type === 'text' || control.type === '')) return control.closest<HTMLElement>('.MuiInputBase-root') ?? control;
      return control.closest('label') ?? control;
    };
    const results: Array<{ control: string; width: number; height: number }> = [];
    for (const control of controls) {
      if ((control as HTMLButtonElement).disabled || control.closest('[inert], [aria-hidden="true"]')) continue;
      const hit = target(control);
      hit.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = hit.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(hit).visibility === 'hidden') continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const reaches = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const element = document.elementFromPoint(x, y);
        return element !== null && hit.contains(element);
      };
      // Walk out from the centre, one pixel at a time, until a point misses.
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 200 && reaches(cx + (n + 1) * dx, cy + (n + 1) * dy)) n++;
        return n;
      };
      const name = `${control.tagName.toLowerCase()}${control.getAttribute('type') ? `[${control.getAttribute('type')}]` : ''} "${(control.getAttribute('aria-label') ?? hit.textContent ?? '').trim().slice(0, 30)}"`;
      if (!reaches(cx, cy)) {
        results.push({ control: name, width: 0, height: 0 });
        continue;
      }
      results.push({ control: name, width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 });
    }
    return results;
  }, root);
}

/** Controls whose text runs outside their box, and whether the page is wider than the screen. */
function overflows(page: Page) {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector<HTMLElement>(rootSelector);
    const outside: string[] = [];
    for (const control of root?.querySelectorAll<HTMLElement>('button, [role="button"], [role="combobox"], label, h1, h2') ?? []) {
      const box = control.getBoundingClientRect();
      if (box.width === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(control);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        if (line.left < box.left - 1 || line.right > box.right + 1 || line.top < box.top - 1 || line.bottom > box.bottom + 1) {
          outside.push((control.textContent ?? '').trim().slice(0, 40));
          break;
        }
      }
    }
    const wide = [document.documentElement, ...(root?.querySelectorAll<HTMLElement>('main') ?? [])].some((element) => element.scrollWidth > element.clientWidth);
    return { outside, wide, width: document.documentElement.scrollWidth };
  }, visibleScreen);
}

describe('tap areas', () => {
  it.each(paths)('every control on %s takes taps over at least 48 × 48 px, its dialog too', async (path) => {
    const app = await openScreen(path);
    const { page } = app;
    const small = (await tapAreas(page, visibleScreen)).filter((area) => area.width < 48 || area.height < 48);
    const codeButton = page.locator(visibleScreen).getByRole('button', { name: /^(QR Code|Show the query code)$/ }).first();
    if ((await codeButton.count()) > 0 && (await codeButton.isEnabled())) {
      await codeButton.click();
      await page.getByRole('dialog').waitFor();
      small.push(...(await tapAreas(page, '[role="dialog"]')).filter((area) => area.width < 48 || area.height < 48));
    }
    expect(small).toEqual([]);
    await app.close();
  });
});

describe('large fonts and small phones', () => {
  const cases: Array<[string, OpenOptions, number]> = [
    ['font at 150 %', { languages: ['en-US'] }, 24],
    ['320 × 568 in Chinese', { languages: ['zh-CN'], viewport: { width: 320, height: 568 } }, 16],
  ];
  it.each(cases)('with the %s, no control text runs outside its box and no screen is wider than the phone', async (_, options, fontSize) => {
    const app = await openScreen('/', options);
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    const faults: Array<{ path: string; outside: string[]; width: number }> = [];
    for (const path of paths) {
      await page.goto(path);
      await page.locator(`${visibleScreen} h1`).waitFor();
      await page.waitForTimeout(300);
      const found = await overflows(page);
      if (found.outside.length > 0 || found.wide) faults.push({ path, outside: found.outside, width: found.width });
    }
    expect(faults).toEqual([]);
    await app.close();
  });

  it('grows the home tiles with the font setting', async () => {
    const app = await openScreen('/');
    const { page } = app;
    const tileText = page.getByRole('button', { name: 'Scanner Settings' }).locator('span');
    const size = () => tileText.evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
    const normal = await size();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    expect(await size()).toBeCloseTo(normal * 1.5, 1);
    await app.close();
  });
});
