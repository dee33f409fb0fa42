/** Whether a screen reader runs: a query of the platform and its changes. */
export interface ScreenReaderState {
  /** Asks the platform now. */
  query(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that unsubscribes. */
  onChange(listener: (on: boolean) => void): () => void;
}
