import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useFocusWork } from '../ui/useFocusWork';
import { createProgressionAccess, type ProgressionView } from './progressionAccess';
import type { ProgressionMode } from './types';

/**
 * The player's progression for the calling screen, kept fresh while the screen has focus.
 * The focus is followed outside the screen's render: only what the access reports draws.
 */
export function useProgression(mode: ProgressionMode = 'overall'): ProgressionView {
  const [access] = useState(() => createProgressionAccess(mode));
  useEffect(() => access.setMode(mode), [access, mode]);
  const follow = useCallback(() => {
    access.setFocused(true);
    return () => access.setFocused(false);
  }, [access]);
  useFocusWork(follow);
  return useSyncExternalStore(access.subscribe, access.getState, access.getState);
}
