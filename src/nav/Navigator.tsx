// One navigation stack, mirrored into the browser history. Every entry stays
// rendered while it is covered (hidden and inert), so a screen below keeps its
// state; a popped entry is unmounted, so pushing it again builds a fresh
// screen. Every way back (title bar, browser back, Android back) goes through
// the history's popstate, which pops the top entry and runs its leave step.
import { cloneElement, createContext, isValidElement, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { leaveApp, onSystemBack } from '../platform/systemBack';
import { useBackgroundSave } from './backgroundSave';

export type RouteTable = Readonly<Record<string, ComponentType>>;

interface Entry {
  key: number;
  path: string;
}

export interface Navigation {
  /** Opens the route's screen on top; a path that is not in the table is only logged. */
  push(path: string): void;
  /** Closes the open dialog, else leaves the top screen. */
  back(): void;
}

interface HistoryState {
  lumoraDepth: number;
}

const NavigationContext = createContext<Navigation | null>(null);

interface EntryScope {
  setLeaveStep(step: (() => void) | undefined): void;
}
const EntryContext = createContext<EntryScope | null>(null);
const ActiveContext = createContext(true);

interface DialogScope {
  open(close: () => void): () => void;
}
const DialogContext = createContext<DialogScope | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside StackNavigator');
  return navigation;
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

/** Whether this screen is the one shown, not covered by another. */
export function useScreenActive(): boolean {
  return useContext(ActiveContext);
}

/** While `open`, a back action closes this dialog (by calling `close`) before anything else. */
export function useDialogBack(open: boolean, close: () => void): void {
  const scope = useContext(DialogContext);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open || !scope) return;
    return scope.open(() => latest.current());
  }, [open, scope]);
}

const depthOf = (state: unknown): number => {
  const depth = (state as HistoryState | null)?.lumoraDepth;
  return typeof depth === 'number' ? depth : 0;
};

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <div
      data-screen-layer=""
      inert={covered}
      aria-hidden={covered || undefined}
      style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

function Screen({ entry, routes, leaveSteps, active }: { entry: Entry; routes: RouteTable; leaveSteps: Map<number, () => void>; active: boolean }) {
  const scope = useMemo<EntryScope>(
    () => ({
      setLeaveStep(step) {
        if (step) leaveSteps.set(entry.key, step);
        else leaveSteps.delete(entry.key);
      },
    }),
    [entry.key, leaveSteps],
  );
  const Page = routes[entry.path];
  return (
    <EntryContext.Provider value={scope}>
      <ActiveContext.Provider value={active}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ActiveContext.Provider>
    </EntryContext.Provider>
  );
}

/** Entries for the address the app was opened at: a known route lands on top of home. */
function initialEntries(routes: RouteTable): Entry[] {
  const path = window.location.pathname;
  return path !== '/' && Object.hasOwn(routes, path) ? [{ key: 1, path }] : [];
}

/** Gives the opening address its history: home underneath, the opened screen on top. */
function mirrorInitialEntries(entries: Entry[]): void {
  if (history.state && depthOf(history.state) === entries.length) return;
  const path = window.location.pathname;
  if (path !== '/' && entries.length === 0) debugPrint(`no screen for ${path}`);
  history.replaceState({ lumoraDepth: 0 } satisfies HistoryState, '', '/');
  for (const [index, entry] of entries.entries()) {
    history.pushState({ lumoraDepth: index + 1 } satisfies HistoryState, '', entry.path);
  }
}

export function StackNavigator({ routes, home }: { routes: RouteTable; home: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>(() => initialEntries(routes));
  const stackRef = useRef(stack);
  const nextKey = useRef(stack.length + 1);
  const leaveSteps = useRef(new Map<number, () => void>()).current;
  const dialogs = useRef<Array<() => void>>([]).current;

  const update = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(path) {
        if (!Object.hasOwn(routes, path)) {
          debugPrint(`no screen for ${path}`);
          return;
        }
        const next = [...stackRef.current, { key: nextKey.current++, path }];
        history.pushState({ lumoraDepth: next.length } satisfies HistoryState, '', path);
        update(next);
      },
      back() {
        const closeDialog = dialogs.at(-1);
        if (closeDialog) closeDialog();
        else if (stackRef.current.length > 0) history.back();
      },
    }),
    [routes, dialogs, update],
  );

  const dialogScope = useMemo<DialogScope>(
    () => ({
      open(close) {
        dialogs.push(close);
        return () => {
          const index = dialogs.lastIndexOf(close);
          if (index >= 0) dialogs.splice(index, 1);
        };
      },
    }),
    [dialogs],
  );

  useLayoutEffect(() => mirrorInitialEntries(stackRef.current), []);
  useBackgroundSave(() => stackRef.current.map((entry) => leaveSteps.get(entry.key)).reverse());

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const current = stackRef.current;
      const target = depthOf(event.state);
      const closeDialog = dialogs.at(-1);
      if (closeDialog && target < current.length) {
        // The browser went back under an open dialog: close the dialog and
        // put the screen's history entry back.
        closeDialog();
        const top = current.at(-1);
        history.pushState({ lumoraDepth: current.length } satisfies HistoryState, '', top ? top.path : '/');
        return;
      }
      if (target > current.length) {
        // Forward into a screen that was already left: stay where we are.
        history.go(current.length - target);
        return;
      }
      const kept = current.slice(0, target);
      for (const entry of current.slice(target).reverse()) {
        const step = leaveSteps.get(entry.key);
        leaveSteps.delete(entry.key);
        step?.();
      }
      update(kept);
    };
    window.addEventListener('popstate', onPopState);
    const removeSystemBack = onSystemBack(() => {
      if (dialogs.length === 0 && stackRef.current.length === 0) leaveApp();
      else navigation.back();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeSystemBack();
    };
  }, [dialogs, leaveSteps, navigation, update]);

  return (
    <NavigationContext.Provider value={navigation}>
      <DialogContext.Provider value={dialogScope}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {/* A fresh element on every change of the stack draws home again, as
              every screen below the top is drawn again: React keeps a state
              update that changes nothing (a button clears its focus ring on
              every blur) queued until its component is next drawn, so a home
              that is never drawn again would pile them up for the life of the app. */}
          <Layer covered={stack.length > 0}>{isValidElement(home) ? cloneElement(home) : home}</Layer>
          {stack.map((entry, index) => (
            <Layer key={entry.key} covered={index < stack.length - 1}>
              <Screen entry={entry} routes={routes} leaveSteps={leaveSteps} active={index === stack.length - 1} />
            </Layer>
          ))}
        </div>
      </DialogContext.Provider>
    </NavigationContext.Provider>
  );
}
