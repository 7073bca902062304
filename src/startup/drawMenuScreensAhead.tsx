// The screens the home tiles and the menus open, drawn once ahead, off the
// page, once their code and the controls are in (screensInBackground.tsx), so
// that each opens the first time as fast as it does the next.
import { LocalizationsContext, type AppLanguage } from '../i18n/localizations';
import type { RoutePath } from '../i18n/routeTitles';
import { drawsAtOnce } from '../ui/nav/lazyScreen';
import { OffPageScreen } from '../ui/nav/screenScope';
import { routes } from '../app/routes';
import { withDrawMenuScreensAhead } from './benchSwitches';
import { drawAhead } from './drawAhead';

/**
 * The screens the home tiles and the menus open (and the first of the
 * symbologies), in the order they are drawn: first the two a home tile opens
 * itself, then the menus' in their order.
 * Each only reads the settings as it opens, or, for the query screens,
 * nothing until it is shown (the link is theirs only then).
 */
export const menuScreens = (
  [
    '/version',
    '/reset',
    '/scanSetting/beep',
    '/scanSetting/mode',
    '/scanSetting/setting',
    '/scanSetting/coding',
    '/scanSetting/format',
    '/coding/code39',
    '/bluet/pair',
    '/bluet/communication',
    '/bluet/shutdown',
    '/bluet/hid',
    '/bluet/name',
    '/bluet/spp',
    '/bluet/symReturnValue',
    '/bluet/mac',
    '/bluet/nameQuery',
  ] satisfies RoutePath[]
).map((path) => routes[path]);

/**
 * Draws those whose code is in, one per idle moment, in the texts `texts()`
 * gives as each is drawn; returns a function that stops it.
 */
export function drawMenuScreensAhead(texts: () => AppLanguage | null): () => void {
  if (!withDrawMenuScreensAhead) return () => {};
  return drawAhead(
    menuScreens.filter(drawsAtOnce).map((Screen) => () => <Screen />),
    (screen) => (
      <LocalizationsContext.Provider value={texts()}>
        <OffPageScreen>{screen}</OffPageScreen>
      </LocalizationsContext.Provider>
    ),
  );
}
