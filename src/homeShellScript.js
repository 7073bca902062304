// The home screen shown before the app's scripts have run (see
// src/homeShell.ts): its language, its taps, and the app's start. The page
// carries this file inline, right after home's markup: a script before the
// markup would let the browser break off reading the page to draw it, and home
// would show later (until it has run, home shows its English texts).
(function () {
  // The language: the first English or Chinese of the device's preferred
  // languages, else English (the app itself decides the same way once it runs).
  var list = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || 'en'];
  var chosen = 'en';
  for (var i = 0; i < list.length; i++) {
    var language = String(list[i]).toLowerCase().split(/[-_]/)[0];
    if (language === 'en' || language === 'zh') {
      chosen = language;
      break;
    }
  }
  document.documentElement.lang = chosen;

  // The app's start script is held in the page (template[data-start], after
  // this script) and fetched only once home's icons are in, so that it does
  // not hold them back; it runs after the next frame, so that running it does
  // not hold back the frame that shows them. (The dev server's page has no
  // such template: it starts the app itself.)
  var started = false;
  function iconsIn() {
    var shell = document.querySelector('.home-shell');
    if (!shell) return false;
    var icons = shell.querySelectorAll('img');
    for (var i = 0; i < icons.length; i++) if (!icons[i].complete) return false;
    return true;
  }
  function start() {
    var held = document.querySelector('template[data-start]');
    if (started || !held) return;
    started = true;
    document.head.appendChild(held.content.cloneNode(true));
    requestAnimationFrame(function () {
      setTimeout(function () {
        var script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = document.querySelector('link[data-start]').href;
        document.head.appendChild(script);
      }, 0);
    });
  }
  function check() {
    if (iconsIn()) start();
  }
  // An icon's load or failure (neither bubbles, both reach the document first).
  document.addEventListener('load', check, true);
  document.addEventListener('error', check, true);
  document.addEventListener('DOMContentLoaded', function () {
    check();
    // An icon that never arrives does not keep the app from starting.
    setTimeout(start, 2000);
  });

  // A tap on a tile before the app has started is kept (the first one only),
  // and the app acts on it as soon as it runs. It is answered at once: the
  // tile stays pressed and the title bar shows progress until then.
  document.addEventListener(
    'click',
    function (event) {
      var tile = event.target && event.target.closest ? event.target.closest('.home-shell [data-tile]') : null;
      if (!tile || window.lumoraEarlyTap !== undefined) return;
      window.lumoraEarlyTap = tile.getAttribute('data-tile');
      tile.setAttribute('data-pending', '');
      tile.closest('.home-shell').setAttribute('data-waiting', '');
    },
    true,
  );
})();
