// Every file the built app loads as it goes (a screen's code, the library's
// pieces) is loaded through window.lumoraImport (src/startup/homeShellScript.js),
// which asks for a file that failed once under an address of its own the next
// time: the browser would otherwise answer every later attempt with the same
// failure, and "Try again" could never load it.
import type { Plugin } from 'vite';

const loadedAs = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;
/** A dynamic import of one of the build's own files, in any form. */
const ownFileImport = /\bimport\s*\(\s*["'`]\.{0,2}\/[\s\S]{0,60}/g;

/**
 * `code` with each import of one of the build's files loaded through
 * lumoraImport; `left`: the imports of its files still loaded past it (none,
 * but for a form this step does not know).
 */
export function rewriteImportsToLoadAgain(code: string): { code: string; left: string[] } {
  const rewritten = code.replace(loadedAs, (_, quote: string, path: string) => `lumoraImport(${quote}${path}${quote},import.meta.url)`);
  return { code: rewritten, left: [...rewritten.matchAll(ownFileImport)].map(([found]) => found) };
}

export function loadAgainAfterFailure(): Plugin {
  return {
    name: 'lumora-load-again',
    apply: 'build',
    enforce: 'post',
    // On the files as they are written out, once minified.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const { code, left } = rewriteImportsToLoadAgain(file.code);
          // A file loaded past lumoraImport could never load again once it had failed.
          if (left.length > 0) this.error(`lumora-load-again: ${file.fileName} loads a file in a form it cannot rewrite: ${left.join(' … ')}`);
          file.code = code;
        }
      },
    },
  };
}
