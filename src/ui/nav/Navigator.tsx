// One navigation stack, mirrored into the browser history. Every entry stays
// rendered while it is covered (hidden and inert), so a screen below keeps its
// state; a popped entry is unmounted, so pushing it again builds a fresh
// screen. While home is alone, the screens a first tap most likely opens are
// built ahead, hidden and out of reach, and the first push of each of them
// shows it in the tap's own task, before the stack is drawn again. Every way
// back (title bar, browser back, Android back) goes through the history's
// popstate, which pops the top entry and runs its leave step.
//
// This is the part that runs at start, with home. The route table, how an
// entry's screen is drawn (its opening and failed states included), the
// history of the address the app was opened at, the phone's back button and
// saving on the way to the background come in a `NavigatorKit` that loads
// right after start (see navigatorKit.tsx); until it is there the navigator
// shows home alone and touches no history. What screens ask of the navigator
// comes with them (screenScope.tsx).
import {
  cloneElement,
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { RouteAddress, RouteTitle, RouteTitles } from '../../i18n/routeTitles';
import { debugPrint } from '../../platform/debugConsole';

export type { RouteTitle, RouteTitles };

/** Each route's screen; the app's table has exactly the routes of `RoutePath`. */
export type RouteTable = Readonly<Record<string, ComponentType>>;

export interface EntryViewProps {
  path: string;
  Page: ComponentType;
  title: RouteTitle | undefined;
  onBack: () => void;
  /** To be called once the entry shows something (its screen, or its opening or failed state). */
  onShown: () => void;
}

/** What the navigator needs beyond home; it loads right after start. */
export interface NavigatorKit {
  routes: RouteTable;
  titles: RouteTitles;
  /** Draws one stack entry: its screen once its code is there, meanwhile its opening state, or its failure. */
  EntryView: ComponentType<EntryViewProps>;
  /** Whether the route's screen draws in the very update that opens it (its code is there). */
  drawsAtOnce(path: string): boolean;
  /**
   * The stack with `path` in place of its top entry, in the history too: for
   * the same route, the same screen under a new address; for another route, a
   * fresh entry (keyed by `newKey`), the one it replaces left as by going back
   * (`leave`). Undefined, and only logged, when there is no top entry or no
   * screen for the path.
   */
  replaceTop(stack: readonly Entry[], path: string, newKey: () => number, leave: (key: number) => void): Entry[] | undefined;
  /** Runs the open screens' steps (top screen first) whenever the app goes to the background; returns a function that stops it. */
  saveOnBackground(openSteps: () => ReadonlyArray<(() => void) | undefined>): () => void;
  /** Calls `handler` on the phone's own back button; returns a function that stops it. */
  onSystemBack(handler: () => void): () => void;
  leaveApp(): void;
  /** The screens the address the app was opened at stands for, bottom first: none for home or an address it has no screen for. */
  openedAt(): string[];
  /** Gives the screens the app was opened at their history (`paths`, bottom first): home underneath, each on top of the one before. */
  mirrorOpening(paths: readonly string[]): void;
  /**
   * While home is the only screen, calls `prepare` with each route a first tap
   * most likely opens, one at a time in idle moments; returns a function that
   * stops it.
   */
  prepareAhead?(prepare: (path: string) => void): () => void;
}

export interface Entry {
  key: number;
  path: string;
}

export interface Navigation {
  /**
   * Opens the route's screen on top; a path that is not in the table is only
   * logged. A path may carry a query ("/profiles/profile?saved=…"): the
   * screen's own address, which it reads with `useScreenAddress`.
   */
  push(path: RouteAddress): void;
  /**
   * Puts `path` in place of the top screen, in the stack and in the history:
   * for the same route, the same screen under a new address; for another
   * route, a fresh screen of it, the one it replaces left as by going back.
   */
  replace(path: RouteAddress): void;
  /** Closes the open dialog, else leaves the top screen. */
  back(): void;
}

export interface HistoryState {
  lumoraDepth: number;
}

// The contexts a screen reads (src/nav/screenScope.tsx).
export const NavigationContext = createContext<Navigation | null>(null);

export interface EntryScope {
  /** The entry's address: its route and query. */
  address: string;
  setLeaveStep(step: (() => void) | undefined): void;
}
export const EntryContext = createContext<EntryScope | null>(null);
export const ActiveContext = createContext(true);

export interface DialogScope {
  /** A dialog is open: back closes it (the latest first). Returns what to call once it has closed. */
  open(close: () => void): () => void;
}
export const DialogContext = createContext<DialogScope | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside StackNavigator');
  return navigation;
}

