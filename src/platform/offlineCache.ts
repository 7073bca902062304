// The service worker that keeps the built app for use with no network. The
// Android and iOS apps carry their files with them and need none.
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debugConsole';

export function keepAppForOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => debugPrint(`offline cache unavailable: ${String(error)}`));
  // After the page has loaded, so that it does not compete with the first screen.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
