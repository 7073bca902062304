// A screen whose code is loaded on its first opening (or ahead of it, by
// `preload`). Once loaded it draws at once, with no waiting frame. A load that
// fails is forgotten, so that the next attempt loads the code again for real.
import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

export interface LazyScreen extends FunctionComponent {
  /** Loads the screen's code now; resolves once it is ready, rejects when it could not be loaded. */
  preload(): Promise<void>;
  /** Whether the code is loaded, so that the screen draws at once. */
  readonly loaded: boolean;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Screen = Object.defineProperties(() => createElement(loaded ?? use(start())), {
    preload: { value: () => start().then(() => undefined) },
    loaded: { get: () => loaded !== undefined },
  }) as unknown as LazyScreen;
  return Screen;
}

export const isLazy = (screen: ComponentType): screen is LazyScreen => typeof (screen as Partial<LazyScreen>).preload === 'function';

/** Whether a screen draws as soon as it is rendered: its code is there (or it was never lazy). */
export const drawsAtOnce = (screen: ComponentType): boolean => !isLazy(screen) || screen.loaded;
