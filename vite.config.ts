import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, minifySync, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appSwitches, techniquesNamed } from './scripts/bench/techniques.mjs';
import { earlyCopiesHtml, homeIconPreloadsHtml, homeShellHtml } from './src/startup/homeShell.ts';

// The built app talks to nothing but its own origin, and runs no script but
// its own files and the page's own inline scripts, each allowed by its hash.
// (The dev server is left without it: its hot reload injects inline scripts.)
// npm run bench builds the app without one start-up technique at a time
// (BENCH_WITHOUT=name, one of scripts/bench/techniques.mjs), to measure what
// each gains; every other build has them all.
const without = techniquesNamed(process.env.BENCH_WITHOUT);

const contentSecurityPolicy = (scriptHashes: string[]) =>
  [
    "default-src 'self'",
    // The code reader's ZXing runs as WebAssembly, compiled from the app's own file.
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    // MUI's styles are injected at run time as <style> elements.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');

/** The policy's source for an inline script: the hash of its very text. */
const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// Last of the page's changes, so that the hashes are of the page as shipped.
function csp(): Plugin {
  return {
    name: 'lumora-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => scriptHash(text));
        // At the top of the page, after the preloads of home's icons only: a
        // browser holds back every file it finds ahead after the policy's meta
        // until its parser has read that far, which it starts doing only once
        // the page has arrived. (Home's icons are the page's own files, which
        // the policy allows anyway.)
        return html.replace(
          /<meta charset="UTF-8" \/>(?:\s*<link rel="preload" as="image" href="[^"]+" \/>)*/,
          (top) => `${top}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(hashes)}" />`,
        );
      },
    },
  };
}

// The home screen is in the page itself, drawn before the scripts have run,
// with its own small script inline after it (read afresh for every page, so
// that the dev server shows a change on reload). The script holds hidden
// copies of the two menus its first tiles open, shown by a tap made before the
// app has started, as text to put into the page when they are first needed.
const homeShellScript = new URL('./src/startup/homeShellScript.js', import.meta.url);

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

function homeShell(): Plugin {
  return {
    name: 'lumora-home-shell',
    transformIndexHtml(html, context) {
      const source = minified(readFileSync(homeShellScript, 'utf8'), context.server === undefined);
      if (source.split('__EARLY_COPIES__').length !== 2) throw new Error(`${homeShellScript.pathname} must name __EARLY_COPIES__ once`);
      // A string in the script; "<" written as an escape, so that no markup in it can end the script.
      const copies = without.includes('copies') ? 'null' : JSON.stringify(earlyCopiesHtml()).replace(/</g, '\\u003c');
      const script = source.replace('__EARLY_COPIES__', () => copies);
      // Text that would end the inline script early, or change how it is read.
      if (/<\/?script|<!--/i.test(script)) throw new Error(`${homeShellScript.pathname} must not contain "<script", "</script" or "<!--"`);
      return (
        html
          // Home's icons are asked for first, before the policy's meta (csp above).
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
function inlineStartStyles(): Plugin {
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
        if (without.includes('template')) return inlined;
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

// Every file the built app loads as it goes (a screen's code, the library's
// pieces) is loaded through window.lumoraImport (src/startup/homeShellScript.js),
// which asks for a file that failed once under an address of its own the next
// time: the browser would otherwise answer every later attempt with the same
// failure, and "Try again" could never load it.
const loadedAs = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;
function loadAgainAfterFailure(): Plugin {
  return {
    name: 'lumora-load-again',
    apply: 'build',
    enforce: 'post',
    // On the files as they are written out, once minified.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk')
            file.code = file.code.replace(loadedAs, (_, quote: string, path: string) => `lumoraImport(${quote}${path}${quote},import.meta.url)`);
        }
      },
    },
  };
}

// Mode "e2e" is the build the browser tests run: it keeps their test hooks,
// and goes to its own folder so that it never stands in for the app's build.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    homeShell(),
    inlineStartStyles(),
    loadAgainAfterFailure(),
    ...(without.includes('compileHint') ? [] : [compileAtLoad()]),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app itself (src/platform/offlineCache.ts), in a browser only.
      injectRegister: false,
      includeAssets: ['images/*.png', 'apple-touch-icon.png'],
      manifest: {
        name: 'QX4100 Lumora',
        short_name: 'QX4100 Lumora',
        description: 'Sets up the QX4100 ring barcode scanner with QR codes.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#1976d2',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The code reader's WebAssembly too, so that it reads offline.
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest,wasm}'],
        // Every screen's address opens the app shell, also offline.
        navigateFallback: '/index.html',
      },
    }),
    csp(),
  ],
  define: appSwitches(without),
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // A screen's files are not announced to the browser ahead of their import
    // (each <link rel=modulepreload> put into the page costs the main thread
    // about a millisecond at a phone's speed, and a screen has a dozen): the
    // app loads every screen's code in the background after start anyway.
    modulePreload: false,
  },
  server: { port: 5173 },
  // The code reader's worker imports ZXing; the dev server's first look at the
  // app's imports does not reach into workers, and would find it only once a
  // page had loaded (and bundle the dependencies again under that page).
  optimizeDeps: { include: ['zxing-wasm/reader'] },
}));
