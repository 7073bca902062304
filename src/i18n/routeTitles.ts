// Each route's title, the one place it is written: its screen shows it, and
// so does the title bar of a screen that is still opening or that could not
// be opened, which knows it without loading the screen's code.
import { useS, type S } from './l10n';
import { useAppTexts, type AppTextsOf } from './appTexts';

/** A route's title, from the message catalog or the app's own texts. */
export type RouteTitle = (s: S, texts: AppTextsOf) => string;

/** Each route's title, known without loading the screen, for a screen that is opening or failed to open. */
export type RouteTitles = Readonly<Record<string, RouteTitle>>;

const fixed = (text: string) => () => text;
const bluetooth = (s: S) => s.module_bluet;

const titles = {
  // Scanner settings
  '/scanSetting': (s) => s.module_scanner,
  '/scanSetting/beep': (s) => s.scanner_beep,
  '/scanSetting/mode': (s) => s.scanner_mode,
  '/scanSetting/setting': (s) => s.scanner_setting,
  '/scanSetting/format': (s) => s.scanner_format,

  // Symbology options
  '/scanSetting/coding': (s) => s.scanner_coding,
  '/scanSetting/UDI': fixed('UDI'),
  '/scanSetting/GS1': fixed('GS1'),
  '/coding/code39': fixed('Code39'),
  '/coding/upc': fixed('UPC/EAN'),
  '/coding/code11': fixed('Code11'),
  '/coding/postnet': fixed('Postnet'),
  '/coding/ocr': fixed('OCR'),
  '/coding/dataMatrix': fixed('Data Matrix'),

  // Bluetooth settings
  '/bluet': bluetooth,
  '/bluet/pair': bluetooth,
  '/bluet/communication': bluetooth,
  '/bluet/shutdown': bluetooth,
  '/bluet/hid': bluetooth,
  '/bluet/name': bluetooth,
  '/bluet/spp': (s) => s.spp_cmd,
  '/bluet/symReturnValue': (s) => s.sym_return_value,
  '/bluet/mac': (s) => s.bluet_mac_query,
  '/bluet/nameQuery': (s) => s.bluet_name_query,

  // Firmware version query
  '/version': (s) => s.module_version,

  // Offline cache and factory reset
  '/offline': (s) => s.offline_cache_setting,
  '/offline/offineCacheModeInto': (s) => s.into_offline_cache_mode,
  '/offline/storageQuantityQuery': (s) => s.storage_quantity_query,
  '/offline/dataOutput': (s) => s.data_output,
  '/offline/wipeData': (s) => s.wipe_data,
  '/reset': (s) => s.scanner_factory,

  // Profiles, the configuration sheet and reading a code
  '/profiles': (_s, texts) => texts.profilesTitle,
  '/profiles/profile': (_s, texts) => texts.profileTitle,
  '/sheet': (_s, texts) => texts.sheetTitle,
  '/read': (_s, texts) => texts.readTitle,
  '/check': (_s, texts) => texts.checkTitle,
} satisfies RouteTitles;

export const routeTitles: RouteTitles = titles;

/** Every route of the app: the route table (app/routes.ts) has exactly these, and every push, menu, tile and list of routes is checked against them. */
export type RoutePath = keyof typeof titles;

/** An address of a screen: its route, with a query the screen reads (`useScreenAddress`) where it takes one. */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`;

/** The title of the screen at `path`, in the current language. */
export function useRouteTitle(path: RoutePath): string {
  return titles[path](useS(), useAppTexts());
}
