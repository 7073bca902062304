import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../ui/nav/lazyScreen';
import { preloadScreens } from './preloadScreens';

describe('loading the screens in the background', () => {
  afterEach(() => vi.useRealTimers());

  it('loads them one at a time, and holds back while the user taps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const loads: string[] = [];
    const screen = (name: string) => lazyScreen(async () => (loads.push(name), () => null));
    const done = vi.fn();
    preloadScreens([screen('beep'), screen('mode')], done);

    // A tap just now: nothing loads until the user has paused for a second.
    dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(900);
    expect(loads).toEqual([]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toEqual(['beep', 'mode']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
