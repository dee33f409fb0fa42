import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The finished online games. Its own subsystem draws it; until then it is this frame. */
export function GameHistoryScreen() {
  return (
    <ScreenPlaceholder name="game-history" titleKey="history.title" />
  );
}
