// Said once at start, over whatever screen shows, when the app was ended in
// the middle of applying a profile: that the apply was finished, or that
// storage refused to finish it.
import { useEffect } from 'react';
import { ScreenTheme } from '../../ui/AppTheme';
import type { CutShortApply } from '../../settings/applyRecord';
import { useAppTexts } from '../../i18n/appTexts';
import { useSnackbar } from '../../ui/Snackbar';
import { withName } from './ProfileName';

export default function CutShortNotice({ apply }: { apply: CutShortApply }) {
  const texts = useAppTexts();
  const { snackbar, notify } = useSnackbar();
  useEffect(() => {
    notify(
      apply.finished ? { text: withName(texts.profileApplyFinished, apply.name) } : { error: true, text: withName(texts.profileApplyNotFinished, apply.name) },
    );
    // Once, for the apply found at this start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply]);
  return <ScreenTheme>{snackbar}</ScreenTheme>;
}
