import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The tile-theme shop. Its own subsystem draws it; until then it is this frame. */
export function TileThemesScreen() {
  return (
    <ScreenPlaceholder name="tile-themes" titleKey="profile.tileTheme" subtitleKey="profile.tileThemeHint" />
  );
}
