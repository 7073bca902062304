// The screens' theme: the component library and the app's theme, loaded with
// the first screen that needs them, or in the background after start.

export type AppThemeModule = typeof import('./AppTheme');
let appTheme: Promise<AppThemeModule> | undefined;

/** A moment for whatever is waiting (a tap first) between two pieces of loading. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The screens' theme module; a failed load is tried again on the next call.
 * The component library runs in pieces, each in a task of its own: its style
 * engine, its styling system, its theme and the app's, then the base of every
 * control; all of it at once would hold the page for longer than a tap
 * should wait.
 */
export function loadAppTheme(): Promise<AppThemeModule> {
  return (appTheme ??= loadInPieces().catch((error: unknown) => {
    appTheme = undefined;
    throw error;
  }));
}

async function loadInPieces(): Promise<AppThemeModule> {
  await import('@emotion/styled');
  await nextTask();
  await import('@mui/system/createStyled');
  await nextTask();
  const module = await import('./AppTheme');
  await nextTask();
  await Promise.all([import('@mui/material/Box'), import('@mui/material/ButtonBase')]);
  return module;
}
