import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appSwitches, techniquesNamed } from './scripts/bench/techniques.mjs';
import { startPagePlugins } from './src/startup/build/startPage.ts';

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

// Mode "e2e" is the build the browser tests run: it keeps their test hooks,
// and goes to its own folder so that it never stands in for the app's build.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // Home in the page, the start script held back, files that load again after a failure, the compile hint.
    ...startPagePlugins(without),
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