/** The route of an address: the address without its query. */
export const routeOf = (address: string): string => {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
};

export const depthOf = (state: unknown): number => {
  const depth = (state as HistoryState | null)?.lumoraDepth;
  return typeof depth === 'number' ? depth : 0;
};

interface LayerState {
  /** Another screen is on top, so this one is out of reach. */
  covered: boolean;
  /** What is on top has drawn, so this one is out of view. */
  hidden: boolean;
  /** Built ahead, not pushed yet. */
  ahead?: boolean;
}

/**
 * Puts a layer in `state`. Layers are put so after every drawing of the
 * stack, and a push that shows a screen built ahead puts the two layers it
 * changes so at once, before the stack is drawn again (see `push`).
 */
function putLayer(node: HTMLElement, { covered, hidden, ahead }: LayerState): void {
  node.toggleAttribute('data-screen-layer', !ahead);
  node.toggleAttribute('inert', covered);
  if (covered) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
  node.style.visibility = hidden ? 'hidden' : 'visible';
}

/**
 * A stack entry's layer (home's is `id` 0). A screen below stays in view while
 * the one on top is still opening, so that no frame shows an empty page.
 */
function Layer({ id, nodes, children, ...state }: LayerState & { id: number; nodes: Map<number, HTMLElement>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // On every drawing: what a push put at once is put again from the stack.
  useLayoutEffect(() => putLayer(ref.current!, state));
  useLayoutEffect(() => {
    nodes.set(id, ref.current!);
    return () => void nodes.delete(id);
  }, [id, nodes]);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

interface StackEntryProps {
  entry: Entry;
  kit: NavigatorKit;
  leaveSteps: Map<number, () => void>;
  active: boolean;
  /** Built ahead, not pushed yet: nothing it is drawn from changes but the texts. */
  ahead: boolean;
  onBack: () => void;
  onShown: (key: number) => void;
}

/** One stack entry: its leave step and whether it is on top, around the kit's drawing of its screen. */
const StackEntry = memo(
  function StackEntry({ entry, kit, leaveSteps, active, onBack, onShown }: StackEntryProps) {
    const scope = useMemo<EntryScope>(
      () => ({
        address: entry.path,
        setLeaveStep(step) {
          if (step) leaveSteps.set(entry.key, step);
          else leaveSteps.delete(entry.key);
        },
      }),
      [entry.key, entry.path, leaveSteps],
    );
    const route = routeOf(entry.path);
    const shown = useCallback(() => onShown(entry.key), [entry.key, onShown]);
    return (
      <EntryContext.Provider value={scope}>
        <ActiveContext.Provider value={active}>
          <kit.EntryView path={entry.path} Page={kit.routes[route]} title={kit.titles[route]} onBack={onBack} onShown={shown} />
        </ActiveContext.Provider>
      </EntryContext.Provider>
    );
    // Every pushed entry is drawn again on every change of the stack, as home is.
  },
  (before, now) => before.ahead && now.ahead,
);

/** The entries of the screens the address the app was opened at stands for. */
const openingEntries = (kit: NavigatorKit): Entry[] => kit.openedAt().map((path, index) => ({ key: index + 1, path }));

/** The stack over `home`; its screens come with `kit`, which may arrive after start. */
export function StackNavigator({ kit, home }: { kit: NavigatorKit | undefined; home: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>(() => (kit ? openingEntries(kit) : []));
  // Entries whose screen (or its opening or failure state) has been drawn.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const onShown = useCallback((key: number) => setShown((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);
  const stackRef = useRef(stack);
  const nextKey = useRef(stack.length + 1);
  const leaveSteps = useRef(new Map<number, () => void>()).current;
  const dialogs = useRef<Array<() => void>>([]).current;
  // Entries built ahead of a first push, above the stack, hidden.
  const [ahead, setAhead] = useState<Entry[]>([]);
  const aheadRef = useRef(ahead);
  const updateAhead = useCallback((next: Entry[]) => {
    aheadRef.current = next;
    setAhead(next);
  }, []);

  // A fresh element on every change of the stack (and only then) draws home
  // again, as every screen below the top is drawn again: React keeps a state
  // update that changes nothing (a button clears its focus ring on every blur)
  // queued until its component is next drawn, so a home that is never drawn
  // again would pile them up for the life of the app.
  const homeElement = useMemo(() => (isValidElement(home) ? cloneElement(home) : home), [home, stack]);

  // The entries built ahead are drawn with the stack: one a push has taken
  // is left out from the first drawing after it.
  const update = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
    setAhead(aheadRef.current);
  }, []);
  const layerNodes = useRef(new Map<number, HTMLElement>()).current;

  const navigation = useMemo<Navigation>(
    () => ({
      push(path) {
        if (!kit || !Object.hasOwn(kit.routes, routeOf(path))) {
          debugPrint(`no screen for ${path}`);
          return;
        }
        // An entry built ahead for this route becomes the pushed one, as it is.
        const built = aheadRef.current.find((entry) => entry.path === path);
        if (built) aheadRef.current = aheadRef.current.filter((entry) => entry !== built);
        const key = built?.key ?? nextKey.current++;
        const entry = { key, path };
        const below = layerNodes.get(stackRef.current.at(-1)?.key ?? 0);
        const next = [...stackRef.current, entry];
        history.pushState({ lumoraDepth: next.length } satisfies HistoryState, '', path);
        const drawn = built && layerNodes.get(key);
        if (drawn && below && kit.drawsAtOnce(path)) {
          // Drawn already: it takes the place of the one below in this very
          // task, and the stack is drawn again right after the frame that
          // shows it (not in the next idle moment, as afterNextFrame in
          // platform/idle.ts waits for, which also would not fit the start).
          stackRef.current = next;
          putLayer(below, { covered: true, hidden: true });
          putLayer(drawn, { covered: false, hidden: false });
          requestAnimationFrame(() =>
            setTimeout(() => {
              update(stackRef.current);
              if (stackRef.current.includes(entry)) onShown(key);
            }),
          );
          return;
        }
        // A screen whose code is there draws in this very update: it replaces
        // the one below at once, with no second pass of the stack.
        if (kit.drawsAtOnce(path)) onShown(key);
        update(next);
      },
      replace(path) {
        const next = kit?.replaceTop(
          stackRef.current,
          path,
          () => nextKey.current++,
          (key) => leaveSteps.get(key)?.(),
        );
        if (next) update(next);
      },
      back() {
        const closeDialog = dialogs.at(-1);
        if (closeDialog) closeDialog();
        else if (stackRef.current.length > 0) history.back();
      },
    }),
    [kit, dialogs, update, onShown, layerNodes, leaveSteps],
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

  // The address the app was opened at becomes its entries once the route
  // table is there (at once, or as the kit arrives).
  const mirrored = useRef(false);
  useLayoutEffect(() => {
    if (!kit || mirrored.current) return;
    mirrored.current = true;
    // Nothing can have been pushed before the route table was there.
    if (stackRef.current.length === 0) {
      const entries = openingEntries(kit);
      nextKey.current = entries.length + 1;
      if (entries.length > 0) update(entries);
    }
    kit.mirrorOpening(stackRef.current.map((entry) => entry.path));
  }, [kit, update]);

  useEffect(
    () =>
      kit?.prepareAhead?.((path) => {
        const built = aheadRef.current;
        if (stackRef.current.length === 0 && !built.some((entry) => entry.path === path)) updateAhead([...built, { key: nextKey.current++, path }]);
      }),
    [kit, updateAhead],
  );

  useEffect(() => kit?.saveOnBackground(() => stackRef.current.map((entry) => leaveSteps.get(entry.key)).reverse()), [kit, leaveSteps]);

  useEffect(() => {
    if (!kit) return;
    const { onSystemBack, leaveApp } = kit;
    return onSystemBack(() => {
      if (dialogs.length === 0 && stackRef.current.length === 0) leaveApp();
      else navigation.back();
    });
  }, [kit, dialogs, navigation]);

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
    return () => window.removeEventListener('popstate', onPopState);
  }, [dialogs, leaveSteps, update]);

  return (
    <NavigationContext.Provider value={navigation}>
      <DialogContext.Provider value={dialogScope}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <Layer id={0} nodes={layerNodes} covered={stack.length > 0} hidden={stack.some((entry) => shown.has(entry.key))}>
            {homeElement}
          </Layer>
          {kit &&
            [...stack, ...ahead].map((entry, index) => (
              <Layer
                key={entry.key}
                id={entry.key}
                nodes={layerNodes}
                covered={index !== stack.length - 1}
                hidden={index >= stack.length || !shown.has(entry.key) || stack.slice(index + 1).some((above) => shown.has(above.key))}
                ahead={index >= stack.length}
              >
                <StackEntry
                  entry={entry}
                  kit={kit}
                  leaveSteps={leaveSteps}
                  active={index === stack.length - 1}
                  ahead={index >= stack.length}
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
