import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as debugConsole from '../../platform/debugConsole';
import { AppDialog } from '../AppDialog';
import { renderApp } from '../../testing/renderApp';
import { LocalizationsContext, S } from '../../i18n/l10n';
import { StackNavigator, useNavigation, type NavigatorKit, type RouteTable } from './Navigator';
import { OffPageScreen, useLeaveStep, useScreenActive, useScreenAddress } from './screenScope';
import { drawAhead } from '../../startup/drawAhead';
import { navigatorKit } from './navigatorKit';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { OPENING_GRACE_MS } from './PlainScreen';
import { ScreenScaffold } from './ScreenScaffold';
import type { RouteAddress } from '../../i18n/routeTitles';

/** This file's own routes, which are not the app's. */
const testRoute = (path: string) => path as RouteAddress;

const systemBack = vi.hoisted(() => ({ handler: undefined as undefined | (() => void), left: 0 }));
vi.mock('../../platform/systemBack', () => ({
  onSystemBack: (handler: () => void) => {
    systemBack.handler = handler;
    return () => (systemBack.handler = undefined);
  },
  leaveApp: () => systemBack.left++,
}));

const saved: string[] = [];

function Counter({ name, next }: { name: string; next?: string }) {
  const [count, setCount] = useState(0);
  const [dialog, setDialog] = useState(false);
  const { push } = useNavigation();
  const active = useScreenActive();
  useLeaveStep(() => saved.push(`${name} at ${count}`));
  return (
    <ScreenScaffold title={name}>
      <p>{`${name} ${active ? 'shown' : 'covered'}`}</p>
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      {next && <button onClick={() => push(testRoute(next))}>open {next}</button>}
      <button onClick={() => push(testRoute('/nowhere'))}>open nowhere</button>
      <button onClick={() => setDialog(true)}>open dialog</button>
      <AppDialog open={dialog} title="A dialog" onClose={() => setDialog(false)} actions={null}>
        text
      </AppDialog>
    </ScreenScaffold>
  );
}

const routes: RouteTable = {
  '/a': () => <Counter name="A" next="/b" />,
  '/b': () => <Counter name="B" />,
};

/** A home with a button for each route, "home: open <route>". */
function homeOpening(...paths: string[]) {
  return function Home() {
    const { push } = useNavigation();
    return (
      <>
        {paths.map((path) => (
          <button key={path} onClick={() => push(testRoute(path))}>{`home: open ${path}`}</button>
        ))}
      </>
    );
  };
}
const Home = homeOpening('/a');

/** Runs `goToBackground` with the page hidden, as the phone shows it when the app goes to the background. */
function whileHidden(goToBackground: () => void) {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  try {
    act(goToBackground);
  } finally {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  }
}

const visibleTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
const backButton = () => screen.getByRole('button', { name: 'Back' });

async function openA() {
  const user = userEvent.setup();
  renderApp(<Home />, { routes });
  await user.click(screen.getByText('home: open /a'));
  await user.click(screen.getByText('A count 0'));
  return user;
}

beforeEach(() => {
  saved.length = 0;
  history.replaceState(null, '', '/');
});

