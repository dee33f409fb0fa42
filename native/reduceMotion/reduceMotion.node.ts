import { observedValue } from '../observedValue.node';
import type { ReduceMotionSetting } from './reduceMotion.types';

export type { ReduceMotionSetting } from './reduceMotion.types';

const setting = observedValue(false);
let atStart = false;
let answer: Promise<boolean> | null = null;

/** Reduce-motion stand-in: off until a test turns it on. */
export const reduceMotion: ReduceMotionSetting = {
  atStart: () => atStart,
  query: () => answer ?? Promise.resolve(setting.current()),
  onChange: (listener) => setting.onChange(listener),
};

/** Test control of the setting. */
export const reduceMotionTest = {
  /** The value the runtime is taken to have read at start. */
  setAtStart(value: boolean): void {
    atStart = value;
  },
  /** Changes the setting, notifying listeners as the platform does. */
  set: setting.set,
  /** Makes queries answer with this promise (for instance one the test resolves later). */
  answerWith(promise: Promise<boolean> | null): void {
    answer = promise;
  },
  listenerCount: setting.listenerCount,
  reset(): void {
    atStart = false;
    answer = null;
    setting.reset();
  },
};
