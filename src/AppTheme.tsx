// The look of every screen but home: the component library's theme (light or
// dark as the phone is set) and its baseline styles. Home is plain HTML and
// CSS, so this loads with the first screen opened, or in the background
// right after start.
import { createTheme, CssBaseline, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { controlComponents } from './widgets/controlTheme';
import { warmUpControls } from './widgets/warmUp';

const themes = new Map<'light' | 'dark', Theme>();

function themeOf(mode: 'light' | 'dark'): Theme {
  let theme = themes.get(mode);
  if (!theme) {
    // Button texts are shown as written ("QR Code", not "QR CODE").
    theme = createTheme({ palette: { mode }, typography: { button: { textTransform: 'none' } }, components: controlComponents });
    themes.set(mode, theme);
  }
  return theme;
}

function useAppTheme(): Theme {
  // Read at once, so that a dark phone never sees a light first frame.
  return themeOf(useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true }) ? 'dark' : 'light');
}

/** How long after the theme has loaded at start the controls are drawn ahead, if no screen has been opened by then. */
const WARM_UP_AFTER_START_MS = 1000;

/** The theme around one screen. */
export function ScreenTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // Once a screen has drawn, the controls of the others are drawn ahead while the phone is idle.
  useEffect(() => void warmUpControls(theme), [theme]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The baseline styles of the page, once for the whole app. */
export function AppBaseline() {
  const theme = useAppTheme();
  // The start's own work comes first: the screen a first tap opens, the screens' code.
  useEffect(() => {
    const timer = setTimeout(() => warmUpControls(theme), WARM_UP_AFTER_START_MS);
    return () => clearTimeout(timer);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
    </ThemeProvider>
  );
}
