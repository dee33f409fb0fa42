/** An Android activity to start: an action on a data address, in one target package. */
export interface ActivityIntent {
  action: string;
  data: string;
  packageName: string;
}

/** Starts Android activities of other apps, where the platform can. */
export interface ActivityLauncher {
  /** Whether this platform starts activities at all; callers fall back to opening a link when it does not. */
  isAvailable(): boolean;
  /** Starts the activity; rejects when the platform cannot or no installed app takes it. */
  start(intent: ActivityIntent): Promise<void>;
}
