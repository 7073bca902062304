import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTileScreensAhead } from './buildTileScreensAhead';
import { TILE_SCREENS_AHEAD_AFTER_MS } from './startupOrder';

describe("building the home tiles' screens ahead", () => {
  afterEach(() => vi.useRealTimers());

  it('builds the menus the tiles open, one at a time, in idle moments from a moment after start, until stopped', () => {
    vi.useFakeTimers();
    const all: string[] = [];
    buildTileScreensAhead!((path) => all.push(path));
    const stopped: string[] = [];
    const stop = buildTileScreensAhead!((path) => stopped.push(path));
    vi.advanceTimersByTime(TILE_SCREENS_AHEAD_AFTER_MS - 1);
    expect(all).toEqual([]);
    // Idle moments come, in this test's page, 200 ms apart.
    vi.advanceTimersByTime(201);
    expect(stopped).toEqual(['/scanSetting']);
    stop();
    vi.advanceTimersByTime(5000);
    expect(stopped).toEqual(['/scanSetting']);
    // Not the firmware tile's screen: that tile asks the scanner first.
    expect(all).toEqual(['/scanSetting', '/bluet', '/reset']);
  });
});
