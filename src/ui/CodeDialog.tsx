// The configuration code dialog (and its full-configuration variant): a
// screen renders it once and shows a code in it at a tap, in the tap's own
// frame. Drawn in plain HTML and CSS, so that a code shows without waiting for
// the component library.
import './codeDialog.css';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { useS } from '../i18n/l10n';
import { useAppTexts } from '../i18n/appTexts';
import { afterNextFrame } from '../platform/idle';
import { AppDialog, closeOnEscape, DialogButton, holdTab, showLayer } from './AppDialog';
import { useDialogScope } from './nav/screenScope';
import { QrCode } from './QrCode';
import { useScreenAwake } from './useScreenAwake';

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