describe('navigator', () => {
  it.each([
    ['the title-bar back button', (user: ReturnType<typeof userEvent.setup>) => user.click(backButton())],
    ['the browser back button', async () => act(() => history.back())],
    ['the Android back button', async () => act(() => systemBack.handler!())],
  ])('leaves a screen by %s, saving it once', async (_, goBack) => {
    const user = await openA();
    expect(location.pathname).toBe('/a');
    await goBack(user);
    await waitFor(() => expect(screen.queryByText('A count 1')).toBeNull());
    expect(saved).toEqual(['A at 1']);
    expect(location.pathname).toBe('/');
    expect(screen.getByText('home: open /a')).toBeVisible();
  });

  it('keeps the lower screen alive, unsaved, under a sub-screen', async () => {
    const user = await openA();
    await user.click(screen.getByText('open /b'));
    expect(visibleTitle()).toBe('B');
    expect(saved).toEqual([]);
    // A is still there, hidden and out of reach.
    expect(screen.getByText('A count 1', { ignore: false }).closest('[inert]')).not.toBeNull();
    expect(screen.getByText('A covered')).toBeInTheDocument();

    await user.click(backButton());
    await waitFor(() => expect(visibleTitle()).toBe('A'));
    expect(saved).toEqual(['B at 0']);
    expect(screen.getByText('A count 1')).toBeVisible();
    expect(screen.getByText('A shown')).toBeVisible();
  });

  it('builds a fresh screen when a route is opened again', async () => {
    const user = await openA();
    await user.click(backButton());
    await waitFor(() => expect(screen.queryByText('A count 1')).toBeNull());
    await user.click(screen.getByText('home: open /a'));
    expect(screen.getByText('A count 0')).toBeVisible();
  });

  it('closes an open dialog first on every way back', async () => {
    const user = await openA();
    for (const goBack of [() => systemBack.handler!(), () => history.back()]) {
      await user.click(screen.getByText('open dialog'));
      expect(screen.getByRole('dialog')).toBeVisible();
      await act(async () => goBack());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(visibleTitle()).toBe('A');
      expect(saved).toEqual([]);
    }
    // The screen's own history entry is still there to go back with.
    await act(() => history.back());
    await waitFor(() => expect(saved).toEqual(['A at 1']));
  });

  it.each([
    ['the page becoming hidden', () => void document.dispatchEvent(new Event('visibilitychange'))],
    ['pagehide', () => void window.dispatchEvent(new Event('pagehide'))],
  ])('going to the background (%s) saves every open screen, top first; they stay open and save again when left', async (_, goToBackground) => {
    const user = await openA();
    await user.click(screen.getByText('open /b'));
    await user.click(screen.getByText('B count 0'));
    act(() => void document.dispatchEvent(new Event('visibilitychange'))); // becoming visible
    expect(saved).toEqual([]);

    whileHidden(goToBackground);
    expect(saved).toEqual(['B at 1', 'A at 1']);
    expect(visibleTitle()).toBe('B');
    expect(location.pathname).toBe('/b');

    await user.click(backButton());
    await waitFor(() => expect(visibleTitle()).toBe('A'));
    expect(saved).toEqual(['B at 1', 'A at 1', 'B at 1']);
  });

  it('only logs a push of a route it does not have', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const user = await openA();
    await user.click(screen.getByText('open nowhere'));
    expect(visibleTitle()).toBe('A');
    expect(location.pathname).toBe('/a');
    expect(log).toHaveBeenCalledWith('no screen for /nowhere');
  });

  it('draws home again on every change of the stack, as every screen below the top', async () => {
    // React keeps a state update that changes nothing (a button clearing its
    // focus ring on blur) queued until its component is drawn again: a home
    // drawn only once would pile them up for as long as the app runs.
    let drawn = 0;
    function DrawnHome() {
      drawn++;
      return <Home />;
    }
    const user = userEvent.setup();
    renderApp(<DrawnHome />, { routes });
    const atStart = drawn;
    await user.click(screen.getByText('home: open /a'));
    expect(drawn).toBe(atStart + 1);
    await user.click(backButton());
    await waitFor(() => expect(screen.getByText('home: open /a')).toBeVisible());
    expect(drawn).toBe(atStart + 2);
  });

  it('leaves the app on Android back at home', async () => {
    renderApp(<Home />, { routes });
    act(() => systemBack.handler!());
    expect(systemBack.left).toBe(1);
  });

  it.each([
    ['at once', false],
    ['once its route table arrives after start, touching no history before', true],
  ])('opens the screen of the address it starts at, on top of home, %s', async (_, late) => {
    history.replaceState(null, '', '/b');
    if (late) {
      void S.load({ languageCode: 'en' });
      const app = (kit?: NavigatorKit) => (
        <LocalizationsContext.Provider value={{ s: S.current, languageCode: 'en' }}>
          <StackNavigator kit={kit} home={<Home />} />
        </LocalizationsContext.Provider>
      );
      const { rerender } = render(app());
      expect(screen.getByText('home: open /a')).toBeVisible();
      expect([location.pathname, history.state]).toEqual(['/b', null]);
      rerender(app(navigatorKit(routes)));
    } else {
      renderApp(<Home />, { routes });
    }
    expect(visibleTitle()).toBe('B');
    expect(history.state).toEqual({ lumoraDepth: 1 });
    await act(() => history.back());
    await waitFor(() => expect(screen.getByText('home: open /a')).toBeVisible());
    expect(location.pathname).toBe('/');
  });
});

