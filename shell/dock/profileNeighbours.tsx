import { ProfileMedalSummary } from '../../progression/ProfileMedalSummary';
import { progressionCopy } from '../../progression/progressionCopy';
import type { ProgressionSnapshot } from '../../progression/types';
import { useProgression } from '../../progression/useProgression';
import type { ProfileMedalCardProps, ProfileNeighbours } from '../../social/profileNeighbours';
import { checkModerationNotices } from '../startup/moderationNotices';

// The profile tab's neighbours as the app wires them: the progression subsystem's state,
// medal card and texts, and the moderation notices' host.

// The snapshots the card is given are the ones this same progression state read.
function MedalCard({ snapshot, previous, active }: ProfileMedalCardProps) {
  return <ProfileMedalSummary snapshot={snapshot as ProgressionSnapshot} previous={previous as ProgressionSnapshot | null} active={active} />;
}

/** The profile tab's neighbours in the app. */
export const APP_PROFILE_NEIGHBOURS: ProfileNeighbours = {
  useProgression: () => useProgression(),
  MedalCard,
  progressionTexts(language) {
    const copy = progressionCopy(language);
    return { explore: copy.explore, failure: (kind) => copy.failures[kind] };
  },
  checkModerationNotices,
};
