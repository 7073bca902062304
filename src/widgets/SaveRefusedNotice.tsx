// Says so when the phone's storage refuses a setting: one notice at the foot
// of whatever screen is shown (after a screen is left, the one below it),
// however many settings were refused together. It goes by itself after a
// while in view, or when closed.
import './notice.css';
import { useEffect, useState } from 'react';
import { onSettingsRefused } from '../platform/store';
import { useAppTexts } from '../texts/appTexts';

/** How long the notice stays in view: it is an error, to be read. */
export const NOTICE_MS = 10_000;

const errorIconPath =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const closeIconPath = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export function SaveRefusedNotice() {
  const texts = useAppTexts();
  const [shown, setShown] = useState(false);
  // Each refusal while the notice shows keeps it in view for as long again, without saying it twice.
  const [refusals, setRefusals] = useState(0);
  useEffect(
    () =>
      onSettingsRefused(() => {
        setShown(true);
        setRefusals((count) => count + 1);
      }),
    [],
  );
  useEffect(() => {
    if (!shown) return;
    // Only time in view counts: a refusal while the app is in the background is there on its return.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const count = () => {
      clearTimeout(timer);
      if (document.visibilityState !== 'hidden') timer = setTimeout(() => setShown(false), NOTICE_MS);
    };
    count();
    document.addEventListener('visibilitychange', count);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', count);
    };
  }, [shown, refusals]);
  if (!shown) return null;
  return (
    <div className="notice-bar">
      <div className="notice" role="alert">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={errorIconPath} />
        </svg>
        <span className="notice-text">{texts.settingRefused}</span>
        <button type="button" className="notice-close" aria-label={texts.close} onClick={() => setShown(false)}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={closeIconPath} />
          </svg>
        </button>
      </div>
    </div>
  );
}
