// Android's hardware back button (native only); in a browser the browser's own
// back button moves the history, which the navigator follows.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function onSystemBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', handler);
  return () => void listener.then((l) => l.remove());
}

export function leaveApp(): void {
  void App.exitApp();
}
