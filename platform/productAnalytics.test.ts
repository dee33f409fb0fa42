/*
 * Drives product analytics through its public functions and compares the events held in memory
 * (`queued`) with the record in the key-value store (`stored`). Each test takes a fresh instance
 * from the harness, and most go through `started`, which seeds the stores before loading begins,
 * because the load settles the ids, the owner and whether the install is new. Fake time then moves
 * sessions, tap spacing and delayed writes along. Expected queues usually begin with "first_open"
 * and "session_started", which a new state records by itself; a seeded valid state adds neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_T0, freshAnalytics, seededEvents, storedStateText, type AnalyticsUnderTest } from '../test/productAnalyticsHarness';

const MINUTE = 60_000;
/**
 * Written out as a literal, so the tests that seed a state fail if the module starts reading
 * another key, which would leave queues already stored unread.
 */
const STATE_KEY = 'zarvello:product-analytics:v1';

afterEach(() => {
  vi.useRealTimers();
});

function names(events: { eventName: string }[]): string[] {
  return events.map((e) => e.eventName);
}

/**
 * `prepare` runs before `initProductAnalytics`, so the load finds whatever it seeded or armed.
 * Init only starts the load; awaiting `prepareProductAnalytics` makes sure it is over before the
 * test records anything.
 */
async function started(prepare?: (a: AnalyticsUnderTest) => void): Promise<AnalyticsUnderTest> {
  const a = await freshAnalytics();
  prepare?.(a);
  a.initProductAnalytics();
  await a.prepareProductAnalytics();
  return a;
}

describe('the first start of an install', () => {
  it('queues "first_open" at the launch time and "session_started", and stores them', async () => {
    const a = await freshAnalytics();
    // Lets time pass between launch and load to tell the two apart: "first_open" must still carry
    // the launch time, while "session_started" reports the 1500 ms that went by.
    await vi.advanceTimersByTimeAsync(1500);
    a.initProductAnalytics();
    const queue = await a.queued();
    expect(names(queue)).toEqual(['first_open', 'session_started']);
    expect(queue[0]).toMatchObject({
      occurredAtUtc: new Date(ANALYTICS_T0).toISOString(),
      sessionNumber: 1,
      originalPlayerId: null,
      isTutorial: false,
      properties: { screen: 'home', is_foreground: true, source: 'fresh_install' },
    });
    expect(queue[1].properties).toMatchObject({ trigger: 'launch', elapsed_from_launch_ms: 1500 });
    // Comparing the key list pins both the set of fields and their order, so adding, dropping or
    // moving an event field fails here. The optional word and rack observations must be absent as
    // keys, not present as undefined.
    expect(Object.keys(queue[0])).toEqual([
      'eventId', 'eventName', 'schemaVersion', 'occurredAtUtc', 'installId', 'sessionId', 'sessionNumber', 'originalPlayerId',
      'appVersion', 'nativeBuild', 'platform', 'osVersion', 'deviceModel', 'isEmulator', 'isDevBuild', 'isTutorial', 'properties',
    ]);
    expect(queue[0]).toMatchObject({ appVersion: '1.0.0', nativeBuild: '1', platform: 'android', osVersion: '14', deviceModel: 'SM-A546E' });
    expect(a.stored()).toMatchObject({ installId: queue[0].installId, sessionNumber: 1, ownerId: null, queue });
  });

  // Each case seeds a single trace of earlier use, which shows that any one of them is enough
  // without the others. The plain-store token counts as well as the one in the secure store.
  it.each<[string, (a: AnalyticsUnderTest) => void]>([
    ['the onboarding flag', (a) => a.kv.kvTest.seed({ 'zarvello:onboarding-done': '1' })],
    ['a guest id', (a) => a.kv.kvTest.seed({ 'zarvello:guest-id': 'guest_x' })],
    ['a current user id', (a) => a.kv.kvTest.seed({ '@current_user_id': 'u1' })],
    ['a session token in the secure store', (a) => void a.secure.secureStore.setSecret('@session_token', 'tok')],
    ['a session token left in the plain store', (a) => a.kv.kvTest.seed({ '@session_token': 'tok' })],
  ])('counts an install holding %s as existing', async (_, seed) => {
    const a = await started(seed);
    expect((await a.queued())[0].properties.source).toBe('existing_install');
  });

  it.each<[string, (a: AnalyticsUnderTest) => void]>([
    ['the stored state', (a) => a.kv.kvFaults.failNext('getItem')],
    ['the session token', (a) => a.secure.secureStoreFaults.failNext('getSecret')],
  ])('reports an unknown source after a failed read of %s, loading again on the next step', async (_, arm) => {
    // `started` is not used, because the fault must hit the first load, and here
    // `prepareProductAnalytics` starts that load itself. It resolves even though the state stays
    // unloaded.
    const a = await freshAnalytics();
    arm(a);
    await a.prepareProductAnalytics();
    expect(a.state.isStateLoaded()).toBe(false);
    a.trackProductEvent('game_started');
    const queue = await a.queued();
    expect(names(queue)).toEqual(['first_open', 'session_started', 'game_started']);
    // The second load reads everything without a fault, yet the source stays "unknown": the
    // earlier failure is remembered rather than reported as a fresh install.
    expect(queue[0].properties.source).toBe('unknown');
  });

  it.each([
    ['text that is not JSON', '{"installId":"i",'],
    ['a state without a session id', storedStateText([], { sessionId: '' })],
  ])('replaces %s with a new state and leaves every other record alone', async (_, corrupt) => {
    // The onboarding flag has two uses here: it must survive the replacement of the broken state,
    // and it makes the new state's source "existing_install".
    const others = { 'zarvello:onboarding-done': '1', 'zarvello:saved-game:v1': '{"v":1}' };
    const a = await started((x) => x.kv.kvTest.seed({ [STATE_KEY]: corrupt, ...others }));
    const state = a.stored()!;
    expect(state.installId).not.toBe('install-1');
    expect(names(state.queue)).toEqual(['first_open', 'session_started']);
    expect(state.queue[0].properties.source).toBe('existing_install');
    expect(a.kv.kvTest.dump()).toMatchObject(others);
  });

  it('reuses a stored state without a new "first_open"', async () => {
    const a = await started((x) => x.kv.kvTest.seed({ [STATE_KEY]: storedStateText(seededEvents(2, 'p1'), { ownerId: 'p1' }) }));
    a.trackProductEvent('game_started');
    const queue = await a.queued();
    expect(names(queue)).toEqual(['screen_view', 'screen_view', 'game_started']);
    // The ids come from the seeded record, and the owner "p1" is taken from its `ownerId`, with no
    // call to `setProductAnalyticsAuth` in this run.
    expect(queue[2]).toMatchObject({ installId: 'install-1', sessionId: 'session-1', originalPlayerId: 'p1' });
  });
});

