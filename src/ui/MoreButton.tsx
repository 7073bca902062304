// The title bar's "More" button and the menu it opens. The button is plain;
// the menu's code (it uses the component library) loads while the screen is
// shown and idle, or on the first tap. A tap while it loads shows at once
// that the button is at work, and the menu opens as soon as it is there; a
// load that fails says so, as a screen that could not be opened does, with
// "Try again". Back closes what is open first.
import { useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { useDialogBack, useScreenActive } from './nav/screenScope';
import { moreIconPath } from './nav/iconPaths';
import { afterNextFrame } from '../platform/idle';
import { loadAppTheme } from './loadAppTheme';
import { useAppTexts } from '../i18n/appTexts';
import type { MenuItem } from './MenuList';
import type { PopupMenuProps } from './PopupMenu';

// The library first, in its pieces (see loadAppTheme.ts), then the menu's own code.
const loadPopupMenu = () =>
  loadAppTheme()
    .then(() => import('./PopupMenu'))
    .then((module) => module.PopupMenu);

export function MoreButton({ items }: { items: readonly MenuItem[] }) {
  const texts = useAppTexts();
  // Where the menu opens from while it is wanted open (also while its code loads).
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [Popup, setPopup] = useState<ComponentType<PopupMenuProps> | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const menuId = useId();
  const live = useRef(true);
  const load = (tapped: boolean) => {
    if (tapped) {
      setLoading(true);
      setFailed(false);
    }
    return loadPopupMenu().then(
      (component) => {
        if (!live.current) return;
        setPopup(() => component);
        setLoading(false);
      },
      (error: unknown) => {
        debugPrint(`menu could not be loaded: ${errorText(error)}`);
        if (!live.current || !tapped) return;
        setLoading(false);
        setFailed(true);
      },
    );
  };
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
    if (wanted) return afterNextFrame(() => void load(false));
  }, [wanted]);
  const close = () => {
    setAnchor(null);
    setFailed(false);
  };
  // Back while the menu's code loads or after it failed closes that first; the open menu does so itself.
  useDialogBack(!Popup && anchor !== null, close);
  const open = (button: HTMLElement) => {
    setAnchor(button);
    if (!Popup && !loading) void load(true);
  };
  const busy = loading && anchor !== null;
  return (
    <span className="more-button">
      <button
        type="button"
        className="plain-icon-button"
        aria-label={texts.more}
        aria-haspopup="menu"
        aria-controls={anchor && Popup ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        aria-busy={busy || undefined}
        onClick={(event) => open(event.currentTarget)}
      >
        {busy ? (
          <span className="plain-button-progress" aria-hidden="true" />
        ) : (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={moreIconPath} />
          </svg>
        )}
      </button>
      {Popup && <Popup id={menuId} anchor={anchor} items={items} onClose={close} />}
      {failed && anchor && (
        <>
          <span className="more-button-backdrop" onClick={close} aria-hidden="true" />
          <span className="more-button-failure plain-screen" role="alert" onKeyDown={(event) => event.key === 'Escape' && close()}>
            <span>{texts.menuFailed}</span>
            <button type="button" className="plain-button" onClick={() => void load(true)}>
              {texts.tryAgain}
            </button>
          </span>
        </>
      )}
    </span>
  );
}
