// The home screen's tiles, in order: icon and label; and home's texts in both
// languages, so that home is drawn before the message tables have loaded
// (they are the catalog's own texts, as a test checks).
import type { S } from './generated/l10n';
import type { MessageName } from './generated/messageAccessors';

type TileLabel = 'module_scanner' | 'module_bluet' | 'module_version' | 'module_reset';

export const homeTiles: ReadonlyArray<{ icon: string; label: TileLabel & MessageName & keyof S }> = [
  { icon: 'images/ic_scan.png', label: 'module_scanner' },
  { icon: 'images/ic_bluet.png', label: 'module_bluet' },
  { icon: 'images/ic_version.png', label: 'module_version' },
  { icon: 'images/ic_reset.png', label: 'module_reset' },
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
