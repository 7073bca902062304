import { describe, expect, it, vi } from 'vitest';

// Each case loads the module afresh (its theme not yet loaded); the library's
// own modules stay loaded from the first case, so that only the waiting shows.
const freshLoader = async () => {
  vi.resetModules();
  const idle = await import('../platform/idle');
  // Taps are watched from the first work that waits for quiet.
  idle.whenQuiet(() => {})();
  return import('./loadAppTheme');
};
const settled = (promise: Promise<unknown>) => Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 300))]);

describe("the screens' theme", () => {
  it('loads at once for a screen', async () => {
    const { loadAppTheme } = await freshLoader();
    await expect(loadAppTheme()).resolves.toHaveProperty('ScreenTheme');
  });

  it('in the background, gives way to a tap until a screen wants it', async () => {
    const { loadAppTheme, loadAppThemeInBackground } = await freshLoader();
    dispatchEvent(new Event('pointerdown'));
    const background = loadAppThemeInBackground();
    expect(await settled(background)).toBe(false);
    const forScreen = loadAppTheme();
    expect(forScreen).toBe(background);
    await expect(forScreen).resolves.toHaveProperty('ScreenTheme');
  });
});
