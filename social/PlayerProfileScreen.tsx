import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** A public player profile, "/player/[userId]". Its own subsystem draws it; until then it is this frame. */
export function PlayerProfileScreen() {
  return (
    <ScreenPlaceholder name="player" titleKey="playerProfile.title" />
  );
}
