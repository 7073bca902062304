import { describe, expect, it } from 'vitest';
import { MyHomePage } from './HomePage';
import { homeShellHtml } from './homeShell';
import { renderApp } from './testing/renderApp';

/** The elements (tag and class) in document order, spans left out, and the text a reader of `language` sees. */
function outline(root: Element, language: 'en' | 'zh') {
  for (const other of root.querySelectorAll(`[lang]:not([lang="${language}"])`)) other.remove();
  const elements = [...root.querySelectorAll('*')].filter((e) => e.tagName !== 'SPAN').map((e) => `${e.tagName.toLowerCase()}.${e.className}`);
  const texts = [...root.querySelectorAll('h1, button, p')].map((e) => e.textContent);
  const icons = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { elements, texts, icons };
}

describe('home screen before the app starts', () => {
  it.each(['en', 'zh'] as const)('looks like the app\'s own home screen in %s', (language) => {
    const shell = document.createElement('div');
    shell.innerHTML = homeShellHtml();
    const { container } = renderApp(<MyHomePage />, { language });
    const home = container.querySelector('[data-screen-layer]')!;
    expect(outline(shell.firstElementChild!, language)).toEqual(outline(home, language));
  });
});
