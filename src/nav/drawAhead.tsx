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
import { timeLeftIn, whenIdle, whenQuiet, type IdleWork } from '../platform/idle';

const none = () => {};

/** One slice: the least one idle moment draws. */
export type AheadSlice = () => ReactNode;

/**
 * With `fillMoments`, a further slice is drawn in the same idle moment while
 * the moment has this much left: most slices take less at a slow phone's
 * speed, and one moment each would leave most of every moment unused.
 */
const NEXT_SLICE_NEEDS_MS = 20;

/**
 * Draws `slices` in turn, each inside `wrap`, one each time `schedule` finds
 * the phone idle; with `fillMoments`, as many as fit. Only slices that draw
 * all they show at once may fill a moment: the next one takes a slice's place
 * at once, before anything it waits for (a screen's settings) has come in.
 * `what` names them in the log if one cannot be drawn, which ends it. `onEnd`
 * is called once it has ended by itself (all drawn, or one failed). Returns a
 * function that stops it early; either way what is drawn is unmounted.
 */
export function drawAhead(
  what: string,
  slices: readonly AheadSlice[],
  wrap: (node: ReactNode) => ReactNode,
  {
    schedule = whenIdle,
    onEnd = none,
    fillMoments = false,
  }: { schedule?: (work: IdleWork) => () => void; onEnd?: () => void; fillMoments?: boolean } = {},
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
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    root.unmount();
  };
  const step = (moment?: IdleDeadline) => {
    do {
      if (failed || next >= slices.length) {
        finish();
        return onEnd();
      }
      const slice = slices[next++];
      flushSync(() => root.render(wrap(slice())));
    } while (fillMoments && timeLeftIn(moment, NEXT_SLICE_NEEDS_MS));
    cancel = whenQuiet(step, schedule);
  };
  cancel = whenQuiet(step, schedule);
  return finish;
}
