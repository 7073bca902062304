// An in-memory stand-in for Capacitor Preferences that records what the app
// asks of it and can be told to fail.
import type { PreferencesBackend } from '../platform/preferences';

export interface FakePreferences extends PreferencesBackend {
  /** Stored texts by key, as the phone would hold them. */
  data: Map<string, string>;
  /** "set KEY value" / "remove KEY", in call order. */
  calls: string[];
  failWrites: boolean;
}

/** Values are given as the app stores them (true, 5, "HT") and kept as JSON. */
export function fakePreferences(initial: Record<string, unknown> = {}, raw: Record<string, string> = {}): FakePreferences {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  for (const [k, v] of Object.entries(raw)) data.set(k, v);
  const fake: FakePreferences = {
    data,
    calls: [],
    failWrites: false,
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    // The plugin reports a failed write by rejecting (storage full, private
    // mode); it never throws at the call.
    set({ key, value }) {
      fake.calls.push(`set ${key} ${value}`);
      if (fake.failWrites) return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      data.set(key, value);
      return Promise.resolve();
    },
    remove({ key }) {
      fake.calls.push(`remove ${key}`);
      if (fake.failWrites) return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      data.delete(key);
      return Promise.resolve();
    },
  };
  return fake;
}

/** The stored values decoded, for assertions: { KEY: value }. */
export function storedValues(fake: FakePreferences): Record<string, unknown> {
  return Object.fromEntries([...fake.data].map(([k, v]) => [k, JSON.parse(v)]));
}
