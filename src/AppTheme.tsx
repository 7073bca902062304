// The look of every screen but home: the component library's theme (light or
// dark as the phone is set) and its baseline styles. Home is plain HTML and
// CSS, so this loads with the first screen opened, or in the background
// right after start. Once a screen has been shown, or once the screens drawn
// ahead after start are drawn, the screens' controls are drawn once ahead, so
// that each screen's first opening is as quick as its later ones.
import { createTheme, CssBaseline, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useScreenActive } from './nav/screenScope';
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
  // Once a screen has been shown, the controls of the others are drawn ahead
  // while the phone is idle (one drawn ahead off the page leaves it to the start's own work).
  const shown = useScreenActive();
  useEffect(() => {
    if (shown) warmUpControlsIn(theme);
  }, [theme, shown]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * The baseline styles of the page, once for the whole app; with
 * `warmUpControls`, the controls are drawn ahead. The start's own work comes
 * first: the screen a first tap opens, the screens' code, the screens drawn
 * ahead (which leave the controls little to do).
 */
export function AppBaseline({ warmUpControls }: { warmUpControls: boolean }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (warmUpControls) warmUpControlsIn(theme);
  }, [theme, warmUpControls]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
    </ThemeProvider>
  );
}
