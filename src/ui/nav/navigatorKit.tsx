// How the navigator draws a stack entry, with what it needs beyond home: the
// screen once its code is loaded, meanwhile (after a moment) its opening
// state, and its failure with "Try again"; the phone's back button; saving on
// the way to the background. It loads right after start, with the route table.
import { Component, Fragment, Suspense, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useS, type S } from '../../i18n/l10n';
import { debugPrint } from '../../platform/debugConsole';
import { errorText } from '../../platform/errorText';
import { leaveApp, onSystemBack } from '../../platform/systemBack';
import { useAppTexts } from '../../i18n/appTexts';
import { saveOnBackground } from './backgroundSave';
import { drawsAtOnce, isLazy } from './lazyScreen';
import { depthOf, routeOf, type Entry, type EntryViewProps, type HistoryState, type NavigatorKit, type RouteTable, type RouteTitles } from './Navigator';
import { FailedScreen, OpeningScreen, Shown } from './PlainScreen';

interface BoundaryProps {
  path: string;
  title: string;
  /** Loads the screen's code again (a screen whose code loads on its opening). */
  reload?: () => Promise<void>;
  onBack: () => void;
  onShown: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** "Try again" was tapped and its load is under way: the failure stays in view, its button busy. */
  retrying: boolean;
  attempt: number;
}

/**
 * Catches a screen whose code fails to load or that throws while drawing: it
 * shows the failure with "Try again", and the rest of the app carries on.
 * "Try again" keeps the failure in view until the screen's code is there.
 */
class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, retrying: false, attempt: 0 };
  private live = true;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, retrying: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugPrint(`screen ${this.props.path} could not be opened: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  componentDidMount() {
    this.live = true;
  }

  componentWillUnmount() {
    this.live = false;
  }

  private retry = () => {
    if (this.state.retrying) return;
    this.setState({ retrying: true });
    const again = () => this.live && this.setState(({ attempt }) => ({ failed: false, retrying: false, attempt: attempt + 1 }));
    const failedAgain = (error: unknown) => {
      if (!this.live) return;
      debugPrint(`screen ${this.props.path} could not be opened: ${errorText(error)}`);
      this.setState(({ attempt }) => ({ retrying: false, attempt: attempt + 1 }));
    };
    const { reload } = this.props;
    if (reload) reload().then(again, failedAgain);
    else again();
  };

  render() {
    const { title, onBack, onShown, children } = this.props;
    const { failed, retrying, attempt } = this.state;
    if (failed) return <FailedScreen title={title} onBack={onBack} onRetry={this.retry} retrying={retrying} again={attempt > 0} onShown={onShown} />;
    // A fresh attempt builds the screen anew.
    return <Fragment key={attempt}>{children}</Fragment>;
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
  const [state, setState] = useState<{ ready: boolean; failure?: { error: unknown } }>(() => ({ ready: drawsAtOnce(Page) }));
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

const appNameTitle = (s: S) => s.appName;

function EntryView({ path, Page, title, onBack, onShown }: EntryViewProps) {
  const s = useS();
  const texts = useAppTexts();
  const text = (title ?? appNameTitle)(s, texts);
  return (
    <ScreenBoundary path={path} title={text} reload={isLazy(Page) ? Page.preload : undefined} onBack={onBack} onShown={onShown}>
      <LoadedPage Page={Page} title={text} onBack={onBack} onShown={onShown} />
    </ScreenBoundary>
  );
}

/** The screen the address the app was opened at stands for: a known route lands on top of home, with its query. */
function openedAt(routes: RouteTable): string[] {
  const path = window.location.pathname;
  return path !== '/' && Object.hasOwn(routes, path) ? [path + window.location.search] : [];
}

/** Gives the opening address its history: home underneath, the opened screens on top. */
function mirrorOpening(paths: readonly string[]): void {
  if (history.state && depthOf(history.state) === paths.length) return;
  const path = window.location.pathname;
  if (path !== '/' && paths.length === 0) debugPrint(`no screen for ${path}`);
  history.replaceState({ lumoraDepth: 0 } satisfies HistoryState, '', '/');
  for (const [index, each] of paths.entries()) history.pushState({ lumoraDepth: index + 1 } satisfies HistoryState, '', each);
}

function replaceTop(routes: RouteTable, stack: readonly Entry[], path: string, newKey: () => number, leave: (key: number) => void): Entry[] | undefined {
  const top = stack.at(-1);
  if (!top || !Object.hasOwn(routes, routeOf(path))) {
    debugPrint(`no screen for ${path} in place of ${top?.path ?? 'home'}`);
    return undefined;
  }
  const same = routeOf(path) === routeOf(top.path);
  if (!same) leave(top.key);
  const next = [...stack.slice(0, -1), { key: same ? top.key : newKey(), path }];
  history.replaceState({ lumoraDepth: next.length } satisfies HistoryState, '', path);
  return next;
}

/** The navigator's kit for a route table and its titles. */
export function navigatorKit(routes: RouteTable, titles: RouteTitles = {}): NavigatorKit {
  return {
    routes,
    titles,
    EntryView,
    drawsAtOnce: (path: string) => Object.hasOwn(routes, routeOf(path)) && drawsAtOnce(routes[routeOf(path)]),
    replaceTop: (stack, path, newKey, leave) => replaceTop(routes, stack, path, newKey, leave),
    saveOnBackground,
    onSystemBack,
    leaveApp,
    openedAt: () => openedAt(routes),
    mirrorOpening,
  };
}
