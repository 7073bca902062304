// What the app needs right after start, loaded as soon as the app runs, its
// largest parts a piece at a time ahead of it (afterStartInPieces.ts; home is
// drawn without any of it): the message catalog of both languages
// and the app's own texts, the route table with the screens' titles, how the
// navigator draws a screen, the phone's back button, saving on the way to the
// background, the offline cache, and the word that an apply cut short was
// finished.
import { lazy, Suspense, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { withBuiltAhead, withDrawAhead } from './benchSwitches';
import { LocalizationsContext } from '../i18n/localizations';
import { homeTiles } from '../app/homeTiles';
import { drawAhead } from './drawAhead';
import { dropUnusedEarlyCopies, letMenusTakeOverEarlyCopies } from './earlyCopyTakeOver';
import { drawsAtOnce, preloadScreens } from '../ui/nav/lazyScreen';
import { OffPageScreen } from '../ui/nav/screenScope';
import { navigatorKit } from '../ui/nav/navigatorKit';
import { cutShortApply, onCutShortApply } from '../settings/applyRecord';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { prepareNativeChannel } from '../platform/nativeChannel';
import { whenQuiet } from '../platform/idle';
import { getSettingsStore } from '../settings/store';
import { loadAppThemeInBackground } from '../ui/loadAppTheme';
import { routes } from '../app/routes';
import { routeTitles, type RoutePath } from '../i18n/routeTitles';

export { AppLocalizationDelegate, S } from '../i18n/l10n';
export { keepAppForOffline } from '../platform/offlineCache';
export { SaveRefusedNotice } from '../ui/SaveRefusedNotice';

/**
 * The navigator's screens: the route table and their titles, with the screens
 * of the home tiles built ahead while home is alone (the firmware tile asks
 * the scanner first).
 */
letMenusTakeOverEarlyCopies();

export const appNavigator = navigatorKit(routes, routeTitles, withBuiltAhead ? homeTiles.filter((tile) => !tile.query).map((tile) => tile.route) : []);

/** The screens the home tiles open. */
const homeScreens = homeTiles.map((tile) => routes[tile.route]);

/**
 * How long after start the component library waits before it loads in the
 * background (and then, until no tap or key has come for a second): its code
 * is the largest, and running it right away would hold up a first tap made
 * as soon as home shows (the menus that tap opens need none of it). Not
 * longer: the screens' code and their drawing ahead follow it, and they
 * should be done before a user who has read home opens a screen from a menu.
 * A screen that needs it sooner loads it as it opens.
 */
const LIBRARY_PAUSE_MS = 150;

/**
 * Loads the settings at once: a first tap most likely opens a screen that
 * reads them (the home tiles' plain screens come with the route table). And
 * readies the channel to the phone's native side, which the firmware tile
 * asks first. A failure is left for the screen or the query to meet.
 */
export function loadAhead(): void {
  getSettingsStore().catch(() => undefined);
  prepareNativeChannel();
}

/**
 * The screens the home tiles and the menus open (and the first of the
 * symbologies), drawn once ahead, off the page, after their code and the
 * controls (see AppTheme.tsx): first the two a home tile opens itself, then
 * the menus' in their order.
 * Each only reads the settings as it opens, or, for the query screens,
 * nothing until it is shown (the link is theirs only then).
 */
const drawnAhead = (
  [
    '/version',
    '/reset',
    '/scanSetting/beep',
    '/scanSetting/mode',
    '/scanSetting/setting',
    '/scanSetting/coding',
    '/scanSetting/format',
    '/coding/code39',
    '/bluet/pair',
    '/bluet/communication',
    '/bluet/shutdown',
    '/bluet/hid',
    '/bluet/name',
    '/bluet/spp',
    '/bluet/symReturnValue',
    '/bluet/mac',
    '/bluet/nameQuery',
  ] satisfies RoutePath[]
).map((path) => routes[path]);

/** Comes only when the settings, read for the first time, held an apply the app was ended in the middle of. */
const CutShortNotice = lazy(() => import('../features/profiles/CutShortNotice'));

/**
 * The screens' theme, with the controls drawn ahead, and every screen's code
 * loading in the background: the screens drawn ahead come once both their
 * code and the controls are in, while the other screens' code loads.
 */
export function ScreensInBackground() {
  const texts = useContext(LocalizationsContext);
  const cutShort = useSyncExternalStore(onCutShortApply, cutShortApply);
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  useEffect(() => {
    let live = true;
    // What runs in the background, each stopped when the app goes.
    const running: Array<() => void> = [];
    const loadTheRest = () => live && running.push(preloadScreens(Object.values(routes)));
    const drawScreens = () => {
      if (!live || !withDrawAhead) return;
      running.push(
        drawAhead(
          drawnAhead.filter(drawsAtOnce).map((Screen) => () => <Screen />),
          (screen) => (
            <LocalizationsContext.Provider value={latestTexts.current}>
              <OffPageScreen>{screen}</OffPageScreen>
            </LocalizationsContext.Provider>
          ),
        ),
      );
    };
    const start = () => {
      // The app draws its own menus from now on.
      dropUnusedEarlyCopies();
      return loadAppThemeInBackground().then(
        ({ warmUpControlsAhead, controlsWarmUp }) => {
          if (!live) return;
          controlsWarmUp.load ??= () => import('./warmUp');
          // The screens are drawn once both the controls and their code are in.
          const controlsIn = new Promise<void>((resolve) => warmUpControlsAhead(resolve));
          // The screens the home tiles open first, then those drawn ahead, once
          // the library has run: the first screen's code would otherwise run the
          // library's pieces along with its own, in one go.
          running.push(
            preloadScreens([...homeScreens, ...drawnAhead], () => {
              void controlsIn.then(drawScreens);
              loadTheRest();
            }),
          );
        },
        // Each screen tries again as it opens, and shows its failure itself.
        (error: unknown) => {
          debugPrint(`screens' theme could not be loaded: ${errorText(error)}`);
          loadTheRest();
        },
      );
    };
    // Not while a tap or a key is being answered.
    let cancelStart = () => {};
    const later = setTimeout(() => (cancelStart = whenQuiet(start)), LIBRARY_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(later);
      cancelStart();
      for (const stop of running) stop();
    };
  }, []);
  return (
    cutShort && (
      <Suspense fallback={null}>
        <CutShortNotice apply={cutShort} />
      </Suspense>
    )
  );
}
