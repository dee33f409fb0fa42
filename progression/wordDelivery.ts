/** Starts delivering the words of local games to the service; returns the stop function. No word queue exists yet. */
export function startProgressionDelivery(): () => void {
  return () => {};
}
