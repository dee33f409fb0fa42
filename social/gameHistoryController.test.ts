/*
 * Exercises the match history controller and the helpers that shape its rows, from the paging
 * rules down to the HTTP requests. The paging tests run over an in-memory service that records the
 * skip of its page reads and can hold an answer back, so a test decides when a read finishes. They
 * open a controller, let pending promises settle, then compare its state with the recorded skips.
 * The row and date tests call the model directly with small inputs. The last group swaps the
 * in-memory deps for the app's own, and checks the paths and the bearer token that go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../test/deferred';
import { profileOf, serviceClientSuite } from '../test/serviceClientHarness';
import { createGameHistoryController, type GameHistoryDeps } from './gameHistoryController';
import { formatWhen, historyRow } from './gameHistoryModel';
import type { MatchHistoryItem, MatchHistoryPage } from '../services/socialRecords';

// Vitest hoists this call above the imports, so the modules loaded below already get these empty
// functions in place of analytics.
vi.mock('../platform/productAnalytics', () => ({ prepareProductAnalytics: async () => undefined, setProductAnalyticsAuth: () => undefined, trackProductEvent: () => undefined }));

/** A history of `count` finished games, newest first. */
function games(count: number, from = 0): MatchHistoryItem[] {
  // Ids count up while the finish times fall by one millisecond each. `from` shifts only the ids:
  // games(20, 20) gives g-20 to g-39 with the same times as games(20).
  return Array.from({ length: count }, (_, i) => ({ gameId: `g-${from + i}`, opponentUsername: 'sara', finishedAt: 1_790_000_000_000 - i, yourScore: 300, opponentScore: 200, result: 'win' }));
}

