// The home screen shown before the app's scripts have run (see
// homeShell.ts): its language, its taps, and the app's start. The page
// carries this file inline, right after home's markup: a script before the
// markup would let the browser break off reading the page to draw it, and home
// would show later (until it has run, home shows its English texts). Before
// home's first frame it only sets the language: whatever else runs before that
// frame holds it back, so the rest waits until the frame has been drawn.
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

  // The page's copies of the home tiles' menus (vite.config.ts writes them in):
  // put into the page when first needed, by a tap on a tile or just before
  // the app starts (its home shows a copy too while its menus load), rather
  // than read with home, which would hold home's first frame back.
  var copies = __EARLY_COPIES__;
  function addCopies() {
    // Not once the app has taken over (it has no use for them then).
    if (copies === null || window.lumoraEarlyTap === null) return;
    document.getElementById('root').insertAdjacentHTML('afterend', copies);
    copies = null;
    if (chosen !== 'zh') return;
    var labelled = document.querySelectorAll('.early-screen [data-label-zh]');
    for (var l = 0; l < labelled.length; l++) labelled[l].setAttribute('aria-label', labelled[l].getAttribute('data-label-zh'));
  }

  // The app's start script is held in the page (template[data-start], at
  // its end) and fetched only once home's icons are in, so that it does not
  // hold them back; it runs after the next frame, so that running it does not
  // hold back the frame that shows them. (The dev server's page has no such
  // template: it starts the app itself.)
  var started = false;
  // Runs `work` in a task of its own right after the next frame is drawn (a
  // frame's callbacks run before it is drawn; a task they set runs after).
  function afterFrame(work) {
    requestAnimationFrame(function () {
      setTimeout(work, 0);
    });
  }
  function iconsIn() {
    var shell = document.querySelector('.home-shell');
    if (!shell) return false;
    var icons = shell.querySelectorAll('img');
    for (var i = 0; i < icons.length; i++) if (!icons[i].complete) return false;
    return true;
  }
  function start() {
    if (started) return;
    started = true;
    var held = document.querySelector('template[data-start]');
    if (held) document.head.appendChild(held.content.cloneNode(true));
    afterFrame(function () {
      addCopies();
      if (!held) return;
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = document.querySelector('link[data-start]').href;
      document.head.appendChild(script);
    });
  }
  // Not before the page has arrived whole: the held start script is at its
  // end, and icons can be in while the rest is still on its way.
  function check() {
    if (document.readyState !== 'loading' && iconsIn()) start();
  }
  function read() {
    check();
    // An icon that never arrives does not keep the app from starting (the
    // build writes the delay in, from src/startup/startupOrder.ts).
    setTimeout(start, __START_SCRIPT_AT_LATEST_MS__);
  }
  // The icons are watched for from right after home's first frame.
  afterFrame(function () {
    // An icon's load or failure (neither bubbles, both reach the document first).
    document.addEventListener('load', check, true);
    document.addEventListener('error', check, true);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', read);
    else read();
  });

  // How the app's code loads its files once it is built (build/loadAgain.ts).
  // A browser keeps a file that once failed to load as failed for the rest of
  // the page's life, so after a failure the same file is asked for under an
  // address of its own: "Try again", once the network is back, loads it for
  // real. Each file's address, once it has loaded,
  // stays the same, so that the app has one copy of it.
  var failures = {};
  window.lumoraImport = function (path, from) {
    var url = new URL(path, from).href;
    var tries = failures[url] || 0;
    return import(tries ? url + '?again=' + tries : url).catch(function (error) {
      failures[url] = tries + 1;
      throw error;
    });
  };

  // A tap on a tile before the app has started is kept (the first one only),
  // and the app acts on it as soon as it runs. It is answered at once: the
  // tile's menu, when the page has a copy of it (after home's markup), shows
  // in its place; otherwise the tile stays pressed and the title bar shows
  // progress until then.
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target && event.target.closest ? event.target : null;
      if (!target) return;
      var tile = target.closest('.home-shell [data-tile]');
      if (tile) {
        if (window.lumoraEarlyTap !== undefined) return;
        var name = tile.getAttribute('data-tile');
        window.lumoraEarlyTap = name;
        addCopies();
        var menu = document.querySelector('.early-screen[data-early-screen="' + name + '"]');
        if (menu) {
          menu.setAttribute('data-shown', '');
          // Home, covered, is out of reach until back.
          tile.closest('.home-shell').inert = true;
        } else {
          tile.setAttribute('data-pending', '');
          tile.closest('.home-shell').setAttribute('data-waiting', '');
        }
        return;
      }
      var copy = target.closest('.early-screen[data-shown]');
      if (!copy) return;
      if (target.closest('[data-early-back]')) {
        // Back to home: the tile's tap is dropped (the app, if it has taken
        // the tap already, is told).
        copy.removeAttribute('data-shown');
        copy.removeAttribute('data-waiting');
        var home = document.querySelector('.home-shell');
        if (home) home.inert = false;
        copy.removeAttribute('data-step');
        var pressed = copy.querySelector('[data-pending]');
        if (pressed) pressed.removeAttribute('data-pending');
        if (window.lumoraEarlyTap === null) window.dispatchEvent(new Event('lumora-early-back'));
        else window.lumoraEarlyTap = undefined;
        return;
      }
      // The first row or button tapped on the copy, by its text as shown;
      // the app's menu acts on it once it has taken over.
      var button = target.closest('.menu-row, .plain-button');
      if (!button || copy.hasAttribute('data-step')) return;
      var text = button.querySelector('[lang="' + document.documentElement.lang + '"]');
      copy.setAttribute('data-step', (text || button).textContent);
      button.setAttribute('data-pending', '');
      copy.setAttribute('data-waiting', '');
    },
    true,
  );
})();
