import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { reduceMotion } from '../native/reduceMotion/reduceMotion';

// Entrances in the browser as CSS animations, with the keyframes and linear timing the
// animation runtime's own browser entrances use. The runtime starts each one from a script
// and measures its element when it ends, a layout of the page each time; the page plays
// these without any script.

/** Whether entrances are CSS animations (in the browser) rather than layout animations. */
export const CSS_ENTRANCE = Platform.OS === 'web';

/** How far below its place a rising entrance starts, in px (the runtime's fade in from below). */
const RISE = 25;

const styles = StyleSheet.create({
  // Each is at its first keyframe through its delay, then runs linear.
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  } as ViewStyle,
  fadeInDown: {
    animationKeyframes: [{ '0%': { opacity: 0, transform: `translateY(${RISE}px)` }, '100%': { opacity: 1, transform: 'translateY(0px)' } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  } as ViewStyle,
});

/** The entrances there are: a fade, and a fade rising from below. */
export type CssEntranceKind = keyof typeof styles;

/**
 * The style of an element's CSS entrance of `durationMs` after `delayMs`; none while the
 * system asks for reduced motion (read at start, as the runtime's entrances read it).
 */
export function cssEntrance(kind: CssEntranceKind, durationMs: number, delayMs = 0): ViewStyle[] {
  if (reduceMotion.atStart()) return [];
  return [styles[kind], { animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` } as ViewStyle];
}
