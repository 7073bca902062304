// Every screen of the app by its route. Screens load when first opened, so the
// home screen starts with only what it needs.
import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './nav/Navigator';

function screen<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

export const routes: RouteTable = {
  // Scanner settings
  '/scanSetting': screen(() => import('./scan/ScanConfigPage'), 'ScanConfigPage'),
  '/scanSetting/beep': screen(() => import('./scan/BeepPage'), 'BeepPage'),
  '/scanSetting/mode': screen(() => import('./scan/ScanModePage'), 'ScanModePage'),
  '/scanSetting/setting': screen(() => import('./scan/ScanSettingPage'), 'ScanSettingPage'),
  '/scanSetting/format': screen(() => import('./scan/ScanFormatPage'), 'ScanFormatPage'),

  // Symbology options

  // Bluetooth settings

  // Offline cache and factory reset
  '/offline': screen(() => import('./offline/OfflinePage'), 'OfflinePage'),
  '/offline/offineCacheModeInto': screen(() => import('./offline/OfflineCacheModeIntoPage'), 'OfflineCacheModeIntoPage'),
  '/offline/storageQuantityQuery': screen(() => import('./offline/StorageQuantityQueryPage'), 'StorageQuantityQueryPage'),
  '/offline/dataOutput': screen(() => import('./offline/DataOutputPage'), 'DataOutputPage'),
  '/offline/wipeData': screen(() => import('./offline/WipeDataPage'), 'WipeDataPage'),
  '/reset': screen(() => import('./reset/ResetPage'), 'ResetPage'),
};
