/** A handler of uncaught errors; the runtime passes whether it counts the error as fatal. */
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's global error handling: the uncaught-error handler and unhandled-rejection tracking. */
export interface RuntimeErrors {
  /** The installed global error handler, or null when the runtime offers none. */
  getGlobalHandler(): UncaughtErrorHandler | null;
  /** Installs `handler` as the global error handler; ignored when the runtime offers none. */
  setGlobalHandler(handler: UncaughtErrorHandler): void;
  /**
   * Reports every promise rejection that nobody handled to `onUnhandled`, replacing
   * the tracker installed before. Throws when the runtime cannot track rejections.
   */
  trackUnhandledRejections(onUnhandled: (reason: unknown) => void): void;
}
