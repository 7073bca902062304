// The scanner's Bluetooth connection mode, its code on the screen.
import { settingsScreen } from '../settings/registry';
import { SingleValueScreen } from '../widgets/SingleValueScreen';

export function BluetCommunicationPage() {
  return <SingleValueScreen screen={settingsScreen('/bluet/communication')} />;
}
