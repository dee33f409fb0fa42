import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { animateTo, stopAnimation, useShared, type ValueHolder } from '../native/animation/animation';
import { holdIdleWork } from '../native/clock/clock';
import { localizeNumber } from '../platform/digits';
import { useLanguage } from '../platform/LanguageProvider';
import { FACE_LAYER } from '../ui/useCandyPress';
import { PRESS } from '../ui/tokens';
import { useReduceMotion } from '../platform/useReduceMotion';
import {
  ODOMETER_PLACEHOLDER,
  ODOMETER_POP,
  ODOMETER_POP_RISE_MS,
  ODOMETER_ROLL_MS,
  ODOMETER_START,
  odometerCellHeight,
  odometerChanged,
  odometerCurrent,
  odometerRollEnded,
  odometerRollTiming,
  odometerWheels,
  type OdometerState,
} from './odometer';

/** Properties of the coin counter. */
export interface CoinOdometerProps {
  value: number | null | undefined;
  /** The style of every digit and of the placeholder. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  /** The length of one roll. */
  duration?: number;
}

/** Properties of one digit column. */
export interface WheelProps {
  /** Counted from the right, units first. */
  place: number;
  cells: readonly string[];
  travel: number;
  cellHeight: number;
  progress: ValueHolder<number>;
  textStyle?: StyleProp<TextStyle>;
}

const localizeDigit = (digit: number) => localizeNumber(digit);
const POP_RISE = { duration: ODOMETER_POP_RISE_MS, easing: Easing.out(Easing.quad) };
const POP_RETURN = { ...PRESS.spring, overshootClamping: false };

/** One digit column: a box one cell high showing its cells moved up by progress × travel cells. */
export const Wheel = memo(function Wheel({ place, cells, travel, cellHeight, progress, textStyle }: WheelProps) {
  const column = useAnimatedStyle(() => ({ transform: [{ translateY: -progress.value * travel * cellHeight }] }), [travel, cellHeight]);
  return (
    <View style={[styles.wheel, { height: cellHeight }]} testID={`odometer-wheel-${place}`}>
      {/* Always animated, also still: the browser keeps the last transform a dropped animated style wrote. */}
      <Animated.View style={[FACE_LAYER, column]}>
        {cells.map((cell, index) => (
          <View key={index} style={[styles.cell, { height: cellHeight }]}>
            <Text style={[textStyle, styles.digit]}>{cell}</Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

/**
 * A whole non-negative number that rolls its digit wheels forward when it rises from a
 * number it already showed, swelling briefly; a fall or a first number shows at once.
 */
export const CoinOdometer = memo(function CoinOdometer({ value, textStyle, style, placeholder = ODOMETER_PLACEHOLDER, duration = ODOMETER_ROLL_MS }: CoinOdometerProps) {
  // Read so that the still digits are written again when the language changes.
  useLanguage();
  const { fontScale } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const current = odometerCurrent(value);
  const [tracked, setTracked] = useState(() => ({ seen: current, state: odometerChanged(ODOMETER_START, current, localizeDigit) }));
  let state: OdometerState = tracked.state;
  if (tracked.seen !== current) {
    // Worked out while drawing, so that the first frame of a roll already shows its old digits.
    state = odometerChanged(tracked.state, current, localizeDigit);
    if (reduceMotion) state = { ...state, roll: null };
    setTracked({ seen: current, state });
  }
  const progress = useShared(0);
  const pop = useSharedValue(0);
  const roll = state.roll;

  useLayoutEffect(() => {
    // Between rolls the wheels stand still at the start, ready for the next roll's first frame.
    progress.value = 0;
    if (!roll) return;
    // A route's code run ahead at an idle moment would stop the wheels for a long frame.
    const release = holdIdleWork();
    animateTo(progress, 1, odometerRollTiming(duration), (finished) => {
      release();
      setTracked((held) => {
        const next = odometerRollEnded(held.state, roll, finished);
        return next === held.state ? held : { ...held, state: next };
      });
    });
    pop.set(withSequence(withTiming(1, POP_RISE), withSpring(0, POP_RETURN)));
    return release;
  }, [roll, duration, progress, pop]);

  useEffect(
    () => () => {
      stopAnimation(progress);
      cancelAnimation(pop);
    },
    [progress, pop],
  );

  const swell = useAnimatedStyle(() => ({ transform: [{ scale: 1 + ODOMETER_POP * pop.get() }] }));
  const flat = StyleSheet.flatten(textStyle);
  const cellHeight = odometerCellHeight(flat, fontScale);

  if (current === null) {
    return (
      <View style={style}>
        <Text style={textStyle}>{placeholder}</Text>
      </View>
    );
  }
  const label = localizeNumber(current);
  const wheels = odometerWheels(state, current, label);
  return (
    <Animated.View accessible accessibilityRole="text" accessibilityLabel={label} style={[styles.row, FACE_LAYER, { height: cellHeight }, style, swell]} testID="coin-odometer">
      {wheels.cells.map((cells, index) => {
        const place = wheels.cells.length - 1 - index;
        return <Wheel key={`place-${place}`} place={place} cells={cells} travel={wheels.travel[index]} cellHeight={cellHeight} progress={progress} textStyle={textStyle} />;
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  wheel: { overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontVariant: ['tabular-nums'], textAlign: 'center' },
});
