import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The notification centre. Its own subsystem draws it; until then it is this frame. */
export function NotificationsScreen() {
  return (
    <ScreenPlaceholder name="notifications" titleKey="notifications.title" />
  );
}
