// The app's one way of saying what happened: a snackbar at the foot of the
// screen, one at a time (a new one takes the place of the one shown), with
// one action at most (Undo, Open) and a close button. It goes by itself after
// a while in view; not while a finger or the focus is on it. An error says
// so with its icon and stays longer, to be read. Drawn without the component
// library (notice.css), so that it shows on any screen; never more than a
// third of the screen high, however large the text.
import './notice.css';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenActive } from './nav/screenScope';
import { useAppTexts } from '../i18n/appTexts';

export interface Notice {
  /** A sentence; a name in it comes set apart (withName). */
  text: ReactNode;
  error?: boolean;
  action?: { label: string; run: () => void };
}

/** How long a notice stays in view: longer with an action to reach, longest with an error to read. */
export const noticeMs = (notice: Notice) => (notice.error ? 10_000 : notice.action ? 8000 : 5000);

const errorIconPath =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const closeIconPath = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

interface Shown {
  notice: Notice;
  /** A new notice: drawn afresh, and said. */
  key: number;
  /** The same notice again: kept in view as long again, not said twice. */
  again: number;
}

function SnackbarView({ shown, onClose, focus }: { shown: Shown; onClose: () => void; focus: boolean }) {
  const texts = useAppTexts();
  const { notice, again } = shown;
  const bar = useRef<HTMLDivElement>(null);
  const action = useRef<HTMLButtonElement>(null);
  const [held, setHeld] = useState(false);
  // Once its screen is in view: a screen just uncovered is still out of reach a moment before.
  const active = useScreenActive();
  const focused = useRef(false);
  useEffect(() => {
    if (!focus || !active || focused.current) return;
    focused.current = true;
    action.current?.focus({ preventScroll: true });
  }, [focus, active]);
  useEffect(() => {
    if (held) return;
    // Only time in view counts: a notice given while the app is in the background is there on its return.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const count = () => {
      clearTimeout(timer);
      if (document.visibilityState !== 'hidden') timer = setTimeout(onClose, noticeMs(notice));
    };
    count();
    document.addEventListener('visibilitychange', count);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', count);
    };
  }, [notice, again, held, onClose]);
  const release = () => setHeld(bar.current?.matches(':hover') === true || bar.current?.contains(document.activeElement) === true);
  return (
    <div className="notice-bar">
      <div
        ref={bar}
        className={notice.error ? 'notice error' : 'notice'}
        role={notice.error ? 'alert' : 'status'}
        onPointerEnter={() => setHeld(true)}
        onPointerLeave={() => setTimeout(release)}
        onFocus={() => setHeld(true)}
        onBlur={() => setTimeout(release)}
      >
        {notice.error && (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={errorIconPath} />
          </svg>
        )}
        <span className="notice-text">{notice.text}</span>
        <span className="notice-actions">
          {notice.action && (
            <button
              ref={action}
              type="button"
              className="notice-action"
              onClick={() => {
                onClose();
                notice.action?.run();
              }}
            >
              {notice.action.label}
            </button>
          )}
          <button type="button" className="notice-close" aria-label={texts.close} onClick={onClose}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={closeIconPath} />
            </svg>
          </button>
        </span>
      </div>
    </div>
  );
}

export interface Snackbar {
  /** Render this once in the screen. */
  snackbar: ReactNode;
  /**
   * Shows `notice` in place of the one shown; the very same notice again
   * keeps it in view as long again without saying it twice. With
   * `focusAction`, its action takes the focus (after the control that had it
   * went away, say).
   */
  notify: (notice: Notice, options?: { focusAction?: boolean }) => void;
}

export function useSnackbar(): Snackbar {
  const [shown, setShown] = useState<(Shown & { focus: boolean }) | undefined>(undefined);
  const notify = useCallback<Snackbar['notify']>(
    (notice, options) =>
      setShown((last) =>
        last?.notice === notice ? { ...last, again: last.again + 1 } : { notice, key: (last?.key ?? 0) + 1, again: 0, focus: options?.focusAction === true },
      ),
    [],
  );
  const close = useCallback(() => setShown(undefined), []);
  const snackbar = shown && <SnackbarView key={shown.key} shown={shown} focus={shown.focus} onClose={close} />;
  return { snackbar, notify };
}
