// Start-up techniques `npm run bench` can build the app without, to measure what
// each one gains (scripts/bench/techniques.mjs). Every other build, and the
// tests, have them all: the constants are folded away in the build.
declare global {
  interface ImportMetaEnv {
    readonly LUMORA_WITHOUT_AHEAD?: boolean;
    readonly LUMORA_WITHOUT_DRAW_AHEAD?: boolean;
    readonly LUMORA_WITHOUT_WARM_UP?: boolean;
  }
}

/** The home tiles' screens built ahead while home is alone (src/nav/navigatorKit.tsx). */
export const withBuiltAhead = import.meta.env.LUMORA_WITHOUT_AHEAD !== true;
/** The menus' screens drawn ahead off the page (src/nav/drawAhead.tsx). */
export const withDrawAhead = import.meta.env.LUMORA_WITHOUT_DRAW_AHEAD !== true;
/** The controls' warm-up (src/widgets/warmUp.tsx). */
export const withWarmUp = import.meta.env.LUMORA_WITHOUT_WARM_UP !== true;
