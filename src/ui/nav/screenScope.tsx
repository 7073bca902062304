// What a screen asks of the navigator around it: whether it is the one
// shown, a step for when it is left, back closing its dialog first; and the
// setting of a screen drawn ahead, off the page. It comes with the screens,
// not with the start (home needs only `useNavigation`).
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActiveContext, DialogContext, EntryContext, NavigationContext, type DialogScope, type Navigation } from './Navigator';

/** Where a dialog that opens by itself tells the navigator so; null outside it. */
export function useDialogScope(): DialogScope | null {
  return useContext(DialogContext);
}

/**
 * Runs `step` when this screen is left by going back (its entry is popped);
 * never when it opens another screen on top. The latest `step` is the one run.
 * It also runs when the app goes to the background, the screen staying open:
 * a step that writes only changed values then makes what it wrote its baseline.
 */
export function useLeaveStep(step: () => void): void {
  const scope = useContext(EntryContext);
  const latest = useRef(step);
  latest.current = step;
  useLayoutEffect(() => {
    if (!scope) return;
    scope.setLeaveStep(() => latest.current());
    return () => scope.setLeaveStep(undefined);
  }, [scope]);
}

const quietNavigation: Navigation = { push() {}, replace() {}, back() {} };

/** Around a screen drawn ahead, off the page: a covered screen whose requests go nowhere. */
export function OffPageScreen({ children }: { children: ReactNode }) {
  return (
    <NavigationContext.Provider value={quietNavigation}>
      <ActiveContext.Provider value={false}>{children}</ActiveContext.Provider>
    </NavigationContext.Provider>
  );
}

/** The address this screen was opened at (its route, and its query if it has one); '' outside the navigator. */
export function useScreenAddress(): string {
  return useContext(EntryContext)?.address ?? '';
}

/** Whether this screen is the one shown, not covered by another. */
export function useScreenActive(): boolean {
  return useContext(ActiveContext);
}

/** While `open`, a back action closes this dialog (by calling `close`) before anything else. */
export function useDialogBack(open: boolean, close: () => void): void {
  const scope = useDialogScope();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open || !scope) return;
    return scope.open(() => latest.current());
  }, [open, scope]);
}
