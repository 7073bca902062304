import { SingleValueScreen } from '../widgets/SingleValueScreen';
import type { RadioSetting } from '../widgets/singleValue';
import { useRouteTitle } from '../routeTitles';

/** The scanner's Bluetooth connection mode: 0 HID, 1 SPP, 2 BLE. */
export const connectionMode: RadioSetting = {
  kind: 'radio',
  heading: (s) => s.bluet_title_communication_code,
  key: 'BLUET_CONNECTION_MODE',
  defaultValue: 0,
  save: 'always',
  choices: [
    { label: (s) => s.bluet_connection_hid, code: '#~%INS:%4002S00%~#' },
    { label: (s) => s.bluet_connection_spp, code: '#~%INS:%4002S01%~#' },
    { label: (s) => s.bluet_connection_ble, code: '#~%INS:%4002S02%~#' },
  ],
};

export function BluetCommunicationPage() {
  return <SingleValueScreen title={useRouteTitle('/bluet/communication')} setting={connectionMode} />;
}
