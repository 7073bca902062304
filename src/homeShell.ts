// The home screen as static HTML, put into index.html when the app is built,
// so that the phone shows it as soon as the page has loaded, before the app's
// scripts have run; the app then draws the same screen in its place. It holds
// both languages; homeShellScript.js (inlined into the page right after it)
// shows the device's one, keeps a tap made before the app has started for the
// app to act on, and starts the app.
import { messages_en } from './generated/messages/messages_en.ts';
import { messages_zh } from './generated/messages/messages_zh.ts';
import { homeTiles, homeVersion } from './homeTiles.ts';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const bothLanguages = (name: string) =>
  `<span lang="en">${escape(messages_en[name])}</span><span lang="zh">${escape(messages_zh[name] ?? messages_en[name])}</span>`;

export function homeShellHtml(base = '/'): string {
  const tiles = homeTiles
    .map((tile) => `<button class="home-tile" type="button" data-tile="${tile.label}"><img src="${base}${tile.icon}" width="58" height="58" alt="">${bothLanguages(tile.label)}</button>`)
    .join('');
  return (
    `<div class="home-shell" style="position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden">` +
    `<header class="home-bar"><h1>${bothLanguages('appName')}</h1></header>` +
    `<main class="home" id="home-shell-body"><div class="home-grid">${tiles}</div><p class="home-version">${homeVersion}</p></main></div>`
  );
}
