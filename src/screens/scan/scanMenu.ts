// The scanner settings menu's rows, by their message, and the screens they
// open; after them come Initialize and the "Generate QR code" button. Kept
// apart from the screen so that the page's own copy of the menu (shown when
// its tile is tapped before the app has started) is written from it too.
import type { MessageName } from '../../i18n/messageAccessors';
import type { RoutePath } from '../../i18n/routeTitles';

export const scanMenuRows: ReadonlyArray<{ name: MessageName; route: RoutePath }> = [
  { name: 'scanner_beep', route: '/scanSetting/beep' },
  { name: 'scanner_mode', route: '/scanSetting/mode' },
  { name: 'scanner_setting', route: '/scanSetting/setting' },
  { name: 'scanner_coding', route: '/scanSetting/coding' },
  { name: 'scanner_format', route: '/scanSetting/format' },
];

/** The last row: it asks before clearing the stored settings. */
export const scanMenuInitialize = 'scanner_reset' satisfies MessageName;

/** The button below the rows: the code of everything stored. */
export const scanMenuGenerate = 'generate_code' satisfies MessageName;

/**
 * The screens the title bar's "More" menu opens after the app's own, each
 * under its own title: the scanner's screens that no row of the menus opens.
 */
export const scanMoreScreens: readonly RoutePath[] = ['/offline', '/scanSetting/UDI', '/scanSetting/GS1'];
