/*
 * Runs the local game against the computer end to end through the screen's controller, on a
 * controlled clock and a test key-value store. Each case opens a harness with route parameters,
 * acts as the player would, moves time forward, and then reads the controller's state, the engine,
 * the harness's record or the stored save. The saving and restoring cases meet in that store: what
 * one screen writes, a second screen opened with the resume parameters reads back. Some cases call
 * finish() on the session directly, which ends a game without playing it out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_DURATION_MS } from '../../../game/tiles';
import { kvTest } from '../../../native/kv/kv.node';
import {
  aiPlay,
  GAME_T0,
  gameScreenHarness,
  playFromRack,
  savedGameRecord,
  seedSavedGames,
  storedSave,
  tiles,
  useGameScreenClock,
} from '../../../test/gameScreenHarness';
import { A, B, D, N, R, S } from '../../../test/letters';
import { apiErrorFixture } from '../../../test/serviceFakes';
import { rackAsEngineTiles } from '../session/rackOps';
import type { LocalSession } from './localSession';

// The clock must be set before a harness opens, since times are measured from GAME_T0 and
// deadlines are compared with it.
beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

/**
 * load() asks for a save when the route has both the resume flag and a non-empty game id; gsaved1
 * is the id that the seeded record is stored under.
 */
const RESUME = { resume: '1', gameId: 'gsaved1' };

describe('opening the dictionary', () => {
  // The number is how many calls fail before one succeeds. With 2 the third attempt opens the
  // dictionary; with 3 all the attempts are used up and the player is told.
  it.each([
    ['fails twice, then opens', 2, { lines: 2, ready: true, notices: 0 }],
    ['fails three times', 3, { lines: 3, ready: false, notices: 1 }],
  ])('%s', async (_name, failures, expected) => {
    let calls = 0;
    const callTimes: number[] = [];
    const h = gameScreenHarness({ format: 'mini' }, {
      initDictionary: async () => {
        callTimes.push(Date.now() - GAME_T0);
        calls += 1;
        // The message carries the attempt number, and the count is raised before the test, so
        // failures = 2 rejects calls 1 and 2 and lets call 3 through.
        if (calls <= failures) throw new Error(`disk full ${calls}`);
      },
    });
    const c = await h.open();
    // The third attempt starts at 0 + 1500 + 3000 = 4500 ms, so 5000 ms covers the whole retry
    // sequence.
    await h.advance(5000);
    const lines = h.record.logs.filter((log) => log.message.startsWith('Failed to init dictionary'));
    expect(lines.map((log) => log.message)).toEqual(['Failed to init dictionary (attempt 1):', 'Failed to init dictionary (attempt 2):', 'Failed to init dictionary (attempt 3):'].slice(0, expected.lines));
    // The first try at mount, then 1500 ms and 3000 ms after each failure.
    expect(callTimes.slice(0, 3)).toEqual([0, 1500, 4500]);
    expect(c.getState().dictionaryReady).toBe(expected.ready);
    // Failed attempts that are still followed by another are logged but give no cue; the player
    // hears one once the third has failed.
    const notices = h.record.cues.filter((cue) => cue.event === 'invalid').length;
    expect(notices).toBe(expected.notices);
    if (expected.notices) expect(c.getState().notice).toEqual({ text: 'game.dictLoadFailed', kind: 'error' });
  });
});

