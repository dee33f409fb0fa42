/** Starts the foreground usage pings (idempotent); returns the stop function. The pings are not wired yet. */
export function startUsageTracking(): () => void {
  return () => {};
}
