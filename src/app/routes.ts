// Every screen of the app by its route. The screens the home tiles open
// without the component library come with the route table, right after
// start, so that a first tap opens them at once; the others load when first
// opened, or in the background after start, and the theme of the screens
// loads with the first of them.
import { createElement, type ComponentType } from 'react';
import { BluetPage } from '../screens/bluet/BluetPage';
import type { RoutePath } from '../i18n/routeTitles';
import { lazyScreen } from '../ui/nav/lazyScreen';
import { loadAppTheme } from '../ui/loadAppTheme';
import { ResetPage } from '../screens/reset/ResetPage';
import { ScanConfigPage } from '../screens/scan/ScanConfigPage';

/** A screen drawn with the component library: it opens once the library and its theme are loaded too. */
function screen<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  return lazyScreen(async () => {
    const [{ ScreenTheme }, module] = await Promise.all([loadAppTheme(), load()]);
    const Page = module[name] as ComponentType;
    return function ThemedScreen() {
      return createElement(ScreenTheme, null, createElement(Page));
    };
  });
}

/** The screens drawn without the component library. */
export const plainScreens = new Set<ComponentType>();

/** A screen drawn in plain HTML and CSS (menus, inline codes): it opens with its own code alone. */
function plainScreen<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  const screen = lazyScreen(async () => (await load())[name] as ComponentType);
  plainScreens.add(screen);
  return screen;
}

/** A plain screen that a home tile opens: loaded with the route table. */
function firstScreen(page: ComponentType): ComponentType {
  plainScreens.add(page);
  return page;
}

export const routes = {
  // Scanner settings
  '/scanSetting': firstScreen(ScanConfigPage),
  '/scanSetting/beep': screen(() => import('../screens/scan/BeepPage'), 'BeepPage'),
  '/scanSetting/mode': screen(() => import('../screens/scan/ScanModePage'), 'ScanModePage'),
  '/scanSetting/setting': screen(() => import('../screens/scan/ScanSettingPage'), 'ScanSettingPage'),
  '/scanSetting/format': screen(() => import('../screens/scan/ScanFormatPage'), 'ScanFormatPage'),

  // Symbology options
  '/scanSetting/coding': screen(() => import('../screens/scan/BarcodeSettingPage'), 'BarcodeSettingPage'),
  '/scanSetting/UDI': screen(() => import('../screens/scan/UDIPage'), 'UDIPage'),
  '/scanSetting/GS1': screen(() => import('../screens/scan/GS1Page'), 'GS1Page'),
  '/coding/code39': screen(() => import('../screens/scan/code/Coding39Page'), 'Coding39Page'),
  '/coding/upc': screen(() => import('../screens/scan/code/CodingUPCPage'), 'CodingUPCPage'),
  '/coding/code11': screen(() => import('../screens/scan/code/Coding11Page'), 'Coding11Page'),
  '/coding/postnet': screen(() => import('../screens/scan/code/CodingPostnetPage'), 'CodingPostnetPage'),
  '/coding/ocr': screen(() => import('../screens/scan/code/CodingOCRPage'), 'CodingOCRPage'),
  '/coding/dataMatrix': screen(() => import('../screens/scan/code/DataMatrixPage'), 'DataMatrixPage'),

  // Bluetooth settings
  '/bluet': firstScreen(BluetPage),
  '/bluet/pair': plainScreen(() => import('../screens/bluet/BluetPairPage'), 'BluetPairPage'),
  '/bluet/communication': screen(() => import('../screens/bluet/BluetCommunicationPage'), 'BluetCommunicationPage'),
  '/bluet/shutdown': screen(() => import('../screens/bluet/BluetShutDownPage'), 'BluetShutDownPage'),
  '/bluet/hid': screen(() => import('../screens/bluet/BluetHIDPage'), 'BluetHIDPage'),
  '/bluet/name': screen(() => import('../screens/bluet/BluetNamePage'), 'BluetNamePage'),
  '/bluet/spp': screen(() => import('../screens/bluet/SPPCommandPage'), 'SPPCommandPage'),
  '/bluet/symReturnValue': screen(() => import('../screens/bluet/SymReturnValuePage'), 'SymReturnValuePage'),
  '/bluet/mac': screen(() => import('../screens/bluet/BluetMacPage'), 'BluetMacPage'),
  '/bluet/nameQuery': screen(() => import('../screens/bluet/BluetNameQueryPage'), 'BluetNameQueryPage'),

  // Firmware version query
  '/version': screen(() => import('../screens/version/VersionPage'), 'VersionPage'),

  // Offline cache and factory reset
  '/offline': plainScreen(() => import('../screens/offline/OfflinePage'), 'OfflinePage'),
  '/offline/offineCacheModeInto': plainScreen(() => import('../screens/offline/OfflineCacheModeIntoPage'), 'OfflineCacheModeIntoPage'),
  '/offline/storageQuantityQuery': plainScreen(() => import('../screens/offline/StorageQuantityQueryPage'), 'StorageQuantityQueryPage'),
  '/offline/dataOutput': plainScreen(() => import('../screens/offline/DataOutputPage'), 'DataOutputPage'),
  '/offline/wipeData': plainScreen(() => import('../screens/offline/WipeDataPage'), 'WipeDataPage'),
  '/reset': firstScreen(ResetPage),

  // Profiles, the configuration sheet and reading a code
  '/profiles': screen(() => import('../features/profiles/ProfilesPage'), 'ProfilesPage'),
  '/profiles/profile': screen(() => import('../features/profiles/ProfilePage'), 'ProfilePage'),
  '/sheet': screen(() => import('../features/sheet/SheetPage'), 'SheetPage'),
  '/read': screen(() => import('../features/read/ReadPage'), 'ReadPage'),
  '/check': screen(() => import('../features/check/CheckPage'), 'CheckPage'),
} satisfies Record<RoutePath, ComponentType>;
