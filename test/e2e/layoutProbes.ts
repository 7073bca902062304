// Measuring how a screen fits a finger, a large font and a small phone.
import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { routes } from '../../src/app/routes';
import { framesDrawn, openApp, screenDrawn, visibleScreen, type OpenOptions } from './app';

/** Home and every route of the app. */
export const paths = ['/', ...Object.keys(routes)];

const symbologyOptions = (path: string) => path.startsWith('/coding/') || path === '/scanSetting/UDI' || path === '/scanSetting/GS1';
const queries = ['/bluet/mac', '/bluet/nameQuery', '/version'];
const grouped: ReadonlyArray<[string, (path: string) => boolean]> = [
  ['home and the scanner settings', (path) => path === '/' || (path.startsWith('/scanSetting') && !symbologyOptions(path))],
  ['the symbology options', symbologyOptions],
  ['the Bluetooth settings', (path) => path.startsWith('/bluet') && !queries.includes(path)],
  ['the query screens', (path) => queries.includes(path)],
  ['the offline cache and the factory reset', (path) => path.startsWith('/offline') || path === '/reset'],
];

/** Home and every route, by the menu they belong to, a test's worth each. */
export const pathGroups: ReadonlyArray<[string, string[]]> = [
  ...grouped.map(([name, holds]): [string, string[]] => [name, paths.filter(holds)]),
  ['the other screens', paths.filter((path) => !grouped.some(([, holds]) => holds(path)))],
];

/** Opens `path` and waits until its screen has drawn its body. */
export async function openScreen(path: string, options: OpenOptions = {}) {
  const app = await openApp(path, options);
  await screenDrawn(app.page);
  return app;
}

/** Sets the browser's font size, as a phone's text size setting does, and waits until the page is drawn with it. */
export async function setFontSize(page: Page, cdp: CDPSession, size: number) {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${size}px`);
  await framesDrawn(page);
}

/**
 * The tap area of every visible, enabled control under `root`: how far a finger
 * can land from the control's centre, across and down, and still reach it. A
 * point reaches a control when the element there is the control, inside it, or
 * something that hands its taps to the control (its label, its text field's box,
 * its slider's track).
 */
export function tapAreas(page: Page, root: string) {
  return page.evaluate((rootSelector) => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        `${rootSelector} :is(button, a[href], [role="button"], [role="combobox"], input:not([type="hidden"]):not([aria-hidden="true"]), textarea)`,
      ),
    ];
    const target = (control: HTMLElement): HTMLElement => {
      if (control instanceof HTMLInputElement && control.type === 'range') return control.closest<HTMLElement>('.MuiSlider-root') ?? control;
      if (control instanceof HTMLInputElement && (control.type === 'text' || control.type === ''))
        return control.closest<HTMLElement>('.MuiInputBase-root') ?? control;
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
export function overflows(page: Page) {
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
    // Chinese text that breaks with a single character alone on its last line,
    // and words of Latin letters split over two lines.
    const orphans: string[] = [];
    const splitWords: string[] = [];
    for (const element of root?.querySelectorAll<HTMLElement>('h1, h2, label, button, p, li') ?? []) {
      const text = element.textContent ?? '';
      if (element.getBoundingClientRect().width === 0) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const lines = new Map<number, number>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const chars = node.textContent ?? '';
        let previousTop: number | undefined;
        for (let i = 0; i < chars.length; i++) {
          if (/\s/.test(chars[i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          lines.set(top, (lines.get(top) ?? 0) + 1);
          if (previousTop !== undefined && top > previousTop + 1 && /[a-z]/i.test(chars[i - 1]) && /[a-z]/i.test(chars[i]))
            splitWords.push(text.trim().slice(0, 40));
          previousTop = top;
        }
      }
      const counts = [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
      if (/[\u4e00-\u9fff]/.test(text) && counts.length > 1 && counts[counts.length - 1] === 1) orphans.push(text.trim().slice(0, 40));
    }
    // Rows of choices that wrap unevenly: one choice alone under a fuller line.
    const uneven: string[] = [];
    const rows = new Set<Element>();
    for (const group of root?.querySelectorAll('[role="radiogroup"], [role="group"]') ?? []) rows.add(group);
    for (const button of root?.querySelectorAll('button') ?? [])
      if (button.parentElement && button.parentElement.querySelectorAll(':scope > button').length >= 3) rows.add(button.parentElement);
    for (const row of rows) {
      const choices = [...row.querySelectorAll(':scope label, :scope > button')];
      const lines = new Map<number, number>();
      for (const choice of choices) {
        const top = Math.round(choice.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
      const counts = [...lines.values()];
      if (counts.length > 1 && counts.includes(1) && counts.some((count) => count > 1)) uneven.push((row.textContent ?? '').slice(0, 40));
    }
    const wide = [document.documentElement, ...(root?.querySelectorAll<HTMLElement>('main') ?? [])].some(
      (element) => element.scrollWidth > element.clientWidth,
    );
    return { outside, orphans, splitWords, uneven, wide, width: document.documentElement.scrollWidth };
  }, visibleScreen);
}
