/*
 * Draws a dock key's icon over its sparkles and moves both through shared values, so the motion
 * plays in animated styles without redrawing the component. The effect picks the motion for the
 * current selection, resets three local values and starts them, while the icon's style also mixes
 * in the caller's `selected`, which is read here and not written.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, interpolate, useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { DockTabIcon } from '../../ui/DockTabIcon';
import { DOCK_GEOMETRY as G, DOCK_ICON_BOXES, DOCK_MOTION as M, selectionMotion } from './dock';
import { DockSelectionSparkles } from './DockSelectionSparkles';

/** Props of a dock key's icon. */
export interface DockKeyIconProps {
  name: string;
  focused: boolean;
  reduceMotion: boolean;
  /** The key's selection, 0 to 1, as its face rises with it. */
  selected: SharedValue<number>;
}

/** A dock key's icon and the sparkles behind it: the icon rises with the key, and pops and tilts as it is selected. */
export const DockKeyIcon = memo(function DockKeyIcon({ name, focused, reduceMotion, selected }: DockKeyIconProps) {
  const iconScale = useSharedValue(1);
  const iconTilt = useSharedValue(0);
  const sparkle = useSharedValue(1);

  useEffect(() => {
    const motion = selectionMotion(name, focused, reduceMotion);
    iconScale.value = 1;
    iconTilt.value = 0;
    sparkle.value = 1;
    // A tilt of 0 still pops; just null leaves the icon at rest.
    if (motion.popTilt !== null) {
      const tilt = motion.popTilt;
      iconScale.value = withSequence(withTiming(M.popScale, { duration: M.popMs }), withSpring(1, M.popSpring));
      iconTilt.value = withSequence(
        withTiming(tilt, { duration: M.tiltInMs }),
        withTiming(M.tiltBack * tilt, { duration: M.tiltBackMs }),
        withSpring(0, M.tiltSpring),
      );
      // Starting from 0 matters: the value rests at 1, and a timing from 1 to 1 would show no
      // burst.
      sparkle.value = 0;
      sparkle.value = withTiming(1, { duration: M.sparkleMs });
    }
    // Runs before each new selection's motion as well as at unmount, so no old sequence keeps
    // writing to the values.
    return () => {
      cancelAnimation(iconScale);
      cancelAnimation(iconTilt);
      cancelAnimation(sparkle);
    };
  }, [focused, name, reduceMotion, iconScale, iconTilt, sparkle]);

  // At an `iconScale` of 1.2 with `selected` at 1, the offset is 14 × -0.2 - 2 = -4.8, so the icon
  // moves up, and the scale is 1.2 × 1.05 = 1.26.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: 14 * (1 - iconScale.value) - 2 * selected.value },
      { scale: iconScale.value * (1 + 0.05 * selected.value) },
      { rotate: `${iconTilt.value}deg` },
    ],
  }));
  const sparkleStyle = useAnimatedStyle(() => ({
    opacity: interpolate(sparkle.value, M.sparkleStops as unknown as number[], M.sparkleOpacity as unknown as number[]),
    transform: [{ translateY: -5 * sparkle.value }, { scale: 0.7 + 0.55 * sparkle.value }],
  }));

  return (
    <View style={styles.iconSlot} aria-hidden importantForAccessibility="no-hide-descendants">
      <Animated.View style={[styles.sparkles, sparkleStyle]}>
        <DockSelectionSparkles />
      </Animated.View>
      <Animated.View style={iconStyle}>
        <DockTabIcon name={name} size={G.iconSlot} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({ iconSlot: DOCK_ICON_BOXES.iconSlot, sparkles: DOCK_ICON_BOXES.sparkles });
