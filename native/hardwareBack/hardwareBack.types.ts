/** The phone's hardware back button and leaving the app from it. */
export interface HardwareBack {
  /**
   * Adds a handler for a press of the back button; a handler that returns true
   * consumes the press. The newest handler is asked first. Returns the function that
   * removes it.
   */
  onPress(handler: () => boolean): () => void;
  /** Leaves the app, as the system's own back press on the last screen would. */
  exitApp(): void;
}
