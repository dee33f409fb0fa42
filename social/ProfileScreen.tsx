import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The profile tab. Its own subsystem draws it; until then it is this frame. */
export function ProfileScreen() {
  return (
    <ScreenPlaceholder name="profile" titleKey="tabs.hero" subtitleKey="profile.tabSubtitle" tab />
  );
}
