/*
 * Draws one arc twice: a full track, and over it a stroke whose dash offset hides the part not yet
 * reached. A motion object built around the shared value is told each new fraction, and Progress
 * turns that value into the offset through animated props, so the fill can move without a React
 * render per frame.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { useShared } from '../native/animation/animation';
import { useTheme } from '../platform/ThemeProvider';
import { createLevelRingMotion } from './levelRing';
import { ringArcPath, ringCap, ringDashOffset, RING, RING_LEN } from './playerProfileModel';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const ARC = ringArcPath();
/**
 * One dash as long as RING_LEN, then an equal gap. An offset of 0 shows the dash whole, RING_LEN /
 * 2 leaves its first half, and RING_LEN leaves only the gap, so nothing is drawn.
 */
const DASH = [RING_LEN, RING_LEN];

/** Properties of the level ring. */
export interface LevelRingProps {
  /** The fill, 0 to 1. */
  fraction: number;
  /** Drawn in the ring's middle (the avatar). */
  children?: ReactNode;
  /** Drawn over the ring's open bottom (the level badge). */
  badge?: ReactNode;
}

/** The level ring: a track of 80 % of a circle, open at the bottom, and the level's progress filling it from its start. */
export const LevelRing = memo(function LevelRing({ fraction, children, badge }: LevelRingProps) {
  const { theme } = useTheme();
  const shown = useShared(0);
  const [motion] = useState(() => createLevelRingMotion(shown));
  // When the fraction changes, the cleanup stops the old motion before the next show() starts; it
  // also stops the motion on unmount.
  useEffect(() => {
    motion.show(fraction);
    return () => motion.stop();
  }, [motion, fraction]);
  // The cap is chosen from the target fraction, not from the moving value, so it stays the same
  // while the fill runs.
  return (
    <View style={styles.box} testID="level-ring">
      <Svg width={RING.box} height={RING.box} style={StyleSheet.absoluteFill}>
        <Path d={ARC} stroke={theme.border} strokeWidth={RING.stroke} strokeLinecap="round" fill="none" />
        <Progress shown={shown as SharedValue<number>} color={theme.accent} cap={ringCap(fraction)} />
      </Svg>
      <View style={styles.middle}>{children}</View>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
});

function Progress({ shown, color, cap }: { shown: SharedValue<number>; color: string; cap: 'round' | 'butt' }) {
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: ringDashOffset(shown.value) }));
  return <AnimatedPath d={ARC} stroke={color} strokeWidth={RING.stroke} strokeLinecap={cap} strokeDasharray={DASH} fill="none" animatedProps={animatedProps} testID="level-ring-progress" />;
}

/**
 * The badge is positioned absolutely, so its size does not push the middle off centre.
 */
const styles = StyleSheet.create({
  box: { width: RING.box, height: RING.box, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
