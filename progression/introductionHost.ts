import type { AppLifecycle } from '../native/appState/appState.types';
import { clearTimer, every, setTimer, type TimerHandle } from '../native/clock/clock';
import type { BoardSession } from '../services/identity';
import type { NavigationPort } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { createListenerSet } from '../lib/listeners';
import type { MedalIntroductionLease, ProgressionSnapshot } from './types';

// The one-time medal introduction on the home card: the host claims it from the store at
// a moment when nothing else is on screen, keeps it while it may present, withdraws it
// without a receipt when that lapses (so it comes back), and records it as seen when the
// player closes it, opening the rank guide when asked. It tells its owner whether it
// blocks: while deciding, showing or finishing.
//
// Work that outlives a change is guarded three ways: each claim run has a current mark,
// each finish notes the host generation (raised by every withdrawal) and the identity
// revision, and the guide push also checks that the session token did not change.

/** How often a claim is retried while the moment is not free. */
export const INTRODUCTION_RETRY_MS = 400;
/** How often a held introduction checks for a moderation notice or a change of identity. */
export const INTRODUCTION_WATCH_MS = 300;
/** The wait between closing the introduction and opening the rank guide. */
export const INTRODUCTION_GUIDE_DELAY_MS = 260;

/** What the host works with. */
export interface IntroductionHostDeps {
  hasResolvedMedalIntroduction(snapshot: unknown): boolean;
  progressionSnapshotBelongsTo(snapshot: unknown, ownerId: string): boolean;
  claimMedalIntroduction(snapshot: unknown, canPresent: () => boolean): Promise<MedalIntroductionLease | null>;
  acknowledgeMedalIntroduction(lease: MedalIntroductionLease, canPresent: () => boolean): Promise<boolean>;
  releaseMedalIntroduction(lease: MedalIntroductionLease): void;
  getIdentityRevision(): number;
  getBoardSession(): Promise<BoardSession | null>;
  isModerationNoticeOpen(): boolean;
  isGameToastOnScreen(): boolean;
  lifecycle: AppLifecycle;
  navigation: NavigationPort;
}

/** What the home card hands the host. */
export interface IntroductionHostInput {
  readonly snapshot: ProgressionSnapshot | null;
  readonly loading: boolean;
  readonly offline: boolean;
  /** The card may present overlays now. */
  readonly active: boolean;
}

/** What the host draws. */
export interface IntroductionHostView {
  /** The introduction on show; the modal is drawn while presenting with one held. */
  readonly lease: MedalIntroductionLease | null;
  readonly busy: boolean;
  readonly presenting: boolean;
  readonly blocking: boolean;
}

/** The host of one home card. */
export interface IntroductionHost {
  /** Starts following the app state; returns the function that ends the host. */
  mount(): () => void;
  update(input: IntroductionHostInput): void;
  /** Closes the introduction, storing its receipt; with the guide, opens the rank guide after. */
  finish(withGuide: boolean): void;
  getView(): IntroductionHostView;
  subscribe(listener: () => void): () => void;
}

const INITIAL_INPUT: IntroductionHostInput = Object.freeze({ snapshot: null, loading: true, offline: false, active: false });

