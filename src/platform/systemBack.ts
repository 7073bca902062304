// Android's hardware back button (native only); in a browser the browser's own
// back button moves the history, which the navigator follows.
import { Capacitor } from '@capacitor/core';

const app = () => import('@capacitor/app').then((module) => module.App);

export function onSystemBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = app().then((App) => App.addListener('backButton', handler));
  return () => void listener.then((l) => l.remove());
}

export function leaveApp(): void {
  void app().then((App) => App.exitApp());
}
