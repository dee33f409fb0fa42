/*
 * Checks how a seat's medal is read, kept and replaced over time, and how a rank turns into a
 * medal, stars and a label. The harness passes fake dependencies to `startMedalReading`, records
 * the states it applies and derives what is visible from the latest one, the subject and the
 * current identity revision. The own seat draws on the progression store and its refresh, an
 * opponent's seat on `playerRank`. Fake timers drive the regular reads and the retries, and the
 * app's lifecycle and session changes are triggered by hand. The function returned by a start ends
 * the reading and must leave no listener behind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, appLifecycleTest } from '../../../native/appState/appState.node';
import { i18n } from '../../../platform/i18n';
import { progressionCopy } from '../../../progression/progressionCopy';
import type { ProgressionRank } from '../../../progression/types';
import { ApiError } from '../../../services/api';
import { OnlineRegistrationRequiredError } from '../../../services/auth';
import { FeatureLoadError } from '../../../services/failures';
import type { BoardSession } from '../../../services/identity';
import { createListenerSet } from '../../../lib/listeners';
import { deferred } from '../../../test/deferred';
import { fakeProgressionStore, rankSnapshot } from '../../../test/fakeProgressionStore';
import { MEDAL_READ_MS, MEDAL_RETRY_MS, medalLook, overallRank, shownRank, startMedalReading, type MedalState, type SeatMedalDeps } from './seatMedal';

/**
 * Without an argument the star level is 3; tests pass different levels to tell which source a
 * shown rank came from.
 */
const gold = (level = 3) => ({ mode: 'overall', isProvisional: false, medalId: 'gold', stars: { level } });
const silver = { mode: 'overall', isProvisional: false, medalId: 'silver' };
/** A snapshot that passes the store's shape check, computed at `at` with `xp` experience. */
const fullSnapshot = (rank: Record<string, unknown>, at: string, xp: number) => ({
  policyVersion: 'p1',
  serverNowUtc: at,
  rankTiers: [{ id: 'gold', minRating: 0 }],
  mastery: { xp, level: 1, progressXp: 0, xpPerLevel: 100 },
  rank: { rating: 1200, peakRating: 1200, progress: 0, ...rank },
});

