import type { NavigationPort } from '../navigation/navigation';
import type { RoutePath } from '../navigation/routePaths';

/** One navigation a controller asked for. */
export interface NavigationCall {
  kind: 'push' | 'replace' | 'back' | 'navigate';
  /** Absent for a step back. */
  path?: RoutePath;
}

/** A navigation port that records what it is asked to do, for controller tests. */
export function recordingNavigation(options: { canGoBack?: boolean } = {}) {
  const calls: NavigationCall[] = [];
  let canGoBack = options.canGoBack ?? true;
  const port: NavigationPort = {
    push: (path) => void calls.push({ kind: 'push', path }),
    replace: (path) => void calls.push({ kind: 'replace', path }),
    canGoBack: () => canGoBack,
    back: () => void calls.push({ kind: 'back' }),
    navigate: (path) => void calls.push({ kind: 'navigate', path }),
  };
  return {
    port,
    calls,
    /** The latest call, or null. */
    last: (): NavigationCall | null => calls[calls.length - 1] ?? null,
    reset: (): void => {
      calls.length = 0;
    },
    /** Whether the stack holds a screen beneath. */
    setCanGoBack: (value: boolean): void => {
      canGoBack = value;
    },
  };
}
