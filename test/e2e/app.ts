// Opening the app as a phone would, and reading what it shows.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';

/** The screen on top of the stack: the one the user sees, once it has opened (not while it shows only its title bar and progress). */
export const visibleScreen = '[data-screen-layer]:not([inert]):not(:has([data-opening]))';

let browser: Promise<Browser> | undefined;

/**
 * The test file's own Chromium. One browser for all files would make its
 * single main thread, which every page's navigation, input and screenshots go
 * through, the bottleneck of a run on a busy machine.
 */
function connect(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-experimental-web-platform-features',
    ],
  });
  return browser;
}

// Started before the file's tests, so that no test's time includes it.
beforeAll(async () => {
  await connect();
});

afterAll(async () => {
  if (browser) await (await browser).close();
});

export interface OpenOptions {
  /** The device's preferred languages, most preferred first. */
  languages?: string[];
  /** Runs in the page before the app starts. */
  initScript?: string;
  colorScheme?: 'light' | 'dark';
  /** The phone's screen; 360 × 740 unless given. */
  viewport?: { width: number; height: number };
  /** Runs before the page is loaded (to route its requests, say). */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Whether to wait for the app to start (default); without, only for a home screen (the page's own, or the app's once it has started). */
  waitForApp?: boolean;
}

export interface AppPage {
  page: Page;
  /** Lines the app wrote to its debug console. */
  debugLines: string[];
  /** Errors the page reported (console errors and uncaught exceptions). */
  errors: string[];
  close(): Promise<void>;
}

/** Opens the app at `path` in a phone viewport. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const languages = options.languages ?? ['en-US'];
  const context = await (
    await connect()
  ).newContext({
    viewport: options.viewport ?? { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: languages[0],
    colorScheme: options.colorScheme ?? 'light',
    baseURL: inject('baseURL'),
  });
  await context.addInitScript((list: string[]) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => list, configurable: true });
  }, languages);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const debugLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await options.beforeLoad?.(page);
  await page.goto(path, { waitUntil: options.waitForApp === false ? 'commit' : 'load' });
  // The page shows a static home screen until the app has started.
  await page
    .locator(options.waitForApp === false ? '.home-shell, [data-screen-layer]' : '[data-screen-layer]')
    .first()
    .waitFor({ state: 'attached' });
  return { page, debugLines, errors, close: () => context.close() };
}

/**
 * Waits until the screen on top has drawn its body: its title, the text of its
 * rows (a setting screen draws them once it has read the settings), and a
 * frame drawn with them, in which what measures itself has settled.
 */
export async function screenDrawn(page: Page): Promise<void> {
  // A screen opened by its address is pushed on top of home once the app has started.
  if (new URL(page.url()).pathname !== '/') await page.locator('[data-screen-layer][inert]').first().waitFor({ state: 'attached' });
  const screen = page.locator(visibleScreen);
  await screen.locator('h1').waitFor();
  await expect.poll(() => screen.locator('main').innerText()).not.toBe('');
  await framesDrawn(page);
}

/** Waits for two frames: what changed before is drawn, and what measured itself in the first has drawn again. */
export function framesDrawn(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const run = promisify(execFile);

/** Reads the QR code off the screen: a screenshot of `target`, decoded by zbarimg. */
export async function decodeQr(target: Locator): Promise<string> {
  await target.waitFor({ state: 'visible' });
  const dir = await mkdtemp(join(tmpdir(), 'lumora-qr-'));
  const file = join(dir, 'code.png');
  try {
    await writeFile(file, await target.screenshot({ animations: 'disabled' }));
    const { stdout } = await run('zbarimg', ['--nodbus', '--raw', '-q', '-Sdisable', '-Sqrcode.enable', '-Sbinary', file], {
      encoding: 'buffer',
    });
    return (stdout as Buffer).toString('utf8');
  } catch (error) {
    if ((error as { code?: number }).code === 4) throw new Error('no QR code found on the screen', { cause: error });
    throw error;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The code in the open dialog, read off the screen. */
export function dialogCode(page: Page): Promise<string> {
  return decodeQr(page.getByRole('dialog').getByRole('img'));
}

/**
 * Drags the device list of the query screen shown down, as a finger pulling to
 * refresh. Waits for the screen's own list first: while a screen is still
 * opening, its title bar can show before the list that takes the pull.
 */
export async function pullDown(page: Page): Promise<void> {
  const list = page.locator(visibleScreen).getByRole('main').locator('.ptr');
  await list.waitFor({ state: 'visible' });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/** Taps "Generate QR code" on the scanner menu (shown), reads the code off the screen and closes the dialog. */
export async function fullConfigurationCode(page: Page): Promise<string> {
  const screen = page.locator(visibleScreen);
  await expect.poll(() => screen.getByRole('heading', { level: 1 }).textContent()).toBe('Scanner Settings');
  await screen.getByRole('button', { name: 'Generate QR code' }).click();
  await expect.poll(() => page.getByRole('dialog').getByRole('heading').textContent()).toBe('Scan code configuration code');
  const code = await dialogCode(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return code;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Serious and critical accessibility violations on the page, found by axe-core. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Colours are read once every transition on the page has ended (a button enabled as its screen's data arrives fades to its colours).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { source } = await import('axe-core');
  // Evaluated through the DevTools protocol, so the app's content security policy does not apply.
  await page.evaluate(source);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context?: unknown,
            options?: unknown,
          ): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
}
