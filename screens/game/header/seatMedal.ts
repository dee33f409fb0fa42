import type { AppLifecycle } from '../../../native/appState/appState';
import { overallRank } from '../../../progression/rankLook';
import { olderThan, validSnapshot } from '../../../progression/snapshots';
import type { ProgressionMode, ProgressionRank, ProgressionSnapshot, StoredProgression } from '../../../progression/types';
import { createLiveRefresh } from '../../../services/liveRefresh';
import type { BoardSession } from '../../../services/identity';
import { isTransientReadFailure } from '../readRetry';

// The seat medal's reading: while its screen is focused, the rank of the "overall" mode
// for the own seat or an opponent, read again every minute and 5 s after a passing
// failure, never applied under another identity than the one the reading began with; a
// change of the stored session begins the reading anew under the new identity. A rank is
// read and drawn as the progression's rank look says.

export { medalLook, overallRank, type MedalLook } from '../../../progression/rankLook';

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
  /** Calls `listener` whenever a session is stored or cleared; returns the unsubscribe function. */
  onSessionChange(listener: () => void): () => void;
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

/** The rank to draw: the state's when it belongs to this subject and this identity revision. */
export function shownRank(state: MedalState | null, subject: MedalSubject, revision: number): ProgressionRank | null {
  return state && subject !== null && state.subject === subject && state.revision === revision ? state.rank : null;
}

/** The rank of the own fetched snapshot, or of the stored one when the store holds a newer snapshot than the reply. */
async function ownRank(deps: SeatMedalDeps): Promise<ProgressionRank | null> {
  const reply = await deps.refreshProgression(OVERALL);
  if (!validSnapshot(reply)) return overallRank(reply);
  const stored = await deps.cachedProgression(OVERALL).catch(() => null);
  const held = stored?.snapshot;
  return overallRank(validSnapshot(held) && olderThan(reply, held) ? held : reply);
}

/**
 * Reads a subject's medal for one focused period and hands every rank to `apply`;
 * returns the function that ends the period.
 */
export function startMedalReading(deps: SeatMedalDeps, self: boolean, userId: string | null | undefined, apply: (state: MedalState) => void): () => void {
  const subject = medalSubject(self, userId);
  if (subject === null) return () => undefined;
  let revision = deps.getIdentityRevision();
  let stopReading = readUnderRevision(deps, self, userId, subject, revision, apply);
  // On a first start the game may open before the guest session is stored: the reading
  // begun without it would apply nothing for the rest of the visit.
  const offSession = deps.onSessionChange(() => {
    const current = deps.getIdentityRevision();
    if (current === revision) return;
    stopReading();
    revision = current;
    stopReading = readUnderRevision(deps, self, userId, subject, revision, apply);
  });
  return () => {
    offSession();
    stopReading();
  };
}

function readUnderRevision(
  deps: SeatMedalDeps,
  self: boolean,
  userId: string | null | undefined,
  subject: string,
  revision: number,
  apply: (state: MedalState) => void,
): () => void {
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
        return self ? await ownRank(deps) : overallRank(await deps.playerRank(session.token, userId as string, OVERALL));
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
