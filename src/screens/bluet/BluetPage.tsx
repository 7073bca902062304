// The Bluetooth settings menu (its rows: bluetMenu.ts).
import { useS, type S } from '../../i18n/l10n';
import { useNavigation, type Navigation } from '../../ui/nav/Navigator';
import { useNativeQuery } from '../nativeQuery';
import { MenuScreen, type MenuItem } from '../../ui/MenuList';
import { bluetRows } from './bluetMenu';
import { useRouteTitle } from '../../i18n/routeTitles';

function menuItems(s: S, navigation: Navigation, nativeQuery: ReturnType<typeof useNativeQuery>): MenuItem[] {
  return bluetRows.map((row) => {
    const text = s[row.name];
    return { text, action: 'route' in row ? () => navigation.push(row.route) : () => nativeQuery(row.query, text, row.fallback) };
  });
}

export function BluetPage() {
  const s = useS();
  const navigation = useNavigation();
  const nativeQuery = useNativeQuery();
  return <MenuScreen title={useRouteTitle('/bluet')} items={menuItems(s, navigation, nativeQuery)} earlyCopy="module_bluet" />;
}