/** A screen that shows its own address and puts others in its place. */
function Addressed() {
  const [count, setCount] = useState(0);
  const { replace } = useNavigation();
  useLeaveStep(() => saved.push(`Q at ${count}`));
  return (
    <ScreenScaffold title="Q">
      <p>{`address ${useScreenAddress()}`}</p>
      <button onClick={() => setCount(count + 1)}>{`Q count ${count}`}</button>
      <button onClick={() => replace(testRoute('/q?id=2'))}>replace by q 2</button>
      <button onClick={() => replace(testRoute('/a'))}>replace by a</button>
      <button onClick={() => replace(testRoute('/nowhere?id=1'))}>replace by nowhere</button>
    </ScreenScaffold>
  );
}

describe('an address with a query', () => {
  const withQuery: RouteTable = { ...routes, '/q': Addressed };
  const QueryHome = homeOpening('/q?id=1&name=Line%203%22%26x');

  it('opens its route, and the screen reads its address', async () => {
    const user = userEvent.setup();
    renderApp(<QueryHome />, { routes: withQuery });
    await user.click(screen.getByText(/^home: open/));
    expect(visibleTitle()).toBe('Q');
    expect(screen.getByText('address /q?id=1&name=Line%203%22%26x')).toBeVisible();
    expect([location.pathname, location.search]).toEqual(['/q', '?id=1&name=Line%203%22%26x']);
    await user.click(backButton());
    await waitFor(() => expect(screen.getByText(/^home: open/)).toBeVisible());
    expect(saved).toEqual(['Q at 0']);
  });

  it('opens at such an address, on top of home', async () => {
    history.replaceState(null, '', '/q?id=7');
    renderApp(<QueryHome />, { routes: withQuery });
    expect(visibleTitle()).toBe('Q');
    expect(screen.getByText('address /q?id=7')).toBeVisible();
    expect([location.pathname + location.search, history.state]).toEqual(['/q?id=7', { lumoraDepth: 1 }]);
  });

  it('puts the same screen under a new address in its place, and another route as a fresh screen, in the history as well', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const user = userEvent.setup();
    renderApp(<QueryHome />, { routes: withQuery });
    await user.click(screen.getByText(/^home: open/));
    await user.click(screen.getByText('Q count 0'));
    await user.click(screen.getByText('replace by q 2'));
    // The same screen, its state kept.
    expect(screen.getByText('Q count 1')).toBeVisible();
    expect(screen.getByText('address /q?id=2')).toBeVisible();
    expect([location.pathname + location.search, history.state]).toEqual(['/q?id=2', { lumoraDepth: 1 }]);
    expect(saved).toEqual([]);

    await user.click(screen.getByText('replace by nowhere'));
    expect(log).toHaveBeenCalledWith('no screen for /nowhere?id=1 in place of /q?id=2');
    expect(location.search).toBe('?id=2');

    await user.click(screen.getByText('replace by a'));
    expect(visibleTitle()).toBe('A');
    expect(screen.getByText('A count 0')).toBeVisible();
    expect(screen.queryByText('Q count 1')).toBeNull();
    expect(saved).toEqual(['Q at 1']);
    expect([location.pathname, history.state]).toEqual(['/a', { lumoraDepth: 1 }]);
    // Back goes below the screen replaced.
    await user.click(backButton());
    await waitFor(() => expect(screen.getByText(/^home: open/)).toBeVisible());
    expect(location.pathname).toBe('/');
    expect(saved).toEqual(['Q at 1', 'A at 0']);
  });
});

