// Every screen of the app by its route. The screens the home tiles open
// without the component library come with the route table, right after
// start, so that a first tap opens them at once; the others load when first
// opened, or in the background after start, and the theme of the screens
// loads with the first of them.
import { createElement, type ComponentType } from 'react';
import { BluetPage } from './bluet/BluetPage';
import type { RouteTable } from './nav/Navigator';
import { lazyScreen } from './nav/lazyScreen';
import { loadAppTheme } from './loadAppTheme';
import { ResetPage } from './reset/ResetPage';
import { ScanConfigPage } from './scan/ScanConfigPage';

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

export const routes: RouteTable = {
  // Scanner settings
  '/scanSetting': firstScreen(ScanConfigPage),
  '/scanSetting/beep': screen(() => import('./scan/BeepPage'), 'BeepPage'),
  '/scanSetting/mode': screen(() => import('./scan/ScanModePage'), 'ScanModePage'),
  '/scanSetting/setting': screen(() => import('./scan/ScanSettingPage'), 'ScanSettingPage'),
  '/scanSetting/format': screen(() => import('./scan/ScanFormatPage'), 'ScanFormatPage'),

  // Symbology options
  '/scanSetting/coding': screen(() => import('./scan/BarcodeSettingPage'), 'BarcodeSettingPage'),
  '/scanSetting/UDI': screen(() => import('./scan/UDIPage'), 'UDIPage'),
  '/scanSetting/GS1': screen(() => import('./scan/GS1Page'), 'GS1Page'),
  '/coding/code39': screen(() => import('./scan/code/Coding39Page'), 'Coding39Page'),
  '/coding/upc': screen(() => import('./scan/code/CodingUPCPage'), 'CodingUPCPage'),
  '/coding/code11': screen(() => import('./scan/code/Coding11Page'), 'Coding11Page'),
  '/coding/postnet': screen(() => import('./scan/code/CodingPostnetPage'), 'CodingPostnetPage'),
  '/coding/ocr': screen(() => import('./scan/code/CodingOCRPage'), 'CodingOCRPage'),
  '/coding/dataMatrix': screen(() => import('./scan/code/DataMatrixPage'), 'DataMatrixPage'),

  // Bluetooth settings
  '/bluet': firstScreen(BluetPage),
  '/bluet/pair': plainScreen(() => import('./bluet/BluetPairPage'), 'BluetPairPage'),
  '/bluet/communication': screen(() => import('./bluet/BluetCommunicationPage'), 'BluetCommunicationPage'),
  '/bluet/shutdown': screen(() => import('./bluet/BluetShutDownPage'), 'BluetShutDownPage'),
  '/bluet/hid': screen(() => import('./bluet/BluetHIDPage'), 'BluetHIDPage'),
  '/bluet/name': screen(() => import('./bluet/BluetNamePage'), 'BluetNamePage'),
  '/bluet/spp': screen(() => import('./bluet/SPPCommandPage'), 'SPPCommandPage'),
  '/bluet/symReturnValue': screen(() => import('./bluet/SymReturnValuePage'), 'SymReturnValuePage'),
  '/bluet/mac': screen(() => import('./bluet/BluetMacPage'), 'BluetMacPage'),
  '/bluet/nameQuery': screen(() => import('./bluet/BluetNameQueryPage'), 'BluetNameQueryPage'),

  // Firmware version query
  '/version': screen(() => import('./version/VersionPage'), 'VersionPage'),

  // Offline cache and factory reset
  '/offline': plainScreen(() => import('./offline/OfflinePage'), 'OfflinePage'),
  '/offline/offineCacheModeInto': plainScreen(() => import('./offline/OfflineCacheModeIntoPage'), 'OfflineCacheModeIntoPage'),
  '/offline/storageQuantityQuery': plainScreen(() => import('./offline/StorageQuantityQueryPage'), 'StorageQuantityQueryPage'),
  '/offline/dataOutput': plainScreen(() => import('./offline/DataOutputPage'), 'DataOutputPage'),
  '/offline/wipeData': plainScreen(() => import('./offline/WipeDataPage'), 'WipeDataPage'),
  '/reset': firstScreen(ResetPage),

  // Profiles, the configuration sheet and reading a code
  '/profiles': screen(() => import('./profiles/ProfilesPage'), 'ProfilesPage'),
  '/profiles/profile': screen(() => import('./profiles/ProfilePage'), 'ProfilePage'),
  '/sheet': screen(() => import('./sheet/SheetPage'), 'SheetPage'),
  '/read': screen(() => import('./read/ReadPage'), 'ReadPage'),
  '/check': screen(() => import('./check/CheckPage'), 'CheckPage'),
};
