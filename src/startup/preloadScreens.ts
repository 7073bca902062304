// Every screen's code, loaded in the background after start (screensInBackground.tsx).
import type { ComponentType } from 'react';
import { isLazy } from '../ui/nav/lazyScreen';
import { whenQuiet } from '../platform/idle';

/**
 * Loads every lazy screen's code in the background, in the order given, one
 * at a time and only while the phone is idle, and not while the user taps
 * (running a screen's code would hold up what the tap shows); a failure is
 * left for the screen's own opening to show. `onDone` is called once all
 * have been tried. Returns a function that stops it.
 */
export function preloadScreens(screens: Iterable<ComponentType>, onDone: () => void = () => {}): () => void {
  const queue = [...new Set(screens)].filter(isLazy).filter((screen) => !screen.loaded);
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const screen = queue.shift();
    if (stopped) return;
    if (!screen) return onDone();
    cancel = whenQuiet(() => void screen.preload().then(next, next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
