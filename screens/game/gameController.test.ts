/*
 * Follows a game visit from the route's parameters to the way out: what is opened and dealt, how
 * long notices stay, when the crowd warns, what leaving reports and where playing again leads.
 * Tests that read only what the route decides use the controller unopened; the others await
 * `open`, which deals the game. Clock checks count from `GAME_T0`, and a fresh turn ends 120 s
 * after it. Side effects are read from the harness's `record`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_T0, gameScreenHarness, playFromRack, tiles, useGameScreenClock } from '../../test/gameScreenHarness';
import { A, B, D, R } from '../../test/letters';
import type { GameRouteParams } from './routeIdentity';
import { rackAsEngineTiles } from './session/rackOps';

// The clock has to be set before a harness is built, since deadlines are compared with `GAME_T0`.
beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

describe('the game the route opens', () => {
  // Each row pairs route parameters with the board and bag they give before anything is loaded.
  // Where the format is missing or not to be trusted yet, the local default is the 13 board with
  // 88 tiles.
  it.each<[string, GameRouteParams, { online: boolean; tutorial: boolean; boardSize: number; totalTiles: number }]>([
    ['online without a game id: a local standard game', { mode: 'online' }, { online: false, tutorial: false, boardSize: 13, totalTiles: 88 }],
    ['resume with a format: the format is ignored until the save is read', { resume: '1', gameId: 'g1', format: 'mini' }, { online: false, tutorial: false, boardSize: 13, totalTiles: 88 }],
    ['an online game before its size is known: the 15 board and a bag of 114', { mode: 'online', gameId: 'm1' }, { online: true, tutorial: false, boardSize: 15, totalTiles: 114 }],
    ['the tutorial: the 9 board', { variant: 'mini', difficulty: 'easy', onboarding: '1' }, { online: false, tutorial: true, boardSize: 9, totalTiles: 43 }],
    ['a fresh medium game', { format: 'medium', difficulty: 'hard' }, { online: false, tutorial: false, boardSize: 11, totalTiles: 64 }],
  ])('%s', (_name, params, expected) => {
    // Reads the state without `open`, so the values come from the route alone.
    const state = gameScreenHarness(params).controller.getState();
    expect({ online: state.identity.isOnline, tutorial: state.identity.isTutorial, boardSize: state.boardSize, totalTiles: state.totalTiles }).toEqual(expected);
  });

  it('deals a fresh game of the route format against the route difficulty', async () => {
    const h = gameScreenHarness({ format: 'mini', difficulty: 'easy' });
    const state = (await h.open()).getState();
    // Two racks of seven leave 43 - 14 = 29 tiles in the bag.
    expect(state).toMatchObject({ loaded: true, variantId: 'mini', boardSize: 9, difficulty: 'easy', currentPlayer: 1, remainingTiles: 43 - 14 });
    // The rack is read from the values shared with the UI thread, not from the controller's state.
    expect(rackAsEngineTiles(h.controller.shared.rackTiles.value)).toHaveLength(7);
    expect(state.turnDeadline).toBe(GAME_T0 + 120_000);
  });
});

describe('notices and seats', () => {
  // The first notice would end at 2600 ms and the second is posted at 2000. At 4000 the second
  // must still be there, so the first one's timer may not clear it; at 4600 its own time is up.
  it('keeps the second of two quick notices its full 2600 ms', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    h.postToast({ emoji: '🎉', title: 'first', body: '' });
    await h.advance(2000);
    c.onValidationError('second');
    await h.advance(2000);
    expect(c.getState().notice).toEqual({ text: 'second', kind: 'error' });
    await h.advance(600);
    expect(c.getState().notice).toBeNull();
    // The refusal gives the crowd its cue; the toast adds none.
    expect(h.record.cues.filter((cue) => cue.event === 'invalid')).toHaveLength(1);
  });

  it('shows a toast as an info notice, its title when the body is empty', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    h.postToast({ emoji: '🎉', title: 'Title', body: '' });
    await h.settle();
    expect(c.getState().notice).toEqual({ text: 'Title', kind: 'info' });
  });

  // The expected names are translation keys, so the test does not depend on any language's texts.
  it('shows the own seat online and the computer’s never', async () => {
    const c = await gameScreenHarness({ format: 'mini' }).open();
    const { seat1, seat2 } = c.getState();
    expect(seat1).toMatchObject({ id: '1', isSelf: true, name: 'game.you', isOnline: true });
    expect(seat2).toMatchObject({ id: '2', name: 'game.computer', isOnline: false, userId: null, avatar: null });
  });
});

describe('the crowd’s time warning', () => {
  // The deadline is at 120 s, so nothing may come by 109 s and the cue is due at 110 s.
  // `timeWarningFor` then holds the deadline warned about, and returning from the background
  // before that deadline brings no second cue.
  it('comes once per deadline, 10 s before it', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    const warnings = () => h.record.cues.filter((cue) => cue.event === 'timeWarning').length;
    await h.advance(109_000);
    expect(warnings()).toBe(0);
    await h.advance(1000);
    expect(warnings()).toBe(1);
    expect(c.getState().timeWarningFor).toBe(GAME_T0 + 120_000);
    h.setAppState('background');
    h.setAppState('active');
    await h.advance(5000);
    expect(warnings()).toBe(1);
  });

  it('comes at once when less than 10 s are left as the screen becomes active', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    h.setAppState('background');
    // The warning's moment at 110 s passes in the background without a cue. On return 5 s are
    // left, so it comes without further waiting.
    await h.advance(115_000);
    expect(h.record.cues.some((cue) => cue.event === 'timeWarning')).toBe(false);
    h.setAppState('active');
    await h.settle();
    expect(h.record.cues.filter((cue) => cue.event === 'timeWarning')).toHaveLength(1);
    expect(c.getState().timeWarningFor).toBe(GAME_T0 + 120_000);
  });

  it('is missed when a move is in flight at that moment', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    await h.advance(100_000);
    c.onPass();
    // The pass at 100 s starts the computer's turn, which takes at least 600 ms and 10 s. It is
    // therefore still running at 110 s, when the warning would have been due.
    await h.advance(10_000);
    expect(h.record.cues.some((cue) => cue.event === 'timeWarning')).toBe(false);
  });
});

describe('the back button', () => {
  it.each([
    [true, false, []],
    [false, true, [{ kind: 'replace', path: '/(tabs)' }]],
  ])('with a screen to go back to (%s) is handled: %s', (canGoBack, handled, navigation) => {
    const h = gameScreenHarness({ format: 'mini' }, {}, { canGoBack });
    // False means the press was not handled here, and no navigation is recorded. With nothing to
    // go back to, the controller handles it by replacing the screen with the tabs.
    expect(h.controller.onHardwareBack()).toBe(handled);
    expect(h.record.navigation).toEqual(navigation);
  });
});

describe('the visit’s exit', () => {
  // Opens a tutorial and returns the harness, so that each test can end it in its own way.
  async function tutorial() {
    const h = gameScreenHarness({ variant: 'mini', difficulty: 'easy', onboarding: '1' });
    await h.open();
    return h;
  }

  it('reports a tutorial left after it ended by passes as exited', async () => {
    const h = await tutorial();
    // One pass is enough to end the tutorial, with the reason "passes" instead of
    // "tutorial-complete".
    h.controller.onPass();
    await h.advance(1000);
    expect(h.controller.getState().result?.reason).toBe('passes');
    h.controller.unmount();
    // The order matters: the general exit is reported first and the tutorial's own exit last,
    // which is why the next line reads the last event.
    expect(h.eventNames().slice(-2)).toEqual(['game_exited', 'tutorial_exited']);
    expect(h.record.events.at(-1)?.properties).toMatchObject({ trigger: 'screen_unmount', flow_version: 'bag_practice_v3' });
  });

  it('does not report a tutorial completed with an empty bag as exited', async () => {
    const h = await tutorial();
    const c = h.controller;
    // Emptied in place, so the engine keeps the same array and sees no tiles left to draw.
    h.engine().bag.length = 0;
    h.deal(tiles(B, A, D, R, A));
    // The columns run from 5 down to 3, so the word is laid from right to left through the centre
    // of the 9 board. Three of the five dealt tiles are used, so the tutorial completes with tiles
    // still in the rack.
    playFromRack(c, [0, 1, 2], [{ row: 4, col: 5 }, { row: 4, col: 4 }, { row: 4, col: 3 }], { word: B + A + D, score: 8 });
    // Called directly, where the view would call it at the end of the play's glow.
    await c.submitPlay();
    await h.settle();
    expect(c.getState().result?.reason).toBe('tutorial-complete');
    c.unmount();
    expect(h.eventNames()).toContain('game_exited');
    // Leaving is still reported for the game, but a completed tutorial must not count as
    // abandoned.
    expect(h.eventNames()).not.toContain('tutorial_exited');
  });
});

describe('after the end', () => {
  it.each([
    ['the tutorial opens an ordinary mini game', { variant: 'mini', difficulty: 'easy' }, { kind: 'replace', path: '/game?format=mini&difficulty=easy' }],
    ['an online game opens matchmaking for its mode', { mode: 'online', gameId: 'm1' }, { kind: 'replace', path: '/matchmaking?mode=3' }],
  ])('playing again from %s', async (_name, params, navigation) => {
    const h = gameScreenHarness(params);
    const c = await h.open();
    // Called while the game is still open: the destination depends on the kind of game, not on a
    // result. Both rows expect a replace, so the old game does not stay behind the new screen.
    c.rematch();
    expect(h.record.navigation).toEqual([navigation]);
  });

  it.each([
    [true, { kind: 'back' }],
    [false, { kind: 'replace', path: '/(tabs)' }],
  ])('leaving with a screen to go back to (%s)', (canGoBack, navigation) => {
    const h = gameScreenHarness({ format: 'mini' }, {}, { canGoBack });
    // Leaving works on a controller that was not opened and picks its way like the header's back:
    // one step back where possible, otherwise the tabs.
    h.controller.exit();
    expect(h.record.navigation).toEqual([navigation]);
  });
});
