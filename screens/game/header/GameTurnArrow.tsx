/*
 * Draws the arrow beside the turn clock and moves it along an arc when the turn changes side. One
 * shared angle drives everything: an effect turns the side into a target angle, asks arrowMove
 * whether to jump, swing or stay, and an animated style turns the current angle into offset and
 * rotation. The effect leaves the arrow at rest on its target when the app stops being active, and
 * its cleanup ends a running swing before the next one starts.
 */
import { memo, useEffect, useId, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { appLifecycle } from '../../../native/appState/appState';
import { useReduceMotion } from '../../../platform/useReduceMotion';
import { TURN_ARROW_HEIGHT, TURN_ARROW_WIDTH, turnArrowAngle, turnArrowPosition, type TurnSide } from './arrowGeometry';
import { arrowMove } from './arrowMove';
import { ARROW_ART, HEADER_MOTION } from './hudTokens';
import { FACE_LAYER } from '../../../ui/useCandyPress';

/** Properties of the turn arrow. */
export interface GameTurnArrowProps {
  side: TurnSide;
  /** The clock's art height in points. */
  clockHeight: number;
  /** The clock's art width in points. */
  clockWidth: number;
}

// The arrow in its 28 x 32 art box, pointing right, tail at x 2 and tip at x 27.
const ARROW_PATH = 'M 2.5 11.5 L 13.5 11.5 L 13.5 4.5 L 26.5 16 L 13.5 27.5 L 13.5 20.5 L 2.5 20.5 Z';
const HIGHLIGHT_PATH = 'M 4.5 13.5 L 15.5 13.5 L 15.5 8.8 L 23.5 16 L 4.5 16 Z';
const SHADE_PATH = 'M 4.5 16 L 23.5 16 L 15.5 23.2 L 15.5 18.5 L 4.5 18.5 Z';
/**
 * ReduceMotion.System makes Reanimated itself honour the system setting, beside the check in
 * arrowMove.
 */
const SWING = { duration: HEADER_MOTION.arrowSwing, easing: Easing.inOut(Easing.cubic), reduceMotion: ReduceMotion.System } as const;

/** The golden arrow that orbits the clock towards the seat to move and swings over the top when the turn passes. */
export const GameTurnArrow = memo(function GameTurnArrow({ side, clockHeight, clockWidth }: GameTurnArrowProps) {
  // The colons React may put in an id are stripped, because the id has to work inside url(#...).
  const ids = useId().replace(/:/g, '');
  const angle = useSharedValue(turnArrowAngle(side));
  const previous = useRef<TurnSide>(side);
  const reduced = useReduceMotion();

  useEffect(() => {
    const target = turnArrowAngle(side);
    // A swing still running would go on writing to the angle after a jump has set it.
    cancelAnimation(angle);
    // If the reduce-motion flag changes mid-swing, previous equals side but the angle is off
    // target, so the arrow still finishes its way by a jump or a new swing.
    const move = arrowMove(previous.current, side, reduced, appLifecycle.current() === 'active', angle.get() === target);
    if (move === 'jump') angle.set(target);
    else if (move === 'swing') angle.set(withTiming(target, SWING));
    // A null side is recorded too, so the next real side is reached by a jump.
    previous.current = side;
    const off = appLifecycle.onChange((state) => {
      if (state === 'active') return;
      cancelAnimation(angle);
      angle.set(target);
    });
    return () => {
      off();
      cancelAnimation(angle);
    };
  }, [side, reduced, angle]);

  // The moves come before the rotation; the other way round, the offset would be rotated as well.
  // Halfway from -180 to 0 the angle is -90, so at a clock height of 52 the offset is x 0, y about
  // -34: over the top.
  const orbit = useAnimatedStyle(() => {
    const turn = angle.get();
    const { x, y } = turnArrowPosition(turn, clockHeight);
    return { transform: [{ translateX: x }, { translateY: y }, { rotate: `${turn}deg` }] };
  }, [clockHeight]);

  // Returning only here keeps the order of hooks the same for every side.
  if (side === null) return null;
  const left = (clockWidth - TURN_ARROW_WIDTH) / 2;
  const top = (clockHeight - TURN_ARROW_HEIGHT) / 2;
  return (
    <Animated.View style={[styles.arrow, FACE_LAYER, { left, top }, orbit]} testID="clock-turn-arrow" pointerEvents="none">
      <Svg width={TURN_ARROW_WIDTH} height={TURN_ARROW_HEIGHT} viewBox="0 0 28 32">
        <Defs>
          <LinearGradient id={`${ids}arrow`} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={ARROW_ART.faceTop} />
            <Stop offset={1} stopColor={ARROW_ART.faceBottom} />
          </LinearGradient>
          <LinearGradient id={`${ids}depth`} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={ARROW_ART.depth} />
            <Stop offset={1} stopColor={ARROW_ART.shade} />
          </LinearGradient>
        </Defs>
        <Path d={ARROW_PATH} transform="translate(0 3)" fill={`url(#${ids}depth)`} stroke={ARROW_ART.outline} strokeWidth={1.8} strokeLinejoin="round" />
        <Path d={ARROW_PATH} fill={`url(#${ids}arrow)`} stroke={ARROW_ART.outline} strokeWidth={1.8} strokeLinejoin="round" />
        <Path d={HIGHLIGHT_PATH} fill={ARROW_ART.highlight} opacity={0.7} />
        <Path d={SHADE_PATH} fill={ARROW_ART.shade} opacity={0.45} />
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  arrow: { position: 'absolute', width: TURN_ARROW_WIDTH, height: TURN_ARROW_HEIGHT },
});