function harness() {
  const store = fakeProgressionStore();
  // `revision` and `session` are plain variables read through closures, so a test can change them
  // in the middle of a read and the next call sees the new value.
  let revision = 1;
  let session: BoardSession | null = { token: 'tok', ownerId: 'me', signedIn: true };
  // Silver is the standing reply. The `Once` mocks below override a single read, after which
  // silver comes back.
  const playerRank = vi.fn<(token: string, userId: string) => Promise<unknown>>(async () => ({ rank: silver }));
  const sessionChanges = createListenerSet();
  const deps: SeatMedalDeps = {
    getBoardSession: async () => session,
    getIdentityRevision: () => revision,
    cachedProgression: store.cachedProgression,
    refreshProgression: store.refreshProgression,
    subscribeProgression: store.subscribeProgression,
    playerRank,
    lifecycle: appLifecycle,
    onSessionChange: (listener) => sessionChanges.subscribe(listener),
  };
  const applied: MedalState[] = [];
  // Goes through `shownRank` with the present revision, so a state that was applied earlier can
  // stop being visible without a new one being applied.
  const shown = (subject = 'self') => shownRank(applied.at(-1) ?? null, subject, revision);
  return {
    store,
    deps,
    playerRank,
    applied,
    shown,
    start: (self: boolean, userId?: string) => startMedalReading(deps, self, userId, (state) => applied.push(state)),
    // Moves the revision alone: the session stays and no listener is told, which isolates the
    // revision check.
    changeIdentity: () => revision++,
    signOut: () => {
      session = null;
    },
    /** Stores a session as a first start's guest sign-up does: the identity moves, then the listeners hear of it. */
    storeSession: () => {
      // Session and revision are changed before the listeners run, since a listener that starts a
      // read at once must find the new session.
      session = { token: 'guest', ownerId: 'guest-1', signedIn: false };
      revision++;
      sessionChanges.emit();
    },
    sessionListeners: () => sessionChanges.size,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  appLifecycleTest.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the own medal', () => {
  // The first read of the stored record is held back until the refresh has answered with level 4.
  // Level 1 then arrives late and must not replace it.
  it('shows the stored rank first, then the live one; a stored record arriving late is ignored, a store notice replaces', async () => {
    const h = harness();
    const stored = deferred<null>();
    h.store.progressionTest.setStored(rankSnapshot(gold(1)));
    // The wrapper delays the first call and passes later ones straight through, so the read that
    // follows the store notice is not blocked. It has to be in place before the start.
    const cached = h.deps.cachedProgression;
    let firstCached = true;
    h.deps.cachedProgression = async (mode) => {
      if (firstCached) {
        firstCached = false;
        const record = await cached(mode);
        await stored.promise;
        return record;
      }
      return cached(mode);
    };
    h.store.progressionTest.onRefresh(async () => rankSnapshot(gold(4)));
    h.start(true);
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ medalId: 'gold', stars: { level: 4 } });
    stored.resolve(null);
    // After this the list still has one state, which shows that the late record was dropped and
    // not applied and then overwritten.
    await vi.advanceTimersByTimeAsync(0);
    // The stored record came after the live one: it is not applied.
    expect(h.applied).toHaveLength(1);
    h.store.progressionTest.save(rankSnapshot(silver));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ medalId: 'silver' });
  });

  // The refresh stays open, so level 2 can have come from nowhere but the stored record; level 5
  // takes over once the refresh resolves.
  it('shows the stored rank before the first service reply', async () => {
    const h = harness();
    const live = deferred<ReturnType<typeof rankSnapshot>>();
    h.store.progressionTest.setStored(rankSnapshot(gold(2)));
    h.store.progressionTest.onRefresh(() => live.promise);
    h.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ stars: { level: 2 } });
    live.resolve(rankSnapshot(gold(5)));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ stars: { level: 5 } });
  });

  // The first refresh succeeds, the second fails one read period later and the third is due a
  // retry delay after that. Checking 1 ms before it is due shows that the retry is not early.
  it('retries a malformed reply after 5000 ms and keeps the rank shown', async () => {
    const h = harness();
    h.store.progressionTest.onRefresh(async () => rankSnapshot(gold(2)));
    h.start(true);
    await vi.advanceTimersByTimeAsync(0);
    h.store.progressionTest.onRefresh(async () => {
      throw new FeatureLoadError('compatibility', 'progression-mode');
    });
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS);
    expect(h.store.progressionTest.calls.refresh).toBe(2);
    expect(h.shown()).toMatchObject({ stars: { level: 2 } });
    await vi.advanceTimersByTimeAsync(MEDAL_RETRY_MS - 1);
    expect(h.store.progressionTest.calls.refresh).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.store.progressionTest.calls.refresh).toBe(3);
  });

  // The fetch is still open when the newer snapshot is saved, and its answer arrives last although
  // it was computed five minutes earlier. Arrival order must therefore not decide. Time and
  // experience rise together in these fixtures, so the case does not tell which of them settles
  // it.
  it('shows the store\'s snapshot when it is newer than the fetched reply, whichever came first', async () => {
    const h = harness();
    const older = fullSnapshot(gold(1), '2026-03-01T10:00:00Z', 50);
    const newer = fullSnapshot(gold(4), '2026-03-01T10:05:00Z', 80);
    const reply = deferred<ReturnType<typeof fullSnapshot>>();
    h.store.progressionTest.onRefresh(() => reply.promise);
    h.start(true);
    await vi.advanceTimersByTimeAsync(0);
    // A game's result is stored while the fetch is on its way; the fetch then answers with what it read before.
    h.store.progressionTest.save(newer);
    await vi.advanceTimersByTimeAsync(0);
    reply.resolve(older);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ stars: { level: 4 } });
    // A newer reply wins over the stored one.
    h.store.progressionTest.onRefresh(async () => fullSnapshot(gold(5), '2026-03-01T10:09:00Z', 90));
    // The next regular read brings a snapshot from 10:09, later than the stored 10:05, and level 5
    // replaces level 4.
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS);
    expect(h.shown()).toMatchObject({ stars: { level: 5 } });
  });

  // Reading starts without a session and shows nothing. The session notice alone must set off a
  // new read, as no time passes between `storeSession` and the check.
  it('shows once a first start\'s guest session is stored, though the game opened before it', async () => {
    const h = harness();
    h.signOut();
    h.store.progressionTest.onRefresh(async () => rankSnapshot(gold(3)));
    const stop = h.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toBeNull();
    h.storeSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown()).toMatchObject({ medalId: 'gold', stars: { level: 3 } });
    stop();
    // Stopping has to drop the session listener too, or a later sign-in would wake a reading that
    // has ended.
    expect(h.sessionListeners()).toBe(0);
  });
});

