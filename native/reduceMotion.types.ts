/** The system's reduce-motion setting. */
export interface ReduceMotionSetting {
  /** Asks the system for the setting; may reject. */
  query(): Promise<boolean>;
  /** Calls `listener` on every change notice; returns the function that unsubscribes. */
  onChange(listener: (reduce: boolean) => void): () => void;
}
