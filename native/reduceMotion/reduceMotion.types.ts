/** The system's reduce-motion setting: the animation runtime's value, a query of the platform and its changes. */
export interface ReduceMotionSetting {
  /** The value the animation runtime read when the app started. */
  atStart(): boolean;
  /** Asks the platform for the setting now. */
  query(): Promise<boolean>;
  /** Calls `listener` on every change of the setting; returns the function that unsubscribes. */
  onChange(listener: (reduced: boolean) => void): () => void;
}
