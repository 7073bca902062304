// Menus: rows of text with a chevron. A tapped row is identified by its
// displayed text, compared with the texts of the menu's items in the current
// language; the first equal one acts. Drawn in plain HTML and CSS, so that a
// menu opens without waiting for the component library.
import './menuList.css';
import type { ReactNode } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { ScreenScaffold } from '../nav/ScreenScaffold';

export interface MenuItem {
  text: string;
  action: () => void;
}

/** Writes the tapped text to the debug console, then runs the first item whose text equals it. */
export function actOnText(text: string, items: readonly MenuItem[]): void {
  debugPrint(text);
  items.find((item) => item.text === text)?.action();
}

export function MenuList({ rows, onClick }: { rows: readonly string[]; onClick: (text: string) => void }) {
  return (
    <ul className="menu-list">
      {rows.map((text) => (
        <li key={text}>
          <button type="button" className="menu-row" onClick={() => onClick(text)}>
            <span>{text}</span>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface MenuScreenProps {
  title: string;
  items: readonly MenuItem[];
  /** Texts that act without a row of their own. */
  moreItems?: readonly MenuItem[];
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

export function MenuScreen({ title, items, moreItems = [], actions, children }: MenuScreenProps) {
  return (
    <ScreenScaffold title={title} actions={actions}>
      <MenuList rows={items.map((item) => item.text)} onClick={(text) => actOnText(text, [...items, ...moreItems])} />
      {children}
    </ScreenScaffold>
  );
}
