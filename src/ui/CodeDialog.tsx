// Drawing codes: the QR symbol itself, the configuration code dialog (and its
// full-configuration variant) and the inline code of a screen's body.
// Drawn in plain HTML and CSS, so that a code shows without waiting for the
// component library.
import './codeDialog.css';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { useS } from '../i18n/l10n';
import { useDialogBack, useDialogScope, useScreenActive } from './nav/screenScope';
import { afterNextFrame } from '../platform/idle';
import { holdScreenAwake } from '../platform/screenWake';
import { useAppTexts } from '../i18n/appTexts';
import { qrDrawing } from './qrMatrix';

/** Quiet margin around the symbol, in logical pixels, inside the drawn size. */
const QUIET_MARGIN = 10;

export interface QrCodeProps {
  text: string;
  /** Side of the drawn square in logical pixels; without it the square fills its box. */
  size?: number;
  /** Instead of a fixed size: this side where the box is wide enough, else the box's width. */
  upTo?: number;
  /** Shown instead of the symbol when the text does not fit a QR code. */
  tooLong?: ReactNode;
}

/** The QR symbol of `text`: dark modules on a light square, in every theme. */
export const QrCode = memo(function QrCode({ text, size, upTo, tooLong = null }: QrCodeProps) {
  const s = useS();
  const drawing = useMemo(() => qrDrawing(text), [text]);
  if (!drawing) return <>{tooLong}</>;
  return (
    <div
      role="img"
      aria-label={s.button_qr_code}
      data-code={text}
      style={{
        width: size ?? (upTo ? `min(${upTo}px, 100%)` : '100%'),
        height: size ?? (upTo ? 'auto' : '100%'),
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        padding: QUIET_MARGIN,
        backgroundColor: '#ffffff',
        flexShrink: 0,
      }}
    >
      <svg
        viewBox={`0 0 ${drawing.modules} ${drawing.modules}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
        aria-hidden="true"
      >
        <path d={drawing.path} fill="#000000" />
      </svg>
    </div>
  );
});

/** While `shown`, the screen stays awake and bright so that the code scans at once (from the first idle moment after the code is drawn). */
export function useScreenAwake(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    let release: (() => void) | undefined;
    const cancel = afterNextFrame(() => (release = holdScreenAwake()), 200);
    return () => {
      cancel();
      release?.();
    };
  }, [shown]);
}

/**
 * A code drawn 300 × 300 in a screen's body, centred; on a screen too narrow
 * for that (or zoomed in), as wide as the screen allows, its quiet margin kept.
 * The screen stays awake while it is shown.
 */
export function InlineCode({ text, tooLong }: { text: string; tooLong?: ReactNode }) {
  useScreenAwake(useScreenActive());
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
      <QrCode text={text} upTo={300} tooLong={tooLong} />
    </div>
  );
}

export interface AppDialogProps {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  actions: ReactNode;
  fullWidth?: boolean;
  /** Kept in the page, hidden, while closed, so that it opens without being built. */
  keepMounted?: boolean;
  /** The layer over the page, while it is in the page. */
  layerRef?: Ref<HTMLDivElement>;
}

/** A dialog's action: a text button in the dialog's colour. */
export function DialogButton({ onClick, disabled, children }: { onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className="text-button" onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

/** Escape closes a dialog wherever the focus is; returns what stops it. */
function closeOnEscape(close: () => void): () => void {
  const onEscape = (event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    close();
  };
  document.addEventListener('keydown', onEscape);
  return () => document.removeEventListener('keydown', onEscape);
}

/** Until a dialog shown by a tap has taken the focus, Tab moves nothing: the focus would go to the page behind it. */
function holdTab(): () => void {
  const onTab = (event: globalThis.KeyboardEvent) => {
    if (event.key === 'Tab') event.preventDefault();
  };
  document.addEventListener('keydown', onTab);
  return () => document.removeEventListener('keydown', onTab);
}

// Where the focus goes back to when a dialog or a menu closes: the control
// that had it when the dialog opened. A control that is gone by then, or out
// of reach, was in a layer of its own (a menu's entry, the button of a
// dialog that led to this one): the focus goes to what opened that layer,
// and so on.

/** Each layer (a dialog's sheet, a menu's entry) and the control that opened it. */
const openers = new WeakMap<Element, HTMLElement>();

/** Notes that `layer` (a dialog, a menu or one of its entries) was opened from `opener`. */
export function noteOpener(layer: Element, opener: HTMLElement | null): void {
  if (opener) openers.set(layer, opener);
}

/** The control that opened the layer `node` is in, if it is in one; a node taken out of the page keeps its layer. */
function openerOfLayer(node: Element): HTMLElement | undefined {
  for (let at: Element | null = node; at; at = at.parentElement) {
    const opener = openers.get(at);
    if (opener && opener !== node) return opener;
  }
  return undefined;
}

/** Gives the focus to `control` if it can take it now: in the page, in reach, shown and enabled. */
function focusIfAble(control: HTMLElement): boolean {
  if (!control.isConnected || control.closest('[inert], [aria-hidden="true"]')) return false;
  control.focus({ preventScroll: true });
  // A control that is hidden or disabled does not take it.
  return document.activeElement === control;
}

/** Gives the focus back to `control`, or, when it cannot take it, to what opened its layer. */
function returnFocus(control: HTMLElement | null): void {
  let target: HTMLElement | undefined = control ?? undefined;
  for (let step = 0; target && step < 8 && !focusIfAble(target); step++) target = openerOfLayer(target);
}

/** A closed dialog's layer: laid out, but neither shown nor in reach. */
const closedLayer = { style: { visibility: 'hidden' }, 'aria-hidden': true } as const;

const focusable =
  'button:not(:disabled), input:not(:disabled):not([type=hidden]), textarea:not(:disabled), select:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

/**
 * A modal dialog that also closes on a tap outside, on Escape and on back.
 * Every dialog but the full-width one has the same width, whatever its title.
 * While it is open, the dimmed page round it takes no taps, Tab stays inside
 * it, and focus goes back where it was when it closes. Opening it only shows
 * what is already built, so that it opens at once.
 */
export function AppDialog({ open, title, onClose, children, actions, fullWidth, keepMounted, layerRef }: AppDialogProps) {
  useDialogBack(open, onClose);
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useLayoutEffect(() => {
    const dialog = sheet.current;
    if (!open || !dialog) return;
    const before = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    noteOpener(dialog, before);
    // A dialog for typing starts in its field; any other takes the focus
    // itself, in the first idle moment after the dialog has been drawn.
    const cancelFocus = afterNextFrame(
      () => (dialog.querySelector<HTMLElement>('input:not([type=hidden]), textarea') ?? dialog).focus({ preventScroll: true }),
      100,
    );
    const stopEscape = closeOnEscape(() => latestClose.current());
    return () => {
      stopEscape();
      cancelFocus();
      // Unless the focus has moved on meanwhile (to another dialog, say).
      const now = document.activeElement;
      if (!now || now === document.body || dialog.contains(now) || !now.isConnected) returnFocus(before);
    };
  }, [open]);
  if (!open && !keepMounted) return null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && sheet.current) {
      const inside = [...sheet.current.querySelectorAll<HTMLElement>(focusable)];
      const first = inside[0];
      const last = inside.at(-1);
      if (!first || !last) event.preventDefault();
      else if (event.shiftKey && (document.activeElement === first || document.activeElement === sheet.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };
  // Only a tap on the dimmed page round the dialog lands on the layer itself.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };
  return createPortal(
    // Kept built while closed: laid out, but neither shown nor in reach, so that opening it only has to draw it.
    <div ref={layerRef} className="app-dialog-layer" {...(open ? undefined : closedLayer)} onKeyDown={onKeyDown} onClick={onClick}>
      <div ref={sheet} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} className={fullWidth ? 'app-dialog wide' : 'app-dialog'}>
        <h2 id={titleId}>{title}</h2>
        <div className="app-dialog-content">{children}</div>
        <div className="app-dialog-actions">{actions}</div>
      </div>
    </div>,
    document.body,
  );
}

export interface CodeDialogContent {
  title: string;
  code: string;
  /** The full-configuration variant: as wide as the dialog allows, 0.6 × the screen width tall. */
  full?: boolean;
  /** What to do with the code, said above it; the dialog then closes with Done rather than Confirm. */
  sentence?: string;
  /** Said under the code, set apart: what it does not carry. */
  note?: string;
}

export function CodeDialog({
  open,
  content,
  onClose,
  keepMounted,
  layerRef,
}: {
  open: boolean;
  content: CodeDialogContent | null;
  onClose: () => void;
  keepMounted?: boolean;
  layerRef?: Ref<HTMLDivElement>;
}) {
  const s = useS();
  const texts = useAppTexts();
  const full = content?.full ?? false;
  useScreenAwake(open && content !== null);
  return (
    <AppDialog
      open={open && content !== null}
      title={content?.title ?? ''}
      onClose={onClose}
      fullWidth={full}
      keepMounted={keepMounted}
      layerRef={layerRef}
      actions={<DialogButton onClick={onClose}>{content?.sentence ? texts.done : s.button_confirm}</DialogButton>}
    >
      {content?.sentence && <p className="code-sentence">{content.sentence}</p>}
      {content &&
        (full ? (
          <div style={{ width: '100%', height: '60vw', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {/* The largest square that fits the box. */}
            <div style={{ width: 'min(100%, 60vw)', aspectRatio: '1 / 1' }}>
              <QrCode text={content.code} />
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QrCode text={content.code} size={200} />
          </div>
        ))}
      {content?.note && <p className="code-note">{content.note}</p>}
    </AppDialog>
  );
}

type Show = (title: string, code: string, options?: Pick<CodeDialogContent, 'full' | 'sentence' | 'note'>) => void;

const sameContent = (a: CodeDialogContent, b: CodeDialogContent) =>
  a.title === b.title && a.code === b.code && (a.full ?? false) === (b.full ?? false) && a.sentence === b.sentence && a.note === b.note;

/** Shows or hides a dialog's layer in the page by itself, as its `open` state draws it. */
function showLayer(layer: HTMLElement, shown: boolean) {
  layer.style.visibility = shown ? '' : closedLayer.style.visibility;
  if (shown) layer.removeAttribute('aria-hidden');
  else layer.setAttribute('aria-hidden', String(closedLayer['aria-hidden']));
}

/** Holds the dialog's own state, so that opening it re-renders the dialog alone, not the screen around it. */
function CodeDialogHost({ connect, ahead }: { connect: (show: Show | undefined) => void; ahead: CodeDialogContent | null }) {
  // The last content stays in the closed dialog, so that closing it changes nothing else.
  const [state, setState] = useState<{ open: boolean; content: CodeDialogContent | null }>({ open: false, content: null });
  const layer = useRef<HTMLDivElement>(null);
  const scope = useDialogScope();
  const drawn = useRef({ open: state.open, ahead, scope });
  useLayoutEffect(() => {
    drawn.current = { open: state.open, ahead, scope };
  });
  // While a dialog is shown before its state says so: what stops the rest of opening it.
  const catchUp = useRef<(() => void) | undefined>(undefined);
  const stopCatchUp = () => {
    const stop = catchUp.current;
    catchUp.current = undefined;
    stop?.();
    return stop !== undefined;
  };
  const close = useCallback(() => {
    if (stopCatchUp() && layer.current) showLayer(layer.current, false);
    setState((previous) => ({ ...previous, open: false }));
  }, []);
  useLayoutEffect(() => {
    connect((title, code, options) => {
      const content = { title, code, ...options };
      const built = drawn.current.ahead;
      stopCatchUp();
      if (!drawn.current.open && built && sameContent(built, content) && layer.current) {
        // Built ahead with this very code: shown in the tap's own frame. Its
        // state (focus, and its own Escape and back) follows once that frame
        // is drawn; until then Escape and back close it all the same, and Tab
        // keeps the focus where it is.
        showLayer(layer.current, true);
        const stopEscape = closeOnEscape(close);
        const stopTab = holdTab();
        const closed = drawn.current.scope?.open(close);
        const release = () => {
          stopEscape();
          stopTab();
          closed?.();
        };
        const cancel = afterNextFrame(() => {
          catchUp.current = undefined;
          flushSync(() => setState({ open: true, content }));
          release();
        }, 100);
        catchUp.current = () => {
          cancel();
          release();
        };
        return;
      }
      // Drawn within the tap's own handler, so that the code is on the very next frame.
      flushSync(() => setState({ open: true, content }));
    });
    return () => {
      connect(undefined);
      stopCatchUp();
    };
  }, [connect, close]);
  if (ahead && !state.open) return <CodeDialog open={false} content={ahead} onClose={close} keepMounted layerRef={layer} />;
  return <CodeDialog open={state.open} content={state.content} onClose={close} keepMounted={ahead !== null} layerRef={layer} />;
}

/**
 * A screen's code dialog: render `dialog` once in the screen and call `show`
 * to open it. Showing a code never stores anything. With `ahead`, the code
 * the next `show` most likely brings, the dialog is built with it beforehand
 * and kept hidden, so that it opens at once.
 */
export function useCodeDialog(ahead: CodeDialogContent | null = null): { dialog: ReactNode; show: Show } {
  const target = useRef<Show | undefined>(undefined);
  const connect = useCallback((show: Show | undefined) => {
    target.current = show;
  }, []);
  const show = useCallback<Show>((title, code, options) => target.current?.(title, code, options), []);
  const dialog = useMemo(() => <CodeDialogHost connect={connect} ahead={ahead} />, [connect, ahead]);
  return { dialog, show };
}
