import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The screen of "/matchmaking". Its own subsystem draws it; until then it is this frame. */
export function MatchmakingRoute() {
  return (
    <ScreenPlaceholder name="matchmaking" titleKey="newGame.title" subtitleKey="matchmaking.searchingSubtitle" />
  );
}
