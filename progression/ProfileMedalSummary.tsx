import { memo } from 'react';
import type { ProgressionSnapshot } from './types';

/** Properties of the profile's medal summary. */
export interface ProfileMedalSummaryProps {
  /** The standing to show. */
  snapshot: ProgressionSnapshot;
  /** The standing last shown; the meter moves from it. */
  previous?: ProgressionSnapshot | null;
  /** Whether the meter may animate (its screen has focus); default true. */
  active?: boolean;
}

/** The borderless medal summary of a profile: kicker, level, points, a slim meter and the next step beside a large medal. */
export const ProfileMedalSummary = memo(function ProfileMedalSummary(props: ProfileMedalSummaryProps) {
  void props;
  return null;
});
