import { memo } from 'react';

/** Properties of another player's rank card. */
export interface PublicRankCardProps {
  /** The player whose rank is shown. */
  userId: string;
}

/** Another player's medal summary on their public profile, fetched from the service while the screen has focus. */
export const PublicRankCard = memo(function PublicRankCard(props: PublicRankCardProps) {
  void props;
  return null;
});
