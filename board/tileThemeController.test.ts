/*
 * Checks what the tile theme controller's snapshot shows when answers come late, fail or arrive in
 * an awkward order. Each case builds its own harness, calls the controller, settles chosen
 * answers, waits for `flush` and then reads the snapshot, the stored ids and the toast count.
 * Fetches and selects are queued in call order, so an index names the call it answers, and that
 * call must already have been made.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../services/api';
import { NotSignedInError } from '../services/onlineGames';
import { createTileThemeController, type TileThemeDeps } from './tileThemeController';
import { BUILT_IN_THEMES, mergeCatalog, type TileSkin, type TileThemeState } from '../services/tileThemes';

// Every service answer is a promise the test settles, in the order the case needs.

interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks only tell the type checker so.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued promise reactions have run, chained ones included, so the
 * controller has handled a settled answer before the expectations.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const SUNSET: TileSkin = { ...BUILT_IN_THEMES[1], id: 'sunset', name: 'Sunset' };

/**
 * `extra` is spread last and so overrides the defaults; without it the state reports no level.
 */
function state(selected: string, extra: Partial<TileThemeState> = {}): TileThemeState {
  return { themes: mergeCatalog(null), owned: [], selected, level: null, ...extra };
}

/**
 * All reads of the stored state share one promise, while each fetch and each select gets its own
 * and can be settled out of order.
 */
function harness() {
  const cached = pending<TileThemeState>();
  const fetches: Pending<TileThemeState>[] = [];
  const selects: { id: string; answer: Pending<void> }[] = [];
  const stored: string[] = [];
  let toasts = 0;
  const deps: TileThemeDeps = {
    getCachedState: () => cached.promise,
    fetchTileThemeState: () => {
      const answer = pending<TileThemeState>();
      fetches.push(answer);
      return answer.promise;
    },
    // The id is recorded before the promise resolves, so `stored` shows the order of the writes,
    // those of a rollback included.
    cacheSelected: async (id) => {
      stored.push(id);
    },
    selectTileThemeRemote: (id) => {
      const answer = pending<void>();
      selects.push({ id, answer });
      return answer.promise;
    },
    notifyRejected: () => {
      toasts += 1;
    },
  };
  const controller = createTileThemeController(deps);
  return {
    controller,
    cached,
    fetches,
    selects,
    stored,
    // A getter, because a plain property would keep the count from when the harness was built.
    get toasts() {
      return toasts;
    },
    get snap() {
      return controller.getSnapshot();
    },
  };
}

const refused = (status: number, message?: string) => new ApiError(`API failed with ${status}`, status, message);

