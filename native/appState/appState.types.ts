/** Whether the app is in front of the user. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app lifecycle: the current state and its changes. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls `listener` on every change; returns the function that unsubscribes. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
