import { getOrCreateGuestId } from '../../services/guest';
import { getCurrentUser, getSessionToken } from '../../services/identity';
import { checkUpdateGate, type UpdateGate } from '../../services/updateGate';
import { isOnboardingDone } from '../onboarding/onboardingFlag';
import { ROUTES } from '../../navigation/routePaths';

/** Where a start of the app goes. */
export type StartTarget = typeof ROUTES.updateRequired | typeof ROUTES.tabs | typeof ROUTES.onboarding;

/** What the start decision reads, all at once. */
export interface StartFacts {
  updateRequired: boolean;
  hasCurrentUser: boolean;
  hasSessionToken: boolean;
  onboardingDone: boolean;
}

/** The start decision's answer: the target, and whether a guest id must exist before going there. */
export function startTarget(facts: StartFacts): { target: StartTarget; needsGuestId: boolean } {
  if (facts.updateRequired) return { target: ROUTES.updateRequired, needsGuestId: false };
  const signedIn = facts.hasCurrentUser && facts.hasSessionToken;
  if (signedIn || facts.onboardingDone) return { target: ROUTES.tabs, needsGuestId: !signedIn };
  return { target: ROUTES.onboarding, needsGuestId: false };
}

/** The reads and the guest-id step of the decision; the app's own by default, fakes in tests. */
export interface StartSources {
  getCurrentUser(): Promise<unknown>;
  getSessionToken(): Promise<string | null>;
  isOnboardingDone(): Promise<boolean>;
  checkUpdateGate(): Promise<UpdateGate>;
  getOrCreateGuestId(): Promise<unknown>;
}

const APP_SOURCES: StartSources = {
  getCurrentUser,
  getSessionToken,
  isOnboardingDone,
  checkUpdateGate: () => checkUpdateGate(),
  getOrCreateGuestId,
};

/** Runs the start decision: reads the four facts together, makes sure of a guest id when needed, and resolves the target. */
export async function decideStart(sources: StartSources = APP_SOURCES): Promise<StartTarget> {
  const [user, token, onboardingDone, gate] = await Promise.all([
    sources.getCurrentUser(),
    sources.getSessionToken(),
    sources.isOnboardingDone(),
    sources.checkUpdateGate(),
  ]);
  const { target, needsGuestId } = startTarget({
    updateRequired: gate.required === true,
    hasCurrentUser: user != null,
    hasSessionToken: !!token,
    onboardingDone,
  });
  if (needsGuestId) await sources.getOrCreateGuestId();
  return target;
}
