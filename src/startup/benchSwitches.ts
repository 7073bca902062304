// Start-up techniques `npm run bench` can build the app without, to measure what
// each one gains (scripts/bench/techniques.mjs, under the same names as in
// startupOrder.ts). Every other build, and the tests, have them all: the
// constants are folded away in the build.
declare global {
  interface ImportMetaEnv {
    readonly LUMORA_WITHOUT_BUILD_TILE_SCREENS_AHEAD?: boolean;
    readonly LUMORA_WITHOUT_DRAW_MENU_SCREENS_AHEAD?: boolean;
    readonly LUMORA_WITHOUT_WARM_UP_CONTROLS?: boolean;
  }
}

/** buildTileScreensAhead: the home tiles' screens built ahead while home is alone (buildTileScreensAhead.ts). */
export const withBuildTileScreensAhead = import.meta.env.LUMORA_WITHOUT_BUILD_TILE_SCREENS_AHEAD !== true;
/** drawMenuScreensAhead: the menus' screens drawn ahead off the page (drawMenuScreensAhead.tsx). */
export const withDrawMenuScreensAhead = import.meta.env.LUMORA_WITHOUT_DRAW_MENU_SCREENS_AHEAD !== true;
/** warmUpControls: one of each control drawn off the page before the screens (warmUp.tsx). */
export const withWarmUpControls = import.meta.env.LUMORA_WITHOUT_WARM_UP_CONTROLS !== true;
