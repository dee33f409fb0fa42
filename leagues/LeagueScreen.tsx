import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';
import { DockTabIcon } from '../ui/DockTabIcon';

/** The standings tab. Its own subsystem draws it; until then it is this frame. */
export function LeagueScreen() {
  return (
    <ScreenPlaceholder name="standings" titleKey="boards.title" subtitleKey="league.subtitle" tab>
      <DockTabIcon name="standings" size={56} />
    </ScreenPlaceholder>
  );
}
