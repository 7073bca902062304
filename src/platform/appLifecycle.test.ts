import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, pause: new Set<() => void>() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, handler: () => void) => {
      if (event === 'pause') native.pause.add(handler);
      return { remove: async () => void native.pause.delete(handler) };
    },
  },
}));

const { onAppBackground } = await import('./appLifecycle');

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  native.on = false;
});

describe('going to the background', () => {
  it.each([
    ['in a browser', false, ['hidden', 'pagehide']],
    ['on a phone', true, ['hidden', 'pagehide', 'pause']],
  ])('%s is told by each of its signals, not by becoming visible, and no more once removed', async (_, onPhone, expected) => {
    native.on = onPhone;
    const seen: string[] = [];
    let signal = '';
    const remove = onAppBackground(() => seen.push(signal));
    await settle();
    signal = 'visible';
    setVisibility('visible');
    signal = 'hidden';
    setVisibility('hidden');
    signal = 'pagehide';
    window.dispatchEvent(new Event('pagehide'));
    signal = 'pause';
    for (const handler of native.pause) handler();
    expect(seen).toEqual(expected);

    remove();
    await settle();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    for (const handler of native.pause) handler();
    expect(seen).toEqual(expected);
  });
});
