// The service worker that keeps the built app for use with no network. The
// Android and iOS apps carry their files with them and need none.
import { debugPrint } from './debugConsole';

export function keepAppForOffline(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    // Capacitor loads only now, so that home answers without waiting for it.
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) return;
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  };
  const registerLogged = () => register().catch((error: unknown) => debugPrint(`offline cache unavailable: ${String(error)}`));
  // After the page has loaded, so that it does not compete with the first screen.
  if (document.readyState === 'complete') void registerLogged();
  else window.addEventListener('load', () => void registerLogged(), { once: true });
}