describe("an opponent's medal", () => {
  // Reads fall at 0, 60 s and 65 s, then at 125 s. The 503 at 60 s keeps silver and shortens the
  // wait to 5 s; the 404 at 65 s empties the medal and goes back to the full period.
  it('retries a 503 after 5000 ms; a 404 empties the medal until the read 60000 ms on', async () => {
    const h = harness();
    h.start(false, 'rival');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.playerRank).toHaveBeenLastCalledWith('tok', 'rival', 'overall');
    expect(h.shown('user:rival')).toMatchObject({ medalId: 'silver' });

    h.playerRank.mockRejectedValueOnce(new ApiError('busy', 503));
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS);
    expect(h.playerRank).toHaveBeenCalledTimes(2);
    expect(h.shown('user:rival')).toMatchObject({ medalId: 'silver' });
    h.playerRank.mockRejectedValueOnce(new ApiError('gone', 404));
    await vi.advanceTimersByTimeAsync(MEDAL_RETRY_MS);
    expect(h.playerRank).toHaveBeenCalledTimes(3);
    expect(h.shown('user:rival')).toBeNull();
    await vi.advanceTimersByTimeAsync(MEDAL_RETRY_MS);
    // A retry delay has passed since the 404 without another read: that answer is taken as final
    // for the period.
    expect(h.playerRank).toHaveBeenCalledTimes(3);
    // One retry delay of the period is already used up, so the rest of it is advanced here.
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS - MEDAL_RETRY_MS);
    expect(h.playerRank).toHaveBeenCalledTimes(4);
    expect(h.shown('user:rival')).toMatchObject({ medalId: 'silver' });
  });

  // Both replies empty the medal, unlike the 503 above, which leaves the last rank in view.
  it.each([
    ['a rank of another mode', async () => ({ rank: { ...silver, mode: 'fast' } })],
    ['a lasting failure', async () => Promise.reject(new OnlineRegistrationRequiredError())],
  ])('%s empties the medal', async (_case, reply) => {
    const h = harness();
    h.start(false, 'rival');
    await vi.advanceTimersByTimeAsync(0);
    // Set after the first read, so silver has been applied before the reply under test arrives and
    // the null is a real change.
    h.playerRank.mockImplementationOnce(reply);
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS);
    expect(h.shown('user:rival')).toBeNull();
  });

  // The list stays empty: without a user id not even an empty medal is applied, in contrast to the
  // signed-out reader below.
  it('reads nothing without a user id', async () => {
    const h = harness();
    h.start(false, undefined);
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS * 2);
    expect(h.playerRank).not.toHaveBeenCalled();
    expect(h.applied).toEqual([]);
  });
});

