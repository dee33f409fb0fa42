/*
 * Adapts expo-notifications to the PushNotifications interface, so that callers handle plain
 * notices, booleans and tokens instead of the library's objects. A received, tapped or launch
 * notification is cut down to the same id-and-data notice before a listener or rule sees it.
 * Nothing is stored here between calls: a subscription lasts until the function returned for it is
 * called.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import type { PushNotice, PushNotifications } from './push.types';

export type { ForegroundPresentation, PushChannel, PushNotice, PushNotifications } from './push.types';

function noticeOf(notification: Notifications.Notification): PushNotice {
  // typeof null is 'object', so the truth test has to come first; a missing or text payload
  // becomes null.
  const data = notification.request.content.data;
  return { id: notification.request.identifier, data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null };
}

function projectId(): string | null {
  const eas = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas;
  // The fallback applies when easConfig gives null or undefined. The value is untyped at run time,
  // so the next line turns anything but a non-empty string into null.
  const id = Constants.easConfig?.projectId ?? eas?.projectId;
  return typeof id === 'string' && id ? id : null;
}

/** Push notifications on the phone (expo-notifications). */
export const push: PushNotifications = {
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, { name: channel.name, importance: Notifications.AndroidImportance.HIGH });
  },
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async deviceToken() {
    return (await Notifications.getDevicePushTokenAsync()).data;
  },
  async pushServiceToken() {
    const id = projectId();
    if (!id) return null;
    return (await Notifications.getExpoPushTokenAsync({ projectId: id })).data;
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(noticeOf(notification)));
    return () => subscription.remove();
  },
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(noticeOf(response.notification)));
    return () => subscription.remove();
  },
  async launchNotice() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? noticeOf(response.notification) : null;
  },
  async clearLaunchNotice() {
    await Notifications.clearLastNotificationResponseAsync();
  },
  setForegroundPresentation(rule) {
    Notifications.setNotificationHandler({
      // The rule runs anew for each notification, so the choice can depend on the notice's data.
      handleNotification: async (notification) => {
        const shown = rule(noticeOf(notification));
        return { shouldShowBanner: shown.banner, shouldShowList: shown.list, shouldPlaySound: shown.sound, shouldSetBadge: shown.badge };
      },
    });
  },
};
