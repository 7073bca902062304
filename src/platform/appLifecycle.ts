// The app going to the background: in a browser the page becoming hidden or
// being put away (pagehide); on Android and iOS also the app's pause. A phone
// may end a background app without warning, so this is the last safe moment to
// keep what the user chose.
import { Capacitor } from '@capacitor/core';

/** Calls `handler` every time the app goes to the background (possibly more than once for one move). */
export function onAppBackground(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  const pause = Capacitor.isNativePlatform() ? import('@capacitor/app').then(({ App }) => App.addListener('pause', handler)) : undefined;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
    void pause?.then((listener) => listener.remove());
  };
}