/** A service that answers each page read from `all`, with `total` its length, unless a test holds the read. */
function pagedService(all: MatchHistoryItem[], options: { retentionDays?: number; token?: string | null } = {}) {
  const skips: number[] = [];
  const held: Deferred<MatchHistoryPage>[] = [];
  let holding = false;
  const deps: GameHistoryDeps = {
    // Only a left-out token falls back to 'tok'. An explicit null stays null, which `??` would
    // turn into 'tok', and the test without a token depends on the difference.
    getSessionToken: async () => (options.token === undefined ? 'tok' : options.token),
    ensureGuestSession: async () => null,
    history: async (_token, skip, take) => {
      skips.push(skip);
      // The flag is read at the time of the call, after the skip is recorded, so a held read still
      // counts as sent. Its answer comes when the test resolves the matching entry of `held`.
      if (holding) {
        const d = deferred<MatchHistoryPage>();
        held.push(d);
        return d.promise;
      }
      // Slices the live array on every call, so a test can change `all` between two reads. Past
      // the end the page is just shorter: skip 40 and take 20 of 45 games give 5.
      return { items: all.slice(skip, skip + take), total: all.length, retentionDays: options.retentionDays };
    },
  };
  return {
    deps,
    skips,
    held,
    hold: (on = true) => void (holding = on),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of already settled
 * promises is finished by then. A held read stays pending.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits one flush, so with an unheld in-memory service the first page, or its failure, is in the
 * state when this returns.
 */
async function opened(deps: GameHistoryDeps) {
  const controller = createGameHistoryController(deps);
  const close = controller.open();
  await flush();
  return { controller, close };
}

describe('reading the history page by page', () => {
  // The pages bring 20, 20 and 5 games. With 45 of 45 held, the last two calls send nothing, not
  // even the forced one.
  it('a history of 45 games is read with skip 0, 20 and 40, and then nothing more', async () => {
    const s = pagedService(games(45), { retentionDays: 30 });
    const { controller } = await opened(s.deps);
    expect(controller.getState()).toMatchObject({ loading: false, total: 45, retentionDays: 30 });
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore(true);
    expect(s.skips).toEqual([0, 20, 40]);
    expect(controller.getState().items.map((i) => i.gameId)).toEqual(games(45).map((g) => g.gameId));
  });

  it('a game ending between two reads repeats one already held: the repeat is dropped and the next read asks from the count held', async () => {
    const all = games(45);
    const s = pagedService(all);
    const { controller } = await opened(s.deps);
    // A new game ends: everything shifts by one.
    all.unshift({ ...games(1, 100)[0] });
    // Skip 20 now starts at g-19, which is already held, so the page adds 19 games and the count
    // becomes 39, not 40.
    await controller.loadMore();
    expect(controller.getState().items).toHaveLength(39);
    expect(new Set(controller.getState().items.map((i) => i.gameId)).size).toBe(39);
    await controller.loadMore();
    // Asking from 39 returns g-38 to g-44. g-38 is a repeat, so 6 are added and 45 are held; the
    // total is 46 because the new g-100 sits at the front, before the skips read since.
    expect(s.skips).toEqual([0, 20, 39]);
    expect(controller.getState()).toMatchObject({ total: 46 });
    expect(controller.getState().items).toHaveLength(45);
  });

  // The repeated g-0 of the first page stays, while g-10, sent twice within the second page, is
  // taken once. Dropping repeats belongs to further pages only.
  it('holds the first page as received, and a later page’s own repeats once', async () => {
    const first = [...games(2), games(1)[0]];
    const s = pagedService([]);
    s.deps.history = async (_t, skip) => (skip === 0 ? { items: first, total: 6 } : { items: [...games(2, 10), games(1, 10)[0]], total: 6 });
    const { controller } = await opened(s.deps);
    expect(controller.getState().items).toHaveLength(3);
    await controller.loadMore();
    expect(controller.getState().items.map((i) => i.gameId)).toEqual(['g-0', 'g-1', 'g-0', 'g-10', 'g-11']);
  });

  it('reads one page at a time, and none while the first read runs', async () => {
    const s = pagedService(games(45));
    s.hold();
    const controller = createGameHistoryController(s.deps);
    controller.open();
    await flush();
    await controller.loadMore();
    expect(s.skips).toEqual([0]);
    s.held[0].resolve({ items: games(20), total: 45 });
    await flush();
    // Not awaited here: the read is held, so waiting before it is resolved would hang the test.
    // The forced call after it must return without a second read.
    const more = controller.loadMore();
    await controller.loadMore(true);
    expect(controller.getState().loadingMore).toBe(true);
    expect(s.skips).toEqual([0, 20]);
    s.held[1].resolve({ items: games(20, 20), total: 45 });
    await more;
    expect(controller.getState()).toMatchObject({ loadingMore: false });
  });

  // The cast lets answers through that the type forbids, since what a service sends is not checked
  // by the compiler.
  it.each<[string, unknown]>([
    ['no list of items', { total: 3 }],
    ['items that are not a list', { items: { g: 1 }, total: 3 }],
    ['no answer at all', null],
  ])('a first page with %s shows the failed view', async (_name, answer) => {
    const s = pagedService([]);
    s.deps.history = async () => answer as MatchHistoryPage;
    const { controller } = await opened(s.deps);
    expect(controller.getState()).toMatchObject({ loading: false, loadFailed: true, items: [] });
  });

  it('after a failed first read only the retry reads again, and then shows the list', async () => {
    const s = pagedService(games(3));
    s.deps.history = vi.fn(async () => Promise.reject(new Error('offline')));
    const { controller } = await opened(s.deps);
    // Force retries a further page, not the first one, so the call count stays at one.
    await controller.loadMore(true);
    expect(s.deps.history).toHaveBeenCalledTimes(1);
    s.deps.history = async () => ({ items: games(3), total: 3 });
    controller.retry();
    // Checked without a flush: retry has to clear the failure and show loading before it first
    // waits.
    expect(controller.getState()).toMatchObject({ loading: true, loadFailed: false });
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, loadFailed: false, total: 3 });
  });

  it('after a failed further page only the forced retry reads, keeping the games held', async () => {
    const s = pagedService(games(45));
    const { controller } = await opened(s.deps);
    const page = s.deps.history;
    s.deps.history = async () => Promise.reject(new Error('timeout'));
    await controller.loadMore();
    expect(controller.getState()).toMatchObject({ moreFailed: true, loadingMore: false });
    expect(controller.getState().items).toHaveLength(20);
    s.deps.history = page;
    await controller.loadMore();
    expect(s.skips).toEqual([0]);
    await controller.loadMore(true);
    expect(controller.getState()).toMatchObject({ moreFailed: false });
    expect(controller.getState().items).toHaveLength(40);
  });

  it('drops results that arrive after the screen closed', async () => {
    const s = pagedService(games(45));
    s.hold();
    const controller = createGameHistoryController(s.deps);
    const close = controller.open();
    await flush();
    close();
    s.held[0].resolve({ items: games(20), total: 45 });
    await flush();
    // The state stays as it was at closing, still loading, because the late page is not applied.
    expect(controller.getState()).toMatchObject({ loading: true, items: [] });
  });

  it('without any token fails at once without a request', async () => {
    const s = pagedService(games(3), { token: null });
    const { controller } = await opened(s.deps);
    expect(controller.getState().loadFailed).toBe(true);
    expect(s.skips).toEqual([]);
  });
});

