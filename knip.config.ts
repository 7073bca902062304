// Unused files, exports, types and dependencies: npm run knip (part of npm run lint).
// `knip` looks at everything: the app, its tests, the build and the scripts.
// `knip --production` looks at what the app ships alone (the patterns marked
// "!"), so an export that only tests use is unused there: it belongs in the
// test or in src/testing/. A seam that tests need in the app's own module (a
// fake put in, a module's state dropped) says so with `@internal`, which the
// production run lets pass. That run leaves out the binaries: the one script
// it reads, `start`, runs the dev server, a devDependency.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Read as text by the build, which minifies it into the page.
    'src/startup/homeShellScript.js!',
    // The build's page plugins, which draw home into the page (homeShell.ts)
    // and make a failed file load again: the production run leaves
    // vite.config.ts, a build-time file that imports them, out of its graph.
    'src/startup/build/startPage.ts!',
    'src/startup/build/loadAgain.ts!',
    'scripts/*.mjs',
    'scripts/bench/*.mjs',
  ],
  project: [
    'src/**!',
    '!src/**/*.test.{ts,tsx}!',
    '!src/testing/**!',
    'scripts/**',
    // The bench serves it to its static reader page as a file, never imports it.
    '!scripts/bench/static-read-worker.js',
    'test/**',
  ],
  vitest: { config: ['vitest.config.ts', 'vitest.e2e.config.ts'] },
  ignoreBinaries: [
    // ImageMagick, from the system: the bench makes its photo of a code with it.
    'convert',
  ],
  ignoreExportsUsedInFile: true,
  treatConfigHintsAsErrors: true,
};

export default config;
