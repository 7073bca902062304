// The look of every screen but home: the component library's theme, light or
// dark as the phone is set (the page's baseline is plain CSS, pageBaseline.css).
// Home is plain HTML and CSS, so this loads with the first screen opened, or
// in the background right after start. Once a screen has been shown, or once
// the theme has loaded in the background, the screens' controls are drawn
// once ahead, so that each screen's first opening is as quick as its later
// ones.
import { createTheme, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useScreenActive } from './nav/screenScope';
import { debugPrint } from '../platform/debugConsole';
import { errorText } from '../platform/errorText';
import { whenIdle } from '../platform/idle';
import { controlComponents } from './controlTheme';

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

const darkQuery = '(prefers-color-scheme: dark)';

function useAppTheme(): Theme {
  // Read at once, so that a dark phone never sees a light first frame.
  return themeOf(useMediaQuery(darkQuery, { noSsr: true }) ? 'dark' : 'light');
}

const none = () => {};

/**
 * The controls' warm-up, which the start-up puts in (startup/screensInBackground.tsx):
 * loads the code that draws one of each control off the page. Without it
 * nothing is drawn ahead.
 */
export const controlsWarmUp: { load?: () => Promise<{ warmUpControls(theme: Theme, options: { onEnd: () => void }): unknown }> } = {};

/**
 * Draws the screens' controls ahead, off the page, while the phone is idle;
 * `onEnd` is called once they are drawn (or could not be). Its code loads
 * only then, so that the screen being opened never waits for it.
 */
function warmUpControlsIn(theme: Theme, onEnd: () => void = none) {
  const { load } = controlsWarmUp;
  if (!load) return onEnd();
  whenIdle(() =>
    load().then(
      ({ warmUpControls }) => warmUpControls(theme, { onEnd }),
      (error: unknown) => {
        debugPrint(`controls not drawn ahead: ${errorText(error)}`);
        onEnd();
      },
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
 * Draws the controls ahead in the phone's theme, once the theme has loaded in
 * the background; `onEnd` is called once they are drawn. They come before the
 * screens drawn ahead: drawn one or two at a time, each control's styles are
 * worked out in a moment of their own, and a screen drawn after them finds
 * most of its styles in place (drawn first, a screen would insert all of them
 * at once as it is put together).
 */
export function warmUpControlsAhead(onEnd: () => void = none): void {
  warmUpControlsIn(themeOf(globalThis.matchMedia?.(darkQuery).matches ? 'dark' : 'light'), onEnd);
}
