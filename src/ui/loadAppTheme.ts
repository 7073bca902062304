// The screens' theme: the component library and the app's theme, loaded with
// the first screen that needs them, or in the background after start.
import { inATask, whenQuiet } from '../platform/idle';

export type AppThemeModule = typeof import('./AppTheme');
let appTheme: Promise<AppThemeModule> | undefined;

/** Whether a screen is waiting for the theme: its pieces then follow each other at once. */
let wanted = false;
/** Ends the pause between two pieces now, when a screen comes to want the theme. */
let endPause: (() => void) | undefined;

/**
 * A moment for whatever is waiting between two pieces of loading: a task
 * apart, and in the background, after a tap or a key, not until that has
 * been answered (the screen it opens comes first).
 */
const pause = () =>
  new Promise<void>((resolve) => {
    const cancel = wanted ? inATask(resolve) : whenQuiet(() => resolve(), inATask);
    endPause = () => {
      cancel();
      resolve();
    };
  });

/**
 * The screens' theme module, for a screen that needs it now; a failed load is
 * tried again on the next call.
 * The component library runs in pieces, each in a task of its own: its style
 * engine, its styling system, its theme and the app's, then the base of every
 * control; all of it at once would hold the page for longer than a tap
 * should wait.
 */
export function loadAppTheme(): Promise<AppThemeModule> {
  wanted = true;
  endPause?.();
  return loadAppThemeInBackground();
}

/** The same, loaded in the background: it gives way to a tap or a key until a screen wants it. */
export function loadAppThemeInBackground(): Promise<AppThemeModule> {
  return (appTheme ??= loadInPieces().catch((error: unknown) => {
    appTheme = undefined;
    throw error;
  }));
}

async function loadInPieces(): Promise<AppThemeModule> {
  await import('@emotion/styled');
  await pause();
  await import('@mui/system/createStyled');
  await pause();
  const module = await import('./AppTheme');
  await pause();
  await Promise.all([import('@mui/material/Box'), import('@mui/material/ButtonBase')]);
  return module;
}
