// The start-up techniques a build can leave out, so that `npm run bench` can
// measure what each one gains: it builds the app without each in turn
// (BENCH_WITHOUT=name, read by vite.config.ts) and measures that build beside
// the app's, on the figure the technique is for (`measure`, the bench's
// module in scripts/bench/, and `figure`, one of that module's figures).
// Those marked `inApp` are switched in the app's code, through a constant the
// build writes in (src/startup/benchSwitches.ts); the others in the plugins
// that write the page (src/startup/build/startPage.ts). Every other build, and
// the tests, have them all.
export const techniques = {
  startScriptInTemplate: { what: 'the start script held in a template', measure: 'home', figure: 'visible' },
  menuCopiesInPage: { what: "the page's copies of the two menus", measure: 'home', figure: 'firstTap' },
  compileOnLoadHint: { what: 'the compile-on-load mark', measure: 'home', figure: 'firstTap' },
  buildTileScreensAhead: { what: 'the screens built ahead while home is alone', measure: 'moments', figure: 'tapAt1s', inApp: true },
  drawMenuScreensAhead: { what: 'drawing screens ahead off the page', measure: 'open', figure: 'slowestExcess', inApp: true },
  warmUpControls: { what: "the controls' warm-up", measure: 'open', figure: 'slowestExcess', inApp: true },
};

/** The techniques named in `list` (comma-separated, as BENCH_WITHOUT is), each checked against the list above. */
export function techniquesNamed(list, from = 'BENCH_WITHOUT') {
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) if (!techniques[name]) throw new Error(`${from}: no start-up technique "${name}" (${Object.keys(techniques).join(', ')})`);
  return names;
}

/** The constants the build writes into the app's code: each in-app technique's, true when it is left out. */
export function appSwitches(without) {
  return Object.fromEntries(
    Object.entries(techniques)
      .filter(([, technique]) => technique.inApp)
      .map(([name]) => [`import.meta.env.${appSwitchName(name)}`, JSON.stringify(without.includes(name))]),
  );
}

/** The name of the constant for in-app technique `name` (warmUpControls: LUMORA_WITHOUT_WARM_UP_CONTROLS). */
const appSwitchName = (name) => `LUMORA_WITHOUT_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
