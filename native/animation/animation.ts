import { cancelAnimation, Easing, makeMutable, useSharedValue, withDelay, withSpring, withTiming, type EasingFunction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { MotionCurve, MotionEnd, MotionTiming, ValueHolder } from './animation.types';

export type { MotionCurve, MotionEnd, MotionTiming, ValueHolder } from './animation.types';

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
  switch (curve.kind) {
    case 'quadOut':
      return Easing.out(Easing.quad);
    case 'quadIn':
      return Easing.in(Easing.quad);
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
  cancelAnimation(holder as SharedValue<number>);
}
