import { frame, hexDigitValue } from '../utils/frame';
import { SingleValueScreen } from '../widgets/SingleValueScreen';
import type { SliderSetting } from '../widgets/singleValue';
import { useRouteTitle } from '../routeTitles';

/**
 * The delay between the keystrokes the scanner sends in HID mode, 1 to 10.
 * The command carries it as one lower-case hexadecimal digit ("a" for 10)
 * and has no closing "%" of its own.
 */
export const sendDelay: SliderSetting = {
  kind: 'slider',
  heading: (s) => s.bluet_title_hid_mode_delay_code,
  key: 'BLUET_SEND_DELAY_TIME',
  defaultValue: 1,
  save: 'changed',
  printOnLeave: true,
  min: 1,
  max: 10,
  divisions: 10,
  label: (s) => s.bluet_send_delay,
  unit: 'ms',
  code: (value) => frame(`%4004S${hexDigitValue(value)}`),
};

export function BluetHIDPage() {
  return <SingleValueScreen title={useRouteTitle('/bluet/hid')} setting={sendDelay} />;
}