/** Makes the host for the card's first input; it claims nothing until mounted. */
export function createIntroductionHost(deps: IntroductionHostDeps, initial: IntroductionHostInput = INITIAL_INPUT): IntroductionHost {
  const listeners = createListenerSet();
  let input = initial;
  let foreground = deps.lifecycle.current() === 'active';
  let mounted = false;
  // Drawn state.
  let held: MedalIntroductionLease | null = null;
  let resolving = true;
  let busy = false;
  // Kept without drawing.
  let inHand: MedalIntroductionLease | null = null;
  let presentingMirror = false;
  let resolvedOwner: string | null = null;
  let finishing = false;
  let leaseRevision: number | null = null;
  let guideTimer: TimerHandle | null = null;
  let generation = 0;
  let run: { current: boolean; retry: TimerHandle | null } | null = null;
  let stopWatch: (() => void) | null = null;
  let stopLifecycle: (() => void) | null = null;
  const presenting = () => input.active && foreground;
  const viewNow = (): IntroductionHostView => {
    const now = presenting();
    return { lease: held, busy, presenting: now, blocking: now && (resolving || held !== null || busy) };
  };
  // From its first moment the host blocks whenever it presents, until its first decision.
  let view = viewNow();

  function publish(): void {
    const next = viewNow();
    if (next.lease === view.lease && next.busy === view.busy && next.presenting === view.presenting && next.blocking === view.blocking) return;
    view = next;
    listeners.emit();
  }

  const belongs = (snapshot: unknown, ownerId: string) => {
    try {
      return deps.progressionSnapshotBelongsTo(snapshot, ownerId);
    } catch {
      return false;
    }
  };

  function watch(): void {
    stopWatch?.();
    stopWatch = every(() => {
      if (!held) return;
      if (deps.isModerationNoticeOpen() || deps.getIdentityRevision() !== leaseRevision) {
        drop();
        claimRun();
      }
    }, INTRODUCTION_WATCH_MS);
  }

  /** Withdraws the introduction in hand without a receipt. */
  function drop(): void {
    generation += 1;
    if (inHand) deps.releaseMedalIntroduction(inHand);
    inHand = null;
    leaseRevision = null;
    finishing = false;
    held = null;
    busy = false;
    stopWatch?.();
    stopWatch = null;
    publish();
  }

  function endRun(): void {
    if (!run) return;
    run.current = false;
    clearTimer(run.retry);
    run = null;
  }

  function claimRun(): void {
    if (!mounted) return;
    endRun();
    const mine = { current: true, retry: null as TimerHandle | null };
    run = mine;
    const { snapshot, loading, offline } = input;
    if (inHand) {
      if (presenting() && leaseRevision === deps.getIdentityRevision() && belongs(snapshot, inHand.ownerId)) return;
      drop();
    }
    if (!presenting() || offline || !snapshot || loading) {
      resolving = presenting() && loading;
      publish();
      return;
    }
    if (deps.hasResolvedMedalIntroduction(snapshot) || (resolvedOwner !== null && belongs(snapshot, resolvedOwner))) {
      resolving = false;
      publish();
      return;
    }
    resolving = true;
    publish();
    const canPresent = () =>
      presentingMirror &&
      deps.lifecycle.current() === 'active' &&
      ((inHand !== null && inHand.snapshot === snapshot) || (mine.current && !deps.isModerationNoticeOpen() && !deps.isGameToastOnScreen()));
    const retry = () => {
      mine.retry = setTimer(() => {
        mine.retry = null;
        void attempt();
      }, INTRODUCTION_RETRY_MS);
    };
    const attempt = async (): Promise<void> => {
      if (!mine.current) return;
      if (!canPresent()) return retry();
      const revision = deps.getIdentityRevision();
      let lease: MedalIntroductionLease | null = null;
      try {
        lease = await deps.claimMedalIntroduction(snapshot, canPresent);
      } catch {
        lease = null;
      }
      if (mine.current && presentingMirror && deps.getIdentityRevision() === revision) {
        if (lease) {
          inHand = lease;
          leaseRevision = revision;
          held = lease;
          resolving = false;
          watch();
          publish();
        } else if (!canPresent()) retry();
        else {
          resolving = false;
          publish();
        }
      } else if (lease) deps.releaseMedalIntroduction(lease);
    };
    void attempt();
  }

  function presentingChanged(before: boolean): void {
    const now = presenting();
    presentingMirror = now;
    if (before && !now) {
      clearTimer(guideTimer);
      guideTimer = null;
      drop();
    }
  }

  async function finish(withGuide: boolean): Promise<void> {
    if (!inHand || finishing) return;
    finishing = true;
    const lease = inHand;
    const noted = generation;
    const revision = leaseRevision;
    busy = true;
    publish();
    const canFinish = () => inHand === lease && presentingMirror && generation === noted && deps.lifecycle.current() === 'active' && deps.getIdentityRevision() === revision;
    try {
      await deps.acknowledgeMedalIntroduction(lease, canFinish);
    } catch {
      // The answer is not used: the modal closes all the same.
    }
    if (!canFinish()) return;
    resolvedOwner = lease.ownerId;
    deps.releaseMedalIntroduction(lease);
    inHand = null;
    held = null;
    stopWatch?.();
    stopWatch = null;
    const settle = () => {
      finishing = false;
      busy = false;
      publish();
    };
    if (!withGuide) return settle();
    publish();
    const first = await deps.getBoardSession().catch(() => null);
    if (generation !== noted) return;
    if (!presentingMirror || !first || first.ownerId !== lease.ownerId) return settle();
    const token = first.token;
    guideTimer = setTimer(() => {
      guideTimer = null;
      void (async () => {
        const again = await deps.getBoardSession().catch(() => null);
        if (generation !== noted) return;
        if (presentingMirror && deps.lifecycle.current() === 'active' && deps.getIdentityRevision() === revision && again?.ownerId === lease.ownerId && again.token === token) {
          deps.navigation.push(ROUTES.rankGuide);
        }
        settle();
      })();
    }, INTRODUCTION_GUIDE_DELAY_MS);
  }

  return {
    mount() {
      mounted = true;
      foreground = deps.lifecycle.current() === 'active';
      stopLifecycle = deps.lifecycle.onChange((state) => {
        const before = presenting();
        foreground = state === 'active';
        if (before === presenting()) return;
        presentingChanged(before);
        claimRun();
      });
      presentingChanged(false);
      claimRun();
      return () => {
        mounted = false;
        stopLifecycle?.();
        stopLifecycle = null;
        endRun();
        clearTimer(guideTimer);
        guideTimer = null;
        generation += 1;
        if (inHand) deps.releaseMedalIntroduction(inHand);
        inHand = null;
        held = null;
        stopWatch?.();
        stopWatch = null;
      };
    },
    update(next) {
      if (!mounted) {
        input = next;
        return;
      }
      const before = input;
      const wasPresenting = presenting();
      input = next;
      if (wasPresenting !== presenting()) presentingChanged(wasPresenting);
      const changed = wasPresenting !== presenting() || before.loading !== next.loading || before.offline !== next.offline || before.snapshot !== next.snapshot;
      if (changed) claimRun();
      else publish();
    },
    finish(withGuide) {
      void finish(withGuide);
    },
    getView: () => view,
    subscribe: listeners.subscribe,
  };
}
