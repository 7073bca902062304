// Says so when the phone's storage refuses a setting: one snackbar at the
// foot of whatever screen is shown (after a screen is left, the one below
// it), however many settings were refused together; each refusal while it
// shows keeps it in view as long again, without saying it twice. It goes by
// itself after a while in view, or when closed.
import { useEffect, useMemo } from 'react';
import { onSettingsRefused } from '../settings/store';
import { useAppTexts } from '../i18n/appTexts';
import { useSnackbar, type Notice } from './Snackbar';

export function SaveRefusedNotice() {
  const texts = useAppTexts();
  const { snackbar, notify } = useSnackbar();
  const notice = useMemo<Notice>(() => ({ text: texts.settingRefused, error: true }), [texts]);
  useEffect(() => onSettingsRefused(() => notify(notice)), [notify, notice]);
  return snackbar;
}
