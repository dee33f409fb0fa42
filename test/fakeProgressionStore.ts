import { createListenerSet } from '../lib/listeners';
import type { MedalIntroductionLease, MedalPromotion, ProgressionMode, ProgressionSnapshot, StoredProgression } from '../progression/types';

// An in-memory stand-in of the progression store's reads, for tests that replace the
// store module:
//   vi.mock('../progression/progressionStore', () => fakeProgressionStore())          (vitest)
//   jest.mock('../progression/progressionStore', () => fakeProgressionStore())         (jest)
// or that hand its members to a reader as dependencies.

type Refresh = (mode: ProgressionMode) => Promise<ProgressionSnapshot | null>;

/** A snapshot carrying only a rank, as the medal readers see it. */
export function rankSnapshot(rank: Record<string, unknown> | null): ProgressionSnapshot {
  return { rank };
}

/** The store with a stored record and a refresh the test sets, and notices it sends by hand. */
export function fakeProgressionStore() {
  let stored: StoredProgression | null = null;
  let refresh: Refresh = async () => null;
  const listeners = createListenerSet();
  const calls = { cached: 0, refresh: 0, seen: [] as ProgressionSnapshot[], flush: 0 };
  return {
    async clearProgressionForOwner(): Promise<void> {},
    async recordProgressionWord(): Promise<void> {},
    async flushProgression(): Promise<void> {
      calls.flush++;
    },
    async markProgressionSeen(snapshot: ProgressionSnapshot): Promise<void> {
      calls.seen.push(snapshot);
      if (stored && stored.snapshot === snapshot) stored = { snapshot, seen: snapshot };
    },
    /** Only the stored record's own objects belong to the owner, as the store's tags do. */
    progressionSnapshotBelongsTo(snapshot: unknown): boolean {
      return stored !== null && snapshot !== null && (snapshot === stored.snapshot || snapshot === stored.seen);
    },
    async claimMedalPromotion(): Promise<MedalPromotion | null> {
      return null;
    },
    async claimMedalIntroduction(): Promise<MedalIntroductionLease | null> {
      return null;
    },
    async acknowledgeMedalIntroduction(): Promise<boolean> {
      return false;
    },
    releaseMedalIntroduction(): void {},
    hasResolvedMedalIntroduction(): boolean {
      return false;
    },
    async cachedProgression(): Promise<StoredProgression | null> {
      calls.cached++;
      return stored;
    },
    refreshProgression(mode: ProgressionMode = 'overall'): Promise<ProgressionSnapshot | null> {
      calls.refresh++;
      return refresh(mode);
    },
    subscribeProgression(listener: () => void): () => void {
      return listeners.subscribe(listener);
    },
    progressionTest: {
      calls,
      /** The record the cached read gives from now on. */
      setStored(snapshot: ProgressionSnapshot | null): void {
        stored = snapshot ? { snapshot, seen: null } : null;
      },
      /** What the refresh does from now on. */
      onRefresh(next: Refresh): void {
        refresh = next;
      },
      /** Stores a snapshot and tells the subscribers, as a save does. */
      save(snapshot: ProgressionSnapshot): void {
        stored = { snapshot, seen: null };
        listeners.emit();
      },
      listenerCount: () => listeners.size,
    },
  };
}
