import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The real hold, over fake back ends: the phone's keep-awake and brightness,
// and the browser's Screen Wake Lock.
const fake = vi.hoisted(() => ({ native: false, calls: [] as string[] }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => fake.native } };
});
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: async () => void fake.calls.push('awake'), allowSleep: async () => void fake.calls.push('sleep') },
}));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: {
    getBrightness: async () => ({ brightness: 0.6 }),
    setBrightness: async ({ brightness }: { brightness: number }) => void fake.calls.push(`brightness ${brightness}`),
  },
}));
const wakeLock = {
  async request() {
    fake.calls.push('awake');
    const sentinel = {
      released: false,
      async release() {
        sentinel.released = true;
        fake.calls.push('sleep');
      },
    };
    return sentinel;
  },
};

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('the screen stays awake while a code is shown', () => {
  it.each([
    ['a browser', false, ['awake', 'sleep']],
    ['a phone', true, ['awake', 'brightness 1', 'sleep', 'brightness 0.6']],
  ])('on %s: one hold for every code shown, kept while any code is, given back in the background', async (_, native, once) => {
    fake.native = native;
    fake.calls = [];
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
    // A fresh app: the shared hold is made for this platform.
    vi.resetModules();
    const { InlineCode } = await import('./InlineCode');
    const { useCodeDialog } = await import('./CodeDialog');
    const { renderApp } = await import('../testing/renderApp');
    function ScreenWithCodes() {
      const { dialog, show } = useCodeDialog();
      return (
        <>
          <InlineCode text="#~%INS:%4001S00%~#" />
          <button onClick={() => show('Beep', '#~%INS:%0101S01%~#')}>show</button>
          {dialog}
        </>
      );
    }
    const user = userEvent.setup();
    const { unmount } = renderApp(<ScreenWithCodes />);
    await waitFor(() => expect(fake.calls).toEqual(once.filter((call) => call === 'awake' || call === 'brightness 1')));

    // A dialog's code over the inline one: the same hold; closing it keeps the screen awake for the code under it.
    await user.click(screen.getByText('show'));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeVisible());
    const settleHolds = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await settleHolds();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settleHolds();
    expect(fake.calls).toEqual(once.slice(0, once.indexOf('sleep')));

    // The background gives the screen (and its brightness) back; coming back takes it again.
    setVisibility('hidden');
    await waitFor(() => expect(fake.calls).toEqual(once));
    setVisibility('visible');
    await waitFor(() => expect(fake.calls).toEqual([...once, ...once.slice(0, once.indexOf('sleep'))]));

    unmount();
    await waitFor(() => expect(fake.calls).toEqual([...once, ...once]));
  });
});