describe('a row', () => {
  // An empty and an absent username both give a null name and the Arabic question mark. The
  // initial is upper-cased where the script has case, so 'ü' becomes 'Ü' and 'س' stays.
  it.each([
    [{ opponentUsername: '' }, null, '؟'],
    [{}, null, '؟'],
    [{ opponentUsername: 'ümit' }, 'ümit', 'Ü'],
    [{ opponentUsername: 'سارا' }, 'سارا', 'س'],
  ])('%j names %j with the initial %j', (fields, name, initial) => {
    expect(historyRow({ gameId: 'g', ...fields }, 0, false)).toMatchObject({ name, initial });
  });

  // Anything other than a win or a loss, a missing result included, falls back to a draw.
  it.each([
    ['win', 'win'],
    ['loss', 'loss'],
    ['draw', 'draw'],
    ['void', 'draw'],
    [undefined, 'draw'],
  ])('the result %j shows as %s', (result, shown) => {
    expect(historyRow({ gameId: 'g', result }, 0, false).result).toBe(shown);
  });

  // The Persian score is wrapped in a right-to-left isolate (U+2067 to U+2069), so the player's
  // own score is read first, from the right. Escapes keep these invisible characters legible in
  // the source.
  it.each([
    [true, '\u2067۳۱۲\u2013۲۴۷\u2069'],
    [false, '312\u2013247'],
  ])('Persian %s: the scores joined by an en dash, the player’s first in reading order', (persian, score) => {
    expect(historyRow({ gameId: 'g', yourScore: 312, opponentScore: 247 }, 0, persian).score).toBe(score);
  });

  it('keys a game without its id by its place, and ignores an avatar that does not parse', () => {
    expect(historyRow({ opponentAvatar: '{"v":9}' }, 4, false)).toMatchObject({ key: '#4', avatar: null });
  });
});

describe('the date line', () => {
  // 21 September 2026, 09:05 local time: 30 Shahrivar 1405.
  const FINISHED = new Date(2026, 8, 21, 9, 5).getTime();

  // FINISHED is built from local date parts, so these lines hold in whatever time zone the tests
  // run.
  it.each([
    [true, '۱۴۰۵/۶/۳۰ · ۰۹:۰۵'],
    [false, '9/21/2026 · 09:05 AM'],
  ])('Persian %s: %s', (persian, line) => {
    expect(formatWhen(FINISHED, persian)).toBe(line);
  });

  describe('where the platform cannot format dates', () => {
    beforeEach(() => {
      // Clears the module cache so that the import inside the test evaluates the model again with
      // the throwing Intl, instead of reusing the copy loaded at the top.
      vi.resetModules();
      vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no locale data');
      });
    });
    afterEach(() => void vi.restoreAllMocks());

    it.each([true, false])('Persian %s: the plain Gregorian local date and time in ASCII digits', async (persian) => {
      const model = await import('./gameHistoryModel');
      // The fallback does not pad the hour: 9:05, where the formatted lines have 09:05.
      expect(model.formatWhen(FINISHED, persian)).toBe('2026/9/21 · 9:05');
    });
  });
});

describe('on the app’s services', () => {
  const suite = serviceClientSuite();

  async function historyOver() {
    const { APP_HISTORY_DEPS } = await import('./gameHistoryDeps');
    return opened(APP_HISTORY_DEPS);
  }

  it('a signed-in player’s token reads the first page of twenty', async () => {
    await suite.client.identity.saveSessionToken('tok-u', 'u-1');
    await suite.client.identity.saveProfile(profileOf('u-1'));
    suite.service.route('GET', '/api/match/history', { json: { items: games(2), total: 2 } });
    const { controller } = await historyOver();
    await vi.waitFor(() => expect(controller.getState().loading).toBe(false));
    // Comparing the whole list also proves that no guest sign-in was sent before the read.
    expect(suite.service.requests.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual(['/api/match/history?skip=0&take=20 Bearer tok-u']);
    expect(controller.getState().items).toHaveLength(2);
  });

  it('a guest without a session gets one made for the read', async () => {
    suite.service.route('POST', '/api/auth/guest', { json: { sessionToken: 'tok-guest', user: { userId: 'g-1', username: 'guest_g-1', name: '', surname: '' } } });
    suite.service.route('GET', '/api/match/history', { json: { items: [], total: 0, retentionDays: 30 } });
    const { controller } = await historyOver();
    await vi.waitFor(() => expect(controller.getState().loading).toBe(false));
    // Order matters: the guest session comes first, because the history request carries the token
    // it returned.
    expect(suite.service.requests.map((r) => r.path)).toEqual(['/api/auth/guest', '/api/match/history?skip=0&take=20']);
    expect(suite.service.requests[1].headers.authorization).toBe('Bearer tok-guest');
    expect(controller.getState()).toMatchObject({ items: [], total: 0, retentionDays: 30, loadFailed: false });
  });

  it('when no guest session can be made either, the failed view', async () => {
    suite.service.route('POST', '/api/auth/guest', { status: 503, json: {} });
    const { controller } = await historyOver();
    await vi.waitFor(() => expect(controller.getState().loading).toBe(false));
    expect(controller.getState().loadFailed).toBe(true);
    // Without a token the history is never requested, so the failed guest call is the only one.
    expect(suite.service.requests.map((r) => r.path)).toEqual(['/api/auth/guest']);
  });
});
