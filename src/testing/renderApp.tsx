// Renders screens inside the app's texts and navigator, as MyApp does.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsContext, S } from '../i18n/l10n';
import { StackNavigator, type RouteTable, type RouteTitles } from '../ui/nav/Navigator';
import { navigatorKit } from '../ui/nav/navigatorKit';
import { routeTitles } from '../i18n/routeTitles';
import { SaveRefusedNotice } from '../ui/SaveRefusedNotice';

export interface RenderAppOptions {
  routes?: RouteTable;
  titles?: RouteTitles;
  language?: 'en' | 'zh';
}

export function renderApp(home: ReactNode, { routes = {}, titles = routeTitles, language = 'en' }: RenderAppOptions = {}) {
  void S.load({ languageCode: language });
  return render(
    <LocalizationsContext.Provider value={{ s: S.current, languageCode: language }}>
      <StackNavigator kit={navigatorKit(routes, titles)} home={home} />
      <SaveRefusedNotice />
    </LocalizationsContext.Provider>,
  );
}

/** Renders one screen as if opened at `path` from home. */
export function renderScreen(path: string, routes: RouteTable, options: Omit<RenderAppOptions, 'routes'> = {}) {
  history.replaceState(null, '', path);
  return renderApp(<p>home</p>, { ...options, routes });
}
