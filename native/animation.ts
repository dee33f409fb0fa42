import { makeMutable, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';
import type { ValueHolder } from './animation.types';

export type { ValueHolder } from './animation.types';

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
