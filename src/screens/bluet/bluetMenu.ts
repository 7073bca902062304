// The Bluetooth settings menu's rows, by their message: seven setting screens
// and two scanner queries, which go to the phone's native side first and to
// the app's own query screens when that fails. Kept apart from the screen so
// that the page's own copy of the menu (shown when its tile is tapped before
// the app has started) is written from it too.
import type { MessageName } from '../../i18n/messageAccessors';
import type { RoutePath } from '../../i18n/routeTitles';

/** Puts the scanner into pairing mode. */
export const pairingCode = '#~%INS:%4001S00%~#';
export const macQueryCode = '#~%INS:%FF02S01%~#';
export const nameQueryCode = '#~%INS:%FF02S02%~#';

export type BluetRow = { name: MessageName } & ({ route: RoutePath } | { query: string; fallback: RoutePath });

export const bluetRows: readonly BluetRow[] = [
  { name: 'bluet_title_pair_mode_code', route: '/bluet/pair' },
  { name: 'bluet_title_communication_code', route: '/bluet/communication' },
  { name: 'bluet_title_no_pair_shutdown_code', route: '/bluet/shutdown' },
  { name: 'bluet_title_hid_mode_delay_code', route: '/bluet/hid' },
  { name: 'bluet_title_modify_name', route: '/bluet/name' },
  { name: 'spp_cmd', route: '/bluet/spp' },
  { name: 'sym_return_value', route: '/bluet/symReturnValue' },
  { name: 'bluet_mac_query', query: macQueryCode, fallback: '/bluet/mac' },
  { name: 'bluet_name_query', query: nameQueryCode, fallback: '/bluet/nameQuery' },
];
