/** Starts delivering the queued results of local games; returns the stop function. No queue exists yet. */
export function startLocalGameEventDelivery(): () => void {
  return () => {};
}
