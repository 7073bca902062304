// A profile's code: the full-configuration code of the settings it gives,
// awake and bright, with what to do with it, and a note when the profile holds
// Bluetooth settings, which have codes of their own.
import type { ReactNode } from 'react';
import { useS } from '../../i18n/l10n';
import { useAppTexts } from '../../i18n/appTexts';
import type { SettingKey } from '../../settings/catalog';
import { fullConfigCode, fullConfigTable } from '../../settings/fullConfig';
import type { SettingsStore } from '../../settings/store';
import { useCodeDialog } from '../../ui/CodeDialog';
import type { Profile, ProfileSettings } from './profile';

/** The settings the full-configuration code carries; the Bluetooth screens' settings have codes of their own. */
const inFullCode: ReadonlySet<SettingKey> = new Set(fullConfigTable.flatMap((entry) => entry.keys));

/** Whether `settings` hold one the full-configuration code does not carry. */
const holdsOutsideFullCode = (settings: ProfileSettings) => (Object.keys(settings) as SettingKey[]).some((key) => !inFullCode.has(key));

/** The profile screen's code dialog: render `dialog` once, and `showCode` shows the code of `store` for `profile`. */
export function useProfileCode(): { dialog: ReactNode; showCode: (store: SettingsStore, profile: Profile) => void } {
  const s = useS();
  const texts = useAppTexts();
  const { dialog, show } = useCodeDialog();
  const showCode = (store: SettingsStore, profile: Profile) =>
    show(s.scanner_dialog_tip, fullConfigCode(store), {
      full: true,
      sentence: texts.profileScanCode,
      note: holdsOutsideFullCode(profile.settings) ? texts.profileCodeWithoutBluetooth : undefined,
    });
  return { dialog, showCode };
}
