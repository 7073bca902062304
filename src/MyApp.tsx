// The app: its title, its languages, its screens and the home screen.
import { createTheme, CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { AppLocalizationDelegate, LocalizationsContext, resolveLocale, S, type Localizations } from './generated/l10n';
import { MyHomePage } from './HomePage';
import { StackNavigator } from './nav/Navigator';
import { onLanguagesChange, preferredLanguages } from './platform/locale';
import { routes } from './routes';
import { controlComponents } from './widgets/controlTheme';

export const appTitle = 'QX4100 Lumora';

function loadTexts(): Localizations {
  const locale = resolveLocale(preferredLanguages());
  void AppLocalizationDelegate.load(locale);
  return { s: S.current, languageCode: locale.languageCode };
}

export function MyApp() {
  const [localizations, setLocalizations] = useState(loadTexts);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // Button texts are shown as written ("QR Code", not "QR CODE").
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' }, typography: { button: { textTransform: 'none' } }, components: controlComponents }), [dark]);

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => onLanguagesChange(() => setLocalizations(loadTexts())), []);
  useEffect(() => {
    // The page's language and direction follow the texts, for the browser's
    // own controls and for screen readers.
    document.documentElement.lang = localizations.languageCode;
    document.documentElement.dir = 'ltr';
  }, [localizations.languageCode]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsContext.Provider value={localizations}>
        <StackNavigator routes={routes} home={<MyHomePage />} />
      </LocalizationsContext.Provider>
    </ThemeProvider>
  );
}
