// The look of every screen but home: the component library's theme (light or
// dark as the phone is set) and its baseline styles. Home is plain HTML and
// CSS, so this loads with the first screen opened, or in the background
// right after start. Once a screen has drawn, or a moment after start, the
// screens' controls are drawn once ahead, so that each screen's first opening
// is as quick as its later ones.
import { createTheme, CssBaseline, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { debugPrint } from './platform/debugConsole';
import { errorText } from './platform/errorText';
import { whenIdle } from './platform/idle';
import { controlComponents } from './widgets/controlTheme';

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
const WARM_UP_AFTER_START_MS = 500;

/**
 * Draws the screens' controls ahead, off the page, while the phone is idle.
 * Its code loads only then, so that the screen being opened never waits for it.
 */
function warmUpControlsIn(theme: Theme) {
  whenIdle(() =>
    import('./widgets/warmUp').then(
      ({ warmUpControls }) => warmUpControls(theme),
      (error: unknown) => debugPrint(`controls not drawn ahead: ${errorText(error)}`),
    ),
  );
}

/** The theme around one screen. */
export function ScreenTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // Once a screen has drawn, the controls of the others are drawn ahead while the phone is idle.
  useEffect(() => warmUpControlsIn(theme), [theme]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The baseline styles of the page, once for the whole app. */
export function AppBaseline() {
  const theme = useAppTheme();
  // The start's own work comes first: the screen a first tap opens, the screens' code.
  useEffect(() => {
    const timer = setTimeout(() => warmUpControlsIn(theme), WARM_UP_AFTER_START_MS);
    return () => clearTimeout(timer);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
    </ThemeProvider>
  );
}
