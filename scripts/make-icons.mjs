// Draws the home tiles' icons (and the app icon) as PNG files in public/images.
// Run by hand after changing a design: node scripts/make-icons.mjs
import { chromium } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const tile = (color, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58" width="174" height="174">
  <rect x="1" y="1" width="56" height="56" rx="14" fill="${color}"/>
  <g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;

const icons = {
  ic_scan: tile(
    '#1e88e5',
    `
    <path d="M14 21v-6h6M38 15h6v6M44 37v6h-6M20 43h-6v-6"/>
    <path d="M20 22v14M25 22v14M30 22v14M36 22v14" stroke-width="2.6"/>
    <path d="M11 29h36" stroke="#ffca28" stroke-width="2.4"/>`,
  ),
  ic_bluet: tile('#3949ab', `<path d="M21 21l16 15-8 7V15l8 7-16 15"/>`),
  ic_version: tile(
    '#00897b',
    `
    <rect x="18" y="18" width="22" height="22" rx="3"/>
    <path d="M23 13v5M29 13v5M35 13v5M23 40v5M29 40v5M35 40v5M13 23h5M13 29h5M13 35h5M40 23h5M40 29h5M40 35h5"/>
    <path d="M25 29h8" />`,
  ),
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
const appIcons = {
  'public/icon-192': 192,
  'public/icon-512': 512,
  'public/apple-touch-icon': 180,
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x': 1024,
};
const round = (size) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 58 58" width="${size}" height="${size}">
  <circle cx="29" cy="29" r="29" fill="#1976d2"/>${appGlyph}</svg>`;
// Android's adaptive icon: the glyph on a transparent 108dp layer over the blue background colour.
const foreground = (size) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-25 -25 108 108" width="${size}" height="${size}">${appGlyph}</svg>`;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 174, height: 174 } });
for (const [name, svg] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/images/${name}.png`, omitBackground: true });
  console.log(`public/images/${name}.png`);
}
async function draw(svg, size, path, transparent = false) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path, omitBackground: transparent });
  console.log(path);
}
for (const [name, size] of Object.entries(appIcons)) await draw(appIcon(size), size, `${name}.png`);
for (const [density, scale] of Object.entries(densities)) {
  const dir = `android/app/src/main/res/mipmap-${density}`;
  await draw(appIcon(48 * scale), 48 * scale, `${dir}/ic_launcher.png`);
  await draw(round(48 * scale), 48 * scale, `${dir}/ic_launcher_round.png`, true);
  await draw(foreground(108 * scale), 108 * scale, `${dir}/ic_launcher_foreground.png`, true);
}
// Launch screens, Android and iOS: the app icon centred on white, at each file's own size.
const res = 'android/app/src/main/res';
const iosSplash = 'ios/App/App/Assets.xcassets/Splash.imageset';
const splashes = [
  ...readdirSync(res)
    .filter((dir) => dir.startsWith('drawable') && readdirSync(`${res}/${dir}`).includes('splash.png'))
    .map((dir) => `${res}/${dir}/splash.png`),
  ...readdirSync(iosSplash)
    .filter((file) => file.endsWith('.png'))
    .map((file) => `${iosSplash}/${file}`),
];
for (const path of splashes) {
  const header = readFileSync(path);
  const [width, height] = [header.readUInt32BE(16), header.readUInt32BE(20)];
  const side = Math.round(Math.min(width, height) * 0.3);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:#fff">
    <div style="width:${side}px;height:${side}px;border-radius:22%;overflow:hidden">${appIcon(side)}</div></body></html>`);
  await page.screenshot({ path });
  console.log(path);
}
await browser.close();
