// Chromium driven over its DevTools pipe with only the protocol domains a
// page load needs, for the benchmark's home and first-tap figures. Playwright
// turns on the Runtime domain in every page it drives, and with it V8 records
// a full stack trace, with source positions, for every Error created: React
// creates a few as its module loads, so the start script took 2–3× as long
// under Playwright as in a browser nobody is inspecting. A user's phone has
// no inspector.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts a headless Chromium at `executablePath`; `newPage` opens a page in a fresh profile. */
export function launchOverPipe(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const browser = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--force-color-profile=srgb',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // Not left running when the benchmark stops on an error.
  const kill = () => browser.kill();
  process.once('exit', kill);
  let lastId = 0;
  const waiting = new Map();
  let received = '';
  browser.stdio[4].setEncoding('utf8');
  browser.stdio[4].on('data', (chunk) => {
    received += chunk;
    for (let end; (end = received.indexOf('\0')) >= 0; received = received.slice(end + 1)) {
      const message = JSON.parse(received.slice(0, end));
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { method, resolve, reject });
      browser.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  /** A page at a phone's size, with touch, in a profile of its own, the CPU slowed `rate`×. */
  async function newPage({ width, height, deviceScaleFactor, locale, rate }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on('Page.enable');
    await on('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile: true });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await on('Emulation.setLocaleOverride', { locale });
    await on('Emulation.setCPUThrottlingRate', { rate });
    return {
      /** Runs `script` (a function, or a script's text) in every document the page loads, before its own scripts. */
      addInitScript: (script) => on('Page.addScriptToEvaluateOnNewDocument', { source: typeof script === 'string' ? script : `(${script})()` }),
      goto: (url) => on('Page.navigate', { url }),
      /** The value of a plain expression in the page (Runtime.evaluate needs no Runtime domain). */
      value: async (expression) => (await on('Runtime.evaluate', { expression, returnByValue: true })).result.value,
      tap: async (x, y) => {
        await on('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await on('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      close: async () => {
        await send('Target.closeTarget', { targetId });
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async function close() {
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    await send('Browser.close').catch(() => browser.kill());
    await exited;
    process.off('exit', kill);
    rmSync(profile, { recursive: true, force: true });
  }
  return { newPage, close };
}
