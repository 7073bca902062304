// A settings screen's one way to load, edit and write on leaving: its values
// are read from the store when it opens (a choice made before that is kept),
// a change lives in the screen until it is left (a row that stores at once
// writes it too), and leaving writes by the screen's save rule. While the
// screen is open, a write that storage refused brings its values back to what
// is stored, and what the screen compares with on leaving too.
import { useCallback, useState, type RefObject } from 'react';
import { useLeaveStep } from './nav/screenScope';
import type { SettingsStore } from '../settings/store';
import type { SettingKey, SettingValue, SettingValues } from '../settings/catalog';
import type { Row, SettingsScreen } from '../settings/registry';
import { getSharedPreference, saveConfig, screenKeys, withStored, write } from '../settings/screens';
import { useSettingsStore } from './useSettingsStore';

export interface ScreenSettings {
  /** Whether the store has been read. */
  loaded: boolean;
  /** The screen's values; a key still absent is left out. */
  values: SettingValues;
  /** A change of `key` on `row`. */
  set(row: Row, key: SettingKey, value: SettingValue): void;
  /** The store, once it is ready. */
  store: RefObject<SettingsStore | undefined>;
}

interface State {
  /** What the store held when the screen opened (or last wrote); null until it has been read. */
  opening: SettingValues | null;
  values: SettingValues;
}

/** `onLoad` hears the values the store held; `onLeave` the values as the screen is left, before they are written. */
export function useScreenSettings(
  screen: SettingsScreen,
  { onLoad, onLeave }: { onLoad?: (values: SettingValues) => void; onLeave?: (values: SettingValues) => void } = {},
): ScreenSettings {
  const [state, setState] = useState<State>({ opening: null, values: {} });
  const store = useSettingsStore(
    (ready) => {
      const stored = getSharedPreference(ready, screen);
      setState((current) => ({ opening: stored, values: { ...stored, ...current.values } }));
      onLoad?.(stored);
    },
    (refused, ready) => {
      const keys = screenKeys(screen);
      const mine = refused.filter((key) => keys.includes(key));
      if (mine.length === 0) return;
      setState((current) =>
        current.opening ? { opening: withStored(current.opening, ready, mine), values: withStored(current.values, ready, mine) } : current,
      );
    },
  );

  useLeaveStep(() => {
    onLeave?.(state.values);
    if (!store.current || !state.opening) return;
    saveConfig(store.current, screen, state.opening, state.values);
    // What is stored now is what the next save compares with (the screen stays open after a save in the background).
    const written = state.values;
    setState((current) => ({ ...current, opening: written }));
  });

  const set = useCallback(
    (row: Row, key: SettingKey, value: SettingValue) => {
      if (row.kind === 'choice' && row.atOnce && store.current) write(store.current, [key, value]);
      setState((current) => ({ ...current, values: { ...current.values, [key]: value } }));
    },
    [store],
  );

  return { loaded: state.opening !== null, values: state.values, set, store };
}
