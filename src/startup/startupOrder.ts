// The start-up, in the order it runs, with the delay of each step. Every
// start-up delay is written here, and the code that runs a step takes it from
// here. A name in brackets is a technique `npm run bench` can build the app
// without, to measure what it gains (scripts/bench/techniques.mjs,
// BENCH_WITHOUT=name).
//
// The page, before any of the app's code (homeShellScript.js):
//   home's first frame        plain HTML and CSS in both languages, with the
//                             page's script (homeShell.ts)
//   home's icons in           the start script, held inert in a template at the
//                             page's end, is fetched [startScriptInTemplate];
//                             at the latest START_SCRIPT_AT_LATEST_MS after the
//                             page has arrived
//   the frame after           the copies of the two tiles' menus go into the
//                             page, hidden [menuCopiesInPage], and the start
//                             script runs. (A tile tapped before shows its
//                             menu's copy at once.)
// The start script, marked for compiling as it downloads [compileOnLoadHint]:
//   at once                   what the app needs right after start loads, a
//                             piece a task apart (afterStartInPieces.ts, its
//                             pieces marked too)
//   a task later              the app draws its own home (main.tsx), in pieces
//                             that give way to a tap
//   the pieces in             a task later, the settings are read, the native
//                             channel readied, the offline cache set for later;
//                             a menu first shown from now on takes over from its
//                             copy, and acts on what was tapped on it a task
//                             later (earlyCopyTakeOver.ts)
// In the background, counted from then (screensInBackground.tsx):
//   LIBRARY_PAUSE_MS          the copies leave the page (unless one shows); the
//                             component library loads, a piece a task apart
//                             (loadAppTheme.ts)
//   TILE_SCREENS_AHEAD_AFTER_MS  the screens three home tiles open are built in
//                             the navigator's stack, hidden, one per idle
//                             moment [buildTileScreensAhead]
//   the library in            one of each control drawn off the page, a slice
//                             per idle moment, then a ripple [warmUpControls];
//                             meanwhile the code of the screens the tiles and
//                             menus open loads, one screen at a time
//   controls and code in      those screens drawn once off the page, one per
//                             idle moment [drawMenuScreensAhead], while the
//                             other screens' code loads
//   OFFLINE_CACHE_AFTER_LOAD_MS  after the page's load event: the offline
//                             cache's service worker registers, at background
//                             priority
// From the library on, each step but the building ahead (which only goes on
// while home is alone) waits, after a tap or a key, until none has come for a
// second (QUIET_AFTER_INPUT_MS in platform/idle.ts, the rule of every such
// wait in the app): what the user asked for comes first.

/**
 * An icon that never arrives does not keep the app from starting: the page's
 * script starts it this long after the page has arrived, whatever the icons
 * (homeShellScript.js; the build writes it in).
 */
export const START_SCRIPT_AT_LATEST_MS = 2000;

/**
 * How long after start the component library waits before it loads in the
 * background (and then, until no tap or key has come for a second): its code
 * is the largest, and running it right away would hold up a first tap made
 * as soon as home shows (the menus that tap opens need none of it). Not
 * longer: the screens' code and their drawing ahead follow it, and they
 * should be done before a user who has read home opens a screen from a menu.
 * A screen that needs it sooner loads it as it opens.
 */
export const LIBRARY_PAUSE_MS = 150;

/** How long after start the screens a first tap opens are built ahead: a tap made as home shows comes first. */
export const TILE_SCREENS_AHEAD_AFTER_MS = 300;

/**
 * How long after the page has loaded the service worker is registered, at
 * the least: it downloads the whole app for offline use, which would compete
 * with the first screens and their code.
 */
export const OFFLINE_CACHE_AFTER_LOAD_MS = 3000;