describe('screens built ahead of a first tap', () => {
  let builds = 0;
  function BuiltA() {
    useEffect(() => void builds++, []);
    return <Counter name="A" next="/b" />;
  }
  const aheadRoutes: RouteTable = { ...routes, '/a': BuiltA };
  const HomeOfTwo = homeOpening('/a', '/b');

  /** The app with a kit whose building ahead the test drives. */
  function renderAhead() {
    let prepare: ((path: string) => void) | undefined;
    const kit: NavigatorKit = {
      ...navigatorKit(aheadRoutes),
      prepareAhead: (build) => {
        prepare = build;
        return () => (prepare = undefined);
      },
    };
    void S.load({ languageCode: 'en' });
    render(
      <LocalizationsContext.Provider value={{ s: S.current, languageCode: 'en' }}>
        <StackNavigator kit={kit} home={<HomeOfTwo />} />
      </LocalizationsContext.Provider>,
    );
    return (path: string) => act(() => prepare?.(path));
  }

  beforeEach(() => {
    builds = 0;
  });

  it('keeps a screen built ahead hidden and out of reach, and shows that very screen when it is opened', async () => {
    const build = renderAhead();
    build('/a');
    expect(builds).toBe(1);
    expect(screen.getByText('A covered').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('A covered')).not.toBeVisible();
    expect(screen.getByText('home: open /a')).toBeVisible();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
    expect(document.querySelectorAll('[data-screen-layer]')).toHaveLength(1);
    expect([location.pathname, history.state]).toEqual(['/', { lumoraDepth: 0 }]);

    // In the tap's own task, before the stack is drawn again: that very
    // screen in view and in reach, home out of both.
    fireEvent.click(screen.getByText('home: open /a'));
    expect(visibleTitle()).toBe('A');
    expect(screen.getByText('A covered').closest('[inert]')).toBeNull();
    expect(screen.getByText('home: open /a')).not.toBeVisible();
    expect(screen.getByText('home: open /a').closest('[inert]')).not.toBeNull();
    expect(document.querySelectorAll('[data-screen-layer]')).toHaveLength(2);
    expect(location.pathname).toBe('/a');
    // The screen learns it is shown once the stack has been drawn again.
    expect(await screen.findByText('A shown')).toBeVisible();
    expect(builds).toBe(1);
    expect(screen.getByText('home: open /a').closest('[inert]')).not.toBeNull();

    const user = userEvent.setup();

    await user.click(screen.getByText('A count 0'));
    await user.click(backButton());
    await waitFor(() => expect(screen.getByText('home: open /a')).toBeVisible());
    expect(saved).toEqual(['A at 1']);
    // Opened again, it is built afresh.
    await user.click(screen.getByText('home: open /a'));
    expect(screen.getByText('A count 0')).toBeVisible();
    expect(builds).toBe(2);
  });

  it.each([
    ['back', () => history.back(), 'home'],
    ['a second push', () => fireEvent.click(screen.getByText('open /b')), 'B'],
  ])('keeps the stack whole when %s comes before the stack is drawn again after a built screen shows', async (_, then, shows) => {
    const build = renderAhead();
    build('/a');
    fireEvent.click(screen.getByText('home: open /a'));
    then();
    if (shows === 'home') {
      await waitFor(() => expect(screen.getByText('home: open /a')).toBeVisible());
      expect(screen.getByText('home: open /a').closest('[inert]')).toBeNull();
      expect(screen.queryAllByRole('heading')).toHaveLength(0);
      expect(saved).toEqual(['A at 0']);
    } else {
      await waitFor(() => expect(visibleTitle()).toBe('B'));
      expect(screen.getByText('B shown')).toBeVisible();
      expect(screen.getByText('A covered')).not.toBeVisible();
      expect(location.pathname).toBe('/b');
      await userEvent.setup().click(backButton());
      await waitFor(() => expect(visibleTitle()).toBe('A'));
      expect(screen.getByText('A shown')).toBeVisible();
    }
    expect(screen.getByText('home: open /a')).toBeInTheDocument();
  });

  it('keeps a screen built ahead hidden, out of reach and unsaved while others are opened, for its own first opening', async () => {
    const build = renderAhead();
    build('/a');
    const user = userEvent.setup();
    await user.click(screen.getByText('home: open /b'));
    expect(visibleTitle()).toBe('B');
    expect(screen.getByText('A covered')).not.toBeVisible();
    expect(screen.getByText('A covered').closest('[inert]')).not.toBeNull();
    whileHidden(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(saved).toEqual(['B at 0']);

    await user.click(backButton());
    await waitFor(() => expect(screen.getByText('home: open /a')).toBeVisible());
    await user.click(screen.getByText('home: open /a'));
    expect(visibleTitle()).toBe('A');
    expect(builds).toBe(1);
  });

  it('draws a screen off the page, hidden: drawn as a covered screen, none of its effects run, so it asks for nothing and its leave step never runs', () => {
    const seen: string[] = [];
    function Probe() {
      const { push } = useNavigation();
      const active = useScreenActive();
      useLeaveStep(() => seen.push('left'));
      useEffect(() => {
        seen.push('effect');
        push(testRoute('/b'));
      }, [push]);
      seen.push(active ? 'drawn shown' : 'drawn covered');
      return <Counter name="X" />;
    }
    void S.load({ languageCode: 'en' });
    const steps: Array<() => void> = [];
    const stop = drawAhead(
      [() => <Probe />],
      (node) => (
        <LocalizationsContext.Provider value={{ s: S.current, languageCode: 'en' }}>
          <OffPageScreen>{node}</OffPageScreen>
        </LocalizationsContext.Provider>
      ),
      {
        schedule: (work) => {
          steps.push(work);
          return () => {};
        },
      },
    );
    act(() => steps.shift()!());
    act(() => steps.shift()!());
    stop();
    expect([...new Set(seen)]).toEqual(['drawn covered']);
    expect(location.pathname).toBe('/');
  });

  it('draws the slices one per idle moment, in turn, and ends once all are drawn', () => {
    const drawn: string[] = [];
    function Named({ name }: { name: string }) {
      drawn.push(name);
      return null;
    }
    const steps: Array<() => void> = [];
    const onEnd = vi.fn();
    drawAhead([() => <Named name="first" />, () => <Named name="second" />], (node) => node, {
      schedule: (work) => {
        steps.push(work);
        return () => {};
      },
      onEnd,
    });
    act(() => steps.shift()!());
    expect([...new Set(drawn)]).toEqual(['first']);
    while (steps.length > 0) act(() => steps.shift()!());
    expect([...new Set(drawn)]).toEqual(['first', 'second']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('goes on past a slice that cannot be drawn, which reaches nothing on the page', () => {
    const drawn: string[] = [];
    function Broken(): never {
      throw new Error('broken');
    }
    function Named({ name }: { name: string }) {
      drawn.push(name);
      return null;
    }
    const steps: Array<() => void> = [];
    const onEnd = vi.fn();
    drawAhead([() => <Broken />, () => <Named name="after" />], (node) => node, {
      schedule: (work) => {
        steps.push(work);
        return () => {};
      },
      onEnd,
    });
    for (let step = 0; steps.length > 0 && step < 5; step++) act(() => steps.shift()!());
    expect([...new Set(drawn)]).toEqual(['after']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toBe('');
  });
});

describe('a screen that opens slowly or not at all', () => {
  /** A screen's code that loads when `release` is called, or fails when `fail` is. */
  function gatedLoad() {
    const gate = { loads: 0, release: () => {}, fail: () => {} };
    const load = () => {
      gate.loads++;
      return new Promise<ComponentType>((resolve, reject) => {
        gate.release = () => resolve(() => <Counter name="Slow" />);
        gate.fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      });
    };
    return { gate, routes: { ...routes, '/slow': lazyScreen(load) } satisfies RouteTable };
  }
  const titles = { '/slow': () => 'Slow screen' };
  // React reports every error a boundary catches on the console.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  const homeLayer = () => screen.getByText('home: open /slow').closest('[data-screen-layer]') as HTMLElement;

  const SlowHome = homeOpening('/slow', '/a');

  it('keeps the screen below in view, out of reach, until the new one has drawn', async () => {
    const { gate, routes } = gatedLoad();
    const user = userEvent.setup();
    renderApp(<SlowHome />, { routes, titles });
    await user.click(screen.getByText('home: open /slow'));
    expect(homeLayer().style.visibility).toBe('visible');
    expect(homeLayer()).toHaveAttribute('inert');
    // A moment later the new screen shows its title bar and that it is opening.
    expect(await screen.findByRole('progressbar', { name: 'Opening the screen' }, { timeout: OPENING_GRACE_MS * 3 })).toBeVisible();
    expect(visibleTitle()).toBe('Slow screen');
    expect(homeLayer().style.visibility).toBe('hidden');

    await act(async () => gate.release());
    await waitFor(() => expect(visibleTitle()).toBe('Slow'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws a screen whose code is already loaded at once, with nothing in between', async () => {
    const { gate, routes } = gatedLoad();
    const preloaded = routes['/slow'] as LazyScreen;
    const ready = preloaded.preload();
    gate.release();
    await ready;
    expect(preloaded.loaded).toBe(true);
    const user = userEvent.setup();
    renderApp(<SlowHome />, { routes, titles });
    await user.click(screen.getByText('home: open /slow'));
    expect(visibleTitle()).toBe('Slow');
    expect(homeLayer().style.visibility).toBe('hidden');
  });

  it.each([
    ['en', 'This screen could not be opened.', 'Try again', 'Still could not open this screen. Check the connection and try again.'],
    ['zh', '无法打开此页面。', '重试', '仍无法打开此页面。请检查网络后重试。'],
  ] as const)(
    'says so when its code fails to load (%s), keeps saying so with "Try again" busy while it loads again, and back leaves as usual',
    async (language, message, tryAgain, stillFailing) => {
      const log = vi.spyOn(debugConsole, 'debugPrint');
      const { gate, routes } = gatedLoad();
      const user = userEvent.setup();
      renderApp(<SlowHome />, { routes, titles, language });
      await user.click(screen.getByText('home: open /slow'));
      await act(async () => gate.fail());
      expect(await screen.findByText(message)).toBeVisible();
      expect(visibleTitle()).toBe('Slow screen');
      expect(log.mock.calls.some(([line]) => String(line).startsWith('screen /slow could not be opened: TypeError: Failed to fetch'))).toBe(true);

      // The load is really tried again, not answered from the failed attempt;
      // meanwhile the failed screen stays, its button busy, and a second tap starts nothing.
      await user.click(screen.getByRole('button', { name: tryAgain }));
      expect(gate.loads).toBe(2);
      expect(visibleTitle()).toBe('Slow screen');
      expect(screen.getByText(message)).toBeVisible();
      expect(screen.getByRole('button', { name: tryAgain })).toHaveAttribute('aria-busy', 'true');
      await user.click(screen.getByRole('button', { name: tryAgain }));
      expect(gate.loads).toBe(2);
      await act(async () => gate.fail());
      expect(await screen.findByText(stillFailing)).toBeVisible();
      expect(screen.getByRole('button', { name: tryAgain })).not.toHaveAttribute('aria-busy');

      await user.click(screen.getByRole('button', { name: tryAgain }));
      expect(gate.loads).toBe(3);
      await act(async () => gate.release());
      await waitFor(() => expect(visibleTitle()).toBe('Slow'));

      await user.click(screen.getByRole('button', { name: language === 'zh' ? '返回' : 'Back' }));
      await waitFor(() => expect(screen.getByText('home: open /slow')).toBeVisible());
      expect(saved).toEqual(['Slow at 0']);
    },
  );

  it('leaves a failed screen by back, and the rest of the app carries on', async () => {
    const { gate, routes } = gatedLoad();
    const user = userEvent.setup();
    renderApp(<SlowHome />, { routes, titles });
    await user.click(screen.getByText('home: open /slow'));
    await act(async () => gate.fail());
    await screen.findByText('This screen could not be opened.');
    await user.click(backButton());
    await waitFor(() => expect(screen.getByText('home: open /slow')).toBeVisible());
    expect(location.pathname).toBe('/');
    await user.click(screen.getByText('home: open /a'));
    expect(visibleTitle()).toBe('A');
  });

  it('catches a screen that throws while drawing, at its own entry only', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot draw');
      return <Counter name="Fragile" />;
    }
    const user = userEvent.setup();
    renderApp(<Home />, { routes: { ...routes, '/b': Fragile }, titles: { '/b': () => 'Fragile screen' } });
    await user.click(screen.getByText('home: open /a'));
    await user.click(screen.getByText('open /b'));
    expect(await screen.findByText('This screen could not be opened.')).toBeVisible();
    expect(visibleTitle()).toBe('Fragile screen');
    // The screen below keeps its state.
    expect(screen.getByText('A count 0', { ignore: false })).toBeInTheDocument();

    broken = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(visibleTitle()).toBe('Fragile');
    await user.click(backButton());
    await waitFor(() => expect(visibleTitle()).toBe('A'));
  });
});
