import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { homeShellHtml } from './src/homeShell.ts';

// The built app talks to nothing but its own origin. (The dev server is left
// without it: its hot reload injects inline scripts.)
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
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

function csp(): Plugin {
  return {
    name: 'lumora-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`),
  };
}

// The home screen is in the page itself, drawn before the scripts have run.
function homeShell(): Plugin {
  return {
    name: 'lumora-home-shell',
    transformIndexHtml: (html) =>
      html
        .replace('<div id="root"></div>', `<div id="root">${homeShellHtml()}</div>`)
        .replace('<title>', '<script src="/shell.js"></script>\n    <title>'),
  };
}

// Home is drawn before anything else: the start's own styles (home, and the
// screen that is opening or failed) are written into the page, so that home
// needs no style sheet (the content security policy allows inline styles),
// and the start script runs after home's first frame.
function inlineStartStyles(): Plugin {
  return {
    name: 'lumora-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return (
          html
            .replace(/<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g, (link, file: string) => {
              const asset = context.bundle?.[file];
              return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
            })
            // The start script is fetched and compiled at once, but run only
            // after home's first frame (public/shell.js starts it), so that
            // running it does not hold that frame back.
            .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, '<link rel="modulepreload" crossorigin href="$1" data-start>')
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
    csp(),
    homeShell(),
    inlineStartStyles(),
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
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        // Every screen's address opens the app shell, also offline.
        navigateFallback: '/index.html',
      },
    }),
  ],
  build: { outDir: mode === 'e2e' ? 'dist-e2e' : 'dist', modulePreload: false },
  server: { port: 5173 },
}));
