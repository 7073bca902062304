// Said once at start, over whatever screen shows, when the app was ended in
// the middle of applying a profile: that the apply was finished (the profile
// is then the one applied), or that storage refused to finish it.
import { useEffect } from 'react';
import { ScreenTheme } from '../AppTheme';
import type { CutShortApply } from '../platform/applyRecord';
import { useAppTexts } from '../texts/appTexts';
import { useFeedback } from './Feedback';
import { withName } from './ProfileName';
import { markApplied } from './profileShelf';

export default function CutShortNotice({ apply }: { apply: CutShortApply }) {
  const texts = useAppTexts();
  const { feedback, notify } = useFeedback();
  useEffect(() => {
    if (apply.finished) void markApplied(apply);
    notify(
      apply.finished
        ? { severity: 'info', text: withName(texts.profileApplyFinished, apply.name) }
        : { severity: 'error', text: withName(texts.profileApplyNotFinished, apply.name) },
    );
    // Once, for the apply found at this start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply]);
  return <ScreenTheme>{feedback}</ScreenTheme>;
}
