/** A notification as the app reads it: its identifier and its data, if any. */
export interface PushNotice {
  id: string;
  data: Record<string, unknown> | null;
}

/** How a notification that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'high';
}

/** Push notifications: the channel, the permission, the tokens, the listeners and the launch notification. */
export interface PushNotifications {
  /** Creates or updates a notification channel. */
  setChannel(channel: PushChannel): Promise<void>;
  /** Whether notifications are allowed now; asks nothing. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the player; resolves to whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** The platform's own device token, as the platform gives it. */
  deviceToken(): Promise<unknown>;
  /** The push service's token for the project id configured with the build; null without a project id. */
  pushServiceToken(): Promise<string | null>;
  /** Calls `listener` for each notification received while the app is in front; returns the remover. */
  onReceived(listener: (notice: PushNotice) => void): () => void;
  /** Calls `listener` for each notification the player taps; returns the remover. */
  onTapped(listener: (notice: PushNotice) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  launchNotice(): Promise<PushNotice | null>;
  /** Forgets the launch notification, so that it is not handled again. */
  clearLaunchNotice(): Promise<void>;
  /** Sets how notifications arriving in the foreground are presented. */
  setForegroundPresentation(rule: (notice: PushNotice) => ForegroundPresentation): void;
}
