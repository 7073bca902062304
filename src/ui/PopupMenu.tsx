// A menu that opens from a button (the title bar's "More"). It uses the
// component library, so a screen drawn without it loads this only when it is
// first needed (see MoreButton).
import { Menu, MenuItem } from '@mui/material';
import { ScreenTheme } from './AppTheme';
import { useDialogBack } from './nav/screenScope';
import { noteOpener } from './AppDialog';
import type { MenuItem as Item } from './MenuList';

export interface PopupMenuProps {
  id: string;
  anchor: HTMLElement | null;
  items: readonly Item[];
  onClose: () => void;
}

export function PopupMenu({ id, anchor, items, onClose }: PopupMenuProps) {
  // While it is open, back closes it, as it closes a dialog.
  useDialogBack(anchor !== null, onClose);
  return (
    <ScreenTheme>
      <Menu id={id} anchorEl={anchor} open={anchor !== null} onClose={onClose}>
        {items.map((item) => (
          <MenuItem
            key={item.text}
            // A long entry takes two lines on a small phone with a large font rather than being cut off.
            sx={{ whiteSpace: 'normal', overflowWrap: 'break-word' }}
            onClick={(event) => {
              // A dialog the entry opens gives the focus back to the menu's button: the entry is gone by then.
              noteOpener(event.currentTarget, anchor);
              onClose();
              item.action();
            }}
          >
            {item.text}
          </MenuItem>
        ))}
      </Menu>
    </ScreenTheme>
  );
}
