import { describe, expect, it } from 'vitest';
import { BluetPage } from '../screens/bluet/BluetPage';
import { MyHomePage } from '../app/HomePage';
import { earlyCopiesHtml, homeIconPreloadsHtml, homeShellHtml } from './homeShell';
import { setSettingsBackend } from '../settings/store';
import { ScanConfigPage } from '../screens/scan/ScanConfigPage';
import { fakePreferences } from '../testing/fakePreferences';
import { renderApp, renderScreen } from '../testing/renderApp';

/** The elements (tag and class) in document order, spans left out, and the texts, names and icons a reader of `language` meets. */
function outline(root: Element, language: 'en' | 'zh') {
  for (const other of root.querySelectorAll(`[lang]:not([lang="${language}"])`)) other.remove();
  const elements = [...root.querySelectorAll('*')]
    .filter((e) => e.tagName !== 'SPAN')
    .map((e) => `${e.tagName.toLowerCase()}.${e.getAttribute('class') ?? ''}`);
  const texts = [...root.querySelectorAll('h1, button, p')].map((e) => e.textContent);
  // The page's script gives the copies' buttons their Chinese names.
  const names = [...root.querySelectorAll('[aria-label]')].map((e) => (language === 'zh' && e.getAttribute('data-label-zh')) || e.getAttribute('aria-label'));
  const icons = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const paths = [...root.querySelectorAll('path')].map((path) => path.getAttribute('d'));
  return { elements, texts, names, icons, paths };
}

describe('home screen before the app starts', () => {
  it.each(['en', 'zh'] as const)("looks like the app's own home screen in %s", (language) => {
    const shell = document.createElement('div');
    shell.innerHTML = homeShellHtml();
    const { container } = renderApp(<MyHomePage />, { language });
    const home = container.querySelector('[data-screen-layer]')!;
    expect(outline(shell.firstElementChild!, language)).toEqual(outline(home, language));
  });
});

describe("home's icons asked for at the top of the page", () => {
  it.each(['/', '/lumora/'])('are the very files home shows (base %s)', (base) => {
    const [preloads, shell] = [document.createElement('div'), document.createElement('div')];
    preloads.innerHTML = homeIconPreloadsHtml(base);
    shell.innerHTML = homeShellHtml(base);
    const asked = [...preloads.querySelectorAll('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'));
    expect(asked).toEqual([...shell.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    expect(asked).toHaveLength(4);
  });
});

describe("the page's copies of the home tiles' menus", () => {
  it.each([
    ['module_scanner', 'en', '/scanSetting', ScanConfigPage],
    ['module_scanner', 'zh', '/scanSetting', ScanConfigPage],
    ['module_bluet', 'en', '/bluet', BluetPage],
    ['module_bluet', 'zh', '/bluet', BluetPage],
  ] as const)("%s in %s looks like the app's own menu", (tile, language, path, Page) => {
    setSettingsBackend(fakePreferences());
    const copies = document.createElement('div');
    copies.innerHTML = earlyCopiesHtml();
    const copy = copies.querySelector(`[data-early-screen="${tile}"] > .plain-screen`)!;
    const { container } = renderScreen(path, { [path]: Page }, { language });
    const menu = [...container.querySelectorAll('[data-screen-layer]')].at(-1)!.querySelector('.plain-screen')!;
    expect(outline(copy, language)).toEqual(outline(menu, language));
  });
});
