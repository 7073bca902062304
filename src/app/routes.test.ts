import { describe, expect, it } from 'vitest';
import { routes } from './routes';

// Every route of the app, spelled exactly ("offineCacheModeInto" included).
const allRoutes = [
  '/scanSetting',
  '/scanSetting/beep',
  '/scanSetting/mode',
  '/scanSetting/setting',
  '/scanSetting/coding',
  '/scanSetting/format',
  '/scanSetting/UDI',
  '/scanSetting/GS1',
  '/coding/code39',
  '/coding/upc',
  '/coding/code11',
  '/coding/postnet',
  '/coding/ocr',
  '/coding/dataMatrix',
  '/bluet',
  '/bluet/pair',
  '/bluet/communication',
  '/bluet/shutdown',
  '/bluet/hid',
  '/bluet/name',
  '/bluet/mac',
  '/bluet/nameQuery',
  '/bluet/spp',
  '/bluet/symReturnValue',
  '/version',
  '/offline',
  '/offline/offineCacheModeInto',
  '/offline/storageQuantityQuery',
  '/offline/dataOutput',
  '/offline/wipeData',
  '/reset',
  // Beyond the scanner's own screens: profiles, the printable sheet and reading a code.
  '/profiles',
  '/profiles/profile',
  '/sheet',
  '/read',
  '/check',
];

describe('route table', () => {
  it("holds exactly the app's routes", () => {
    expect(Object.keys(routes).sort()).toEqual([...allRoutes].sort());
  });
});
