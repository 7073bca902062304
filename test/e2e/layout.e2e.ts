// How every screen fits a finger, a large font and a small phone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routes } from '../../src/routes';
import { decodeQr, openApp, visibleScreen, type OpenOptions } from './app';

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
          if (previousTop !== undefined && top > previousTop + 1 && /[a-z]/i.test(chars[i - 1]) && /[a-z]/i.test(chars[i])) splitWords.push(text.trim().slice(0, 40));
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
    for (const button of root?.querySelectorAll('button') ?? []) if (button.parentElement && button.parentElement.querySelectorAll(':scope > button').length >= 3) rows.add(button.parentElement);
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
    const wide = [document.documentElement, ...(root?.querySelectorAll<HTMLElement>('main') ?? [])].some((element) => element.scrollWidth > element.clientWidth);
    return { outside, orphans, splitWords, uneven, wide, width: document.documentElement.scrollWidth };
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
    ['phone at 360 × 740 in English', { languages: ['en-US'] }, 16],
    ['font at 150 %', { languages: ['en-US'] }, 24],
    ['320 × 568 in Chinese', { languages: ['zh-CN'], viewport: { width: 320, height: 568 } }, 16],
  ];
  it.each(cases)('with the %s, no control text runs outside its box, no Chinese line ends on a lone character, no word is split, rows of choices fit or wrap evenly, and no screen is wider than the phone', async (_, options, fontSize) => {
    const app = await openScreen('/', options);
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    const faults: Array<{ path: string; outside: string[]; orphans: string[]; splitWords: string[]; uneven: string[]; width: number }> = [];
    for (const path of paths) {
      await page.goto(path);
      await page.locator(`${visibleScreen} h1`).waitFor();
      await page.waitForTimeout(300);
      const found = await overflows(page);
      if (found.outside.length > 0 || found.orphans.length > 0 || found.splitWords.length > 0 || found.uneven.length > 0 || found.wide) faults.push({ path, ...found });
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

describe('the "QR Code" button', () => {
  it.each(['/scanSetting/beep', '/scanSetting/mode', '/scanSetting/setting', '/scanSetting/coding', '/coding/upc', '/coding/ocr'])(
    'stands in one column on %s at 320 px and 150 %% font, however its titles wrap',
    async (path) => {
      const app = await openScreen(path, { viewport: { width: 320, height: 568 } });
      const cdp = await app.page.context().newCDPSession(app.page);
      const columns: number[][] = [];
      for (const fontSize of [16, 24]) {
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
        await app.page.waitForTimeout(200);
        const buttons = app.page.locator(visibleScreen).getByRole('button', { name: 'QR Code' });
        columns.push([...new Set(await buttons.evaluateAll((all) => all.map((button) => Math.round(button.getBoundingClientRect().left))))]);
      }
      expect(columns.map((lefts) => lefts.length)).toEqual([1, 1]);
      await app.close();
    },
  );
});

describe('codes and dialogs', () => {
  it.each([
    [360, 300],
    [277, 277],
  ])('on a screen %i px wide (narrower is 360 px at 130 %% zoom) the pairing code is %i px wide, margin kept, and reads exactly', async (width, side) => {
    const app = await openScreen('/bluet/pair', { viewport: { width, height: 640 } });
    const code = app.page.locator(visibleScreen).getByRole('img', { name: 'QR Code' });
    expect(await code.evaluate((box) => [box.getBoundingClientRect().width, box.getBoundingClientRect().height, getComputedStyle(box).padding])).toEqual([side, side, '10px']);
    expect(await decodeQr(code)).toBe('#~%INS:%4001S00%~#');
    expect(await overflows(app.page)).toMatchObject({ wide: false });
    await app.close();
  });

  it('gives every single-code dialog one width, whatever the length of its title', async () => {
    const app = await openScreen('/scanSetting/beep');
    const { page } = app;
    const widths: number[] = [];
    for (const title of ['Power On', 'Buzzer, indicator light, motor reminder']) {
      await page.locator(visibleScreen).getByRole('region', { name: title }).getByRole('button', { name: 'QR Code' }).click();
      const dialog = page.getByRole('dialog', { name: title });
      widths.push((await dialog.boundingBox())!.width);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(widths[0]).toBe(widths[1]);
    await app.close();
  });

  it.each(['light', 'dark'] as const)('draws text-field outlines at 3:1 or more against the page (%s theme)', async (colorScheme) => {
    const app = await openScreen('/bluet/name', { colorScheme });
    const contrast = await app.page.locator(`${visibleScreen} fieldset`).first().evaluate((outline) => {
      const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const [r, g, b, a = 1] = rgba(getComputedStyle(outline).borderTopColor);
      const page = rgba(getComputedStyle(document.body).backgroundColor);
      const over = [r, g, b].map((c, i) => c * a + page[i] * (1 - a));
      const luminance = (rgb: number[]) =>
        rgb.map((c) => c / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      const [light, dark] = [luminance(over), luminance(page)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    });
    expect(contrast).toBeGreaterThanOrEqual(3);
    await app.close();
  });
});
