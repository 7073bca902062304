// One navigation stack, mirrored into the browser history. Every entry stays
// rendered while it is covered (hidden and inert), so a screen below keeps its
// state; a popped entry is unmounted, so pushing it again builds a fresh
// screen. Every way back (title bar, browser back, Android back) goes through
// the history's popstate, which pops the top entry and runs its leave step.
import { cloneElement, Component, createContext, Fragment, isValidElement, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useS, type S } from '../generated/l10n';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { useAppTexts, type AppTextsOf } from '../texts/appTexts';
import { leaveApp, onSystemBack } from '../platform/systemBack';
import { useBackgroundSave } from './backgroundSave';
import { isLazy } from './lazyScreen';
import { FailedScreen, OpeningScreen, Shown } from './PlainScreen';

export type RouteTable = Readonly<Record<string, ComponentType>>;

/** Each route's title, known without loading the screen, for a screen that is opening or failed to open. */
/** Each route's title, from the message catalog or the app's own texts. */
export type RouteTitles = Readonly<Record<string, (s: S, texts: AppTextsOf) => string>>;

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

/**
 * A stack entry's layer. `covered`: another screen is on top, so this one is
 * out of reach; `hidden`: what is on top has drawn, so this one is out of view.
 * A screen below stays in view while the one on top is still opening, so that
 * no frame shows an empty page.
 */
function Layer({ covered, hidden, children }: { covered: boolean; hidden: boolean; children: ReactNode }) {
  return (
    <div
      data-screen-layer=""
      inert={covered}
      aria-hidden={covered || undefined}
      style={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

interface BoundaryProps {
  path: string;
  title: string;
  onBack: () => void;
  onShown: () => void;
  children: ReactNode;
}

/**
 * Catches a screen whose code fails to load or that throws while drawing: it
 * shows the failure with "Try again", and the rest of the app carries on.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugPrint(`screen ${this.props.path} could not be opened: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { title, onBack, onShown, children } = this.props;
    if (this.state.failed) return <FailedScreen title={title} onBack={onBack} onRetry={this.retry} onShown={onShown} />;
    // A fresh attempt builds the screen anew.
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

interface PageProps {
  Page: ComponentType;
  title: string;
  onBack: () => void;
  onShown: () => void;
}

/**
 * Draws the page once its code is loaded; until then, after a moment, its
 * title bar and a progress indicator. The wait is outside React's suspense, so
 * that a screen shows as soon as its code is there.
 */
function LoadedPage({ Page, title, onBack, onShown }: PageProps) {
  const lazy = isLazy(Page) ? Page : undefined;
  const [state, setState] = useState<{ ready: boolean; failure?: { error: unknown } }>(() => ({ ready: !lazy || lazy.loaded }));
  useEffect(() => {
    if (state.ready || state.failure || !lazy) return;
    let live = true;
    lazy.preload().then(
      () => live && setState({ ready: true }),
      (error: unknown) => live && setState({ ready: false, failure: { error } }),
    );
    return () => {
      live = false;
    };
  }, [lazy, state]);
  if (state.failure) throw state.failure.error;
  const opening = <OpeningScreen title={title} onBack={onBack} onShown={onShown} />;
  if (!state.ready) return opening;
  return (
    <Suspense fallback={opening}>
      <Page />
      <Shown onShown={onShown} />
    </Suspense>
  );
}

interface ScreenProps {
  entry: Entry;
  routes: RouteTable;
  titles: RouteTitles;
  leaveSteps: Map<number, () => void>;
  active: boolean;
  onBack: () => void;
  onShown: (key: number) => void;
}

function Screen({ entry, routes, titles, leaveSteps, active, onBack, onShown }: ScreenProps) {
  const s = useS();
  const appTexts = useAppTexts();
  const scope = useMemo<EntryScope>(
    () => ({
      setLeaveStep(step) {
        if (step) leaveSteps.set(entry.key, step);
        else leaveSteps.delete(entry.key);
      },
    }),
    [entry.key, leaveSteps],
  );
  const shown = useCallback(() => onShown(entry.key), [entry.key, onShown]);
  const title = (titles[entry.path] ?? ((texts: S) => texts.appName))(s, appTexts);
  return (
    <EntryContext.Provider value={scope}>
      <ActiveContext.Provider value={active}>
        <ScreenBoundary path={entry.path} title={title} onBack={onBack} onShown={shown}>
          <LoadedPage Page={routes[entry.path]} title={title} onBack={onBack} onShown={shown} />
        </ScreenBoundary>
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

export function StackNavigator({ routes, titles = {}, home }: { routes: RouteTable; titles?: RouteTitles; home: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>(() => initialEntries(routes));
  // Entries whose screen (or its opening or failure state) has been drawn.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const onShown = useCallback((key: number) => setShown((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);
  const stackRef = useRef(stack);
  const nextKey = useRef(stack.length + 1);
  const leaveSteps = useRef(new Map<number, () => void>()).current;
  const dialogs = useRef<Array<() => void>>([]).current;

  // A fresh element on every change of the stack (and only then) draws home
  // again, as every screen below the top is drawn again: React keeps a state
  // update that changes nothing (a button clears its focus ring on every blur)
  // queued until its component is next drawn, so a home that is never drawn
  // again would pile them up for the life of the app.
  const homeElement = useMemo(() => (isValidElement(home) ? cloneElement(home) : home), [home, stack]);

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
      const popped = current.slice(target);
      for (const entry of [...popped].reverse()) {
        const step = leaveSteps.get(entry.key);
        leaveSteps.delete(entry.key);
        step?.();
      }
      update(kept);
      setShown((keys) => (popped.some((entry) => keys.has(entry.key)) ? new Set([...keys].filter((key) => !popped.some((entry) => entry.key === key))) : keys));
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
          <Layer covered={stack.length > 0} hidden={stack.some((entry) => shown.has(entry.key))}>
            {homeElement}
          </Layer>
          {stack.map((entry, index) => (
            <Layer
              key={entry.key}
              covered={index < stack.length - 1}
              hidden={!shown.has(entry.key) || stack.slice(index + 1).some((above) => shown.has(above.key))}
            >
              <Screen
                entry={entry}
                routes={routes}
                titles={titles}
                leaveSteps={leaveSteps}
                active={index === stack.length - 1}
                onBack={navigation.back}
                onShown={onShown}
              />
            </Layer>
          ))}
        </div>
      </DialogContext.Provider>
    </NavigationContext.Provider>
  );
}
