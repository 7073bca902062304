// Menus: rows of text with a chevron. A tapped row is identified by its
// displayed text, compared with the texts of the menu's items in the current
// language; the first equal one acts.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { List, ListItem, ListItemButton, ListItemText } from '@mui/material';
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
    <List disablePadding>
      {rows.map((text) => (
        <ListItem key={text} disablePadding divider>
          <ListItemButton onClick={() => onClick(text)} sx={{ minHeight: 56 }}>
            <ListItemText primary={text} />
            <ChevronRight color="action" aria-hidden="true" />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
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
