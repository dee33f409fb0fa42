import type { PushNotifications } from './push.types';

export type { ForegroundPresentation, PushChannel, PushNotice, PushNotifications } from './push.types';

/** A browser build has no push: no permission, no token, no notification ever arrives. */
export const push: PushNotifications = {
  setChannel: async () => undefined,
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  deviceToken: async () => null,
  pushServiceToken: async () => null,
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
  launchNotice: async () => null,
  clearLaunchNotice: async () => undefined,
  setForegroundPresentation: () => undefined,
};
