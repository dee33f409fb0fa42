import { LinearGradient } from '../native/linearGradient/linearGradient';
import { createContext, memo, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { now } from '../native/clock/clock';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { useReduceMotion } from '../platform/useReduceMotion';
import { useLoaderRunning } from '../ui/useLoaderRunning';
import { shineBand, shineClockStep, shineFrame, WORD_SHINE_DURATION_MS, WORD_SHINE_REST_GLOW, type ShineRun } from './wordShineTiming';

export { WORD_SHINE_DURATION_MS } from './wordShineTiming';

const ShineClock = createContext<SharedValue<number> | null>(null);

const WHITE = '#FFFFFF';
const BAND_COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0.98)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'] as const;
const BAND_STOPS = [0, 0.38, 0.5, 0.62, 1] as const;
const ALONG_ROW = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const ALONG_COLUMN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/** Properties of a shine group. */
export interface WordShineGroupProps {
  /** The run's key object; a new object starts a new run. */
  runKey: object | null;
  children?: ReactNode;
}

/**
 * One clock for all the shines of one play: it runs for six seconds on the UI thread,
 * pauses while the screen is not focused or the app is in the background and catches up
 * on return, and stands at its start under reduce motion.
 */
export function WordShineGroup({ runKey, children }: WordShineGroupProps) {
  const clock = useSharedValue(0);
  const run = useRef<ShineRun | null>(null);
  const running = useLoaderRunning();
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    cancelAnimation(clock);
    const step = shineClockStep(run.current, runKey, now(), running, running, reduceMotion);
    run.current = step.run;
    if (step.clock !== null) clock.value = step.clock;
    if (step.runForMs !== null) clock.value = withTiming(WORD_SHINE_DURATION_MS, { duration: step.runForMs, easing: Easing.linear });
  }, [clock, runKey, running, reduceMotion]);
  useEffect(() => () => cancelAnimation(clock), [clock]);
  return <ShineClock.Provider value={clock}>{children}</ShineClock.Provider>;
}

/** Properties of one word's shine. */
export interface WordShineProps {
  width: number;
  height: number;
  radius: number;
  /** The word runs along a row. */
  horizontal: boolean;
  /** How long after the run's start this word's cycles begin. */
  delay?: number;
}

/** A word's faint pulsing glow and the bright band that sweeps across it, drawn from the group's clock. */
export const WordShine = memo(function WordShine({ width, height, radius, horizontal, delay = 0 }: WordShineProps) {
  const clock = useContext(ShineClock);
  const { along, across, band } = useMemo(() => shineBand(width, height, horizontal), [width, height, horizontal]);
  const glow = useAnimatedStyle(() => ({ opacity: clock ? shineFrame(clock.value, delay, along, band, horizontal).glow : WORD_SHINE_REST_GLOW }), [clock, delay, along, band, horizontal]);
  const sweep = useAnimatedStyle(() => {
    if (!clock) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }] };
    const { offset } = shineFrame(clock.value, delay, along, band, horizontal);
    return { opacity: 1, transform: [{ translateX: horizontal ? offset : 0 }, { translateY: horizontal ? 0 : offset }] };
  }, [clock, delay, along, band, horizontal]);
  const bandBox = horizontal ? { width: band, height: across } : { width: across, height: band };
  const axis = horizontal ? ALONG_ROW : ALONG_COLUMN;
  return (
    <View pointerEvents="none" style={[styles.box, { width, height, borderRadius: radius }]} testID="word-shine">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: WHITE }, glow]} />
      <Animated.View style={[styles.band, bandBox, sweep]} {...hardwareLayer(true)}>
        <LinearGradient colors={BAND_COLORS} locations={BAND_STOPS} start={axis.start} end={axis.end} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0 },
});
