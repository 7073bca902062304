// Drawing ahead: things the screens draw are drawn once while the phone is
// idle, a slice at a time, into a root that is never part of the page, which
// is unmounted at the end. Their code then runs at full speed, and their
// styles are in the page, when a screen first draws them. A tap or a key
// makes it wait a moment, so that what the user asked for comes first.
import { Activity, startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle, whenQuiet, type IdleWork } from '../platform/idle';

const none = () => {};

/** One slice: the least one idle moment draws. */
export type AheadSlice = () => ReactNode;

/**
 * Draws `slices` in turn, each inside `wrap`, one each time `schedule` finds
 * the phone idle (React draws a slice in pieces of a few milliseconds, and the
 * phone is idle again once it has). A slice that cannot be drawn is left
 * (React keeps what a hidden tree throws to itself); its screen draws it as
 * usual. `onEnd` is called once all are drawn. `shown`: each slice is drawn
 * as a transition rather than hidden, so that its effects run too (only for
 * slices that start nothing of the app's). Returns a function that stops it
 * early; either way what is drawn is unmounted.
 */
export function drawAhead(
  slices: readonly AheadSlice[],
  wrap: (node: ReactNode) => ReactNode,
  { schedule = whenIdle, onEnd = none, shown = false }: { schedule?: (work: IdleWork) => () => void; onEnd?: () => void; shown?: boolean } = {},
): () => void {
  const root = createRoot(document.createElement('div'));
  let next = 0;
  let cancel = none;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    root.unmount();
  };
  const step = () => {
    if (next >= slices.length) {
      finish();
      return onEnd();
    }
    const slice = slices[next++];
    // Hidden, React draws it at its lowest priority, in pieces that give way
    // to a tap, and starts none of its effects (a screen drawn ahead loads
    // nothing but what it reads as it draws, its settings among them). Shown,
    // it is drawn as a transition, which gives way to a tap too, and its
    // effects run. Either way the styles it inserts are in the page from then on.
    if (shown) startTransition(() => root.render(wrap(slice())));
    else root.render(<Activity mode="hidden">{wrap(slice())}</Activity>);
    cancel = whenQuiet(step, schedule);
  };
  cancel = whenQuiet(step, schedule);
  return finish;
}
