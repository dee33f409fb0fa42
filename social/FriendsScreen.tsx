import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The friends screen. Its own subsystem draws it; until then it is this frame. */
export function FriendsScreen() {
  return (
    <ScreenPlaceholder name="friends" titleKey="friends.title" />
  );
}
