import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controlsWarmUp, ScreenTheme, warmUpControlsAhead } from './AppTheme';
import { OffPageScreen } from './nav/screenScope';
import { warmUpControls } from '../startup/warmUp';

vi.mock('../startup/warmUp', () => ({ warmUpControls: vi.fn(() => () => {}) }));
controlsWarmUp.load = () => import('../startup/warmUp');

describe("the controls' warm-up", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(warmUpControls).mockClear();
  });

  it.each<[string, boolean, ReactNode]>([
    ['a screen shown', true, <ScreenTheme>-</ScreenTheme>],
    [
      'a screen drawn ahead off the page',
      false,
      <OffPageScreen>
        <ScreenTheme>-</ScreenTheme>
      </OffPageScreen>,
    ],
  ])('started by %s: %s', async (_, started, drawn) => {
    vi.useFakeTimers();
    render(drawn);
    // The warm-up waits for an idle moment, then for its code.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(vi.mocked(warmUpControls).mock.calls.length > 0).toBe(started);
  });

  it('started in the background, and says when the controls are drawn', async () => {
    vi.useFakeTimers();
    const drawn = vi.fn();
    warmUpControlsAhead(drawn);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(drawn).not.toHaveBeenCalled();
    act(() => vi.mocked(warmUpControls).mock.calls[0][1]?.onEnd?.());
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
