import { type DependencyList } from 'react';
import {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { CancelFrame, MotionCurve, MotionEnd, MotionStep, MotionTiming, ValueHolder } from './animation.types';

export type { CancelFrame, MotionCurve, MotionEnd, MotionStep, MotionTiming, ValueHolder } from './animation.types';

/** A value shared with the UI thread that lives as long as the module that makes it. */
export function makeShared<T>(initial: T): ValueHolder<T> {
  return makeMutable(initial);
}

/** A value shared with the UI thread, made once per mounted component. */
export function useShared<T>(initial: T): ValueHolder<T> {
  return useSharedValue(initial);
}

/** An animation of a number to `target` with the runtime's default spring; assign it to a shared value. */
export function springTo(target: number): number {
  'worklet';
  return withSpring(target);
}

/** An animation of a number to `target` over `durationMs`, starting after `delayMs`; assign it to a shared value. */
export function timedTo(target: number, durationMs: number, delayMs = 0): number {
  'worklet';
  const timing = withTiming(target, { duration: durationMs });
  return delayMs > 0 ? withDelay(delayMs, timing) : timing;
}

function curveOf(curve: MotionCurve): EasingFunction {
  'worklet';
  switch (curve.kind) {
    case 'quadOut':
      return Easing.out(Easing.quad);
    case 'quadIn':
      return Easing.in(Easing.quad);
    case 'quadInOut':
      return Easing.inOut(Easing.quad);
    case 'cubicInOut':
      return Easing.inOut(Easing.cubic);
    case 'bezier':
      return Easing.bezierFn(curve.x1, curve.y1, curve.x2, curve.y2);
    default:
      return Easing.linear;
  }
}

// The runtime times a motion from the moment it is started, but a frame after a long one
// carries an earlier time stamp, so the first step can fall before the start: a curve
// fed a negative time swings the value the wrong way (a sheet would dip before rising).
function easingOf(curve: MotionCurve): EasingFunction {
  'worklet';
  const ease = curveOf(curve);
  return (t: number) => {
    'worklet';
    return ease(t < 0 ? 0 : t > 1 ? 1 : t);
  };
}

/**
 * Moves a shared number to `target` on the UI thread, replacing any motion running on
 * it; `onEnd` is told on the logic thread whether the motion reached its target.
 */
export function animateTo(holder: ValueHolder<number>, target: number, timing: MotionTiming, onEnd?: MotionEnd): void {
  'worklet';
  const config = { duration: timing.duration, easing: easingOf(timing.curve) };
  holder.value = onEnd
    ? withTiming(target, config, (finished) => {
        'worklet';
        scheduleOnRN(onEnd, finished === true);
      })
    : withTiming(target, config);
}

/** Stops whatever motion runs on a shared value; its end is told as not finished. */
export function stopAnimation(holder: ValueHolder<number>): void {
  'worklet';
  cancelAnimation(holder as SharedValue<number>);
}

/**
 * Runs `steps` one after another on a shared number, replacing any motion running on it;
 * `onEnd` is told on the logic thread whether the last step was reached.
 */
export function animateSequence(holder: ValueHolder<number>, steps: readonly MotionStep[], onEnd?: MotionEnd): void {
  'worklet';
  if (steps.length === 0) return;
  const last = steps.length - 1;
  const runs = steps.map((step, i) => {
    const config = { duration: step.timing.duration, easing: easingOf(step.timing.curve) };
    return i === last && onEnd
      ? withTiming(step.target, config, (finished) => {
          'worklet';
          scheduleOnRN(onEnd, finished === true);
        })
      : withTiming(step.target, config);
  });
  holder.value = runs.length === 1 ? runs[0] : withSequence(...runs);
}

/**
 * A view style computed on the UI thread from shared values, kept current as they change.
 * `updater` must say 'worklet' itself: the build marks only the runtime's own hooks' callbacks.
 */
export function useMotionStyle<S extends object>(updater: () => S, deps?: DependencyList): S {
  return useAnimatedStyle(updater, deps as unknown[] | undefined) as S;
}

/** A value computed on the UI thread from shared values, kept current as they change; `compute` must say 'worklet'. */
export function useDerived<T>(compute: () => T, deps?: DependencyList): ValueHolder<T> {
  return useDerivedValue(compute, deps as unknown[] | undefined) as unknown as ValueHolder<T>;
}

/**
 * Watches a reading of shared values on the UI thread: `react` runs there, with the
 * reading and the one before it, whenever a value it read changes. Both must be worklets.
 */
export function useWatch<T>(read: () => T, react: (current: T, previous: T | null) => void, deps?: DependencyList): void {
  useAnimatedReaction(read, react, deps as unknown[] | undefined);
}

/** Runs `fn` on the logic thread once the next frame has been drawn; returns the function that cancels it. */
export function nextFrame(fn: () => void): CancelFrame {
  const handle = globalThis.requestAnimationFrame(() => fn());
  return () => globalThis.cancelAnimationFrame(handle);
}
