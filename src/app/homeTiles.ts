// The home screen's tiles, in order: icon, label and the screen each opens;
// and home's texts in both languages, so that home is drawn before the message
// tables have loaded (they are the catalog's own texts, as a test checks).
import type { S } from '../i18n/l10n';
import type { MessageName } from '../i18n/messageAccessors';
import type { RoutePath } from '../i18n/routeTitles';
import { firmwareQueryCode } from '../screens/version/versionCode.ts';

type TileLabel = 'module_scanner' | 'module_bluet' | 'module_version' | 'module_reset';

export interface HomeTile {
  icon: string;
  label: TileLabel & MessageName & keyof S;
  /** The screen the tile opens; with `query`, the one opened when the phone's native side does not take the query. */
  route: RoutePath;
  /** A query handed to the phone's native side first. */
  query?: string;
}

export const homeTiles: readonly HomeTile[] = [
  { icon: 'images/ic_scan.png', label: 'module_scanner', route: '/scanSetting' },
  { icon: 'images/ic_bluet.png', label: 'module_bluet', route: '/bluet' },
  { icon: 'images/ic_version.png', label: 'module_version', route: '/version', query: firmwareQueryCode },
  { icon: 'images/ic_reset.png', label: 'module_reset', route: '/reset' },
];

export const homeVersion = 'version:1.0.0';

export type HomeTextName = 'appName' | TileLabel;

export const homeTexts: Readonly<Record<'en' | 'zh', Readonly<Record<HomeTextName, string>>>> = {
  en: {
    appName: 'QX4100 Lumora',
    module_scanner: 'Scanner Settings',
    module_bluet: 'Bluetooth Settings',
    module_version: 'Firmware Version',
    module_reset: 'Factory Data Reset',
  },
  zh: {
    appName: '指环配置',
    module_scanner: '扫描头设置',
    module_bluet: '蓝牙设置',
    module_version: '固件版本检测',
    module_reset: '恢复出厂设置',
  },
};

/** Home's texts in a language ("en" or "zh"; anything else is English). */
export const homeTextsIn = (languageCode: string) => homeTexts[languageCode === 'zh' ? 'zh' : 'en'];
