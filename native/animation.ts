import { makeMutable, useSharedValue, withSpring } from 'react-native-reanimated';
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
