/*
 * Joins the progression and match history hooks to the screen that shows them. The progression
 * loads first in line: the game id of its last rank change is handed to the history hook, and both
 * refresh functions are combined into the screen's single refresh.
 */
import { useCallback } from 'react';
import { backOr, routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { MedalMatchHistory } from './MedalMatchHistory';
import { ProgressionScreen } from './ProgressionScreen';
import { isRecord } from '../lib/guards';
import { useMedalMatchHistory } from './useMedalMatchHistory';
import { useProgression } from './useProgression';
import { useScreenShown } from '../ui/useScreenShown';

/**
 * Checks each level before reading it, so a null snapshot, a missing rank or an id that is not a
 * string gives null instead of throwing.
 */
function lastChangeGameId(snapshot: unknown): string | null {
  if (!isRecord(snapshot) || !isRecord(snapshot.rank) || !isRecord(snapshot.rank.lastChange)) return null;
  const gameId = snapshot.rank.lastChange.gameId;
  return typeof gameId === 'string' ? gameId : null;
}

/** The medal page of "/progression": the player's progression and match history, and the page's ways out. */
export function ProgressionPage() {
  useScreenShown();
  const progression = useProgression();
  const history = useMedalMatchHistory(lastChangeGameId(progression.snapshot));
  // Taken out of the result objects so the callbacks depend on the functions alone.
  const { refresh } = progression;
  const refreshHistory = history.refresh;
  // Neither refresh waits for the other, so a slow one does not delay the other's start.
  const onRefresh = useCallback(() => {
    void refresh(true);
    void refreshHistory(true);
  }, [refresh, refreshHistory]);
  // Reloads the history alone, leaving the progression as it is.
  const onRetryHistory = useCallback(() => void refreshHistory(true), [refreshHistory]);
  const onBack = useCallback(() => backOr(routerNavigation, ROUTES.tabs), []);
  const onOpenGuide = useCallback(() => routerNavigation.push(ROUTES.rankGuide), []);
  return (
    <ProgressionScreen
      snapshot={progression.snapshot}
      previous={progression.previous}
      loading={progression.loading}
      offline={progression.offline}
      error={progression.error}
      onRefresh={onRefresh}
      onBack={onBack}
      onOpenGuide={onOpenGuide}
      matchHistory={<MedalMatchHistory page={history.page} loading={history.loading} error={history.error} onRetry={onRetryHistory} />}
    />
  );
}
