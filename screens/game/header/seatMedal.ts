import type { AppLifecycle } from '../../../native/appState/appState';
import type { ProgressionCopy } from '../../../progression/progressionCopy';
import { isMedalId } from '../../../progression/medalIds';
import type { MedalId, ProgressionMode, ProgressionRank, ProgressionSnapshot, StoredProgression } from '../../../progression/types';
import { createLiveRefresh } from '../../../services/liveRefresh';
import type { BoardSession } from '../../../services/identity';
import { isTransientReadFailure } from '../readRetry';
import { isRecord } from '../../../lib/guards';

// The seat medal's reading: while its screen is focused, the rank of the "overall" mode
// for the own seat or an opponent, read again every minute and 5 s after a passing
// failure, never applied under another identity than the one the reading began with.

/** A fresh read every minute while nothing fails. */
export const MEDAL_READ_MS = 60000;
/** The retry after a passing failure. */
export const MEDAL_RETRY_MS = 5000;

const OVERALL: ProgressionMode = 'overall';

/** What the medal reads through; the game screen's app wires the real services in. */
export interface SeatMedalDeps {
  getBoardSession(): Promise<BoardSession | null>;
  getIdentityRevision(): number;
  cachedProgression(mode: ProgressionMode): Promise<StoredProgression | null>;
  refreshProgression(mode: ProgressionMode): Promise<ProgressionSnapshot | null>;
  subscribeProgression(listener: () => void): () => void;
  playerRank(token: string, userId: string, mode: ProgressionMode): Promise<unknown>;
  lifecycle: AppLifecycle;
}

/** Whose medal: "self", "user:<id>", or null for nobody. */
export type MedalSubject = string | null;

/** The subject of a seat's medal. */
export function medalSubject(self: boolean, userId: string | null | undefined): MedalSubject {
  if (self) return 'self';
  return typeof userId === 'string' && userId !== '' ? `user:${userId}` : null;
}

/** A rank read under one subject and identity revision. */
export interface MedalState {
  readonly subject: string;
  readonly revision: number;
  readonly rank: ProgressionRank | null;
}

/** The "overall" rank of a reply or snapshot; null for anything else. */
export function overallRank(reply: unknown): ProgressionRank | null {
  if (!isRecord(reply)) return null;
  const rank = reply.rank;
  return isRecord(rank) && rank.mode === OVERALL ? (rank as ProgressionRank) : null;
}

/** The rank to draw: the state's when it belongs to this subject and this identity revision. */
export function shownRank(state: MedalState | null, subject: MedalSubject, revision: number): ProgressionRank | null {
  return state && subject !== null && state.subject === subject && state.revision === revision ? state.rank : null;
}

/** How a rank is drawn: the medal (none for the calibrating art), its star level and its label. */
export interface MedalLook {
  medal: MedalId | null;
  stars: number | null;
  label: string;
}

/** The look of a rank; null (an empty box) for no rank or a medal id the app does not know. */
export function medalLook(rank: ProgressionRank | null, copy: ProgressionCopy): MedalLook | null {
  if (!rank) return null;
  if (rank.isProvisional === true) return { medal: null, stars: null, label: copy.placementShort };
  if (!isMedalId(rank.medalId)) return null;
  const stars = isRecord(rank.stars) && typeof rank.stars.level === 'number' && Number.isFinite(rank.stars.level) ? rank.stars.level : null;
  return { medal: rank.medalId, stars, label: copy.medalLevel(copy.medals[rank.medalId], stars) };
}

/**
 * Reads a subject's medal for one focused period and hands every rank to `apply`;
 * returns the function that ends the period.
 */
export function startMedalReading(deps: SeatMedalDeps, self: boolean, userId: string | null | undefined, apply: (state: MedalState) => void): () => void {
  const subject = medalSubject(self, userId);
  if (subject === null) return () => undefined;
  const revision = deps.getIdentityRevision();
  let alive = true;
  let liveApplied = false;

  const applyRank = (rank: ProgressionRank | null) => {
    if (alive && deps.getIdentityRevision() === revision) apply({ subject, revision, rank });
  };
  const readStored = (onlyBeforeLive: boolean) => {
    deps.cachedProgression(OVERALL).then(
      (stored) => {
        if (stored && !(onlyBeforeLive && liveApplied)) applyRank(overallRank(stored.snapshot));
      },
      () => undefined,
    );
  };

  if (self) readStored(true);

  const live = createLiveRefresh<ProgressionRank | null>({
    foreground: deps.lifecycle.current() === 'active',
    async read() {
      const session = await deps.getBoardSession();
      if (!session || deps.getIdentityRevision() !== revision) return null;
      try {
        const reply = self ? await deps.refreshProgression(OVERALL) : await deps.playerRank(session.token, userId as string, OVERALL);
        return overallRank(reply);
      } catch (error) {
        if (isTransientReadFailure(error)) throw error;
        return null;
      }
    },
    apply(rank) {
      liveApplied = true;
      applyRank(rank);
    },
    delay: () => MEDAL_READ_MS,
    retryMs: MEDAL_RETRY_MS,
  });
  void live.refresh();

  const offStore = self ? deps.subscribeProgression(() => readStored(false)) : null;
  const offLifecycle = deps.lifecycle.onChange((state) => live.setForeground(state === 'active'));

  return () => {
    alive = false;
    live.stop();
    offStore?.();
    offLifecycle();
  };
}
