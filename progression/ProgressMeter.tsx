import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useShared } from '../native/animation/animation';
import { useTheme } from '../platform/ThemeProvider';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { useReduceMotion } from '../platform/useReduceMotion';
import {
  meterAccessibilityValue,
  meterFraction,
  meterGloss,
  meterMetrics,
  meterPlan,
  meterTrack,
  runMeterPlan,
  METER_DEFAULT_COLOR,
  METER_DEFAULT_HEIGHT,
  METER_GLOSS_STOPS,
  type MeterTrackTone,
} from './progressMeter';

/** Properties of the progress meter. */
export interface ProgressMeterProps {
  /** The fraction to show now, held to 0..1. */
  value: number;
  /** The fraction the animation starts from, held to 0..1; absent means the value itself. */
  from?: number | null;
  /** Play the level-crossing sweep: to full, empty, then to the value. */
  crossedLevel?: boolean;
  color?: string;
  trackTone?: MeterTrackTone;
  label?: string;
  /** False stands the fill at the value without motion. */
  active?: boolean;
  height?: number;
  testID?: string;
}

const VERTICAL = Object.freeze({ start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });

/**
 * The horizontal bar of a star level, medal or placement series. It fills from where the
 * player last saw it to the value, sweeping to full and emptying first when a level was
 * crossed; the fill's fraction lives on the UI thread and only the fill's width follows it.
 */
export const ProgressMeter = memo(function ProgressMeter({
  value,
  from,
  crossedLevel = false,
  color = METER_DEFAULT_COLOR,
  trackTone = 'violet',
  label,
  active = true,
  height = METER_DEFAULT_HEIGHT,
  testID = 'progress-meter',
}: ProgressMeterProps) {
  const { isDark } = useTheme();
  const reduceMotion = useReduceMotion();
  const held = meterFraction(value);
  const start = from === undefined || from === null ? undefined : meterFraction(from);
  const fill = useShared(start ?? held);
  const [wellWidth, setWellWidth] = useState(0);
  const { inset, fillHeight, radius } = meterMetrics(height);
  const track = meterTrack(trackTone, isDark);
  const announced = meterAccessibilityValue(held);

  useEffect(
    () => runMeterPlan(fill, meterPlan({ value: held, from: start, crossedLevel, active, reduceMotion })),
    [fill, held, start, crossedLevel, active, reduceMotion],
  );

  const onWellLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWellWidth((known) => (known === width ? known : width));
  }, []);

  const fillWidth = useAnimatedStyle(() => {
    const share = fill.value < 0 ? 0 : fill.value > 1 ? 1 : fill.value;
    return { width: `${share * 100}%` };
  });

  return (
    <View
      role="progressbar"
      accessible
      accessibilityLabel={label}
      aria-valuemin={announced.min}
      aria-valuemax={announced.max}
      aria-valuenow={announced.now}
      pointerEvents="none"
      style={[styles.track, { height, borderRadius: radius, borderColor: track.border, padding: inset }]}
      testID={testID}
    >
      <LinearGradient colors={track.gradient} start={VERTICAL.start} end={VERTICAL.end} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      <View style={[styles.well, { borderRadius: radius }]} onLayout={onWellLayout} testID={`${testID}-well`}>
        <Animated.View style={[styles.fill, { height: fillHeight, borderRadius: radius, backgroundColor: color }, fillWidth]} testID={`${testID}-fill`}>
          <LinearGradient colors={meterGloss(color)} locations={METER_GLOSS_STOPS} start={VERTICAL.start} end={VERTICAL.end} style={StyleSheet.absoluteFill} />
          {wellWidth > 0 && fillHeight > 0 ? (
            <View style={[styles.shine, { width: wellWidth, height: fillHeight }]}>
              <CandySurfaceShine radius={fillHeight / 2} color={color} width={wellWidth} height={fillHeight} />
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: '100%', borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  well: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'flex-start' },
  fill: { overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, left: 0 },
});