describe('saving', () => {
  it('keeps a fresh, untouched game unsaved and saves it after the first move', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    await h.advance(3000);
    // The watcher calls save() as soon as the game is loaded, but with an empty history and an
    // unassisted turn save() returns before writing.
    expect(kvTest.dump()).toEqual({});
    const saveId = h.engine().saveId;
    h.deal(tiles(B, A, D, R, A));
    // Rack slots 0, 1 and 2 go to columns 5, 4 and 3, so the word's first letter lies in the
    // highest column.
    playFromRack(c, [0, 1, 2], [{ row: 4, col: 5 }, { row: 4, col: 4 }, { row: 4, col: 3 }], { word: B + A + D, score: 8 });
    // Not awaited, because play() goes on into the computer's turn, which waits on the clock that
    // this test holds still.
    void c.submitPlay();
    await h.settle();
    const saved = storedSave(saveId);
    expect(saved?.history).toEqual([{ player: 1, type: 'play', word: B + A + D, score: 8, wasAssisted: false }]);
    // Cells are kept in the order they were laid, column 5 first; the list is written by rising
    // column and then reversed to match.
    expect(saved?.committedCells.map((cell) => [cell.row, cell.col, cell.by])).toEqual([
      [4, 3, 1],
      [4, 4, 1],
      [4, 5, 1],
    ].reverse());
    // The engine has already handed the turn over, so a resume from this save would start with the
    // computer.
    expect(saved?.currentPlayer).toBe(2);
  });

  it('names its save on the route once it is written, so that a reload resumes it, and takes it off once the result is queued', async () => {
    const opened = { difficulty: 'easy', format: 'mini' };
    const h = gameScreenHarness(opened);
    const c = await h.open();
    await h.advance(3000);
    expect(h.record.routeParams).toEqual([]);
    const saveId = h.engine().saveId;
    h.deal(tiles(B, A, D, R, A));
    playFromRack(c, [0, 1, 2], [{ row: 4, col: 5 }, { row: 4, col: 4 }, { row: 4, col: 3 }], { word: B + A + D, score: 8 });
    void c.submitPlay();
    // Long enough for the computer's turn and its further saves. The route still changes once,
    // because routeSave() returns when the id is the one already named.
    await h.advance(30_000);
    expect(h.record.routeParams).toEqual([{ resume: '1', gameId: saveId }]);
    const routed = { ...opened, resume: '1', gameId: saveId };
    // While the save is named, the route belongs to this game if it has the opening parameters
    // plus that save. Another format, another id, or the bare opening parameters mean a different
    // game.
    expect([c.ownsRoute(routed), c.ownsRoute({ ...routed, format: 'medium' }), c.ownsRoute({ ...routed, gameId: 'g-other' }), c.ownsRoute(opened)]).toEqual([true, false, false, false]);

    // A second harness with the routed parameters stands for a browser reload and reads the save
    // that the first one wrote.
    const again = gameScreenHarness(routed);
    const reloaded = await again.open();
    expect(again.engine().saveId).toBe(saveId);
    expect(again.engine().history).toEqual(h.engine().history);
    expect(reloaded.getState().committedCells).toEqual(c.getState().committedCells);
    reloaded.unmount();

    // finish() removes the save and clears the route after the result has been queued; if queueing
    // failed, both would stay so that the game could still be resumed.
    await h.session<LocalSession>().finish('passes');
    await h.settle();
    // Both keys are passed as undefined to take them off the route, and after that the bare
    // opening parameters count as this game again.
    expect(h.record.routeParams).toEqual([{ resume: '1', gameId: saveId }, { resume: undefined, gameId: undefined }]);
    expect(c.ownsRoute(opened)).toBe(true);
  });

  // Help with the turn is the one thing that lets save() write a game with an empty history;
  // otherwise a reload would give the player a clean turn after seeing the best word.
  it('saves a game whose turn a best word helped before any move, with the turn marked assisted', async () => {
    const found = aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: B }], B, 2);
    const h = gameScreenHarness({ format: 'mini' }, { findAiMove: async () => found });
    const c = await h.open();
    expect(storedSave(h.engine().saveId)).toBeNull();
    await c.applyBoost('bestWord');
    await h.settle();
    expect(h.engine().history).toEqual([]);
    expect(storedSave(h.engine().saveId)?.humanTurnAssisted).toBe(true);
  });

  it('restores a turn the save says was helped as assisted, and a second boost in it is still allowed', async () => {
    seedSavedGames(savedGameRecord({ humanTurnAssisted: true }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    // The save keeps that the turn was helped but not that a boost was spent, so freshAssist()
    // starts with boostUsed false.
    expect(c.getState().turnAssist).toMatchObject({ assisted: true, boostUsed: false });
    await c.applyBoost('block');
    expect(c.getState().blockPicking).toBe(true);
    // Cancelling leaves the turn with the player, so the play below is still made in the restored
    // turn.
    c.cancelBlockPick();
    h.deal(tiles(B, A, D, R, A, N, S));
    playFromRack(c, [0, 1], [{ row: 6, col: 7 }, { row: 5, col: 7 }], { word: B + A, score: 5 });
    void c.submitPlay();
    await h.settle();
    // play() reads the assisted flag before it commits the move and resets it afterwards, so the
    // recorded entry and the analytics event carry the same value.
    expect(h.engine().history.at(-1)).toMatchObject({ player: 1, type: 'play', wasAssisted: true });
    expect(h.record.events.find((event) => event.name === 'word_accepted')?.properties).toMatchObject({ is_assisted: true });
  });

  it('never saves the tutorial', async () => {
    // The variant parameter opens the tutorial here, while format in the other cases opens an
    // ordinary game.
    const h = gameScreenHarness({ variant: 'mini', difficulty: 'easy' });
    const c = await h.open();
    h.deal(tiles(B, A, D, R, A));
    playFromRack(c, [0, 1, 2], [{ row: 4, col: 5 }, { row: 4, col: 4 }, { row: 4, col: 3 }], { word: B + A + D, score: 8 });
    void c.submitPlay();
    await h.advance(30_000);
    // At least two entries show that the computer has moved too, so the empty store below is not
    // just a game that was still untouched.
    expect(h.engine().history.length).toBeGreaterThanOrEqual(2);
    expect(kvTest.dump()).toEqual({});
    expect(h.record.routeParams).toEqual([]);
  });
});

