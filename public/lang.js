// Picks the language of the home screen shown before the app's scripts have
// run: the first English or Chinese of the device's preferred languages, else
// English (the app itself decides the same way once it runs).
(function () {
  var list = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || 'en'];
  for (var i = 0; i < list.length; i++) {
    var language = String(list[i]).toLowerCase().split(/[-_]/)[0];
    if (language === 'en' || language === 'zh') {
      document.documentElement.lang = language;
      return;
    }
  }
  document.documentElement.lang = 'en';
})();
