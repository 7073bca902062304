// Draws the home tiles' icons (and the app icon) as PNG files in public/images.
// Run by hand after changing a design: node scripts/make-icons.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const tile = (color, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58" width="174" height="174">
  <rect x="1" y="1" width="56" height="56" rx="14" fill="${color}"/>
  <g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;

const icons = {
  ic_scan: tile('#1e88e5', `
    <path d="M14 21v-6h6M38 15h6v6M44 37v6h-6M20 43h-6v-6"/>
    <path d="M20 22v14M25 22v14M30 22v14M36 22v14" stroke-width="2.6"/>
    <path d="M11 29h36" stroke="#ffca28" stroke-width="2.4"/>`),
  ic_bluet: tile('#3949ab', `<path d="M21 21l16 15-8 7V15l8 7-16 15"/>`),
  ic_version: tile('#00897b', `
    <rect x="18" y="18" width="22" height="22" rx="3"/>
    <path d="M23 13v5M29 13v5M35 13v5M23 40v5M29 40v5M35 40v5M13 23h5M13 29h5M13 35h5M40 23h5M40 29h5M40 35h5"/>
    <path d="M25 29h8" />`),
  ic_reset: tile('#e53935', `<path d="M40 24a12 12 0 1 0 1.5 9"/><path d="M41 15v9h-9"/>`),
};

// The app icon: a ring with a code on it. Full bleed so it also serves as a
// maskable icon (the glyph keeps inside the central safe zone).
const appGlyph = `
  <circle cx="29" cy="29" r="15" fill="none" stroke="#fff" stroke-width="4"/>
  <g fill="#fff">
    <rect x="21" y="21" width="6" height="6"/><rect x="31" y="21" width="6" height="6"/>
    <rect x="21" y="31" width="6" height="6"/><rect x="31" y="31" width="3" height="3"/><rect x="34" y="34" width="3" height="3"/>
  </g>`;
const appIcon = (size) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58" width="${size}" height="${size}">
  <rect width="58" height="58" fill="#1976d2"/>${appGlyph}</svg>`;
const appIcons = { 'icon-192': 192, 'icon-512': 512, 'apple-touch-icon': 180 };

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 174, height: 174 } });
for (const [name, svg] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/images/${name}.png`, omitBackground: true });
  console.log(`public/images/${name}.png`);
}
for (const [name, size] of Object.entries(appIcons)) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0">${appIcon(size)}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/${name}.png` });
  console.log(`public/${name}.png`);
}
await browser.close();
