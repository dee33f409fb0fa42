import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenFocused } from '../ui/useScreenFocused';
import { createProgressionAccess, type ProgressionView } from './progressionAccess';
import type { ProgressionMode } from './types';

/** The player's progression for the calling screen, kept fresh while the screen has focus. */
export function useProgression(mode: ProgressionMode = 'overall'): ProgressionView {
  const focused = useScreenFocused();
  const [access] = useState(() => createProgressionAccess(mode));
  useEffect(() => access.setMode(mode), [access, mode]);
  useEffect(() => {
    access.setFocused(focused);
    return () => access.setFocused(false);
  }, [access, focused]);
  return useSyncExternalStore(access.subscribe, access.getState, access.getState);
}
