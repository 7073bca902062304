// The page's own copies of the home tiles' menus, written into index.html
// with home (src/homeShell.ts): a tile tapped before the app has started
// shows its menu's copy at once, and the copy keeps the first row or button
// tapped on it (src/homeShellScript.js). The app's menu takes over from its
// copy as it is first shown, and acts on that tap.

declare global {
  interface WindowEventMap {
    /** Back was tapped on a copy after the app had taken the tile's tap. */
    'lumora-early-back': Event;
  }
}

const shownCopy = (name?: string) => document.querySelector<HTMLElement>(`.early-screen${name ? `[data-early-screen="${name}"]` : ''}[data-shown]`);

/** Whether the page shows a copy of a menu. */
export const showsEarlyCopy = (): boolean => shownCopy() !== null;

/** The copies leave the page: the app draws its own menus from now on. */
export function dropEarlyCopies(): void {
  document.querySelector('.early-screens')?.remove();
}

/**
 * Takes over from the page's copy of the menu `name`, if it shows: the copy's
 * scroll position goes to `body`, the copies leave the page, and the text of
 * what was tapped on the copy, if anything, is returned.
 */
export function takeOverEarlyCopy(name: string, body: Element | null): string | undefined {
  const copy = shownCopy(name);
  if (!copy) return undefined;
  const scrolled = copy.querySelector('.screen-body')?.scrollTop ?? 0;
  if (body && scrolled > 0) body.scrollTop = scrolled;
  const tapped = copy.getAttribute('data-step') ?? undefined;
  dropEarlyCopies();
  return tapped;
}

/** Calls `onBack` when back is tapped on a copy after the app has taken the tile's tap; returns the stop. */
export function onEarlyBack(onBack: () => void): () => void {
  window.addEventListener('lumora-early-back', onBack);
  return () => window.removeEventListener('lumora-early-back', onBack);
}
