import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CAROUSEL } from './lobbyCarousel';

// A browser has no UI thread for the art's bob: a value driven from the page's frames would
// restyle every slide's art in every frame. It runs as a CSS animation instead, which the
// compositor plays by itself: the same rise and turn, the same sine ease and swing back.

/** Whether the art's bob is part of its animated style, read from the shared float value. */
export const FLOAT_IN_STYLE = false;

/** The sine ease in and out as a cubic Bézier curve. */
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

// Keyframes take the transform as CSS text; the rest is the bob's starting place.
const styles = StyleSheet.create({
  float: {
    animationKeyframes: [{ '0%': { transform: 'translateY(0px) rotate(-1deg)' }, '100%': { transform: `translateY(${-CAROUSEL.artLift}px) rotate(1deg)` } }],
    animationDuration: `${CAROUSEL.floatMs}ms`,
    animationTimingFunction: SINE_IN_OUT,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as ViewStyle,
  rest: { transform: [{ rotate: '-1deg' }] },
});

/** The bob around a slide's art, played by the browser while `running`, at rest otherwise. */
export function LobbyArtFloat({ running, children }: { running: boolean; children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, running ? styles.float : styles.rest]}>{children}</View>;
}
