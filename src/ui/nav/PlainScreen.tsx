// The two states of a stack entry before its screen shows: still opening
// (after a moment, its title bar and a progress indicator) and failed to open
// (its title bar, a message and "Try again"). Both are plain HTML and CSS, so
// that they show even when the component library is what could not be loaded.
import './plainScreen.css';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useAppTexts } from '../../i18n/appTexts';
import { TitleBar } from './TitleBar';

/** How long the screen below stays in view while a screen opens, before its title bar shows. */
export const OPENING_GRACE_MS = 300;

function PlainScreen({ title, onBack, opening, children }: { title: string; onBack: () => void; opening?: boolean; children: ReactNode }) {
  return (
    <div className="plain-screen" data-opening={opening ? '' : undefined}>
      <TitleBar title={title} onBack={onBack} />
      <main className="plain-body">{children}</main>
    </div>
  );
}

/** Reports, as it is drawn, that the entry now shows something. */
export function Shown({ onShown }: { onShown: () => void }) {
  useLayoutEffect(onShown, [onShown]);
  return null;
}

export function OpeningScreen({ title, onBack, onShown }: { title: string; onBack: () => void; onShown: () => void }) {
  const texts = useAppTexts();
  const [late, setLate] = useState(false);
  useLayoutEffect(() => {
    const timer = setTimeout(() => setLate(true), OPENING_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!late) return null;
  return (
    <PlainScreen title={title} onBack={onBack} opening>
      <div className="plain-progress" role="progressbar" aria-label={texts.screenOpening} />
      <Shown onShown={onShown} />
    </PlainScreen>
  );
}

/**
 * A screen that could not be opened: its title bar, what happened and "Try
 * again", which stays busy while the next attempt loads. `again`: an attempt
 * after "Try again" failed too.
 */
export function FailedScreen({
  title,
  onBack,
  onRetry,
  retrying = false,
  again = false,
  onShown,
}: {
  title: string;
  onBack: () => void;
  onRetry: () => void;
  retrying?: boolean;
  again?: boolean;
  onShown: () => void;
}) {
  const texts = useAppTexts();
  return (
    <PlainScreen title={title} onBack={onBack}>
      <p role="alert">{again ? texts.screenFailedAgain : texts.screenFailed}</p>
      <button type="button" className="plain-button" onClick={onRetry} aria-disabled={retrying || undefined} aria-busy={retrying || undefined}>
        {retrying && <span className="plain-button-progress" aria-hidden="true" />}
        {texts.tryAgain}
      </button>
      <Shown onShown={onShown} />
    </PlainScreen>
  );
}
