// What the app needs right after start, loaded as soon as the app runs, its
// largest parts a piece at a time ahead of it (afterStartInPieces.ts; home is
// drawn without any of it): the message catalog of both languages
// and the app's own texts, the route table with the screens' titles, how the
// navigator draws a screen, the phone's back button, saving on the way to the
// background, the offline cache, what runs in the background after start,
// and the word that an apply cut short was finished.
import { buildTileScreensAhead } from './buildTileScreensAhead';
import { letMenusTakeOverEarlyCopies } from './earlyCopyTakeOver';
import { navigatorKit } from '../ui/nav/navigatorKit';
import { getSettingsStore } from '../settings/store';
import { prepareNativeChannel } from '../platform/nativeChannel';
import { keepAppForOffline as keepAppForOfflineAfter } from '../platform/offlineCache';
import { routes } from '../app/routes';
import { routeTitles } from '../i18n/routeTitles';
import { OFFLINE_CACHE_AFTER_LOAD_MS } from './startupOrder';

export { AppLocalizationDelegate, S } from '../i18n/l10n';
export { SaveRefusedNotice } from '../ui/SaveRefusedNotice';
export { ScreensInBackground } from './screensInBackground';

letMenusTakeOverEarlyCopies();

/**
 * The navigator's screens: the route table and their titles, with the screens
 * of the home tiles built ahead while home is alone.
 */
export const appNavigator = { ...navigatorKit(routes, routeTitles), prepareAhead: buildTileScreensAhead };

/**
 * Loads the settings at once: a first tap most likely opens a screen that
 * reads them (the home tiles' plain screens come with the route table). And
 * readies the channel to the phone's native side, which the firmware tile
 * asks first. A failure is left for the screen or the query to meet.
 */
export function loadAhead(): void {
  getSettingsStore().catch(() => undefined);
  prepareNativeChannel();
}

/** The offline cache's service worker, registered a while after the page has loaded. */
export const keepAppForOffline = () => keepAppForOfflineAfter(OFFLINE_CACHE_AFTER_LOAD_MS);
