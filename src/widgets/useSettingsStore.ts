// A setting screen obtains the settings store when it opens and loads its
// values once the store is ready; a screen closed before that loads nothing.
import { useEffect, useRef, type RefObject } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { getSettingsStore, type SettingsStore } from '../platform/store';

/** Calls `onReady` once, when the store is ready, if the screen is still open; the ref holds the store from then on. */
export function useSettingsStore(onReady: (store: SettingsStore) => void): RefObject<SettingsStore | undefined> {
  const storeRef = useRef<SettingsStore | undefined>(undefined);
  const latest = useRef(onReady);
  latest.current = onReady;
  useEffect(() => {
    let open = true;
    getSettingsStore().then(
      (store) => {
        if (!open) return;
        storeRef.current = store;
        latest.current(store);
      },
      (error: unknown) => debugPrint(`settings store unavailable: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);
  return storeRef;
}
