import { memo, useEffect, useState } from 'react';
import { useScreenFocused } from '../ui/useScreenFocused';
import { ProfileMedalSummary } from './ProfileMedalSummary';
import { appPublicRankDeps, loadPublicRank, type PlayerRankSnapshot, type PublicRankDeps } from './publicRank';

/** Properties of another player's rank card. */
export interface PublicRankCardProps {
  /** The player whose rank is shown. */
  userId: string;
  /** What the card reads through; the app's session and service unless a test gives its own. */
  deps?: PublicRankDeps;
}

/**
 * Another player's medal summary on their public profile. Each focus, and each new player
 * while focused, drops the summary and asks again; nothing shows until an answer that can
 * be shown arrives, and a failure leaves the card empty.
 */
export const PublicRankCard = memo(function PublicRankCard({ userId, deps = appPublicRankDeps }: PublicRankCardProps) {
  const focused = useScreenFocused();
  const [answer, setAnswer] = useState<PlayerRankSnapshot | null>(null);

  useEffect(() => {
    setAnswer(null);
    if (!focused) return undefined;
    let current = true;
    void loadPublicRank(deps, userId, () => current).then((reply) => {
      if (current && reply) setAnswer(reply);
    });
    return () => {
      current = false;
    };
  }, [deps, focused, userId]);

  return answer ? <ProfileMedalSummary snapshot={answer} previous={null} active={focused} /> : null;
});
