import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The friend leagues, "/friend-league". Its own subsystem draws it; until then it is this frame. */
export function FriendLeagueHomeScreen() {
  return (
    <ScreenPlaceholder name="friend-leagues" titleKey="friendLeague.title" subtitleKey="friendLeague.subtitle" />
  );
}
