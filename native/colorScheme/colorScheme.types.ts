/** The OS colour scheme; null when the OS reports none. */
export type ColorScheme = 'light' | 'dark' | null;

/** The OS colour scheme and its changes. */
export interface SystemColorScheme {
  current(): ColorScheme;
  /** Calls `listener` on every change; returns the function that unsubscribes. */
  onChange(listener: (scheme: ColorScheme) => void): () => void;
}
