// The app's own build (what `npm run build` ships) carries nothing that only tests use.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

describe("the app's own build", () => {
  it("leaves out the browser tests' stand-in Bluetooth central, marks what runs at start for compiling ahead, and asks for home's icons first", async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'lumora-build-'));
    try {
      // As `npm run build` makes it, in a process of its own (not under the test runner's NODE_ENV).
      await promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
        env: { ...process.env, NODE_ENV: 'production' },
      });
      const names = (await readdir(outDir, { recursive: true })).filter((name) => /\.(js|html)$/.test(name));
      const texts = await Promise.all(names.map(async (name) => [name, await readFile(join(outDir, name), 'utf8')] as const));
      // The central's own code is in the build; only the hook is not.
      expect(texts.some(([, text]) => text.includes('Bluetooth is not available: '))).toBe(true);
      expect(texts.filter(([, text]) => text.includes('lumoraTestBleCentral')).map(([name]) => name)).toEqual([]);
      // The start script and the pieces loaded right after it are marked to be compiled as they download; nothing else is.
      const marked = texts.filter(([, text]) => text.startsWith('//# allFunctionsCalledOnLoad\n')).map(([name]) => name.replace(/-[\w-]{8}\.js$/, ''));
      expect(marked.sort()).toEqual([
        'assets/afterStart',
        'assets/afterStartInPieces',
        'assets/appTexts',
        'assets/index',
        'assets/l10n',
        'assets/qr',
        'assets/routes',
        'assets/store',
      ]);
      // Home's icons are asked for before the page's policy, which would hold them back until the page has arrived.
      const page = texts.find(([name]) => name === 'index.html')![1];
      expect(
        page.match(/<meta charset="UTF-8" \/>\s*((?:<link rel="preload" as="image" [^>]+>\s*){4})<meta http-equiv="Content-Security-Policy"/),
      ).not.toBeNull();
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