describe('analytics sessions', () => {
  // The two idle times sit just either side of the session limit, so a limit moved by more than
  // about a minute fails one of them.
  it.each([
    [29, false],
    [31, true],
  ])('returning to the foreground after %i idle minutes starts a new session: %s', async (idle, renewed) => {
    const a = await started();
    a.startProductAnalytics();
    a.lifecycle.set('background');
    await vi.advanceTimersByTimeAsync(idle * MINUTE);
    a.lifecycle.set('active');
    const queue = await a.queued();
    // Keeps only what follows the "session_ended" recorded on leaving the foreground. If that
    // event were absent, `findIndex` would give -1, the slice would be the whole queue and the
    // name check would fail.
    const tail = queue.slice(queue.findIndex((e) => e.eventName === 'session_ended') + 1);
    // The new session has to open before "app_open" is queued, so that "app_open" already carries
    // session number 2.
    expect(names(tail)).toEqual(renewed ? ['session_started', 'app_open'] : ['app_open']);
    expect(tail.at(-1)!.sessionNumber).toBe(renewed ? 2 : 1);
    if (renewed) expect(tail[0].properties.trigger).toBe('inactivity_timeout');
  });

  it('does not time out while the app stays in the foreground', async () => {
    const a = await started();
    a.startProductAnalytics();
    // An hour is well past the idle limit, but the 30-second timer set by `startProductAnalytics`
    // refreshes the activity time while the app is in the foreground, so the session number stays
    // 1.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    a.trackProductEvent('game_started');
    const queue = await a.queued();
    expect(names(queue).filter((n) => n === 'session_started')).toHaveLength(1);
    expect(queue.at(-1)!.sessionNumber).toBe(1);
  });

  it('events in the background neither start a session nor count as activity', async () => {
    // `startProductAnalytics` is left out on purpose in this sequence: without its subscription no
    // "app_open" or "session_ended" is recorded, and the new session can only come from
    // "game_started".
    const a = await started();
    a.lifecycle.set('background');
    await vi.advanceTimersByTimeAsync(40 * MINUTE);
    a.trackProductEvent('push_received');
    await vi.advanceTimersByTimeAsync(40 * MINUTE);
    a.lifecycle.set('active');
    a.trackProductEvent('game_started');
    const queue = await a.queued();
    expect(names(queue.slice(2))).toEqual(['push_received', 'session_started', 'game_started']);
    expect(queue[2].properties.is_foreground).toBe(false);
  });

  it('"session_ended" carries the foreground time, capped at 12 hours', async () => {
    const a = await started();
    a.startProductAnalytics();
    await vi.advanceTimersByTimeAsync(13 * 60 * MINUTE);
    a.lifecycle.set('background');
    const ended = (await a.queued()).find((e) => e.eventName === 'session_ended')!;
    // 13 hours are 46,800,000 ms, and `leaveForeground` passes that difference on unchanged; the
    // cap to 43,200,000 ms is applied while the event is recorded. The lifecycle has already
    // changed when the context is taken, hence `is_foreground` is false.
    expect(ended.properties).toMatchObject({ trigger: 'background', duration_ms: 43_200_000, is_foreground: false });
  });

  it('starting twice subscribes once, and the stop function records nothing', async () => {
    const a = await started();
    const stop = a.startProductAnalytics();
    expect(a.startProductAnalytics()).toBe(stop);
    expect(a.lifecycle.listenerCount()).toBe(1);
    // Stopping clears the foreground start directly instead of going through `leaveForeground`,
    // which is why no "session_ended" follows the single "app_open".
    stop();
    expect(a.lifecycle.listenerCount()).toBe(0);
    expect(names(await a.queued())).toEqual(['first_open', 'session_started', 'app_open']);
  });
});

