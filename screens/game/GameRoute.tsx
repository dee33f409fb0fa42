import { ScreenPlaceholder } from '../../shell/ScreenPlaceholder';

/** The screen of the "/game" route. Its own subsystem draws it; until then it is this frame. */
export function GameRoute() {
  return (
    <ScreenPlaceholder name="game" titleKey="newGame.title" subtitleKey="newGame.cpuSubtitle" />
  );
}
