// The app: its title, its languages, its screens and the home screen. What
// runs at start is only what home needs; every other screen, and the
// component library most of them are drawn with, loads in the background
// right after.
import { useEffect, useState, type ComponentType } from 'react';
import { AppLocalizationDelegate, LocalizationsContext, resolveLocale, S, type Localizations } from './generated/l10n';
import { MyHomePage } from './HomePage';
import { preloadScreens } from './nav/lazyScreen';
import { StackNavigator } from './nav/Navigator';
import { debugPrint } from './platform/debugConsole';
import { errorText } from './platform/errorText';
import { whenIdle } from './platform/idle';
import { onLanguagesChange, preferredLanguages } from './platform/locale';
import { loadAppTheme, routes } from './routes';
import { routeTitles } from './routeTitles';

export const appTitle = 'QX4100 Lumora';

/** The routes the home tiles open. */
const homeRoutes = ['/scanSetting', '/bluet', '/version', '/reset'];

function loadTexts(): Localizations {
  const locale = resolveLocale(preferredLanguages());
  void AppLocalizationDelegate.load(locale);
  return { s: S.current, languageCode: locale.languageCode };
}

export function MyApp() {
  const [localizations, setLocalizations] = useState(loadTexts);
  const [Baseline, setBaseline] = useState<ComponentType | null>(null);

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => onLanguagesChange(() => setLocalizations(loadTexts())), []);
  useEffect(() => {
    let live = true;
    // Menus and codes are drawn without the component library, so its theme
    // waits until the phone is idle, after a first tap has been answered.
    const cancelTheme = whenIdle(() =>
      loadAppTheme().then(
        ({ AppBaseline }) => live && setBaseline(() => AppBaseline),
        // Each screen tries again as it opens, and shows its failure itself.
        (error: unknown) => debugPrint(`screens' theme could not be loaded: ${errorText(error)}`),
      ),
    );
    // The screens the home tiles open first, then the rest in the table's order.
    const stop = preloadScreens([...homeRoutes.map((path) => routes[path]), ...Object.values(routes)]);
    return () => {
      live = false;
      cancelTheme();
      stop();
    };
  }, []);
  useEffect(() => {
    // The page's language and direction follow the texts, for the browser's
    // own controls and for screen readers.
    document.documentElement.lang = localizations.languageCode;
    document.documentElement.dir = 'ltr';
  }, [localizations.languageCode]);

  return (
    <LocalizationsContext.Provider value={localizations}>
      {Baseline && <Baseline />}
      <StackNavigator routes={routes} titles={routeTitles} home={<MyHomePage />} />
    </LocalizationsContext.Provider>
  );
}
