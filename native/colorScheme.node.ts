import type { ColorScheme, SystemColorScheme } from './colorScheme.types';

export type { ColorScheme, SystemColorScheme } from './colorScheme.types';

let scheme: ColorScheme = 'light';
const listeners = new Set<(scheme: ColorScheme) => void>();

/** Colour-scheme stand-in: light until a test switches it. */
export const systemColorScheme: SystemColorScheme = {
  current: () => scheme,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test control: switch the OS scheme, notifying listeners as the phone does. */
export const colorSchemeTest = {
  set(next: ColorScheme): void {
    if (next === scheme) return;
    scheme = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch {
        // ignored, as on the phone
      }
    }
  },
  reset(): void {
    scheme = 'light';
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};
