import { useEffect, useState, useSyncExternalStore } from 'react';
import { appLifecycle } from '../native/appState/appState';
import { getBoardSession, getIdentityRevision } from '../services/identity';
import { routerNavigation } from '../navigation/navigation';
import { isGameToastOnScreen } from '../services/gameToasts';
import { createIntroductionHost, type IntroductionHostDeps } from './introductionHost';
import { MedalPromotionModal } from './MedalPromotionModal';
import { acknowledgeMedalIntroduction, claimMedalIntroduction, hasResolvedMedalIntroduction, progressionSnapshotBelongsTo, releaseMedalIntroduction } from './progressionStore';
import type { ProgressionSnapshot } from './types';

/** Properties of the one-time medal introduction's host. */
export interface MedalIntroductionHostProps {
  snapshot: ProgressionSnapshot | null;
  loading: boolean;
  offline: boolean;
  /** The card may present overlays now. */
  active: boolean;
  /** Told whether the host blocks: deciding, showing or finishing. */
  onBlockingChange?: (blocking: boolean) => void;
  /** Whether a moderation notice is open or queued; the shell that owns the notices passes its check, read from mount on. */
  isModerationNoticeOpen?: () => boolean;
}

const NO_NOTICE = () => false;

/** The app's store, session, toast and router; the notice check comes from the owner. */
const APP_DEPS: Omit<IntroductionHostDeps, 'isModerationNoticeOpen'> = {
  hasResolvedMedalIntroduction,
  progressionSnapshotBelongsTo,
  claimMedalIntroduction,
  acknowledgeMedalIntroduction,
  releaseMedalIntroduction,
  getIdentityRevision,
  getBoardSession,
  isGameToastOnScreen,
  lifecycle: appLifecycle,
  navigation: routerNavigation,
};

/** Claims the medal introduction when nothing else is on screen, shows it once and records it as seen. */
export function MedalIntroductionHost({ snapshot, loading, offline, active, onBlockingChange, isModerationNoticeOpen = NO_NOTICE }: MedalIntroductionHostProps) {
  const [host] = useState(() => createIntroductionHost({ ...APP_DEPS, isModerationNoticeOpen }, { snapshot, loading, offline, active }));
  useEffect(() => host.update({ snapshot, loading, offline, active }), [host, snapshot, loading, offline, active]);
  useEffect(() => host.mount(), [host]);
  const view = useSyncExternalStore(host.subscribe, host.getView, host.getView);
  useEffect(() => {
    onBlockingChange?.(view.blocking);
  }, [view.blocking, onBlockingChange]);
  useEffect(() => () => onBlockingChange?.(false), [onBlockingChange]);
  if (!view.presenting || !view.lease) return null;
  return <MedalPromotionModal introduction={view.lease.snapshot} busy={view.busy} onClose={() => host.finish(false)} onDetails={() => host.finish(true)} />;
}
