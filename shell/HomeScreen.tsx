import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The home tab. Its own subsystem draws it; until then it is this frame. */
export function HomeScreen() {
  return (
    <ScreenPlaceholder name="home" titleKey="home.lobbyTitle" subtitleKey="home.lobbySubtitle" tab />
  );
}
