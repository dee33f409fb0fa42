import { useState } from 'react';
import type { ValueHolder } from './animation.types';

export type { ValueHolder } from './animation.types';

/** Node stand-in: a plain holder. */
export function makeShared<T>(initial: T): ValueHolder<T> {
  return { value: initial };
}

/** Node stand-in: a plain holder made once per mounted component. */
export function useShared<T>(initial: T): ValueHolder<T> {
  return useState(() => ({ value: initial }))[0];
}

/** Node stand-in: an animation settles at once, so the target is the value. */
export function springTo(target: number): number {
  return target;
}

/** Node stand-in: a timed animation settles at once, so the target is the value. */
export function timedTo(target: number, durationMs: number, delayMs = 0): number {
  void durationMs;
  void delayMs;
  return target;
}
