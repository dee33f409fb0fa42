import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, appLifecycleTest } from '../native/appState/appState.node';
import type { BoardSession } from '../services/identity';
import { recordingNavigation } from '../test/navigation';
import { snapshotFixture } from '../test/progressionFixtures';
import { createIntroductionHost, type IntroductionHostDeps, type IntroductionHostInput } from './introductionHost';
import type { CheckedSnapshot, MedalIntroductionLease, ProgressionSnapshot } from './types';

// The introduction host on fake timers, over a stand-in of the store's claims (which grants
// a lease whenever the host may present and nothing is settled), a toast probe, a notice
// probe and a recording router.

const OWNER = 'player-1';

function world() {
  const navigation = recordingNavigation();
  // Ownership goes by object, so a snapshot counts as the player's only when it was made by
  // `snapshot()` below.
  const owned = new Set<unknown>();
  // One live object: the dependencies look at it on each call, so a test can change a field
  // halfway and the next poll or claim sees it.
  const state = {
    revision: 1,
    session: { token: 'token-1', ownerId: OWNER, signedIn: true } as BoardSession | null,
    notice: false,
    toast: false,
    resolved: false,
    receipts: [] as string[],
    released: [] as MedalIntroductionLease[],
    claims: 0,
    /** Leaves the claim unanswered until the test resolves it. */
    holdClaims: false,
    heldClaims: [] as (() => void)[],
  };
  const deps: IntroductionHostDeps = {
    hasResolvedMedalIntroduction: () => state.resolved,
    progressionSnapshotBelongsTo: (snapshot) => owned.has(snapshot),
    async claimMedalIntroduction(snapshot, canPresent) {
      // Counted before any check, so `claims` is the number of attempts, including refused and
      // held ones. A count of 0 proves that the host did not even ask.
      state.claims += 1;
      // The conditions come after this wait, so a held claim is judged by the state at its
      // release, not at its start.
      if (state.holdClaims) await new Promise<void>((resolve) => state.heldClaims.push(resolve));
      // The store grants only under the session the snapshot was fetched in (revision 1 here).
      if (!canPresent() || state.resolved || state.receipts.length || state.revision !== 1) return null;
      // Each grant is a new object, which lets tests tell a lease that was kept from one claimed
      // again.
      return Object.freeze({ campaignId: 'rank-v5-medal-introduction-v1', ownerId: OWNER, snapshot: snapshot as CheckedSnapshot, kind: 'medal' as const });
    },
    async acknowledgeMedalIntroduction(lease, canPresent) {
      // Refusing here leaves no receipt. A stored receipt also makes the claim above return null
      // from then on.
      if (!canPresent()) return false;
      state.receipts.push(lease.ownerId);
      return true;
    },
    releaseMedalIntroduction: (lease) => void state.released.push(lease),
    getIdentityRevision: () => state.revision,
    getBoardSession: async () => state.session,
    isModerationNoticeOpen: () => state.notice,
    isGameToastOnScreen: () => state.toast,
    lifecycle: appLifecycle,
    navigation: navigation.port,
  };
  const snapshot = (): ProgressionSnapshot => {
    const made = snapshotFixture({ rating: 1220, ratedGames: 14 });
    owned.add(made);
    return made;
  };
  return { deps, state, navigation, snapshot };
}

type World = ReturnType<typeof world>;

/**
 * Mounts a host that by default is loading and may present. The first `blocking` value is read
 * before mounting, and later ones are added only when they change, so [true, false] means that
 * blocking ended once and did not come back.
 */
function mountHost(w: World, input: Partial<IntroductionHostInput> = {}) {
  const first: IntroductionHostInput = { snapshot: null, loading: true, offline: false, active: true, ...input };
  const host = createIntroductionHost(w.deps, first);
  const blocking: boolean[] = [host.getView().blocking];
  host.subscribe(() => {
    const now = host.getView().blocking;
    if (now !== blocking[blocking.length - 1]) blocking.push(now);
  });
  const unmount = host.mount();
  let current = first;
  return {
    host,
    blocking,
    unmount,
    set(patch: Partial<IntroductionHostInput>) {
      // Patches build on the input so far, so a field keeps its last value until a test changes
      // it.
      current = { ...current, ...patch };
      host.update(current);
    },
    // A lease counts as shown only while the view is presenting.
    shown: () => (host.getView().presenting ? host.getView().lease : null),
  };
}

