import { createListenerSet } from '../lib/listeners';

// The placement-feedback bus: the rack publishes its live preview, the game header shows
// it. One value and one listener set for the whole app.

/** The rack's live preview line; null when there is nothing to show. */
export interface PlacementFeedback {
  /** True for a valid placement and while the dictionary is loading. */
  isValid: boolean;
  /** The display text, already translated, numbers in the language's digits. */
  message: string;
  /** True only while the dictionary is not ready. */
  loading?: true;
}

type Listener = (value: PlacementFeedback | null) => void;

let current: PlacementFeedback | null = null;
const listeners = createListenerSet<PlacementFeedback | null>();

/** Stores the value and calls every listener with it, in subscription order, before returning. */
export function publishPlacementFeedback(value: PlacementFeedback | null): void {
  current = value;
  listeners.emit(value);
}

/** Listens to the bus, starting with the current value; returns the unsubscribe function. */
export function subscribePlacementFeedback(listener: Listener): () => void {
  const stop = listeners.subscribe(listener);
  listener(current);
  return stop;
}