describe('screens, taps and actions', () => {
  it('records a screen view on every change of route, the first one always', async () => {
    const a = await started();
    // The first call records a view whatever the current route is. After that normalized routes
    // are compared: "/?x=1" becomes "/" and "/player/99" becomes "/player/:id", so neither counts
    // as a change.
    a.setProductScreen('/');
    a.setProductScreen('/?x=1');
    a.setProductScreen('/player/8f3a');
    a.setProductScreen('/player/99');
    const views = (await a.queued()).filter((e) => e.eventName === 'screen_view');
    expect(views.map((e) => e.properties)).toEqual([
      expect.objectContaining({ screen: 'home', route: '/' }),
      expect.objectContaining({ screen: 'profile', route: '/player/:id' }),
    ]);
  });

  it('marks events on the onboarding route as tutorial events unless the caller says otherwise', async () => {
    const a = await started();
    a.trackProductEvent('before_onboarding');
    a.setProductScreen('/onboarding');
    a.trackProductEvent('onboarding_step', { step: 2 });
    // An explicit false wins over the route. `trackGameWord` defaults its own flag to false, so
    // the word below is not a tutorial event either, although the route is still "/onboarding".
    a.trackProductEvent('onboarding_skipped', { skipped: true }, false);
    a.trackGameWord({ word: 'کتاب', outcome: 'accepted', actor: 'human', kind: 'main', tier: null });
    const tail = (await a.queued()).slice(-5);
    expect(tail.map((e) => [e.eventName, e.isTutorial])).toEqual([
      ['before_onboarding', false],
      ['screen_view', true],
      ['onboarding_step', true],
      ['onboarding_skipped', false],
      ['word_observed', false],
    ]);
  });

  it('records taps on a coarse grid, at most one per 350 ms, written a second later', async () => {
    const a = await started();
    a.setProductScreen('/game');
    // Earlier events are settled first, so the later check on the store concerns the taps alone.
    await a.settle();
    // This tap lies exactly on the right edge, x equal to the width, and must still land in the
    // last column, 9, rather than in a column 10.
    a.trackProductTap(400, 799, 400, 800);
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms this tap is dropped and does not restart the gap. The next one, at 400 ms, is
    // measured from the first tap, so 400 is enough for the 350 ms minimum; measured from the
    // dropped tap it would be 100 and be lost too.
    a.trackProductTap(10, 10, 400, 800);
    await vi.advanceTimersByTimeAsync(100);
    a.trackProductTap(10, 10, 400, 800);
    const taps = (await a.queued()).filter((e) => e.eventName === 'ui_tap');
    expect(taps.map((e) => [e.properties.x_bin, e.properties.y_bin])).toEqual([
      [9, 19],
      [0, 0],
    ]);
    // The taps are in memory but not yet in the store; the write follows within the next second.
    expect(names(a.stored()!.queue)).not.toContain('ui_tap');
    await vi.advanceTimersByTimeAsync(1000);
    await a.settle();
    expect(names(a.stored()!.queue).filter((n) => n === 'ui_tap')).toHaveLength(2);
  });

  // The check uses the normalized route, so "/player/7" is looked up as "/player/:id" and no
  // player id has to be listed.
  it.each([['/profile'], ['/login'], ['/player/7'], ['/somewhere']])('never records taps on %s', async (path) => {
    const a = await started();
    a.setProductScreen(path);
    a.trackProductTap(10, 10, 400, 800);
    expect(names(await a.queued())).not.toContain('ui_tap');
  });

  it('ignores taps while the app is in the background', async () => {
    const a = await started();
    // `trackProductTap` asks for the lifecycle state itself, so this works without
    // `startProductAnalytics` having subscribed.
    a.lifecycle.set('background');
    a.trackProductTap(10, 10, 400, 800);
    expect(names(await a.queued())).not.toContain('ui_tap');
  });

  it('records button actions by name and ignores malformed names', async () => {
    const a = await started();
    a.setProductScreen('/coins');
    for (const action of ['button.unnamed', 'Button.x', 'x', 'home.new game']) a.trackProductAction(action);
    const actions = (await a.queued()).filter((e) => e.eventName === 'ui_action');
    // The exact match also shows what recording adds to the caller's properties: the screen, the
    // foreground flag and the time since launch, which is 0 because the clock has not moved.
    expect(actions.map((e) => e.properties)).toEqual([{ screen: 'shop', is_foreground: true, elapsed_from_launch_ms: 0, action: 'button.unnamed', route: '/coins' }]);
  });

  it('attaches words and racks to their own events only', async () => {
    const a = await started();
    a.trackTileRack({ phase: 'opening', actor: 'human', tiles: [{ letter: '', count: 1, points: 0 }] }, { game_id: 'g-1' });
    // Without a `game_id` this rack must be ignored. Had it been recorded, it would take the place
    // of `other` below and the check of that name would fail.
    a.trackTileRack({ phase: 'opening', actor: 'human', tiles: [] }, {});
    a.trackProductEvent('game_started', {}, undefined, { word: 'x' } as never);
    const [rack, other] = (await a.queued()).slice(2);
    expect(rack).toMatchObject({ eventName: 'tile_rack_observed', rackObservation: { tiles: [{ letter: '_', count: 1, points: 0 }] } });
    expect(rack.properties.game_id).toBe('g-1');
    expect(other.eventName).toBe('game_started');
    expect(other).not.toHaveProperty('wordObservation');
  });
});

