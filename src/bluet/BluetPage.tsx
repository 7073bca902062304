// The Bluetooth settings menu: seven setting screens and two scanner queries,
// which go to the phone's native side first and to the app's own query
// screens when that fails.
import { useS, type S } from '../generated/l10n';
import { useNavigation, type Navigation } from '../nav/Navigator';
import { useNativeQuery } from '../nav/nativeQuery';
import { MenuScreen, type MenuItem } from '../widgets/MenuList';

export const macQueryCode = '#~%INS:%FF02S01%~#';
export const nameQueryCode = '#~%INS:%FF02S02%~#';

type Row = { text: (s: S) => string } & ({ route: string } | { query: string; fallback: string });

export const bluetRows: readonly Row[] = [
  { text: (s) => s.bluet_title_pair_mode_code, route: '/bluet/pair' },
  { text: (s) => s.bluet_title_communication_code, route: '/bluet/communication' },
  { text: (s) => s.bluet_title_no_pair_shutdown_code, route: '/bluet/shutdown' },
  { text: (s) => s.bluet_title_hid_mode_delay_code, route: '/bluet/hid' },
  { text: (s) => s.bluet_title_modify_name, route: '/bluet/name' },
  { text: (s) => s.spp_cmd, route: '/bluet/spp' },
  { text: (s) => s.sym_return_value, route: '/bluet/symReturnValue' },
  { text: (s) => s.bluet_mac_query, query: macQueryCode, fallback: '/bluet/mac' },
  { text: (s) => s.bluet_name_query, query: nameQueryCode, fallback: '/bluet/nameQuery' },
];

function menuItems(s: S, navigation: Navigation, nativeQuery: ReturnType<typeof useNativeQuery>): MenuItem[] {
  return bluetRows.map((row) => {
    const text = row.text(s);
    return { text, action: 'route' in row ? () => navigation.push(row.route) : () => nativeQuery(row.query, text, row.fallback) };
  });
}

export function BluetPage() {
  const s = useS();
  const navigation = useNavigation();
  const nativeQuery = useNativeQuery();
  return <MenuScreen title={s.module_bluet} items={menuItems(s, navigation, nativeQuery)} />;
}
