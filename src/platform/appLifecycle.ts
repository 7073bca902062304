// The app going to the background and coming back: in a browser the page
// becoming hidden or being put away (pagehide), and shown again; on Android
// and iOS also the app's pause and resume. A phone may end a background app
// without warning, so going away is the last safe moment to keep what the user
// chose; coming back is when to look again at what may have changed meanwhile.
// Capacitor loads after start, so that home answers without waiting for it.

/** Listens to the page's own events and, on a phone, to the app's `event`. */
function onLifecycle(event: 'pause' | 'resume', pageEvents: (handler: () => void) => () => void, handler: () => void): () => void {
  const stopPage = pageEvents(handler);
  let removed = false;
  const native = import('@capacitor/core').then(async ({ Capacitor }) => {
    if (!Capacitor.isNativePlatform() || removed) return undefined;
    const { App } = await import('@capacitor/app');
    return event === 'pause' ? App.addListener('pause', handler) : App.addListener('resume', handler);
  });
  return () => {
    removed = true;
    stopPage();
    void native.then((listener) => listener?.remove());
  };
}

const onVisibility = (state: DocumentVisibilityState, handler: () => void) => {
  const listener = () => {
    if (document.visibilityState === state) handler();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};

/** Calls `handler` every time the app goes to the background (possibly more than once for one move). */
export function onAppBackground(handler: () => void): () => void {
  return onLifecycle(
    'pause',
    (listener) => {
      const stopVisibility = onVisibility('hidden', listener);
      window.addEventListener('pagehide', listener);
      return () => {
        stopVisibility();
        window.removeEventListener('pagehide', listener);
      };
    },
    handler,
  );
}

/** Calls `handler` every time the app comes back to the foreground (possibly more than once for one move). */
export function onAppForeground(handler: () => void): () => void {
  return onLifecycle('resume', (listener) => onVisibility('visible', listener), handler);
}
