import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';

/** The notification centre. Its own subsystem draws it; until then it is this frame. */
export function NotificationsScreen() {
  return (
    <ScreenPlaceholder name="notifications" titleKey="notifications.title" />
  );
}
