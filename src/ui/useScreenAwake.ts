// A code is scanned off the phone's screen: while one shows, the screen stays
// awake and bright.
import { useEffect } from 'react';
import { afterNextFrame } from '../platform/idle';
import { holdScreenAwake } from '../platform/screenWake';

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
