// The build's side of the start (vite.config.ts): the page it writes, with
// home in it, its script and the menus' copies, and the start script held
// back until home has shown; every file the app loads as it goes loaded so
// that a failed one can load again (loadAgain.ts); and the mark that has the
// start script compiled while it downloads. `without`: the start-up techniques this build leaves
// out (BENCH_WITHOUT, for `npm run bench`; every other build has them all).
import { readFileSync } from 'node:fs';
import { minifySync, type Plugin } from 'vite';
import { earlyCopiesHtml, homeIconPreloadsHtml, homeShellHtml } from '../homeShell.ts';
import { START_SCRIPT_AT_LATEST_MS } from '../startupOrder.ts';
import { loadAgainAfterFailure } from './loadAgain.ts';

// The home screen is in the page itself, drawn before the scripts have run,
// with its own small script inline after it (read afresh for every page, so
// that the dev server shows a change on reload). The script holds hidden
// copies of the two menus its first tiles open, shown by a tap made before the
// app has started, as text to put into the page when they are first needed.
const homeShellScript = new URL('../homeShellScript.js', import.meta.url);

/**
 * The page's script as the built page carries it, without its comments and
 * spaces (most of its text): the browser reads it whole before home's first
 * frame. Read as it is on the dev server.
 */
function minified(source: string, build: boolean): string {
  if (!build) return source;
  const { code, errors } = minifySync(homeShellScript.pathname, source);
  if (errors.length) throw new Error(`${homeShellScript.pathname}: ${errors.map((error) => error.message).join('; ')}`);
  return code.trim();
}

/** `source` with the name `name`, which it must hold once, replaced by `value`. */
function writeIn(source: string, name: string, value: string): string {
  if (source.split(name).length !== 2) throw new Error(`${homeShellScript.pathname} must name ${name} once`);
  return source.replace(name, () => value);
}

function homeShell(without: readonly string[]): Plugin {
  return {
    name: 'lumora-home-shell',
    transformIndexHtml(html, context) {
      const source = writeIn(readFileSync(homeShellScript, 'utf8'), '__START_SCRIPT_AT_LATEST_MS__', String(START_SCRIPT_AT_LATEST_MS));
      // A string in the script; "<" written as an escape, so that no markup in it can end the script.
      const copies = without.includes('menuCopiesInPage') ? 'null' : JSON.stringify(earlyCopiesHtml()).replace(/</g, '\\u003c');
      const script = writeIn(minified(source, context.server === undefined), '__EARLY_COPIES__', copies);
      // Text that would end the inline script early, or change how it is read.
      if (/<\/?script|<!--/i.test(script)) throw new Error(`${homeShellScript.pathname} must not contain "<script", "</script" or "<!--"`);
      return (
        html
          // Home's icons are asked for first, before the policy's meta (csp in vite.config.ts).
          .replace('<meta charset="UTF-8" />', (charset) => `${charset}\n    ${homeIconPreloadsHtml()}`)
          // No frame is drawn before home's title bar has been read: a browser
          // may break off reading the page to draw, and would draw an empty page.
          .replace('</head>', () => `  <link rel="expect" href="#home-shell-body" blocking="render" />\n  </head>`)
          .replace('<div id="root"></div>', () => `<div id="root">${homeShellHtml()}</div>\n    <script>${script}</script>`)
      );
    },
  };
}

// Home is drawn before anything else: the start's own styles (home, and the
// screen that is opening or failed) are written into the page, so that home
// needs no style sheet (the content security policy allows inline styles),
// and the start script is fetched once home's icons are in and run after the
// frame that shows them.
function inlineStartStyles(without: readonly string[]): Plugin {
  return {
    name: 'lumora-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const inlined = html.replace(/<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g, (link, file: string) => {
          const asset = context.bundle?.[file];
          // The disabled link beside the styles tells the screens' loader that
          // this style sheet is in the page already, so that it never asks
          // for it again (a browser does not fetch a disabled style sheet).
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style><link rel="stylesheet" crossorigin href="/${file}" disabled>` : link;
        });
        if (without.includes('startScriptInTemplate')) return inlined;
        return (
          inlined
            // The start script and what it imports are held in an inert
            // template at the end of the page, which src/startup/homeShellScript.js
            // puts into the page's head once home is shown.
            .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
            .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, '')
            .replace('</body>', () => {
              const entry = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/)?.[1];
              if (!entry) throw new Error('index.html: no start script to hold back');
              const imports = [...html.matchAll(/<link rel="modulepreload" crossorigin href="[^"]+">/g)].map(([link]) => link).join('');
              return `  <template data-start><link rel="modulepreload" crossorigin href="${entry}" data-start>${imports}</template>\n  </body>`;
            })
        );
      },
    },
  };
}

// The start script and what loads right after it (the texts, the route table
// and the home tiles' screens, in pieces: src/startup/afterStartInPieces.ts) run
// almost whole as the app starts. Marked so, the browser compiles them while
// it downloads them, on another thread, instead of function by function on
// the main thread as each is first called, which would hold up a first tap.
const compileHint = '//# allFunctionsCalledOnLoad\n';
function compileAtLoad(): Plugin {
  return {
    name: 'lumora-compile-at-load',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own additions at the top of a file: the mark must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        // The start script, and what loads right after it: the loader of the pieces and every piece it loads.
        const loader = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/startup/afterStartInPieces.ts'));
        const marked = new Set([
          ...chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
          ...(loader ? [loader.fileName, ...loader.dynamicImports] : []),
        ]);
        for (const chunk of chunks) {
          if (!marked.has(chunk.fileName)) continue;
          chunk.code = compileHint + chunk.code;
          // The source map (when the build writes one, it is a file of the bundle) follows the code a line down.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/** The plugins that make the start page and its scripts, in the order they run. */
export const startPagePlugins = (without: readonly string[]): Plugin[] => [
  homeShell(without),
  inlineStartStyles(without),
  loadAgainAfterFailure(),
  ...(without.includes('compileOnLoadHint') ? [] : [compileAtLoad()]),
];
