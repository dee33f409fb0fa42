import { observedValue } from '../observedValue.node';
import type { ScreenReaderState } from './screenReader.types';

export type { ScreenReaderState } from './screenReader.types';

const state = observedValue(false);

/** Screen-reader stand-in: off until a test turns it on. */
export const screenReader: ScreenReaderState = {
  query: () => Promise.resolve(state.current()),
  onChange: (listener) => state.onChange(listener),
};

/** Test control of the screen reader. */
export const screenReaderTest = {
  /** Turns it on or off, notifying listeners as the platform does. */
  set: state.set,
  reset: state.reset,
};