describe('the stored queue stays within its bounds', () => {
  it('drops the oldest tap beyond 150 and events older than 14 days at the next write', async () => {
    const old = seededEvents(1, null, 'old', ANALYTICS_T0 - 15 * 24 * 60 * MINUTE);
    const taps = seededEvents(150, null, 'tap').map((e) => ({ ...e, eventName: 'ui_tap' }));
    const a = await started((x) => x.kv.kvTest.seed({ [STATE_KEY]: storedStateText([...old, ...taps]) }));
    a.setProductScreen('/game');
    a.trackProductTap(10, 10, 400, 800);
    // Tap writes are delayed, so the clock has to move before the trimmed queue is in the store.
    // The new tap is number 151, which pushes out "tap-0", while the other seeded event goes
    // because it is 15 days old.
    await vi.advanceTimersByTimeAsync(1000);
    await a.settle();
    const queue = a.stored()!.queue;
    expect(queue.filter((e) => e.eventName === 'ui_tap')).toHaveLength(150);
    expect(queue.map((e) => e.eventId)).not.toContain('tap-0');
    expect(queue.map((e) => e.eventId)).not.toContain('old-0');
  });

  it('keeps the newest 1000 events', async () => {
    // A reused state adds no events of its own at start, so the queue holds exactly 1000 before
    // the call; event 1001 pushes out "none-0" and leaves "none-1" in front.
    const a = await started((x) => x.kv.kvTest.seed({ [STATE_KEY]: storedStateText(seededEvents(1000, null)) }));
    a.trackProductEvent('game_started');
    await a.settle();
    const queue = a.stored()!.queue;
    expect(queue).toHaveLength(1000);
    expect(queue[0].eventId).toBe('none-1');
    expect(queue.at(-1)!.eventName).toBe('game_started');
  });
});

