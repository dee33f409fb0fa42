import { useEffect, useLayoutEffect, useReducer, useRef, useState, type DependencyList } from 'react';
import type { CancelFrame, MotionEnd, MotionStep, MotionTiming, ValueHolder } from './animation.types';

export type { CancelFrame, MotionCurve, MotionEnd, MotionStep, MotionTiming, ValueHolder } from './animation.types';

// Holders made here tell their watchers of every assignment, so that a watch (the UI
// thread's reaction on the phone) runs in Node at the moment a value changes. While a
// watch reads its values, the holders it touches are noted as what it depends on.
type Watcher = () => void;
let reading: Set<WatchedHolder<unknown>> | null = null;

class WatchedHolder<T> implements ValueHolder<T> {
  private current: T;
  readonly watchers = new Set<Watcher>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as WatchedHolder<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** Node stand-in: a holder whose assignments its watchers see. */
export function makeShared<T>(initial: T): ValueHolder<T> {
  return new WatchedHolder(initial);
}

/** Node stand-in: a watched holder made once per mounted component. */
export function useShared<T>(initial: T): ValueHolder<T> {
  return useState(() => new WatchedHolder(initial))[0];
}

/** Node stand-in: a holder whose value is computed afresh from the latest `compute` on every read. */
export function useDerived<T>(compute: () => T, deps?: DependencyList): ValueHolder<T> {
  void deps;
  const latest = useRef(compute);
  useLayoutEffect(() => {
    latest.current = compute;
  });
  return useState(() => ({
    get value() {
      return latest.current();
    },
    set value(_: T) {
      throw new Error('a derived value cannot be assigned');
    },
  }))[0];
}

/** Runs `read` and notes the watched holders it touched. */
function tracked<T>(read: () => T): { value: T; holders: Set<WatchedHolder<unknown>> } {
  const holders = new Set<WatchedHolder<unknown>>();
  const outer = reading;
  reading = holders;
  try {
    return { value: read(), holders };
  } finally {
    reading = outer;
  }
}

/**
 * Node stand-in: the style is computed at every render, and the component renders again
 * whenever a watched holder the style read is assigned, so tests see the current style.
 */
export function useMotionStyle<S extends object>(updater: () => S, deps?: DependencyList): S {
  void deps;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { value, holders } = tracked(updater);
  useLayoutEffect(() => {
    const watcher = () => rerender();
    for (const holder of holders) holder.watchers.add(watcher);
    return () => {
      for (const holder of holders) holder.watchers.delete(watcher);
    };
  });
  return value;
}

/**
 * Node stand-in: `react` runs at once with the reading and the one before it whenever a
 * watched holder that `read` touched is assigned (and once at mount, with none before).
 */
export function useWatch<T>(read: () => T, react: (current: T, previous: T | null) => void, deps?: DependencyList): void {
  useEffect(() => {
    let previous: T | null = null;
    let watched = new Set<WatchedHolder<unknown>>();
    let live = true;
    const run = () => {
      if (!live) return;
      const { value: current, holders: noted } = tracked(read);
      for (const holder of watched) if (!noted.has(holder)) holder.watchers.delete(run);
      for (const holder of noted) holder.watchers.add(run);
      watched = noted;
      const before = previous;
      previous = current;
      react(current, before);
    };
    run();
    return () => {
      live = false;
      for (const holder of watched) holder.watchers.delete(run);
    };
    // The caller's list decides when the watch is rebuilt, as on the phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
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

/** One timed motion that a test has yet to end; a sequence's target and timing are its last step's. */
export interface RunningMotion {
  readonly holder: ValueHolder<number>;
  readonly from: number;
  readonly target: number;
  readonly timing: MotionTiming;
  /** Every step, in order (one for a single motion). */
  readonly steps: readonly MotionStep[];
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
  animateSequence(holder, [{ target, timing }], onEnd);
}

/** Node stand-in: a sequence is one motion to its last step's target, held or settled like any other. */
export function animateSequence(holder: ValueHolder<number>, steps: readonly MotionStep[], onEnd?: MotionEnd): void {
  if (steps.length === 0) return;
  end(holder, false);
  const last = steps[steps.length - 1];
  running.set(holder, { holder, from: holder.value, target: last.target, timing: last.timing, steps: [...steps], onEnd });
  if (!held) end(holder, true);
}

const frameCallbacks = new Set<() => void>();

/** Node stand-in: `fn` waits for the test to step a frame (`animationTest.frame`). */
export function nextFrame(fn: () => void): CancelFrame {
  const entry = () => fn();
  frameCallbacks.add(entry);
  return () => frameCallbacks.delete(entry);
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
  /** Draws a frame: the frame callbacks waiting now run (those they add wait for the next one). */
  frame(): void {
    const due = [...frameCallbacks];
    frameCallbacks.clear();
    for (const callback of due) callback();
  },
  /** Frame callbacks waiting for the next frame. */
  pendingFrames: (): number => frameCallbacks.size,
  /** Forgets every running motion and frame callback without telling anyone; motions settle at once again. */
  reset(): void {
    running.clear();
    frameCallbacks.clear();
    held = false;
  },
};
