import type { ColorScheme, SystemColorScheme } from './colorScheme.types';
import { observedValue } from '../observedValue.node';

export type { ColorScheme, SystemColorScheme } from './colorScheme.types';

const scheme = observedValue<ColorScheme>('light');

/** Colour-scheme stand-in: light until a test switches it. */
export const systemColorScheme: SystemColorScheme = {
  current: scheme.current,
  onChange: (listener) => scheme.onChange(listener),
};

/** Test control: switch the OS scheme, notifying listeners as the phone does. */
export const colorSchemeTest = {
  set: scheme.set,
  reset: scheme.reset,
  listenerCount: scheme.listenerCount,
};
