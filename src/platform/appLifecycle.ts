// The app going to the background: in a browser the page becoming hidden or
// being put away (pagehide); on Android and iOS also the app's pause. A phone
// may end a background app without warning, so this is the last safe moment to
// keep what the user chose. Capacitor loads after start, so that home answers
// without waiting for it.

/** Calls `handler` every time the app goes to the background (possibly more than once for one move). */
export function onAppBackground(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  let removed = false;
  const pause = import('@capacitor/core').then(async ({ Capacitor }) => {
    if (!Capacitor.isNativePlatform() || removed) return undefined;
    const { App } = await import('@capacitor/app');
    return App.addListener('pause', handler);
  });
  return () => {
    removed = true;
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
    void pause.then((listener) => listener?.remove());
  };
}
