import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Language } from '../platform/i18n';
import type { FailureKind } from '../services/failures';

// What the profile tab takes from its neighbours beside the services: the player's
// progression with its medal card and texts, and the moderation notices' host. The app
// hands them in from above (the tab group provides them), so that the tab depends on no
// other feature; outside a provider the tab shows no progression.

/** The progression of the focused tab. */
export interface ProfileProgressionView {
  /** The standing shown, as the progression store gives it. */
  snapshot: unknown;
  /** The standing last seen. */
  previous: unknown;
  loading: boolean;
  error: FailureKind | null;
}

/** Inputs of the medal card. */
export interface ProfileMedalCardProps {
  snapshot: unknown;
  previous: unknown;
  active: boolean;
}

/** The progression texts the tab shows. */
export interface ProfileProgressionTexts {
  /** The medal card's spoken label. */
  explore: string;
  /** The text of a failed progression read. */
  failure(kind: FailureKind): string;
}

/** The tab's neighbours. */
export interface ProfileNeighbours {
  /** A hook: the progression of the calling screen, refreshed each time it gains focus. */
  useProgression(): ProfileProgressionView;
  MedalCard: ComponentType<ProfileMedalCardProps>;
  progressionTexts(language: Language): ProfileProgressionTexts;
  /** Asks the moderation-notice host to read pending notices now. */
  checkModerationNotices(): void;
}

const NO_PROGRESSION: ProfileProgressionView = Object.freeze({ snapshot: null, previous: null, loading: false, error: null });

/** The tab without neighbours: no progression, no notices. */
export const NO_NEIGHBOURS: ProfileNeighbours = Object.freeze({
  useProgression: () => NO_PROGRESSION,
  MedalCard: () => null,
  progressionTexts: () => ({ explore: '', failure: () => '' }),
  checkModerationNotices: () => undefined,
});

const ProfileNeighboursContext = createContext<ProfileNeighbours>(NO_NEIGHBOURS);

/** Hands the profile tab its neighbours. */
export function ProfileNeighboursProvider({ value, children }: { value: ProfileNeighbours; children?: ReactNode }) {
  return <ProfileNeighboursContext.Provider value={value}>{children}</ProfileNeighboursContext.Provider>;
}

/** The profile tab's neighbours. */
export function useProfileNeighbours(): ProfileNeighbours {
  return useContext(ProfileNeighboursContext);
}
