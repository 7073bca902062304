// npm test: the linter, the type check, the unit and component tests, the
// app's build, then the browser tests in Chromium (against a build of their
// own, with their test hooks). Everything before the browser tests runs
// without a browser; only they need Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium, noChromiumMessage } from './chromium.mjs';

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unused files, exports and dependencies', 'npm', ['run', '--silent', 'knip']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

// `npm run test:e2e` runs the browser tests alone (they build the app for themselves).
const chosen = process.argv.includes('--browser') ? steps.filter(([name]) => name === 'browser tests') : steps;

for (const [name, command, args] of chosen) {
  const env = { ...process.env };
  if (name === 'browser tests') {
    const chromium = findChromium();
    if (!chromium) {
      console.error(`\n${noChromiumMessage}`);
      process.exit(1);
    }
    env.CHROMIUM_PATH = chromium;
  }
  console.log(`\n── ${name} ──`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status ?? 1);
  }
}
