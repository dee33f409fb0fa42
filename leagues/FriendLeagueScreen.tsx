import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** One friend league, "/friend-league/[id]". Its own subsystem draws it; until then it is this frame. */
export function FriendLeagueScreen() {
  return (
    <ScreenPlaceholder name="friend-league" titleKey="friendLeague.title" />
  );
}
