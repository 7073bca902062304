import { describe, expect, it, vi } from 'vitest';
import { onSystemBack } from './systemBack';

const registered = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
// Like a Capacitor plugin: a proxy with a method for every name, `then` included,
// whose calls fail when the native side does not implement them.
vi.mock('@capacitor/app', () => ({
  App: new Proxy(
    {},
    {
      get: (_, name) => (eventName: string) => {
        if (name !== 'addListener') return Promise.reject(new Error(`${String(name)} is not implemented`));
        registered.push(eventName);
        return Promise.resolve({ remove: async () => {} });
      },
    },
  ),
}));

describe('Android back button', () => {
  it('is listened to on a phone, although the plugin answers to `then`', async () => {
    onSystemBack(() => {});
    await vi.waitFor(() => expect(registered).toEqual(['backButton']));
  });
});
