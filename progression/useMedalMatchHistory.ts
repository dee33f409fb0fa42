import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenFocused } from '../ui/useScreenFocused';
import { createMedalHistoryAccess, type MedalHistoryView } from './medalHistoryAccess';

/** The medal match history for the calling screen, loaded while it has focus and again after each newly rated match. */
export function useMedalMatchHistory(lastChangeGameId: string | null | undefined): MedalHistoryView {
  const focused = useScreenFocused();
  const [access] = useState(() => createMedalHistoryAccess());
  useEffect(() => {
    access.setFocused(focused);
    return () => access.setFocused(false);
  }, [access, focused]);
  useEffect(() => access.setLastChangeGameId(lastChangeGameId), [access, lastChangeGameId]);
  return useSyncExternalStore(access.subscribe, access.getState, access.getState);
}