describe('restoring a saved game', () => {
  it('shows a classic save on the 15 board with its tiles, rack, scores and difficulty', async () => {
    seedSavedGames(savedGameRecord());
    const h = gameScreenHarness(RESUME);
    // Before loading, the screen has the 13 board; load() takes the variant from the restored
    // engine and switches to 15.
    expect(h.controller.getState().boardSize).toBe(13);
    const c = await h.open();
    const state = c.getState();
    expect(state).toMatchObject({ variantId: 'classic', boardSize: 15, scores: { 1: 14, 2: 9 }, difficulty: 'hard', isFirstMove: false, currentPlayer: 1 });
    expect(state.committedCells).toHaveLength(4);
    expect(c.shared.boardState.value[7][7]).toEqual({ letter: A, points: 1 });
    expect(c.shared.boardState.value[8][6]).toEqual({ letter: R, points: 1 });
    expect(rackAsEngineTiles(c.shared.rackTiles.value)).toHaveLength(7);
    expect(state.playedWordList.map((entry) => [entry.id, entry.player])).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  // Counts come from the human plays alone: two accepted, of which one was assisted, leaving one
  // unassisted. The computer's word adds nothing.
  it('starts its visit with the counts of its history and reports a resume', async () => {
    seedSavedGames(
      savedGameRecord({
        history: [
          { player: 1, type: 'play', word: B + A + D, score: 14, wasAssisted: false },
          { player: 2, type: 'play', word: D + R, score: 9 },
          { player: 1, type: 'play', word: R + A, score: 4, wasAssisted: true },
        ],
      }),
    );
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    expect(c.getState().visit).toMatchObject({ id: 'gsaved1', mode: 'classic', accepted: 2, unassisted: 1 });
    expect(h.record.events[0]).toMatchObject({ name: 'game_resumed', properties: { game_id: 'gsaved1', accepted_words: 2, unassisted_words: 1, difficulty: 'hard' } });
  });

  it('drops committed cells it cannot read instead of failing', async () => {
    // One whole cell, then a row of 40 that lies outside the 15 board, an entry without a row, and
    // a value that is no object at all.
    const damaged = [{ row: 7, col: 7, letter: A, points: 1, isBlank: false, by: 1 }, { row: 40, col: 2, letter: B }, { col: 3 }, 'x'];
    seedSavedGames(savedGameRecord({ committedCells: damaged as never }));
    const c = await gameScreenHarness(RESUME).open();
    expect(c.getState().committedCells).toEqual([{ row: 7, col: 7, letter: A, points: 1, isBlank: false, by: 1 }]);
  });

  it('resumes the computer’s turn at once when the save stopped on it', async () => {
    seedSavedGames(savedGameRecord({ currentPlayer: 2 }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    expect(c.getState()).toMatchObject({ currentPlayer: 2, aiThinking: true });
    // A resumed turn waits 1500 ms instead of the usual 10,000, after the same first 600 ms.
    await h.advance(600 + 1500);
    // This save holds no pending move, so the computer has to search.
    expect(h.record.searches).toBe(1);
    expect(c.getState()).toMatchObject({ currentPlayer: 1, aiThinking: false });
  });

  it('gives the player a turn without a clock when the game’s time ran out, and then ends it by time', async () => {
    // The save stops on the computer's turn, but its deadline passed 1000 ms ago. load() therefore
    // skips the computer and gives the player the turn with no turn deadline, and the deadline
    // watcher then finishes the game.
    seedSavedGames(savedGameRecord({ currentPlayer: 2, startedAt: GAME_T0 - GAME_DURATION_MS - 1000 }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    expect(h.record.searches).toBe(0);
    expect(c.getState().result?.reason).toBe('time-up');
    expect(h.record.stats).toHaveLength(1);
  });

  it.each([
    ['a missing save', null],
    ['an unreadable save', 'not json'],
  ])('starts a fresh standard game for %s', async (_name, stored) => {
    // A null row seeds nothing; the other puts text that is not JSON under the save's key. In both
    // cases load() gets no save and deals afresh under a new id.
    if (stored) kvTest.seed({ 'zarvello:game:gsaved1': stored });
    const h = gameScreenHarness({ ...RESUME, format: 'mini' });
    const c = await h.open();
    expect(c.getState()).toMatchObject({ variantId: 'standard', boardSize: 13, loaded: true });
    expect(h.engine().saveId).not.toBe('gsaved1');
  });

  it('plays again after a resumed game with a fresh deal that is still reported as a resume', async () => {
    seedSavedGames(savedGameRecord());
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    await h.session<LocalSession>().finish('passes');
    // load() skips the save while finishing is set, so the rematch deals new tiles. resumed()
    // still reads the route identity, which is why the second start is reported as a resume too.
    c.rematch();
    await h.settle();
    const state = c.getState();
    expect(state).toMatchObject({ loaded: true, result: null, committedCells: [], isFirstMove: true, scores: { 1: 0, 2: 0 } });
    expect(h.engine().saveId).not.toBe('gsaved1');
    expect(h.engine().history).toEqual([]);
    expect(h.eventNames().filter((name) => name === 'game_resumed')).toHaveLength(2);
    expect(state.visit.id).toBe(h.engine().saveId);
  });
});

describe('the result events', () => {
  it('holds "result_viewed" back while the words sheet is open or a profile is opening', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    // The sheet is open when the game ends, so the result is covered and must not count as seen
    // yet.
    c.openWordsSheet();
    await h.session<LocalSession>().finish('passes');
    await h.settle();
    expect(h.eventNames()).toContain('game_completed');
    expect(c.getState().wordsSheet).toBe('closing');
    expect(h.eventNames()).not.toContain('result_viewed');
    // Pressed while the sheet is still closing, so a second reason to hold the event is in place
    // before the first one ends after 320 ms.
    c.pressResultOpponent('u1');
    await h.advance(320);
    expect(c.getState().wordsSheet).toBe('closed');
    expect(h.eventNames()).not.toContain('result_viewed');
    // Leaving the screen and coming back stands for the visit to the profile; the result is then
    // in view and the event goes out once.
    c.blur();
    c.focus();
    await h.settle();
    expect(h.eventNames().filter((name) => name === 'result_viewed')).toHaveLength(1);
    expect(h.record.events.find((event) => event.name === 'game_completed')?.properties).toMatchObject({ end_reason: 'passes' });
  });
});

describe('a failed start', () => {
  it('shows the failure card with the online message, and a retry starts again', async () => {
    const h = gameScreenHarness({ mode: 'online', gameId: 'm1' });
    // Two failed reads are given, so that the opening and the retry both end on the failure card.
    h.online.answer('read', apiErrorFixture(400), apiErrorFixture(400));
    const c = await h.open();
    expect(c.getState()).toMatchObject({ loadFailed: true, loadErrorKey: 'errors.onlineLoadFailed', loaded: false });
    expect(h.record.logs.map((log) => log.message)).toContain('Failed to start game:');
    c.retryStart();
    // The card goes away at once, before the second read has answered.
    expect(c.getState().loadFailed).toBe(false);
    await h.settle();
    expect(c.getState().loadFailed).toBe(true);
  });

  it('keeps the loading overlay 2000 ms outside the tutorial and not at all in it', async () => {
    const game = gameScreenHarness({ format: 'mini' });
    const tutorial = gameScreenHarness({ variant: 'mini' });
    await game.open();
    await tutorial.open();
    // Both screens are loaded by now, so the overlay that remains on the ordinary game is the
    // grace time and not the loading itself.
    expect([game.controller.getState().loadingGrace, tutorial.controller.getState().loadingGrace]).toEqual([true, false]);
    await game.advance(2000);
    expect(game.controller.getState().loadingGrace).toBe(false);
  });
});
