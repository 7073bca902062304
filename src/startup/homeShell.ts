// The home screen as static HTML, put into index.html when the app is built,
// so that the phone shows it as soon as the page has loaded, before the app's
// scripts have run; the app then draws the same screen in its place. With it
// come copies of the scanner and Bluetooth menus, written from the menus' own
// tables, which the page's script carries as text. All of it holds both
// languages; homeShellScript.js (inlined into the page right after home)
// shows the device's one, puts the copies into the page, hidden, when they
// are first needed, answers a tap made before the app has started (showing
// the tile's menu, when there is a copy of it) and keeps it for the app to act
// on, and starts the app.
import { messages_en } from '../i18n/messages/messages_en.ts';
import { messages_zh } from '../i18n/messages/messages_zh.ts';
import { bluetRows } from '../screens/bluet/bluetMenu.ts';
import type { MessageName } from '../i18n/messageAccessors.ts';
import { homeTiles, homeVersion } from '../app/homeTiles.ts';
import { backIconPath, chevronIconPath, moreIconPath } from '../ui/nav/iconPaths.ts';
import { scanMenuGenerate, scanMenuInitialize, scanMenuRows } from '../screens/scan/scanMenu.ts';
import { appTexts, type AppText } from '../i18n/appTexts.ts';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const bothLanguages = (name: string) =>
  `<span lang="en">${escape(messages_en[name])}</span><span lang="zh">${escape(messages_zh[name] ?? messages_en[name])}</span>`;

/** A button's accessible name: English, and the Chinese one for the page's script to put in its place. */
const label = (text: AppText) => `aria-label="${escape(text.en)}" data-label-zh="${escape(text.zh)}"`;

const icon = (path: string) => `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${path}"></path></svg>`;

export function homeShellHtml(base = '/'): string {
  const tiles = homeTiles
    .map(
      (tile) =>
        `<button class="home-tile" type="button" data-tile="${tile.label}"><img src="${base}${tile.icon}" width="58" height="58" alt="">${bothLanguages(tile.label)}</button>`,
    )
    .join('');
  return (
    `<div class="home-shell" style="position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden">` +
    `<header class="home-bar"><h1>${bothLanguages('appName')}</h1></header>` +
    `<main class="home" id="home-shell-body"><div class="home-grid">${tiles}</div><p class="home-version">${homeVersion}</p></main></div>`
  );
}

/** Home's icons, asked for at the top of the page, before anything that could hold them back. */
export function homeIconPreloadsHtml(base = '/'): string {
  return homeTiles.map((tile) => `<link rel="preload" as="image" href="${base}${tile.icon}" />`).join('\n    ');
}

/**
 * The page's own copies of the menus the first two tiles open, as the app
 * draws them, hidden until such a tile is tapped before the app has started
 * (src/startup/homeShellScript.js shows them; src/startup/earlyCopy.ts hands them over).
 * They are a second writing of the two menus (src/widgets/MenuList.tsx draws
 * the same), and it must stay: they are shown before any of the app's script
 * has run, so they are written at build time, in both languages, from the
 * menus' own tables (rows, buttons) and, for the title, the tile's label,
 * which is the menu's title (src/routeTitles.ts); homeShell.test.tsx holds
 * them equal to what the app draws.
 */
const earlyMenus: ReadonlyArray<{ tile: MessageName; rows: readonly MessageName[]; more?: boolean; button?: MessageName }> = [
  { tile: 'module_scanner', rows: [...scanMenuRows.map((row) => row.name), scanMenuInitialize], more: true, button: scanMenuGenerate },
  { tile: 'module_bluet', rows: bluetRows.map((row) => row.name) },
];

export function earlyCopiesHtml(): string {
  const copies = earlyMenus.map(({ tile, rows, more, button }) => {
    const bar =
      `<header class="plain-bar"><button type="button" class="plain-icon-button" data-early-back ${label(appTexts.back)}>${icon(backIconPath)}</button>` +
      `<h1>${bothLanguages(tile)}</h1>` +
      (more
        ? `<div class="plain-bar-end"><button type="button" class="plain-icon-button" ${label(appTexts.more)} aria-haspopup="menu">${icon(moreIconPath)}</button></div>`
        : '') +
      `</header>`;
    const list = `<ul class="menu-list">${rows.map((row) => `<li><button type="button" class="menu-row"><span>${bothLanguages(row)}</span>${icon(chevronIconPath)}</button></li>`).join('')}</ul>`;
    const below = button ? `<div class="menu-below"><button type="button" class="plain-button wide">${bothLanguages(button)}</button></div>` : '';
    return `<div class="early-screen" data-early-screen="${tile}"><div class="plain-screen">${bar}<main class="screen-body">${list}${below}</main></div></div>`;
  });
  return `<div class="early-screens">${copies.join('')}</div>`;
}
