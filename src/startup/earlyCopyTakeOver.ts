// The app's menus take over from the page's copies of them (earlyCopy.ts):
// loaded after start, with the menus, so that the start script carries none
// of it.
import { earlyCopies, type EarlyTap } from '../ui/MenuList';
import { inATask } from '../platform/idle';
import { dropEarlyCopies, shownEarlyCopy } from './earlyCopy';

/** The copies leave the page, unless one shows (its menu drops them as it takes over). */
export function dropUnusedEarlyCopies(): void {
  if (!document.querySelector('.early-screen[data-shown]')) dropEarlyCopies();
}

/**
 * Takes over from the page's copy of the menu `name`, if it shows: the copy's
 * scroll position goes to `body`, the copies leave the page, and what was
 * tapped on the copy, if anything, is returned: its menu acts on it in a task
 * of its own, once the update that shows the menu is done.
 */
export function takeOverEarlyCopy(name: string, body: Element | null): EarlyTap | undefined {
  const copy = shownEarlyCopy(name);
  if (!copy) return undefined;
  const scrolled = copy.querySelector('.screen-body')?.scrollTop ?? 0;
  if (body && scrolled > 0) body.scrollTop = scrolled;
  const tapped = copy.getAttribute('data-step');
  dropEarlyCopies();
  return tapped === null ? undefined : (act) => inATask(() => act(tapped));
}

/** From now on a menu first shown takes over from its copy. */
export function letMenusTakeOverEarlyCopies(): void {
  earlyCopies.takeOver = takeOverEarlyCopy;
}
