// Building ahead: while home is the only screen, the menus the home tiles open
// are built in the navigator's stack, hidden (the kit's `prepareAhead`), so
// that a first tap on a tile shows its menu at once. Their code comes with the
// route table.
import { startTransition } from 'react';
import { homeTiles } from '../app/homeTiles';
import type { NavigatorKit } from '../ui/nav/Navigator';
import { whenIdle } from '../platform/idle';
import { withBuildTileScreensAhead } from './benchSwitches';
import { TILE_SCREENS_AHEAD_AFTER_MS } from './startupOrder';

/** The screens the home tiles open themselves (the firmware tile asks the scanner first). */
const tileScreens = homeTiles.filter((tile) => !tile.query).map((tile) => tile.route);

/**
 * Calls `prepare` with each of `paths` in turn, each in an idle moment,
 * starting `TILE_SCREENS_AHEAD_AFTER_MS` from now. What it draws is drawn as a
 * transition, in pieces that give way to a tap.
 */
function prepareInTurn(paths: readonly string[], prepare: (path: string) => void): () => void {
  let next = 0;
  let cancel = () => {};
  const step = () => {
    if (next >= paths.length) return;
    const path = paths[next++];
    startTransition(() => prepare(path));
    cancel = whenIdle(step);
  };
  const timer = setTimeout(() => (cancel = whenIdle(step)), TILE_SCREENS_AHEAD_AFTER_MS);
  cancel = () => clearTimeout(timer);
  return () => cancel();
}

/** The navigator's building ahead of the home tiles' screens. */
export const buildTileScreensAhead: NavigatorKit['prepareAhead'] = withBuildTileScreensAhead ? (prepare) => prepareInTurn(tileScreens, prepare) : undefined;