describe('the tile theme provider’s state', () => {
  it('a refusal of an earlier choice arriving after a later one changes nothing', async () => {
    const h = harness();
    h.controller.select('emerald');
    h.controller.select('ocean');
    h.selects[0].answer.reject(refused(403, 'locked'));
    await flush();
    expect(h.snap.selectedId).toBe('ocean');
    expect(h.snap.skin.id).toBe('ocean');
    expect(h.toasts).toBe(0);
    // Both ids are written although neither choice has been accepted yet, and the late refusal
    // adds no third write.
    expect(h.stored).toEqual(['emerald', 'ocean']);
  });

  it.each([
    [403, 'locked'],
    [401, 'session'],
    [400, ''],
  ])('a %i refusal with a message rolls back once with one toast', async (status, message) => {
    const h = harness();
    h.controller.select('ruby');
    // Accepting ruby first makes it the rollback target instead of the initial gold. No flush
    // follows, so the reaction to this answer runs only after emerald is chosen.
    h.selects[0].answer.resolve();
    h.controller.select('emerald');
    h.selects[1].answer.reject(refused(status, message));
    await flush();
    expect(h.snap.selectedId).toBe('ruby');
    expect(h.stored.at(-1)).toBe('ruby');
    expect(h.toasts).toBe(1);
  });

  it.each([
    ['a 500 reply', refused(500, 'oops')],
    ['a 403 without a message', refused(403)],
    ['no session', new NotSignedInError()],
    ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' })],
  ])('%s keeps the choice silently', async (_name, error) => {
    const h = harness();
    h.controller.select('emerald');
    h.selects[0].answer.reject(error);
    await flush();
    expect(h.snap.selectedId).toBe('emerald');
    // A rollback would have written a second id.
    expect(h.stored).toEqual(['emerald']);
    expect(h.toasts).toBe(0);
  });

  it('a choice made offline is kept and stored, and the next start shows it first and then the service’s', async () => {
    const first = harness();
    first.controller.start();
    first.controller.select('emerald');
    first.selects[0].answer.reject(new TypeError('Network request failed'));
    first.fetches[0].resolve(state('ruby'));
    await flush();
    // The load began before the choice, so the choice stands.
    expect(first.snap.selectedId).toBe('emerald');
    expect(first.stored).toEqual(['emerald']);

    // A fresh harness plays the next start; only the last stored id is carried over.
    const next = harness();
    next.controller.start();
    next.cached.resolve(state(first.stored.at(-1)!));
    await flush();
    expect(next.snap.selectedId).toBe('emerald');
    next.fetches[0].resolve(state('ruby'));
    await flush();
    expect(next.snap.selectedId).toBe('ruby');
    // Both the stored selection and the service's are written back as they are applied.
    expect(next.stored).toEqual(['emerald', 'ruby']);
  });

  it('a load that began before a select updates catalogue, owned and level but keeps the selection', async () => {
    const h = harness();
    h.controller.refresh();
    h.controller.select('ocean');
    // Sunset is in neither the default catalogue nor the default owned list, so seeing it proves
    // the load was applied apart from its selection.
    h.fetches[0].resolve(state('gold', { themes: mergeCatalog([SUNSET]), owned: ['sunset'], level: 12 }));
    await flush();
    expect(h.snap).toMatchObject({ selectedId: 'ocean', owned: ['sunset'], serverLevel: 12 });
    expect(h.snap.themes.map((s) => s.id)).toContain('sunset');
    expect(h.snap.skin.id).toBe('ocean');
  });

  it('a load reporting no level keeps the level learnt earlier', async () => {
    const h = harness();
    h.controller.start();
    h.cached.resolve(state('gold', { level: 8 }));
    await flush();
    h.fetches[0].resolve(state('gold', { level: null }));
    await flush();
    expect(h.snap.serverLevel).toBe(8);
  });

  it('a service answering before the stored state is overtaken by it until the next refresh', async () => {
    const h = harness();
    h.controller.start();
    h.fetches[0].resolve(state('ocean'));
    await flush();
    h.cached.resolve(state('ruby'));
    await flush();
    expect(h.snap.selectedId).toBe('ruby');
    h.controller.refresh();
    // Index 1, since `start` already made the first fetch.
    h.fetches[1].resolve(state('ocean'));
    await flush();
    expect(h.snap.selectedId).toBe('ocean');
  });

  it('a selection missing from the catalogue is held while gold is drawn', async () => {
    const h = harness();
    h.controller.refresh();
    h.fetches[0].resolve(state('retired'));
    await flush();
    expect(h.snap.selectedId).toBe('retired');
    // `toBe` compares identity: the fallback is the built-in object itself, while the unknown id
    // stays selected.
    expect(h.snap.skin).toBe(BUILT_IN_THEMES[0]);
  });

  it('the skin keeps its identity through owned and level changes', async () => {
    const h = harness();
    h.controller.select('ruby');
    const skin = h.snap.skin;
    h.controller.applyOwned(['midnight']);
    h.controller.refresh();
    // Passing the snapshot's own themes back keeps the catalogue unchanged, so only owned and
    // level differ. The load's empty owned list replaces midnight.
    h.fetches[0].resolve({ ...state('ruby', { level: 3 }), themes: h.snap.themes });
    await flush();
    expect(h.snap.owned).toEqual([]);
    expect(h.snap.serverLevel).toBe(3);
    expect(h.snap.skin).toBe(skin);
  });

  it('results of the start that arrive after the provider is gone are dropped', async () => {
    const h = harness();
    h.controller.start();
    h.controller.dispose();
    h.cached.resolve(state('ruby'));
    h.fetches[0].resolve(state('ocean'));
    await flush();
    // Gold is the selection before any answer is applied.
    expect(h.snap.selectedId).toBe('gold');
    expect(h.stored).toEqual([]);
  });
});
