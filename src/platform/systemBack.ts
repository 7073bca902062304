// Android's hardware back button (native only); in a browser the browser's own
// back button moves the history, which the navigator follows. Capacitor loads
// after start, so that home answers without waiting for it.
// The plugin is a proxy that answers to every name, `then` included: handed
// out of a promise directly, it would be taken for a promise itself, and the
// promise would never settle. So it travels in a record.
const app = () => import('@capacitor/app').then((module) => ({ App: module.App }));
const isNative = () => import('@capacitor/core').then(({ Capacitor }) => Capacitor.isNativePlatform());

export function onSystemBack(handler: () => void): () => void {
  let removed = false;
  const listener = isNative().then(async (native) => {
    if (!native || removed) return undefined;
    return (await app()).App.addListener('backButton', handler);
  });
  return () => {
    removed = true;
    void listener.then((l) => l?.remove());
  };
}

export function leaveApp(): void {
  void app().then(({ App }) => App.exitApp());
}
