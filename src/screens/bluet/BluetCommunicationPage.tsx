// The scanner's Bluetooth connection mode, its code on the screen.
import { settingsScreen } from '../../settings/registry';
import { SingleValueScreen } from '../../ui/SingleValueScreen';

export function BluetCommunicationPage() {
  return <SingleValueScreen screen={settingsScreen('/bluet/communication')} />;
}
