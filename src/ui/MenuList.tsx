// Menus: rows of text with a chevron. A tapped row is identified by its
// displayed text, compared with the texts of the menu's items in the current
// language; the first equal one acts. Drawn in plain HTML and CSS, so that a
// menu opens without waiting for the component library.
import './menuList.css';
import { useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { useScreenActive } from './nav/screenScope';
import { ScreenScaffold } from './nav/ScreenScaffold';
import { chevronIconPath } from './nav/iconPaths';

export interface MenuItem {
  text: string;
  action: () => void;
}

/** Writes the tapped text to the debug console, then runs the first item whose text equals it. */
export function actOnText(text: string, items: readonly MenuItem[]): void {
  debugPrint(text);
  items.find((item) => item.text === text)?.action();
}

export function MenuList({ rows, onClick, listRef }: { rows: readonly string[]; onClick: (text: string) => void; listRef?: Ref<HTMLUListElement> }) {
  return (
    <ul className="menu-list" ref={listRef}>
      {rows.map((text) => (
        <li key={text}>
          <button type="button" className="menu-row" onClick={() => onClick(text)}>
            <span>{text}</span>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={chevronIconPath} />
            </svg>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The hand-over from the page's own copies of the home tiles' menus, which the
 * start-up puts in (startup/earlyCopy.ts): takes over from the copy of the
 * menu `name` if it shows, its scroll position going to `body`, and returns
 * what was tapped on it, if anything. Without it a menu has no copy to take
 * over from.
 */
export const earlyCopies: { takeOver?: (name: string, body: Element | null) => EarlyTap | undefined } = {};

/** What was tapped on a copy: hands its text to `act` once the menu is in place; returns a function that stops it. */
export type EarlyTap = (act: (tapped: string) => void) => () => void;

export interface MenuScreenProps {
  title: string;
  items: readonly MenuItem[];
  /** Texts that act without a row of their own. */
  moreItems?: readonly MenuItem[];
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
  /** The page's own copy of this menu (its home tile's label), which this menu takes over from as it is first shown. */
  earlyCopy?: string;
}

export function MenuScreen({ title, items, moreItems = [], actions, children, earlyCopy }: MenuScreenProps) {
  const all = [...items, ...moreItems];
  const latest = useRef(all);
  latest.current = all;
  const list = useRef<HTMLUListElement>(null);
  const active = useScreenActive();
  // Taken over within the update that first shows this menu, so that the
  // frame that drops the copy shows the menu; what was tapped on the copy
  // acts once the menu is in place.
  const early = useRef<{ tap?: EarlyTap }>(undefined);
  useLayoutEffect(() => {
    if (!earlyCopy || !active) return;
    early.current ??= { tap: earlyCopies.takeOver?.(earlyCopy, list.current?.closest('.screen-body') ?? null) };
    return early.current.tap?.((tapped) => {
      early.current = {};
      actOnText(tapped, latest.current);
    });
  }, [earlyCopy, active]);
  return (
    <ScreenScaffold title={title} actions={actions}>
      <MenuList rows={items.map((item) => item.text)} onClick={(text) => actOnText(text, all)} listRef={list} />
      {children}
    </ScreenScaffold>
  );
}
