// A setting screen obtains the settings store when it opens and loads its
// values once the store is ready; a screen closed before that loads nothing.
// Once the store is in memory (right after start) a screen loads its values as
// it first draws, so that it draws them at once: a screen drawn ahead, whose
// effects wait until it is shown, draws its rows too.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { getSettingsStore, settingsStoreInMemory, type SettingsStore } from '../platform/store';

/**
 * Calls `onReady` once, when the store is ready, if the screen is still open;
 * the ref holds the store from then on. With the store in memory, `onReady`
 * is called as the screen first draws: it sets the screen's state from the
 * store, and anything else it starts belongs in an effect.
 */
export function useSettingsStore(onReady: (store: SettingsStore) => void): RefObject<SettingsStore | undefined> {
  const storeRef = useRef<SettingsStore | undefined>(undefined);
  const latest = useRef(onReady);
  latest.current = onReady;
  const [readAtOnce] = useState(() => {
    const store = settingsStoreInMemory();
    if (!store) return false;
    storeRef.current = store;
    onReady(store);
    return true;
  });
  useEffect(() => {
    if (readAtOnce) return;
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
  }, [readAtOnce]);
  return storeRef;
}
