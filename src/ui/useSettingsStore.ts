// A setting screen obtains the settings store when it opens and loads its
// values once the store is ready; a screen closed before that loads nothing.
// Once the store is in memory (right after start) a screen loads its values as
// it first draws, so that it draws them at once: a screen drawn ahead, whose
// effects wait until it is shown, draws its rows too. While a screen is open,
// a write that storage refuses brings its controls back to what is stored.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { debugPrint } from '../platform/debugConsole';
import { getSettingsStore, onSettingsRefused, settingsStoreInMemory, type SettingsStore } from '../settings/store';
import type { SettingKey } from '../settings/catalog';

/** What a screen does when storage refused `keys`: the store reads again what is stored. */
export type OnRefused = (keys: readonly SettingKey[], store: SettingsStore) => void;

/**
 * Calls `onReady` once, when the store is ready, if the screen is still open;
 * the ref holds the store from then on. With the store in memory, `onReady`
 * is called as the screen first draws: it sets the screen's state from the
 * store, and anything else it starts belongs in an effect. `onRefused` is
 * called, while the screen is shown or kept open below another, each time
 * storage refuses a write of any screen.
 */
export function useSettingsStore(onReady: (store: SettingsStore) => void, onRefused?: OnRefused): RefObject<SettingsStore | undefined> {
  const storeRef = useRef<SettingsStore | undefined>(undefined);
  const latest = useRef(onReady);
  latest.current = onReady;
  const latestRefused = useRef(onRefused);
  latestRefused.current = onRefused;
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
  const hearsRefusals = onRefused !== undefined;
  useEffect(() => {
    if (!hearsRefusals) return;
    return onSettingsRefused((keys) => {
      if (storeRef.current) latestRefused.current?.(keys, storeRef.current);
    });
  }, [hearsRefusals]);
  return storeRef;
}
