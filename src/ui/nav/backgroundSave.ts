// When the app goes to the background, every open screen writes what it would
// write on leaving, top screen first as going back would, and stays open. A
// screen that writes only changed values takes what it wrote as its new
// baseline (its leave step does that), so leaving later writes by the same rule.
import { onAppBackground } from '../../platform/appLifecycle';
import { debugPrint } from '../../platform/debugConsole';

/** Runs the steps `openSteps` gives (top screen first) whenever the app goes to the background; returns a function that stops it. */
export function saveOnBackground(openSteps: () => ReadonlyArray<(() => void) | undefined>): () => void {
  return onAppBackground(() => {
    for (const step of openSteps()) {
      try {
        step?.();
      } catch (error) {
        // One screen's failure does not keep the others from saving.
        debugPrint(`saving a screen in the background failed: ${String(error)}`);
      }
    }
  });
}
