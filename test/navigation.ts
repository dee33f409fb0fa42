import type { NavigationPort } from '../navigation/navigation';
import type { RoutePath } from '../navigation/routePaths';

/** One navigation a controller asked for. */
export interface NavigationCall {
  kind: 'push' | 'replace';
  path: RoutePath;
}

/** A navigation port that records what it is asked to do, for controller tests. */
export function recordingNavigation() {
  const calls: NavigationCall[] = [];
  const port: NavigationPort = {
    push: (path) => void calls.push({ kind: 'push', path }),
    replace: (path) => void calls.push({ kind: 'replace', path }),
  };
  return {
    port,
    calls,
    /** The latest call, or null. */
    last: (): NavigationCall | null => calls[calls.length - 1] ?? null,
    reset: (): void => {
      calls.length = 0;
    },
  };
}
