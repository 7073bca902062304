// The page's own copies of the home tiles' menus, carried by index.html's
// script (homeShell.ts) and in the page, hidden, by the time the app
// starts: a tile tapped before the app has started, or before it has loaded
// its texts and menus, shows its menu's copy at once, and the copy keeps the
// first row or button tapped on it (src/startup/homeShellScript.js). The app's menu takes over from its copy as it is
// first shown, and acts on that tap (src/ui/MenuList.tsx, through its `earlyCopies`).

declare global {
  interface WindowEventMap {
    /** Back was tapped on a copy after the app had taken the tile's tap. */
    'lumora-early-back': Event;
  }
}

const copyOf = (name: string) => `.early-screen[data-early-screen="${name}"]`;

/** The page's copy of the menu `name` (a home tile's label), if it shows. */
export const shownEarlyCopy = (name: string) => document.querySelector<HTMLElement>(`${copyOf(name)}[data-shown]`);

/** Shows the page's copy of the menu `name` over home, if the page still has one; whether it had. */
export function showEarlyCopy(name: string): boolean {
  const copy = document.querySelector(copyOf(name));
  copy?.setAttribute('data-shown', '');
  return copy !== null;
}

/** The copies leave the page: the app draws its own menus from now on. */
export function dropEarlyCopies(): void {
  document.querySelector('.early-screens')?.remove();
}

/** Runs `work` in a task of its own right after the next frame, the one that shows a copy just shown; returns the stop. */
export function afterCopyShown(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; a task they set runs after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Calls `onBack` when back is tapped on a copy after the app has taken the tile's tap; returns the stop. */
export function onEarlyBack(onBack: () => void): () => void {
  window.addEventListener('lumora-early-back', onBack);
  return () => window.removeEventListener('lumora-early-back', onBack);
}