/**
 * Advancing by 0 ms lets pending promise steps and timers already due run without moving the clock
 * towards the next poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  appLifecycleTest.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('deciding', () => {
  it('blocks from its first moment while loading, then shows the introduction once the snapshot comes', async () => {
    const w = world();
    const card = mountHost(w);
    expect(card.blocking).toEqual([true]);
    const snapshot = w.snapshot();
    card.set({ snapshot, loading: false });
    await flush();
    expect(card.shown()?.snapshot).toBe(snapshot);
    expect(card.host.getView().blocking).toBe(true);
    // Still a single entry: blocking did not drop for a moment between the end of loading and the
    // introduction.
    expect(card.blocking).toEqual([true]);
  });

  it.each([
    ['offline', { offline: true }],
    ['without a snapshot', { snapshot: null }],
  ])('does not block once loading has ended %s', async (_case, patch) => {
    const w = world();
    const card = mountHost(w, { snapshot: w.snapshot() });
    card.set({ ...patch, loading: false });
    await flush();
    expect(card.blocking).toEqual([true, false]);
    expect(w.state.claims).toBe(0);
  });

  it('does not block while it may not present, even while loading', () => {
    const w = world();
    const card = mountHost(w, { active: false });
    expect(card.blocking).toEqual([false]);
  });

  it('stops blocking when the store has nothing to introduce, or the introduction is already settled', async () => {
    const w = world();
    w.state.resolved = true;
    const card = mountHost(w, { snapshot: w.snapshot(), loading: false });
    await flush();
    expect(card.blocking).toEqual([true, false]);
    // The host asks whether the matter is settled before it claims, so no attempt is counted.
    expect(w.state.claims).toBe(0);
  });

  it.each([
    ['a toast is on screen', 'toast'],
    ['a moderation notice is open', 'notice'],
  ] as const)('waits while %s, polling every 400 ms and blocking all along', async (_case, probe) => {
    const w = world();
    w.state[probe] = true;
    const card = mountHost(w, { snapshot: w.snapshot(), loading: false });
    // Polls fall at 400, 800 and 1200 ms. Stopping at 1199 leaves the probe set for the first two,
    // and the one millisecond further down reaches the third, which finds it clear and claims.
    await vi.advanceTimersByTimeAsync(1199);
    expect(w.state.claims).toBe(0);
    expect(card.shown()).toBeNull();
    expect(card.host.getView().blocking).toBe(true);
    w.state[probe] = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(w.state.claims).toBe(1);
    expect(card.shown()).not.toBeNull();
    expect(card.blocking).toEqual([true]);
  });
});

describe('withdrawing without a receipt', () => {
  async function showing(w: World) {
    const card = mountHost(w, { snapshot: w.snapshot(), loading: false });
    await flush();
    // Checked here so that the withdrawal tests can't pass with nothing on show in the first
    // place.
    expect(card.shown()).not.toBeNull();
    return card;
  }

  it('withdraws within 300 ms when a moderation notice opens, and comes back once it has gone', async () => {
    const w = world();
    const card = await showing(w);
    const lease = card.shown();
    w.state.notice = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(card.shown()).toBeNull();
    expect(w.state.released).toContain(lease);
    expect(w.state.receipts).toEqual([]);
    // A notice passes, so the host goes on blocking while it waits. With no receipt stored, the
    // next claim after the notice is granted again.
    expect(card.host.getView().blocking).toBe(true);
    w.state.notice = false;
    await vi.advanceTimersByTimeAsync(400);
    expect(card.shown()).not.toBeNull();
  });

  it('withdraws within 300 ms when the player signs in or out', async () => {
    const w = world();
    const card = await showing(w);
    w.state.revision += 1;
    await vi.advanceTimersByTimeAsync(299);
    expect(card.shown()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(card.shown()).toBeNull();
    expect(w.state.released).toHaveLength(1);
    expect(w.state.receipts).toEqual([]);
  });

  it('withdraws when the app goes to the background, and claims again on its return', async () => {
    const w = world();
    const card = await showing(w);
    appLifecycleTest.set('background');
    // No timers run between the change and this check: the app state acts at once, unlike the
    // notice and the sign-in, which are noticed by polling.
    expect(card.shown()).toBeNull();
    expect(card.host.getView().blocking).toBe(false);
    expect(w.state.released).toHaveLength(1);
    appLifecycleTest.set('active');
    await flush();
    expect(card.shown()).not.toBeNull();
    expect(w.state.claims).toBe(2);
    expect(w.state.receipts).toEqual([]);
  });

  it('keeps the introduction on show when a new snapshot of the same owner arrives', async () => {
    const w = world();
    const card = await showing(w);
    const lease = card.shown();
    // The snapshot is a different object of the same owner. Claiming again for it would make the
    // card on show restart, so both the lease and the count have to stay the same.
    card.set({ snapshot: w.snapshot() });
    await flush();
    expect(card.shown()).toBe(lease);
    expect(w.state.claims).toBe(1);
  });

  it('releases a lease that comes back after the card stopped presenting', async () => {
    const w = world();
    w.state.holdClaims = true;
    const card = mountHost(w, { snapshot: w.snapshot(), loading: false });
    await flush();
    card.set({ active: false });
    // The flag is read only when a claim begins. The claim already waiting needs its own resolver
    // called, by which time the card is inactive.
    w.state.holdClaims = false;
    w.state.heldClaims.forEach((resolve) => resolve());
    await flush();
    expect(card.shown()).toBeNull();
  });
});

describe('finishing', () => {
  async function showing(w: World) {
    const card = mountHost(w, { snapshot: w.snapshot(), loading: false });
    await flush();
    return card;
  }

  it('"Medals & rules" stores the receipt, closes, and 260 ms later opens the rank guide, blocking until then', async () => {
    const w = world();
    const card = await showing(w);
    card.host.finish(true);
    // Busy is set in the same call, before the receipt is stored; this is what a second press runs
    // into.
    expect(card.host.getView().busy).toBe(true);
    await flush();
    expect(w.state.receipts).toEqual([OWNER]);
    expect(card.shown()).toBeNull();
    // The card is gone but blocking holds over the 260 ms gap, so nothing else can step in between
    // the closing and the guide.
    expect(card.host.getView().blocking).toBe(true);
    await vi.advanceTimersByTimeAsync(259);
    expect(w.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.navigation.calls).toEqual([{ kind: 'push', path: '/rank-guide' }]);
    expect(card.blocking).toEqual([true, false]);
  });

  // Each change comes after the receipt is stored and before the 260 ms are up. It cancels only
  // the guide: the receipt stays, and busy and blocking must both end, or the screen would stay
  // held up.
  it.each([
    ['the token changed during the wait', (w: World) => void (w.state.session = { token: 'token-2', ownerId: OWNER, signedIn: true })],
    ['another owner signed in during the wait', (w: World) => void (w.state.session = { token: 'token-1', ownerId: 'someone-else', signedIn: true })],
    ['the session read failed', (w: World) => void (w.deps.getBoardSession = async () => Promise.reject(new Error('store down')))],
    ['the app left the foreground', () => appLifecycleTest.set('inactive')],
  ])('does not open the rank guide when %s, and stops blocking', async (_case, change) => {
    const w = world();
    const card = await showing(w);
    card.host.finish(true);
    await flush();
    change(w);
    await vi.advanceTimersByTimeAsync(260);
    expect(w.navigation.calls).toEqual([]);
    expect(w.state.receipts).toEqual([OWNER]);
    expect(card.host.getView().busy).toBe(false);
    expect(card.host.getView().blocking).toBe(false);
  });

  it('closing stores the receipt and closes without the guide; a second press during the finish does nothing', async () => {
    const w = world();
    const card = await showing(w);
    card.host.finish(false);
    card.host.finish(false);
    // Asking for the guide during a plain close doesn't turn it into one that opens the guide. The
    // 1000 ms that follow are well past the 260 ms at which it would open.
    card.host.finish(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.state.receipts).toEqual([OWNER]);
    expect(w.navigation.calls).toEqual([]);
    expect(card.shown()).toBeNull();
    expect(card.blocking).toEqual([true, false]);
  });

  it('stays done for the owner after closing, whatever snapshot comes next', async () => {
    const w = world();
    const card = await showing(w);
    card.host.finish(false);
    await flush();
    w.state.receipts.length = 0;
    card.set({ snapshot: w.snapshot() });
    await flush();
    expect(card.shown()).toBeNull();
    expect(w.state.claims).toBe(1);
  });

  // Two worlds cover the two things an unmount can leave behind: in the first the receipt is
  // stored and only the wait for the guide is open, in the second the lease is still on show and
  // must be given back.
  it('goes away: releases the lease in hand and cancels the guide', async () => {
    const w = world();
    const card = await showing(w);
    card.host.finish(true);
    await flush();
    card.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.navigation.calls).toEqual([]);

    const other = world();
    const shown = await showing(other);
    const lease = shown.shown();
    shown.unmount();
    expect(other.state.released).toContain(lease);
  });
});
