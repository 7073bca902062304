// The app's dialog: modal, closed by a tap outside, Escape or back, with the
// focus kept inside while it is open and given back when it closes. Drawn in
// plain HTML and CSS in the component library's look, so that it opens
// without waiting for that library.
import './appDialog.css';
import { useId, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { useDialogBack } from './nav/screenScope';
import { afterNextFrame } from '../platform/idle';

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
export function closeOnEscape(close: () => void): () => void {
  const onEscape = (event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    close();
  };
  document.addEventListener('keydown', onEscape);
  return () => document.removeEventListener('keydown', onEscape);
}

/** Until a dialog shown by a tap has taken the focus, Tab moves nothing: the focus would go to the page behind it. */
export function holdTab(): () => void {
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

/** Shows or hides a dialog's layer in the page by itself, as its `open` state draws it. */
export function showLayer(layer: HTMLElement, shown: boolean) {
  layer.style.visibility = shown ? '' : closedLayer.style.visibility;
  if (shown) layer.removeAttribute('aria-hidden');
  else layer.setAttribute('aria-hidden', String(closedLayer['aria-hidden']));
}
