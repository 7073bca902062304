// The home screen shown before the app's scripts have run (see
// src/homeShell.ts): its language and its taps.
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

  // The app's start script, fetched already, runs once home has been drawn.
  requestAnimationFrame(function () {
    setTimeout(function () {
      var preloaded = document.querySelector('link[data-start]');
      if (!preloaded) return;
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = preloaded.href;
      document.head.appendChild(script);
    }, 0);
  });

  // A tap on a tile before the app has started is kept (the first one only),
  // and the app acts on it as soon as it runs.
  document.addEventListener(
    'click',
    function (event) {
      var tile = event.target && event.target.closest ? event.target.closest('.home-shell [data-tile]') : null;
      if (tile && window.lumoraEarlyTap === undefined) window.lumoraEarlyTap = tile.getAttribute('data-tile');
    },
    true,
  );
})();
