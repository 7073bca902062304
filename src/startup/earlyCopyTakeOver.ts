// The app's menus take over from the page's copies of them (earlyCopy.ts):
// loaded after start, with the menus, so that the start script carries none
// of it.
import { earlyCopies } from '../ui/MenuList';
import { dropEarlyCopies, shownEarlyCopy } from './earlyCopy';

/** The copies leave the page, unless one shows (its menu drops them as it takes over). */
export function dropUnusedEarlyCopies(): void {
  if (!document.querySelector('.early-screen[data-shown]')) dropEarlyCopies();
}

/**
 * Takes over from the page's copy of the menu `name`, if it shows: the copy's
 * scroll position goes to `body`, the copies leave the page, and the text of
 * what was tapped on the copy, if anything, is returned.
 */
export function takeOverEarlyCopy(name: string, body: Element | null): string | undefined {
  const copy = shownEarlyCopy(name);
  if (!copy) return undefined;
  const scrolled = copy.querySelector('.screen-body')?.scrollTop ?? 0;
  if (body && scrolled > 0) body.scrollTop = scrolled;
  const tapped = copy.getAttribute('data-step') ?? undefined;
  dropEarlyCopies();
  return tapped;
}

/** From now on a menu first shown takes over from its copy. */
export function letMenusTakeOverEarlyCopies(): void {
  earlyCopies.takeOver = takeOverEarlyCopy;
}
