// The dev server (`npm start`) as a developer uses it: every screen opens by
// its address, and what the app does after start runs, with no error and no
// warning on the console (React's development build warns of what the app's
// build keeps quiet about).
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';
import { routes } from '../../src/app/routes';
import { openApp, visibleScreen } from './app';

let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  // As `npm start` runs it (the test runner's own NODE_ENV would change what the dev server serves).
  process.env.NODE_ENV = 'development';
  server = await createServer({
    logLevel: 'warn',
    // Its own dependency cache, made afresh: every dependency the code imports is
    // found before the first page loads (one found later would be bundled again
    // while pages run the earlier bundle), and a developer's `npm start` keeps its own.
    cacheDir: 'node_modules/.vite/dev-server-test',
    optimizeDeps: { force: true },
    // Without hot reload: nothing here changes the files.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  // One page first, so that the tests do not all wait for the dev server's first transforms of every module.
  const app = await openApp(`${origin}/`, { initScript: countPendingWork });
  await app.page.waitForFunction(() => (window as unknown as { pendingWork(): number }).pendingWork() === 0, null, { timeout: 50_000, polling: 100 });
  await app.close();
});

afterAll(() => server?.close());

// Counts the work the page has asked to run soon (idle work, and timers of up
// to a second) and not yet had run.
const countPendingWork = `(() => {
  const pending = new Set();
  window.pendingWork = () => pending.size;
  const wrap = (request, cancel, isSoon) => {
    const original = { request: window[request].bind(window), cancel: window[cancel].bind(window) };
    window[request] = (work, ...rest) => {
      if (!isSoon(rest)) return original.request(work, ...rest);
      const handle = original.request((...args) => {
        pending.delete(request + handle);
        if (typeof work === 'function') work(...args);
      }, ...rest);
      pending.add(request + handle);
      return handle;
    };
    window[cancel] = (handle) => {
      pending.delete(request + handle);
      original.cancel(handle);
    };
  };
  wrap('requestIdleCallback', 'cancelIdleCallback', () => true);
  wrap('setTimeout', 'clearTimeout', ([delay]) => !(delay > 1000));
})();`;

/**
 * Waits until the page has done what it does after start (the screens and
 * controls drawn ahead, the screens' code loaded in the background): no work
 * waiting to run soon and nothing being fetched, three checks in a row. On a
 * busy machine the dev server serves each module slowly, and all of that work
 * can take half a minute.
 */
async function settled(page: Page, inFlight: () => number, expect: ExpectStatic) {
  let quietChecks = 0;
  await expect
    .poll(
      async () => {
        const quiet = inFlight() === 0 && (await page.evaluate(() => (window as unknown as { pendingWork(): number }).pendingWork())) === 0;
        quietChecks = quiet ? quietChecks + 1 : 0;
        return quietChecks;
      },
      { timeout: 45_000, interval: 100 },
    )
    .toBeGreaterThanOrEqual(3);
}

// Side by side, a few at a time: each waits mostly for the dev server.
describe.concurrent('the dev server', { timeout: 90_000 }, () => {
  it.for(['/', ...Object.keys(routes)])('opens %s with no error or warning on the console', async (path, { expect }) => {
    const messages: string[] = [];
    let inFlight = 0;
    const app = await openApp(`${origin}${path}`, {
      initScript: countPendingWork,
      beforeLoad: async (page) => {
        page.on('request', () => inFlight++);
        page.on('requestfinished', () => inFlight--);
        page.on('requestfailed', () => inFlight--);
        page.on('console', (message) => {
          if (message.type() === 'error' || message.type() === 'warning') messages.push(`${message.type()}: ${message.text()}`);
        });
        page.on('pageerror', (error) => messages.push(String(error)));
      },
    });
    await app.page.locator(`${visibleScreen} h1`).waitFor();
    await settled(app.page, () => inFlight, expect);
    expect(messages).toEqual([]);
    await app.close();
  });
});
