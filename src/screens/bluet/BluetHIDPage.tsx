// The delay between the keystrokes the scanner sends in HID mode, its code on
// the screen; leaving writes a changed delay, and the delay to the debug console.
import { settingsScreen } from '../../settings/registry';
import { SingleValueScreen } from '../../ui/SingleValueScreen';

export function BluetHIDPage() {
  return <SingleValueScreen screen={settingsScreen('/bluet/hid')} printOnLeave />;
}
