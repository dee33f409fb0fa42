import { useCallback } from 'react';
import { backOr, routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { RankGuideScreen } from './RankGuideScreen';
import { useProgression } from './useProgression';
import { useScreenShown } from '../ui/useScreenShown';

/** The rank guide of "/rank-guide": the player's progression and the page's ways out. */
export function RankGuidePage() {
  useScreenShown();
  const progression = useProgression();
  const { refresh } = progression;
  const onRefresh = useCallback(() => void refresh(true), [refresh]);
  const onBack = useCallback(() => backOr(routerNavigation, ROUTES.progression), []);
  // A navigate, not a push: the medal page beneath is returned to rather than stacked again.
  const onViewMedals = useCallback(() => routerNavigation.navigate(ROUTES.progression), []);
  return (
    <RankGuideScreen
      snapshot={progression.snapshot}
      loading={progression.loading}
      offline={progression.offline}
      error={progression.error}
      onRefresh={onRefresh}
      onBack={onBack}
      onViewMedals={onViewMedals}
    />
  );
}
