// The service worker that keeps the built app for use with no network. The
// Android and iOS apps carry their files with them and need none.
import { debugPrint } from './debugConsole';
import { inBackground, whenQuiet } from './idle';

/**
 * Registers the service worker at least `afterLoadMs` after the page has
 * loaded: it downloads the whole app for offline use, which would compete
 * with the first screens and their code.
 */
export function keepAppForOffline(afterLoadMs: number): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    // Capacitor loads only now, so that home answers without waiting for it.
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) return;
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  };
  const registerLogged = () => register().catch((error: unknown) => debugPrint(`offline cache unavailable: ${String(error)}`));
  // A while after the page has loaded, once nobody has tapped for a moment,
  // behind whatever else the page has to do: the worker then fetches the app's
  // files on a thread of its own.
  const later = () => setTimeout(() => whenQuiet(() => inBackground(() => void registerLogged())), afterLoadMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
