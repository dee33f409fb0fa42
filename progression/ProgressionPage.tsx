import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The medal page. Its own subsystem draws it; until then it is this frame. */
export function ProgressionPage() {
  return (
    <ScreenPlaceholder name="progression" titleKey="home.lobbySlides.medals.title" subtitleKey="home.lobbySlides.medals.subtitle" />
  );
}
