import { useCallback } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { haptics, type ImpactStrength } from '../native/haptics/haptics';
import { PRESS } from './tokens';

const EASE_OUT = Easing.out(Easing.quad);

/**
 * In the browser a pressable face gets a layer of its own, so that a press animation
 * moves that layer instead of painting the page again on every frame.
 */
export const FACE_LAYER: ViewStyle | null = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

/** Gives a haptic impact, ignoring a device that has none or refuses. */
export function impact(strength: ImpactStrength): void {
  try {
    void haptics.impact(strength).catch(() => undefined);
  } catch {
    // The press goes on without it.
  }
}

/** The candy press feel: how far the face sinks, and whether the sink eases out (else the runtime's default curve). */
export interface CandyPressOptions {
  travel: number;
  enabled: boolean;
  easeOut: boolean;
  /** The impact given on press-in, or null for none. */
  haptic: ImpactStrength | null;
}

/**
 * One pressed value on the UI thread: press-in sinks the face by `travel`, press-out
 * springs it back past rest and settles. The handlers only set animation targets, so a
 * press never redraws the control from the logic thread.
 */
export function useCandyPress({ travel, enabled, easeOut, haptic }: CandyPressOptions) {
  const pressed = useSharedValue(0);
  const onPressIn = useCallback(() => {
    if (!enabled) return;
    pressed.set(withTiming(1, easeOut ? { duration: PRESS.sinkMs, easing: EASE_OUT } : { duration: PRESS.sinkMs }));
    if (haptic) impact(haptic);
  }, [enabled, easeOut, haptic, pressed]);
  const onPressOut = useCallback(() => {
    pressed.set(withSpring(0, { ...PRESS.spring, overshootClamping: false }));
  }, [pressed]);
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.get() * travel }] }), [travel]);
  return { pressed, onPressIn, onPressOut, faceStyle };
}
