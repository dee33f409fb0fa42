import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The rank guide. Its own subsystem draws it; until then it is this frame. */
export function RankGuidePage() {
  return (
    <ScreenPlaceholder name="rank-guide" titleKey="home.lobbySlides.medals.action" />
  );
}
