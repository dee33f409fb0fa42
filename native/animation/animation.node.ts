import { useState } from 'react';
import type { MotionEnd, MotionTiming, ValueHolder } from './animation.types';

export type { MotionCurve, MotionEnd, MotionTiming, ValueHolder } from './animation.types';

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

/** One timed motion that a test has yet to end. */
export interface RunningMotion {
  readonly holder: ValueHolder<number>;
  readonly from: number;
  readonly target: number;
  readonly timing: MotionTiming;
  readonly onEnd?: MotionEnd;
}

const running = new Map<ValueHolder<number>, RunningMotion>();
// Like the spring, a timed motion settles at once unless a test holds motions to end them by hand.
let held = false;

function end(holder: ValueHolder<number>, finished: boolean): void {
  const motion = running.get(holder);
  if (!motion) return;
  running.delete(holder);
  if (finished) holder.value = motion.target;
  motion.onEnd?.(finished);
}

/**
 * Node stand-in: the motion reaches its target at once; while a test holds motions it
 * stays running, the value where it was, until the test ends it by hand, and a new
 * motion on the same value ends the old one as not finished, as the runtime does.
 */
export function animateTo(holder: ValueHolder<number>, target: number, timing: MotionTiming, onEnd?: MotionEnd): void {
  end(holder, false);
  running.set(holder, { holder, from: holder.value, target, timing, onEnd });
  if (!held) end(holder, true);
}

/** Node stand-in: ends the running motion of a value as not finished. */
export function stopAnimation(holder: ValueHolder<number>): void {
  end(holder, false);
}

/** Test control of the timed motions. */
export const animationTest = {
  /** From now on motions wait for the test to end them (until `reset`). */
  holdMotions(): void {
    held = true;
  },
  /** The motions running now, oldest first. */
  running: (): RunningMotion[] => [...running.values()],
  /** The motion running on a value, if any. */
  motionOf: (holder: ValueHolder<number>): RunningMotion | undefined => running.get(holder),
  /** Lets a value's motion reach its target; its end is told as finished. */
  finish(holder: ValueHolder<number>): void {
    end(holder, true);
  },
  /** Moves a running motion part of the way (0..1) without ending it. */
  advance(holder: ValueHolder<number>, share: number): void {
    const motion = running.get(holder);
    if (motion) holder.value = motion.from + (motion.target - motion.from) * share;
  },
  /** Lets every running motion reach its target. */
  finishAll(): void {
    for (const holder of [...running.keys()]) end(holder, true);
  },
  /** Forgets every running motion without telling anyone; motions settle at once again. */
  reset(): void {
    running.clear();
    held = false;
  },
};