describe('owners', () => {
  it('the first owner adopts owner-less events; events keep their owner across sign-out and the next owner', async () => {
    const a = await started();
    a.trackProductEvent('before_anyone');
    a.setProductAnalyticsAuth('token-a', 'A');
    a.trackProductEvent('under_a');
    a.setProductAnalyticsAuth(null, null);
    a.trackProductEvent('signed_out');
    a.setProductAnalyticsAuth('token-b', 'B');
    a.trackProductEvent('under_b');
    // Keyed by event name, which works because every event in this test has a different one.
    const owners = Object.fromEntries((await a.queued()).map((e) => [e.eventName, e.originalPlayerId]));
    // Signed out, the stored owner is null again, so the next owner adopts what was recorded meanwhile.
    expect(owners).toEqual({ first_open: 'A', session_started: 'A', before_anyone: 'A', under_a: 'A', signed_out: 'B', under_b: 'B' });
    expect(a.stored()!.ownerId).toBe('B');
  });

  it('while an owner is stored, a new owner adopts nothing', async () => {
    const a = await started((x) => x.kv.kvTest.seed({ [STATE_KEY]: storedStateText(seededEvents(1, null), { ownerId: 'A' }) }));
    a.trackProductEvent('early');
    a.setProductAnalyticsAuth('token-b', 'B');
    const owners = (await a.queued()).map((e) => e.originalPlayerId);
    // "early" got the stored owner "A" when it was recorded, and the seeded event stays without an
    // owner. Adoption depends on the stored owner being null, not on the event lacking one.
    expect(owners).toEqual([null, 'A']);
  });
});

describe('failures never reach the player', () => {
  it('keeps events in memory while the store refuses writes and stores them with the next write that works', async () => {
    const a = await started();
    a.kv.kvFaults.failAlways('setItem');
    expect(() => {
      a.trackProductEvent('game_started');
      a.setProductScreen('/game');
      a.trackProductAction('game.play');
    }).not.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names(await a.queued())).toEqual(['first_open', 'session_started', 'game_started', 'screen_view', 'ui_action']);
    a.kv.kvFaults.clear();
    // One later write is enough to recover: it stores the whole queue, including the events whose
    // own writes failed.
    a.trackProductEvent('game_ended');
    await a.settle();
    expect(names(a.stored()!.queue)).toEqual(['first_open', 'session_started', 'game_started', 'screen_view', 'ui_action', 'game_ended']);
  });

  it('prepareProductAnalytics settles even when the store cannot be read', async () => {
    const a = await freshAnalytics();
    a.kv.kvFaults.failAlways('getItem');
    await expect(a.prepareProductAnalytics()).resolves.toBeUndefined();
    // The state still counts as not loaded, so another call to `prepareProductAnalytics` would try
    // the load again instead of returning at once.
    expect(a.state.isStateLoaded()).toBe(false);
  });

  it('takes invalid input without raising, and nothing unstorable reaches the queue', async () => {
    const a = await started();
    // `JSON.stringify` throws on a BigInt, so a single one let into the queue would make the write
    // of the entire queue fail, not just of its own event.
    const word = { word: 'کتاب', outcome: 'accepted', actor: 'human', kind: 'main', tier: BigInt(1) };
    expect(() => {
      a.trackProductEvent('word_observed', { score: BigInt(3), level: 2 }, undefined, word as never);
      // Null does not trigger the default parameter, but spreading it gives an empty object, so
      // the call goes on without raising.
      a.trackProductEvent('x', null as never);
      a.trackProductTap(Number.NaN, 1, 1, 1);
      a.trackGameWord(null as never);
      a.trackTileRack(null as never, null as never);
      a.setProductScreen(undefined as never);
      a.trackProductAction(42 as never);
    }).not.toThrow();
    a.trackProductEvent('game_started');
    await a.settle();
    const queue = a.stored()!.queue;
    // Index 2 is the first event after the two from launch. Bad parts are removed one by one: the
    // observation and `score` go, while the event and its valid `level` stay.
    const observed = queue[2];
    expect(observed).toMatchObject({ eventName: 'word_observed', properties: { level: 2 } });
    expect(observed).not.toHaveProperty('wordObservation');
    expect(observed.properties).not.toHaveProperty('score');
    // Finding a later ordinary event in the store proves that the queue could still be written
    // after all the bad input.
    expect(names(queue).at(-1)).toBe('game_started');
  });
});
