/** The operating system's record of one exit of the app's process. */
export interface ExitRecord {
  /** Why the process ended, such as "crash-native", "anr" or "low-memory". */
  reason: string;
  description: string;
  /** The exit status, or the signal number for a signal. */
  status: number;
  signalName: string;
  /** Resident memory at the end, in kilobytes. */
  rssKb: number;
  trace: string;
  /** The process's importance at the end, such as "foreground" or "cached". */
  importance: string;
}

/** The app's own optional native module that reads the process-exit records. */
export interface ExitInfo {
  /**
   * The record of the app's most recent process exit when it happened at or after
   * `sinceMs` (ms since the epoch), else null; null also when the module is absent.
   */
  getExitSince(sinceMs: number): ExitRecord | null;
}
