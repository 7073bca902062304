// Drawing ahead: things the screens draw are drawn once while the phone is
// idle, a slice at a time, into a root that is never part of the page, which
// is unmounted at the end. Their code then runs at full speed, and their
// styles are in the page, when a screen first draws them. A tap or a key
// makes it wait a moment, so that what the user asked for comes first.
import { type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { whenIdle } from '../platform/idle';

/** After a tap or a key, the drawing waits this long. */
export const QUIET_AFTER_INPUT_MS = 1000;
const inputs = ['pointerdown', 'keydown', 'click'] as const;
const none = () => {};

/** One slice: what one idle moment draws. */
export type AheadSlice = () => ReactNode;

/**
 * Draws `slices` in turn, each inside `wrap`, each time `schedule` finds the
 * phone idle. `what` names them in the log if one cannot be drawn, which ends
 * it. `onEnd` is called once it has ended by itself (all drawn, or one
 * failed). Returns a function that stops it early; either way what is drawn
 * is unmounted.
 */
export function drawAhead(
  what: string,
  slices: readonly AheadSlice[],
  wrap: (node: ReactNode) => ReactNode,
  { schedule = whenIdle, onEnd = none }: { schedule?: (work: () => void) => () => void; onEnd?: () => void } = {},
): () => void {
  let failed = false;
  const root = createRoot(document.createElement('div'), {
    // What cannot be drawn ahead is drawn by its screen as usual; the rest are left.
    onUncaughtError: (error) => {
      failed = true;
      debugPrint(`${what} not drawn ahead: ${errorText(error)}`);
    },
  });
  let next = 0;
  let cancel = none;
  let done = false;
  let quietUntil = 0;
  const onInput = () => {
    quietUntil = performance.now() + QUIET_AFTER_INPUT_MS;
  };
  for (const type of inputs) addEventListener(type, onInput, { capture: true, passive: true });
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    for (const type of inputs) removeEventListener(type, onInput, { capture: true });
    root.unmount();
  };
  const step = () => {
    const wait = quietUntil - performance.now();
    if (wait > 0) {
      const timer = setTimeout(() => (cancel = schedule(step)), wait);
      cancel = () => clearTimeout(timer);
      return;
    }
    if (failed || next >= slices.length) {
      finish();
      return onEnd();
    }
    const slice = slices[next++];
    flushSync(() => root.render(wrap(slice())));
    cancel = schedule(step);
  };
  cancel = schedule(step);
  return finish;
}
