import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The avatar builder. Its own subsystem draws it; until then it is this frame. */
export function AvatarBuilderScreen() {
  return (
    <ScreenPlaceholder name="avatar-builder" titleKey="avatar.title" />
  );
}
