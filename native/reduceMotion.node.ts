import { observedValue } from './observedValue.node';
import type { ReduceMotionSetting } from './reduceMotion.types';

export type { ReduceMotionSetting } from './reduceMotion.types';

const setting = observedValue(false);

/** Reduce-motion stand-in: off until a test turns it on. */
export const reduceMotion: ReduceMotionSetting = {
  query: async () => setting.current(),
  onChange: (listener) => setting.onChange(listener),
};

/** Test control: change the setting, notifying listeners as the phone does. */
export const reduceMotionTest = {
  set: setting.set,
  reset: setting.reset,
};
