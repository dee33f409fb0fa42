import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// The notification centre's entrances in the browser: a CSS animation with the keyframes,
// timing and delay of the layout animation's fade in from below, which the page plays
// without any script. The layout animation would start each one from a script, and measure
// its element as it ends, a layout of the page each time.

/** Whether the entrances are CSS animations (in the browser) rather than layout animations. */
export const CSS_ENTRANCE = Platform.OS === 'web';

/** How long an entrance takes, in ms. */
export const ENTRY_MS = 320;

/** How far below its place an element starts its entrance, in px. */
const ENTRY_RISE = 25;

const styles = StyleSheet.create({
  // Hidden through its delay (the first keyframe), then the fade and rise, linear.
  entrance: {
    animationKeyframes: [{ '0%': { opacity: 0, transform: `translateY(${ENTRY_RISE}px)` }, '100%': { opacity: 1, transform: 'translateY(0px)' } }],
    animationDuration: `${ENTRY_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  } as ViewStyle,
});

/** The style of an element's CSS entrance after `delayMs`. */
export function cssEntrance(delayMs: number): ViewStyle[] {
  return [styles.entrance, { animationDelay: `${delayMs}ms` } as ViewStyle];
}
