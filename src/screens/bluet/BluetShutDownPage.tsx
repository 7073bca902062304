// Whether the scanner switches itself off while it stays unpaired, its code on the screen.
import { settingsScreen } from '../../settings/registry';
import { SingleValueScreen } from '../../ui/SingleValueScreen';

export function BluetShutDownPage() {
  return <SingleValueScreen screen={settingsScreen('/bluet/shutdown')} />;
}
