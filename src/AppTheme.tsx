// The look of every screen but home: the component library's theme (light or
// dark as the phone is set) and its baseline styles. Home is plain HTML and
// CSS, so this loads with the first screen opened, or in the background
// right after start.
import { createTheme, CssBaseline, ThemeProvider, useMediaQuery, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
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

/** The theme around one screen. */
export function ScreenTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={useAppTheme()}>{children}</ThemeProvider>;
}

/** The baseline styles of the page, once for the whole app. */
export function AppBaseline() {
  return (
    <ThemeProvider theme={useAppTheme()}>
      <CssBaseline />
    </ThemeProvider>
  );
}
