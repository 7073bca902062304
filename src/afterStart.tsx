// What the app needs right after start, loaded as one piece as soon as the
// app runs (home is drawn without it): the message catalog of both languages
// and the app's own texts, the route table with the screens' titles, how the
// navigator draws a screen, the phone's back button, saving on the way to the
// background and the offline cache.
import { useEffect, useState, type ComponentType } from 'react';
import { preloadScreens } from './nav/lazyScreen';
import { navigatorKit } from './nav/navigatorKit';
import { debugPrint } from './platform/debugConsole';
import { errorText } from './platform/errorText';
import { getSettingsStore } from './platform/store';
import { loadAppTheme, routes } from './routes';
import { routeTitles } from './routeTitles';

export { AppLocalizationDelegate, S } from './generated/l10n';
export { keepAppForOffline } from './platform/offlineCache';

/** The navigator's screens: the route table and their titles. */
export const appNavigator = navigatorKit(routes, routeTitles, ['/scanSetting', '/bluet']);

/** The screens the home tiles open. */
const homeScreens = ['/scanSetting', '/bluet', '/version', '/reset'].map((path) => routes[path]);

/**
 * How long after start the component library waits before it loads in the
 * background: its code is the largest, and running it right away would hold
 * up a first tap made as soon as home shows. A screen that needs it sooner
 * loads it as it opens.
 */
const LIBRARY_PAUSE_MS = 1000;

/**
 * Loads the settings at once: a first tap most likely opens a screen that
 * reads them (the home tiles' plain screens come with the route table). A
 * failure is left for the screen to show.
 */
export function loadSettingsAhead(): void {
  getSettingsStore().catch(() => undefined);
}

/** The screens' theme, and every screen's code loading in the background. */
export function ScreensInBackground() {
  const [Baseline, setBaseline] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    const later = setTimeout(() => {
      loadAppTheme().then(
        ({ AppBaseline }) => live && setBaseline(() => AppBaseline),
        // Each screen tries again as it opens, and shows its failure itself.
        (error: unknown) => debugPrint(`screens' theme could not be loaded: ${errorText(error)}`),
      );
      // The screens the home tiles open first, then the rest in the table's order.
      stop = preloadScreens([...homeScreens, ...Object.values(routes)]);
    }, LIBRARY_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(later);
      stop();
    };
  }, []);
  return Baseline && <Baseline />;
}
