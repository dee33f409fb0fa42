import type { AppLifecycle, AppLifecycleState } from './appState.types';
import { observedValue } from '../observedValue.node';

export type { AppLifecycle, AppLifecycleState } from './appState.types';

const state = observedValue<AppLifecycleState>('active');

/** Lifecycle stand-in: active until a test moves it. */
export const appLifecycle: AppLifecycle = {
  current: state.current,
  onChange: (listener) => state.onChange(listener),
};

/** Test control: move the app to another state, notifying listeners as the phone does. */
export const appLifecycleTest = {
  set: state.set,
  reset: state.reset,
  listenerCount: state.listenerCount,
};
