// The home screen's tiles, in order: icon and label.
import type { S } from './generated/l10n';
import type { MessageName } from './generated/messageAccessors';

export const homeTiles: ReadonlyArray<{ icon: string; label: MessageName & keyof S }> = [
  { icon: 'images/ic_scan.png', label: 'module_scanner' },
  { icon: 'images/ic_bluet.png', label: 'module_bluet' },
  { icon: 'images/ic_version.png', label: 'module_version' },
  { icon: 'images/ic_reset.png', label: 'module_reset' },
];

export const homeVersion = 'version:1.0.0';
