// What the app does in the background once it has started (the order and the
// delays: startupOrder.ts): the component library, the controls drawn ahead,
// every screen's code, and the screens the tiles and menus open drawn ahead.
import { lazy, Suspense, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { LocalizationsContext } from '../i18n/localizations';
import { homeTiles } from '../app/homeTiles';
import { routes } from '../app/routes';
import { cutShortApply, onCutShortApply } from '../settings/applyRecord';
import { preloadScreens } from './preloadScreens';
import { loadAppThemeInBackground } from '../ui/loadAppTheme';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { whenQuiet } from '../platform/idle';
import { drawMenuScreensAhead, menuScreens } from './drawMenuScreensAhead';
import { dropUnusedEarlyCopies } from './earlyCopyTakeOver';
import { LIBRARY_PAUSE_MS } from './startupOrder';

/** The screens the home tiles open. */
const homeScreens = homeTiles.map((tile) => routes[tile.route]);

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
    const drawScreens = () => live && running.push(drawMenuScreensAhead(() => latestTexts.current));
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
            preloadScreens([...homeScreens, ...menuScreens], () => {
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
