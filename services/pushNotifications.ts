/** Options of a push registration. */
export interface PushRegistrationOptions {
  /** Ask for the notification permission when it is not granted yet (false when not given). */
  promptIfNeeded?: boolean;
}

/** Installs the listeners for received and tapped notifications; returns the function that removes them. Push is not wired yet. */
export function attachNotificationListeners(): () => void {
  return () => {};
}

/** Registers this device for push with the service; never rejects. Push is not wired yet. */
export async function registerForPushNotifications(options: PushRegistrationOptions = {}): Promise<void> {
  void options;
}
