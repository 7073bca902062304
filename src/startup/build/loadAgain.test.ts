import { describe, expect, it } from 'vitest';
import { loadAgainAfterFailure, rewriteImportsToLoadAgain } from './loadAgain';

describe('loading files so that a failed one can load again', () => {
  it.each([
    ['import("./ReadPage-B1x_9.js")', 'lumoraImport("./ReadPage-B1x_9.js",import.meta.url)'],
    ["import('./a.js').then(e=>e.b)", "lumoraImport('./a.js',import.meta.url).then(e=>e.b)"],
    ['import(`./a.js`),import(`./b.js`)', 'lumoraImport(`./a.js`,import.meta.url),lumoraImport(`./b.js`,import.meta.url)'],
    // Not one of the build's files: left as it is.
    ['import(e),import("qr")', 'import(e),import("qr")'],
  ])('%s', (code, rewritten) => {
    expect(rewriteImportsToLoadAgain(code)).toEqual({ code: rewritten, left: [] });
  });

  it.each([
    ['from another folder', 'import("../a.js")'],
    ['with a space', 'import( "./a.js")'],
    ['by a name made as it runs', 'import(`./locale/${n}.js`)'],
    ['of another kind of file', 'import("./a.mjs")'],
  ])('tells of an import of a file it cannot rewrite: %s', (_, code) => {
    expect(rewriteImportsToLoadAgain(`x(),${code},import("./b.js")`).left).toEqual([expect.stringContaining(code)]);
  });

  it('fails the build naming the file that keeps such an import', () => {
    const plugin = loadAgainAfterFailure();
    const { handler } = plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void };
    const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code });
    const bundle = { 'assets/a.js': chunk('assets/a.js', 'import("./b.js")'), 'assets/c.js': chunk('assets/c.js', 'import("../d.js")') };
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    expect(() => handler.call(context, {}, bundle)).toThrow(/assets\/c\.js .*import\("\.\.\/d\.js"\)/);
    expect(bundle['assets/a.js'].code).toBe('lumoraImport("./b.js",import.meta.url)');
  });
});
