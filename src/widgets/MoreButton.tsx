// The title bar's "More" button and the menu it opens. The button is plain;
// the menu's code (it uses the component library) loads while the screen is
// shown and idle, or on the first tap.
import { useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { useScreenActive } from '../nav/screenScope';
import { moreIconPath } from '../nav/iconPaths';
import { afterNextFrame } from '../platform/idle';
import { useAppTexts } from '../texts/appTexts';
import type { MenuItem } from './MenuList';
import type { PopupMenuProps } from './PopupMenu';

const loadPopupMenu = () => import('./PopupMenu').then((module) => module.PopupMenu);

export function MoreButton({ items }: { items: readonly MenuItem[] }) {
  const texts = useAppTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [Popup, setPopup] = useState<ComponentType<PopupMenuProps> | null>(null);
  const menuId = useId();
  const live = useRef(true);
  const load = () =>
    loadPopupMenu().then(
      (component) => live.current && setPopup(() => component),
      (error: unknown) => debugPrint(`menu could not be loaded: ${errorText(error)}`),
    );
  // A screen built ahead of its opening is not shown yet: its menu's code can wait.
  const shown = useScreenActive();
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const wanted = shown && !Popup;
  useEffect(() => {
    if (wanted) return afterNextFrame(() => void load());
  }, [wanted]);
  const open = (button: HTMLElement) => {
    setAnchor(button);
    if (!Popup) void load();
  };
  return (
    <>
      <button
        type="button"
        className="plain-icon-button"
        aria-label={texts.more}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => open(event.currentTarget)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={moreIconPath} />
        </svg>
      </button>
      {Popup && <Popup id={menuId} anchor={anchor} items={items} onClose={() => setAnchor(null)} />}
    </>
  );
}
