/*
 * Drives the foreground poller, and the league and wallet reader built on it, through reads that
 * the tests settle themselves. Timeouts are faked while promises run as usual, so a test
 * alternates between letting promise steps finish and moving the timers to just before and exactly
 * onto a wait. The poller tests count the reads begun and the values applied; the wallet tests
 * queue answers in advance and look at what reached the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LeagueOverview } from './leagueRecords';
import { deferred, type Deferred } from '../test/deferred';
import { createLeagueWalletRefresh, createLiveRefresh, type LeagueWalletRefreshOptions, type LiveRefresh } from './liveRefresh';
import type { GuestWalletBootstrap } from './wallet';

beforeEach(() => {
  // Promises are left alone, so `settle` can work, and `vi.getTimerCount()` tells whether the
  // poller has a wait pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the steps in hand settle; no timer moves. */
async function settle(): Promise<void> {
  // Each await gives queued promise steps one turn; ten turns cover the chain from a settled read
  // to the start of the next pass or the end of the loop.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('LiveRefresh', () => {
  let reads: Deferred<number>[];
  let applied: number[];
  let refresher: LiveRefresh;

  function make(foreground = true): LiveRefresh {
    refresher = createLiveRefresh<number>({
      foreground,
      read: () => {
        // The read stays open until the test resolves or rejects it, which leaves room to call the
        // poller in the middle of a pass; the length of `reads` is the number of passes begun.
        const read = deferred<number>();
        reads.push(read);
        return read.promise;
      },
      apply: (value) => applied.push(value),
      delay: () => 15000,
    });
    return refresher;
  }

  beforeEach(() => {
    reads = [];
    applied = [];
  });

  it('in the background ignores refresh, and a return to the foreground starts a loop at once', async () => {
    make(false);
    await refresher.refresh();
    expect(reads).toHaveLength(0);
    refresher.setForeground(true);
    // No await is needed before this check: a new loop calls `read` synchronously, before its
    // first pause.
    expect(reads).toHaveLength(1);
  });

  it('going to the background during a read drops its result and sets no timer; coming back reads at once', async () => {
    make();
    void refresher.refresh();
    refresher.setForeground(false);
    reads[0].resolve(1);
    // The old loop must end before the return to the foreground. Were it still running, the return
    // would just ask it for another pass, and no second read would have begun by the next check.
    await settle();
    expect(applied).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    refresher.setForeground(true);
    expect(reads).toHaveLength(2);
  });

  // Calls made during a pass set one shared flag instead of being counted, so two extra calls lead
  // to a single further pass, and they get the promise of the loop already running.
  it('a refresh during a read gives exactly one more pass, applied, then one timer', async () => {
    make();
    const loop = refresher.refresh();
    const joined = refresher.refresh();
    void refresher.refresh();
    reads[0].resolve(1);
    await settle();
    expect(reads).toHaveLength(2);
    reads[1].resolve(2);
    await Promise.all([loop, joined]);
    expect(applied).toEqual([1, 2]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(14999);
    expect(reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(3);
  });

  // Each pass resets the failure mark, so for fail then ok the wait is the 15000 of `delay`, and
  // for ok then fail it is the default retry time of 1500.
  it.each([
    ['a failed pass waits the retry time', ['fail'], 1500],
    ['a successful pass waits the delay', ['ok'], 15000],
    ['only the last pass of a loop decides', ['fail', 'ok'], 15000],
    ['a failure after a success retries soon', ['ok', 'fail'], 1500],
  ])('%s', async (_, outcomes, wait) => {
    make();
    const loop = refresher.refresh();
    // Asked for while the first read is open, so the second outcome belongs to the same loop and
    // no timer is set between the two.
    if (outcomes.length > 1) void refresher.refresh();
    for (const [i, outcome] of outcomes.entries()) {
      // Gives the loop time to begin its next pass; without it `reads[1]` would not exist yet.
      await settle();
      if (outcome === 'ok') reads[i].resolve(i);
      else reads[i].reject(new Error('offline'));
    }
    await loop;
    const before = reads.length;
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(reads).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(before + 1);
  });

  // `apply` runs inside the same `try` as the read, so its error does not reject `refresh` but
  // leads to the 1500 ms retry, which makes the second read.
  it('a throwing apply counts as a failed pass', async () => {
    let count = 0;
    refresher = createLiveRefresh({
      foreground: true,
      read: async () => ++count,
      apply: () => {
        throw new Error('screen gone');
      },
      delay: () => 15000,
    });
    await refresher.refresh();
    await vi.advanceTimersByTimeAsync(1500);
    expect(count).toBe(2);
    refresher.stop();
  });

  it('stop drops the read under way and sets no timer', async () => {
    make();
    const loop = refresher.refresh();
    refresher.stop();
    reads[0].resolve(1);
    // The loop's promise still resolves after `stop`, so a caller waiting on it is not left
    // hanging.
    await loop;
    expect(applied).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping is final: neither a refresh nor a trip to the background and back begins another
    // read.
    await refresher.refresh();
    refresher.setForeground(false);
    refresher.setForeground(true);
    expect(reads).toHaveLength(1);
  });
});

describe('LeagueWalletRefresh', () => {
  let revision: number;
  let bootstrap: Deferred<GuestWalletBootstrap | null> | null;
  // Each read takes the next answer from its queue and throws it if it is an `Error`. An empty
  // queue throws as well, so a pass that was not planned for fails instead of repeating an old
  // answer.
  let leagueAnswers: (LeagueOverview | Error)[];
  let balanceAnswers: (number | Error)[];
  let shown: { balances: number[]; overviews: LeagueOverview[]; welcomes: number[]; cached: number[] };
  let session: string | null;

  function make(change: Partial<LeagueWalletRefreshOptions> = {}) {
    return createLeagueWalletRefresh({
      foreground: true,
      delayMs: 30000,
      // These functions look up the suite's variables when called, so a test can change the
      // session or the identity between passes, or during one.
      ensureSession: async () => session,
      identityRevision: () => revision,
      bootstrapGuestWallet: () => (bootstrap ? bootstrap.promise : Promise.resolve(null)),
      readLeague: async () => {
        const answer = leagueAnswers.shift() ?? new Error('no league answer');
        if (answer instanceof Error) throw answer;
        return answer;
      },
      readBalance: async () => {
        const answer = balanceAnswers.shift() ?? new Error('no balance answer');
        if (answer instanceof Error) throw answer;
        return answer;
      },
      cacheBalance: (balance) => void shown.cached.push(balance),
      applyBalance: (balance) => void shown.balances.push(balance),
      applyOverview: (overview) => void shown.overviews.push(overview),
      onGuestWelcome: (balance) => void shown.welcomes.push(balance),
      ...change,
    });
  }

  beforeEach(() => {
    revision = 4;
    bootstrap = null;
    leagueAnswers = [];
    balanceAnswers = [];
    shown = { balances: [], overviews: [], welcomes: [], cached: [] };
    session = 'token-guest';
  });

  it('announces the welcome once, after a failed read in between, with the bootstrap balance', async () => {
    bootstrap = deferred();
    bootstrap.resolve({ balance: 100, firstTime: true });
    // The first pass fails on both reads, so nothing is applied and the welcome is kept. The retry
    // applies 100 and announces it; the third pass applies 100 again with no welcome left. The two
    // later overviews carry a balance, so one wallet answer is enough.
    leagueAnswers = [new Error('offline'), { balance: 100, now: 1 }, { balance: 100, now: 2 }];
    balanceAnswers = [new Error('offline')];
    const refresher = make();
    await refresher.refresh();
    expect(shown.welcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(shown.welcomes).toEqual([100]);
    expect(shown.balances).toEqual([100]);
    expect(shown.cached).toEqual([100]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(shown.balances).toEqual([100, 100]);
    expect(shown.welcomes).toEqual([100]);
    refresher.stop();
  });

  // Both rows end with one applied balance, by different ways. In the first the first pass
  // succeeds and the next is 30000 ms off. In the second the revision goes from 4 to 5, the pass
  // fails, and the retry after 1500 ms applies 100 without asking for the bootstrap again.
  it.each([
    ['the bootstrap said it is not the first time', { balance: 100, firstTime: false }, () => undefined],
    ['the identity moved during the bootstrap', { balance: 100, firstTime: true }, () => void (revision += 1)],
  ])('no welcome when %s', async (_, answer, duringBootstrap) => {
    bootstrap = deferred();
    leagueAnswers = [{ balance: 100 }, { balance: 100 }];
    const refresher = make();
    const loop = refresher.refresh();
    // Brings the pass as far as the bootstrap call, by which time it has noted revision 4; a
    // change made sooner would go unnoticed.
    await settle();
    duringBootstrap();
    bootstrap.resolve(answer);
    await loop;
    await vi.advanceTimersByTimeAsync(1500);
    expect(shown.welcomes).toEqual([]);
    expect(shown.balances).toEqual([100]);
    refresher.stop();
  });

  // Kept as JSON text because the parser is what turns 1e999 into Infinity. The last row is a
  // finite number, so a check for finiteness alone would let it through.
  it.each([
    ['1e999, which reads as Infinity', '{"now":1,"balance":1e999}'],
    ['-1e999, which reads as -Infinity', '{"now":1,"balance":-1e999}'],
    ['-1e300, far past any count of coins', '{"now":1,"balance":-1e300}'],
  ])('an overview balance of %s is unknown: the wallet read gives the balance', async (_, answer) => {
    leagueAnswers = [JSON.parse(answer) as LeagueOverview];
    balanceAnswers = [250];
    const refresher = make();
    // The same bad value offered as a stored balance must not show either, so 250 is the sole
    // balance applied.
    refresher.hydrateBalance((JSON.parse(answer) as LeagueOverview).balance as number, revision);
    await refresher.refresh();
    expect(shown.balances).toEqual([250]);
    expect(shown.cached).toEqual([250]);
    refresher.stop();
  });

  // A failed league read alone does not fail the pass: the result carries a null overview, and
  // `apply` then leaves `applyOverview` uncalled.
  it('when the league read fails, the wallet balance is applied and the overview left as it was', async () => {
    leagueAnswers = [new Error('league down')];
    balanceAnswers = [42];
    const refresher = make();
    await refresher.refresh();
    expect(shown.balances).toEqual([42]);
    expect(shown.overviews).toEqual([]);
    refresher.stop();
  });

  it('without a session the read fails and is retried after 1500 ms', async () => {
    session = null;
    const refresher = make();
    await refresher.refresh();
    // The session is asked for anew on each pass, so the retry finds the token without another
    // call to `refresh`.
    session = 'token-guest';
    leagueAnswers = [{ balance: 7 }];
    await vi.advanceTimersByTimeAsync(1499);
    expect(shown.balances).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.balances).toEqual([7]);
    refresher.stop();
  });

  it('a stored balance shows only before the first live result, for the same identity, until stopped', async () => {
    leagueAnswers = [{ balance: 9 }];
    const refresher = make();
    // Of these three calls only the last shows: the first names another identity, the second has
    // no balance to show.
    refresher.hydrateBalance(5, revision + 1);
    refresher.hydrateBalance(null, revision);
    refresher.hydrateBalance(5, revision);
    await refresher.refresh();
    // A live result has been applied, so a stored 6 may no longer replace the 9.
    refresher.hydrateBalance(6, revision);
    expect(shown.balances).toEqual([5, 9]);
    // A second reader with no live result yet, so that `stop` alone is what silences it; both
    // readers record into the same `shown`.
    const other = make();
    other.stop();
    other.hydrateBalance(5, revision);
    expect(shown.balances).toEqual([5, 9]);
  });
});
