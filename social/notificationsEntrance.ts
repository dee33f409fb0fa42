import type { ViewStyle } from 'react-native';
import { cssEntrance as entrance } from '../ui/cssEntrance';

export { CSS_ENTRANCE } from '../ui/cssEntrance';

/** How long a feed row's or an invitation card's entrance takes, in ms. */
export const ENTRY_MS = 320;

/** The style of a feed row's or card's CSS entrance (fade in from below) after `delayMs`. */
export function cssEntrance(delayMs: number): ViewStyle[] {
  return entrance('fadeInDown', ENTRY_MS, delayMs);
}
