import { SingleValueScreen } from '../widgets/SingleValueScreen';
import type { RadioSetting } from '../widgets/singleValue';
import { useRouteTitle } from '../routeTitles';

/** Whether the scanner switches itself off while it stays unpaired: 0 off, 1 on. */
export const autoShutdown: RadioSetting = {
  kind: 'radio',
  heading: (s) => s.bluet_title_no_pair_shutdown_code,
  key: 'BLUET_AUTO_NO_PAIRING',
  defaultValue: 0,
  save: 'always',
  choices: [
    { label: (s) => s.bluet_shutdown_no, code: '#~%INS:%4003S00%~#' },
    { label: (s) => s.bluet_shutdown_yes, code: '#~%INS:%4003S01%~#' },
  ],
};

export function BluetShutDownPage() {
  return <SingleValueScreen title={useRouteTitle('/bluet/shutdown')} setting={autoShutdown} />;
}