describe('identity, focus and the foreground', () => {
  it('an identity change hides the shown rank, and a read begun under the old identity applies nothing', async () => {
    const h = harness();
    const reply = deferred<unknown>();
    h.start(false, 'rival');
    await vi.advanceTimersByTimeAsync(0);
    h.playerRank.mockImplementationOnce(() => reply.promise);
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS);
    h.changeIdentity();
    // Nothing new has been applied at this point; the rank disappears because its state carries
    // the earlier revision.
    expect(h.shown('user:rival')).toBeNull();
    reply.resolve({ rank: gold() });
    await vi.advanceTimersByTimeAsync(0);
    // The one state is that of the first read. The gold reply belongs to a read begun before the
    // revision moved and is dropped.
    expect(h.applied).toHaveLength(1);
  });

  it('a signed-out reader applies an empty medal', async () => {
    const h = harness();
    h.signOut();
    h.start(false, 'rival');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.playerRank).not.toHaveBeenCalled();
    // If nothing had been applied this would be undefined and fail, so the check also proves that
    // an empty state was sent.
    expect(h.applied.at(-1)?.rank).toBeNull();
  });

  // Two read periods in the background pass without a call, and the return reads without waiting
  // for a period to end. After the stop, neither a return to the foreground nor the passing of
  // time may read again.
  it('reads nothing in the background, reads at once on return, and nothing after the focused period ends', async () => {
    const h = harness();
    appLifecycleTest.set('background');
    const stop = h.start(false, 'rival');
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS * 2);
    expect(h.playerRank).not.toHaveBeenCalled();
    appLifecycleTest.set('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.playerRank).toHaveBeenCalledTimes(1);
    stop();
    appLifecycleTest.set('background');
    appLifecycleTest.set('active');
    await vi.advanceTimersByTimeAsync(MEDAL_READ_MS * 2);
    expect(h.playerRank).toHaveBeenCalledTimes(1);
    expect(appLifecycleTest.listenerCount()).toBe(0);
  });

  it('a store notice after the focused period ends applies nothing', async () => {
    const h = harness();
    const stop = h.start(true);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // With no listener left on the store, a notice has no way to reach the ended reading, so none
    // needs to be sent here.
    expect(h.store.progressionTest.listenerCount()).toBe(0);
  });
});

describe('what a rank shows', () => {
  const en = progressionCopy('en');
  const fa = progressionCopy('fa');
  beforeAll(() => i18n.changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('fa'));

  // The names come from the copy passed in, while the digit in the label follows the current
  // language, so both are Persian here. The language goes back to English for the cases that
  // follow.
  it('in Persian, with Persian digits', async () => {
    await i18n.changeLanguage('fa');
    expect(medalLook(gold(3) as ProgressionRank, fa)).toEqual({ medal: 'gold', stars: 3, label: 'طلا ۳' });
    expect(medalLook({ mode: 'overall', isProvisional: true, medalId: 'gold' }, fa)?.label).toBe('رتبه در حال تعیین');
    await i18n.changeLanguage('en');
  });

  // The provisional flag is looked at before the id, which is why a nonsense id still gives the
  // in-progress label. Without the flag an unknown id gives null. The level '3' as a text is not
  // converted: the medal stays, without stars and without a number in its label.
  it.each([
    ['a provisional rank, whatever its id', { mode: 'overall', isProvisional: true, medalId: 'nonsense' }, en, { medal: null, stars: null, label: 'Rank in progress' }],
    ['a medal with a star level', gold(3), en, { medal: 'gold', stars: 3, label: 'Gold 3' }],
    ['a medal without stars', { mode: 'overall', medalId: 'grandmaster' }, en, { medal: 'grandmaster', stars: null, label: 'Grandmaster' }],
    ['a missing provisional flag counts as false', { mode: 'overall', medalId: 'bronze', stars: { level: 1 } }, en, { medal: 'bronze', stars: 1, label: 'Bronze 1' }],
    ['an unknown medal id', { mode: 'overall', isProvisional: false, medalId: 'obsidian' }, en, null],
    ['a star level that is not a number', { mode: 'overall', medalId: 'gold', stars: { level: '3' } }, en, { medal: 'gold', stars: null, label: 'Gold' }],
  ])('%s', (_case, rank, copy, look) => {
    expect(medalLook(rank as unknown as ProgressionRank, copy)).toEqual(look);
  });

  // Replies are untyped, so malformed shapes must give null rather than throw. A well-formed rank
  // of another mode is refused as well, and so is a valid rank wrapped in a list.
  it.each([
    ['a text', 'gold'],
    ['a list', [gold()]],
    ['no rank', {}],
    ['a rank that is a text', { rank: 'gold' }],
    ['a rank of another mode', { rank: { ...silver, mode: 'long' } }],
    ['nothing', null],
  ])('a reply that is %s has no rank', (_case, reply) => {
    expect(overallRank(reply)).toBeNull();
  });
});
