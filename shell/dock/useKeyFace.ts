import { useCallback, useEffect, type ComponentType, type Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { DOCK_MOTION as M, selectionMotion } from './dock';

/** A dock key's face as it moves: a rise while selected, and a sink while pressed. */
export interface KeyFace {
  /** The view the face is drawn in. */
  Face: ComponentType<ViewProps & { ref?: Ref<View> }>;
  /** The face's motion, after its own look. */
  style: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  /** The key's selection, 0 to 1, as its face rises with it. */
  selected: SharedValue<number>;
  pressIn(): void;
  pressOut(): void;
}

/** The face's motion on the phone: shared values the animation runtime moves on the UI thread. */
export function useKeyFace(name: string, focused: boolean, reduceMotion: boolean): KeyFace {
  const pressed = useSharedValue(0);
  const selected = useSharedValue(focused ? 1 : 0);
  useEffect(() => {
    const motion = selectionMotion(name, focused, reduceMotion);
    // A key already where it is going (every key at its mount) runs no frames to stay there.
    selected.value = motion.selectMs === 0 || selected.value === motion.selected ? motion.selected : withTiming(motion.selected, { duration: motion.selectMs });
    return () => cancelAnimation(selected);
  }, [focused, name, reduceMotion, selected]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: M.faceSink * pressed.value - M.faceRise * selected.value }] }));
  const pressIn = useCallback(() => {
    pressed.set(withTiming(1, { duration: M.pressInMs }));
  }, [pressed]);
  const pressOut = useCallback(() => {
    pressed.set(withTiming(0, { duration: M.pressOutMs }));
  }, [pressed]);
  // The animated view takes the runtime's style handle among its styles.
  return { Face: Animated.View as KeyFace['Face'], style: style as StyleProp<ViewStyle>, selected, pressIn, pressOut };
}
