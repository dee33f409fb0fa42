/** The app window losing and regaining input focus (a system dialog or the notification shade above it). */
export interface WindowFocus {
  /** Calls `listener` when the window loses focus; returns the function that unsubscribes. */
  onBlur(listener: () => void): () => void;
  /** Calls `listener` when the window regains focus; returns the function that unsubscribes. */
  onFocus(listener: () => void): () => void;
}
