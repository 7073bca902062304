// The app: its title, its languages, its screens and the home screen. What
// runs at start is only what draws home and lets its tiles act; the texts,
// the route table and what the navigator draws screens with load right after,
// a piece at a time (afterStartInPieces.ts), and every screen, with the
// component library they are drawn with, loads in the background after that.
import { useEffect, useState } from 'react';
// The page's baseline and the styles of every screen's title bar, of menus
// and of dialogs are in the page from the start, as home's are, so that
// what loads after start brings none and a menu opens without waiting for a
// style sheet.
import '../startup/pageBaseline.css';
import '../ui/nav/plainScreen.css';
import '../ui/menuList.css';
import '../ui/appDialog.css';
import '../ui/codeDialog.css';
import '../ui/notice.css';
import { LocalizationsContext, resolveLocale, type AppLanguage } from '../i18n/localizations';
import { MyHomePage } from './HomePage';
import { StackNavigator } from '../ui/nav/Navigator';
import { debugPrint } from '../platform/debugConsole';
import { onLanguagesChange, preferredLanguages } from '../platform/locale';

export const appTitle = 'QX4100 Lumora';

type AfterStart = typeof import('../startup/afterStart');
let afterStart: AfterStart | undefined;
let loading: Promise<AfterStart> | undefined;

/** Loads what the app needs right after start; a failed load is tried again on the next call. */
function loadAfterStart(): Promise<AfterStart> {
  return (loading ??= import('../startup/afterStartInPieces')
    .then(({ loadInPieces }) => loadInPieces())
    .then(
      (module) => {
        afterStart = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}

// Requested as soon as the app runs, while home is being drawn; MyApp waits
// for it (and tries again if it fails).
loadAfterStart().catch(() => undefined);

/** How long to wait before loading again after a failure, at first and at most. */
const RETRY_MS = 1000;
const RETRY_MAX_MS = 16_000;

/** The device's language, with its texts once they have loaded. */
function deviceLanguage(loaded: AfterStart | undefined): AppLanguage {
  const locale = resolveLocale(preferredLanguages());
  if (!loaded) return { languageCode: locale.languageCode };
  void loaded.AppLocalizationDelegate.load(locale);
  return { s: loaded.S.current, languageCode: locale.languageCode };
}

export function MyApp() {
  const [loaded, setLoaded] = useState(() => afterStart);
  const [localizations, setLocalizations] = useState(() => deviceLanguage(afterStart));

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => onLanguagesChange(() => setLocalizations(deviceLanguage(afterStart))), []);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) =>
      loadAfterStart().then(
        (module) => {
          if (!live) return;
          setLoaded(module);
          setLocalizations(deviceLanguage(module));
        },
        (error: unknown) => {
          // Home stays; a tile tapped meanwhile is acted on once this has loaded.
          debugPrint(`the app's screens could not be loaded: ${String(error)}`);
          if (live) retry = setTimeout(() => attempt(Math.min(wait * 2, RETRY_MAX_MS)), wait);
        },
      );
    attempt(RETRY_MS);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [loaded]);
  useEffect(() => {
    // The page's language and direction follow the texts, for the browser's
    // own controls and for screen readers.
    document.documentElement.lang = localizations.languageCode;
    document.documentElement.dir = 'ltr';
  }, [localizations.languageCode]);

  return (
    <LocalizationsContext.Provider value={localizations}>
      {loaded && <loaded.ScreensInBackground />}
      <StackNavigator kit={loaded?.appNavigator} home={<MyHomePage />} />
      {loaded && <loaded.SaveRefusedNotice />}
    </LocalizationsContext.Provider>
  );
}
