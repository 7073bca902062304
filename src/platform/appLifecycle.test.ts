import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, pause: new Set<() => void>(), resume: new Set<() => void>() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, handler: () => void) => {
      const handlers = event === 'pause' ? native.pause : native.resume;
      handlers.add(handler);
      return { remove: async () => void handlers.delete(handler) };
    },
  },
}));

const { onAppBackground, onAppForeground } = await import('./appLifecycle');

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

  it.each([
    ['in a browser', false, ['visible']],
    ['on a phone', true, ['visible', 'resume']],
  ])('coming back %s is told by becoming visible and the app resuming, not by going away', async (_, onPhone, expected) => {
    native.on = onPhone;
    const seen: string[] = [];
    let signal = '';
    const remove = onAppForeground(() => seen.push(signal));
    await settle();
    signal = 'hidden';
    setVisibility('hidden');
    signal = 'visible';
    setVisibility('visible');
    signal = 'resume';
    for (const handler of native.resume) handler();
    remove();
    await settle();
    setVisibility('visible');
    expect(seen).toEqual(expected);
  });
});
