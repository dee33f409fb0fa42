/*
 * Follows single turns of a local game from the player's action to the engine, the board and the
 * computer's answer. Most cases start from miniGame(), which deals a known rack, while the resume
 * and deadline cases start from a seeded save. The animations are stood in for by hand:
 * submitPlay() is the end of the play's glow and onDropAnimationDone() the landing of the
 * computer's tiles. A turn therefore moves on only when a test makes that call or advances the
 * clock, and the stages in between can be checked. Random parts are fixed through dealt racks, a
 * shortened bag and queued computer moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeShared } from '../../../native/animation/animation';
import { aiPlay, GAME_T0, gameScreenHarness, playFromRack, savedGameRecord, seedSavedGames, storedSave, tiles, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, D, L, M, N, R, S } from '../../../test/letters';
import { rackAsEngineTiles } from '../session/rackOps';
import type { LocalSession } from './localSession';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

const RESUME = { resume: '1', gameId: 'gsaved1' };
/**
 * The wait from the start of a fresh computer turn to its move: 600 ms and then 10,000 ms, 10,600
 * in all. Resumed turns use 600 + 1500 instead.
 */
const AI_TURN_MS = 600 + 10_000;
const BAD = B + A + D;
/**
 * Cells in the order of rack slots 0, 1 and 2, so B lies in column 5 and D in column 3.
 */
const ROW4 = [{ row: 4, col: 5 }, { row: 4, col: 4 }, { row: 4, col: 3 }];

/** A fresh mini game with a known rack, on the player's turn. */
async function miniGame(params: Record<string, string> = { format: 'mini' }, options: Parameters<typeof gameScreenHarness>[2] = {}) {
  const h = gameScreenHarness(params, {}, options);
  const c = await h.open();
  // Dealt after opening, in place of the rack the game drew, so that slots 0 to 2 hold B, A and D
  // and four tiles remain after the play.
  h.deal(tiles(B, A, D, R, A, N, S));
  return { h, c, engine: h.engine() };
}

describe('the player’s play', () => {
  it('is committed when its glow ends: rack refilled, cells on the board, scores, badge, shine, then the computer', async () => {
    const { h, c, engine } = await miniGame();
    // Read before the play, so that the three tiles drawn for the three played can be checked
    // against it.
    const bagBefore = engine.remaining;
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    expect(c.getState()).toMatchObject({ moveInFlight: true, turnDeadline: GAME_T0 + 120_000 });
    // The lock is not set in the same step as the play; it follows once pending work has settled.
    expect(c.shared.rackLocked.value).toBe(false);
    await h.settle();
    expect(c.shared.rackLocked.value).toBe(true);
    // Left unawaited because the promise runs on into the computer's turn, and that needs the
    // clock to move.
    void c.submitPlay();
    await h.settle();
    const state = c.getState();
    // The state is read while the computer is still waiting: the score is in and the bag is 3
    // tiles smaller, but the computer has not moved.
    expect(state).toMatchObject({ scores: { 1: 8, 2: 0 }, remainingTiles: bagBefore - 3, isFirstMove: false, pendingPlay: null, currentPlayer: 2, aiThinking: true });
    expect(state.committedCells.map((cell) => [cell.row, cell.col, cell.by])).toEqual([[4, 5, 1], [4, 4, 1], [4, 3, 1]]);
    expect(c.shared.boardState.value[4][4]).toEqual({ letter: A, points: 1 });
    // The drawn tiles go into the slots that were played from, marked new and with the placed and
    // committed marks cleared.
    expect(c.shared.rackTiles.value.slice(0, 3).every((tile) => tile.isNew && !tile.isPlaced && !tile.isCommitted)).toBe(true);
    // The badge sits on the cell of the word's last letter, column 3.
    expect(state.scoreBadge).toEqual({ boardRow: 4, boardCol: 3, score: 8, direction: 'horizontal' });
    expect(state.lastPlay).toEqual({ word: BAD, score: 8, playerName: 'game.you', byMe: true });
    expect(state.wordShineRun?.total).toBe(8);
    expect(h.record.sounds).toContain('success');
    // The turn number is the history's length after the move, so the first play of a game is turn
    // 1.
    expect(h.record.progression).toEqual([{ gameId: engine.saveId, turnNumber: 1, assisted: false, isTutorial: false, gameMode: 'fast', score: 8 }]);
    expect(h.record.events.find((event) => event.name === 'word_accepted')?.properties).toMatchObject({ is_assisted: false, score: 8, turn_number: 1 });
    expect(engine.history[0]).toMatchObject({ player: 1, type: 'play', wasAssisted: false });
  });

  it('is committed once when its glow reports its end twice', async () => {
    const { h, c, engine } = await miniGame();
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    void c.submitPlay();
    // The second call arrives while the first is still under way and must find nothing left to
    // commit; otherwise the word would be scored and its progress recorded twice.
    void c.submitPlay();
    await h.settle();
    expect(engine.history).toHaveLength(1);
    expect(c.getState().committedCells).toHaveLength(3);
    expect(h.record.progression).toHaveLength(1);
  });

  it('that empties the rack on an empty bag ends the game with "bag-empty" before the computer moves', async () => {
    const { h, c, engine } = await miniGame();
    // The rack holds just the three tiles about to be played, and with no bag to draw from it is
    // empty afterwards. Both conditions are needed for this ending.
    h.deal(tiles(B, A, D));
    engine.bag.length = 0;
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    // Awaiting is possible here because play() ends in finish() and never reaches the computer's
    // timed wait.
    await c.submitPlay();
    expect(c.getState().result?.reason).toBe('bag-empty');
    expect(h.record.searches).toBe(0);
  });

  it('in the tutorial that leaves the bag at 0 ends it with "tutorial-complete" while tiles remain on the rack', async () => {
    const { c, engine } = await miniGame({ variant: 'mini', difficulty: 'easy' });
    // Three tiles stay in the bag, exactly what the play draws. The rack goes 7 - 3 + 3 = 7 while
    // the bag reaches 0.
    engine.bag.splice(3);
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    await c.submitPlay();
    expect(engine.remaining).toBe(0);
    expect(rackAsEngineTiles(c.shared.rackTiles.value)).toHaveLength(7);
    // The tutorial's goal is checked before the other endings, and the tiles left on the rack cost
    // nothing in this result.
    expect(c.getState().result).toMatchObject({ reason: 'tutorial-complete', deductions: { 1: 0, 2: 0 } });
  });

  it('that draws fewer tiles than it played leaves the other played slots empty', async () => {
    const { c, engine } = await miniGame();
    // One tile remains for three played slots: the first slot is refilled and the other two become
    // empty slots, no longer marked as placed.
    engine.bag.splice(1);
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    void c.submitPlay();
    // Advancing by 0 ms lets the commit's promises finish without moving the clock toward the
    // computer's turn.
    await vi.advanceTimersByTimeAsync(0);
    const [first, second, third] = c.shared.rackTiles.value;
    expect([first.isNew, first.letter !== '']).toEqual([true, true]);
    expect([second, third].map((tile) => [tile.letter, tile.isNew, tile.isPlaced])).toEqual([['', false, false], ['', false, false]]);
  });

  it('is not recorded when its glow ends after a resignation', async () => {
    const { h, c, engine } = await miniGame();
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    // Resigning during the glow clears moveInFlight and ends the game 320 ms later, while the play
    // itself is still pending.
    void c.resign();
    await h.advance(320);
    expect(c.getState().result?.reason).toBe('resign');
    // The glow ends after the result is set. The pending play has to be cleared without reaching
    // the engine, or a finished game would gain a move and points.
    await c.submitPlay();
    expect(engine.history).toEqual([]);
    expect(c.getState()).toMatchObject({ pendingPlay: null, scores: { 1: 0, 2: 0 } });
    expect(h.record.progression).toEqual([]);
  });

  it('in the tutorial compares the scores before the play: a play that overtakes took the lead', async () => {
    const { h, c, engine } = await miniGame({ variant: 'mini', difficulty: 'easy' });
    // The computer leads 5 to 0. play() copies the scores before the engine adds the 8 points, so
    // the change from 0:5 to 8:5 shows as taking the lead; a copy made afterwards would already
    // have the player ahead.
    engine.scores[2] = 5;
    await h.settle();
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    void c.submitPlay();
    await h.settle();
    expect(c.getState().scoreMoment).toEqual({ points: 8, turn: 1, best: 8, personalBest: false, tookLead: true });
  });
});

describe('the computer’s turn', () => {
  it('plays a found move after the least thinking time: the tiles fall, land and are committed', async () => {
    const { h, c, engine } = await miniGame();
    // The queued move names tiles by rack index, so the computer's rack is set to have D at 0 and
    // R at 1.
    engine.aiRack = tiles(D, R, M, L, N, S, A);
    h.queueAiMoves(aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: D }, { rackIndex: 1, row: 5, col: 4, letter: R }], D + R, 5));
    // A pass is the shortest way to hand the turn to the computer, and it leaves the board empty
    // for the move.
    c.onPass();
    // One millisecond short of the full wait nothing may fall; the next millisecond starts the
    // drop.
    await h.advance(AI_TURN_MS - 1);
    expect(c.getState().dropAnimation).toBeNull();
    await h.advance(1);
    expect(c.getState().dropAnimation?.tiles.map((tile) => [tile.boardRow, tile.boardCol])).toEqual([[4, 4], [5, 4]]);
    // The word is kept out of the list while its tiles are still falling, so the list does not
    // give the move away before it lands.
    expect(c.getState().wordHistoryEntries).toEqual([]);
    c.onDropAnimationDone();
    await h.settle();
    const state = c.getState();
    expect(state).toMatchObject({ currentPlayer: 1, aiThinking: false, moveInFlight: false, scores: { 1: 0, 2: 5 }, isFirstMove: false });
    expect(state.committedCells.map((cell) => [cell.row, cell.col, cell.by])).toEqual([[4, 4, 2], [5, 4, 2]]);
    // The word runs down column 4 from row 4, so its last letter, and with it the badge, is on row
    // 5.
    expect(state.scoreBadge).toMatchObject({ boardRow: 5, boardCol: 4, direction: 'vertical' });
    expect(state.lastPlay).toMatchObject({ playerName: 'game.computer', byMe: false });
    expect(h.record.cues.some((cue) => cue.event === 'opponentWord')).toBe(true);
    expect(engine.aiRack).toHaveLength(7);
    expect(state.wordHistoryEntries.map((entry) => entry.word)).toEqual([D + R]);
    // The player's 120,000 ms start when the turn comes back, not when the computer began: 10,600
    // + 120,000 = 130,600 ms after GAME_T0.
    expect(state.turnDeadline).toBe(GAME_T0 + AI_TURN_MS + 120_000);
    // The turn coming back is announced once.
    expect(h.record.turnSounds).toBe(1);
    expect(h.record.haptics.filter((call) => call === 'notification success')).toHaveLength(1);
  });

  it('observes a reported word as unfamiliar, by the side that played it, with its move as the turn', async () => {
    const { h, c, engine } = await miniGame();
    engine.aiRack = tiles(D, R, M, L, N, S, A);
    h.queueAiMoves(aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: D }, { rackIndex: 1, row: 5, col: 4, letter: R }], D + R, 5));
    c.onPass();
    await h.advance(AI_TURN_MS);
    c.onDropAnimationDone();
    await h.settle();
    const [played] = c.getState().wordHistoryEntries;
    // Emptying the record leaves just the two reports made below to compare.
    h.record.words.length = 0;
    c.onUnfamiliarWord(played);
    // The same entry given to the player with a score below zero: the side follows the entry's
    // player, and a score of -4 is reported as 0.
    c.onUnfamiliarWord({ ...played, player: 1, score: -4 });
    expect(h.record.words).toEqual([
      { observation: { word: D + R, outcome: 'unfamiliar', actor: 'computer', kind: 'main', tier: null }, properties: expect.objectContaining({ turn_number: played.id, score: 5 }) },
      { observation: expect.objectContaining({ outcome: 'unfamiliar', actor: 'human' }), properties: expect.objectContaining({ turn_number: played.id, score: 0 }) },
    ]);
    expect(h.record.words[0].properties).toMatchObject({ game_id: expect.any(String), game_mode: expect.any(String) });
    expect(h.record.actions.filter((action) => action.startsWith('word.'))).toEqual(['word.report_unfamiliar', 'word.report_unfamiliar']);
  });

  it('turns a swap into a pass when fewer than 7 tiles are in the bag', async () => {
    const { h, c, engine } = await miniGame();
    // Six tiles stay in the bag, one fewer than a swap needs.
    engine.bag.splice(6);
    h.queueAiMoves({ type: 'swap', rackIndices: [0, 1] });
    // Letters are copied out beforehand, so the comparison below shows that the refused swap took
    // no tile from the computer's rack.
    const rackBefore = engine.aiRack.map((tile) => tile.letter);
    c.onPass();
    await h.advance(AI_TURN_MS);
    expect(engine.history.map((entry) => entry.type)).toEqual(['pass', 'pass']);
    expect(engine.aiRack.map((tile) => tile.letter)).toEqual(rackBefore);
    // The player's pass and the computer's make two in a row, which ends this mini game.
    expect(c.getState().result?.reason).toBe('passes');
  });

  it('passes for the computer when the search throws, with the notice "game.opponentPassed"', async () => {
    // The medium format is used because one pass from each side does not end it; the turn can be
    // seen coming back to the player after the failed search.
    const h = gameScreenHarness({ format: 'medium' }, { findAiMove: () => Promise.reject(new Error('search broke')) });
    const c = await h.open();
    c.onPass();
    await h.advance(AI_TURN_MS);
    expect(h.record.logs.map((log) => log.message)).toEqual(['AI turn failed:']);
    // The engine still gets an entry for the computer's turn. Without it the turn would stay with
    // the computer and the game would be stuck.
    expect(h.engine().history.map((entry) => [entry.player, entry.type])).toEqual([[1, 'pass'], [2, 'pass']]);
    expect(c.getState()).toMatchObject({ notice: { text: 'game.opponentPassed', kind: 'error' }, currentPlayer: 1, aiThinking: false, moveInFlight: false });
  });

  it('commits a play that the engine recorded even when a later step fails, and records no pass after it', async () => {
    const { h, c, engine } = await miniGame();
    engine.aiRack = tiles(D, R, M, L, N, S, A);
    h.queueAiMoves(aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: D }, { rackIndex: 1, row: 5, col: 4, letter: R }], D + R, 5));
    // The board's zoom fails to read right after the engine has recorded the play.
    const broken = { ...makeShared(false) };
    // Redefining the property on a plain copy makes each read throw, and the error then surfaces
    // in the middle of the computer's turn.
    Object.defineProperty(broken, 'value', { get: () => { throw new Error('zoom gone'); } });
    c.setBoard({ zoomControl: { isZoomed: broken, zoomScale: makeShared(1), translateX: makeShared(0), translateY: makeShared(0) } });
    c.onPass();
    await h.advance(AI_TURN_MS);
    expect(h.record.logs.map((log) => log.message)).toEqual(['AI turn failed:']);
    // The failure comes after the move is in the history, so the pass that normally follows an
    // error would be a second move in one turn.
    expect(engine.history.map((entry) => [entry.player, entry.type])).toEqual([[1, 'pass'], [2, 'play']]);
    expect(engine.currentPlayer).toBe(1);
    const state = c.getState();
    // The cells reach the board although no drop animation ran, which keeps the board in step with
    // the history and the score.
    expect(state.committedCells.map((cell) => [cell.row, cell.col])).toEqual([[4, 4], [5, 4]]);
    expect(c.shared.boardState.value[5][4]).toEqual({ letter: R, points: 1 });
    expect(state).toMatchObject({ currentPlayer: 1, scores: { 2: 5 }, dropAnimation: null, moveInFlight: false });
    // A pending move left behind would be replayed on the next resume, although it has already
    // been played.
    expect(engine.pendingAiMove).toBeNull();
    expect(state.notice?.text).not.toBe('game.opponentPassed');
  });

  it('ends the game by time when the game’s deadline passes during the search, without the found play', async () => {
    const { h, c, engine } = await miniGame();
    // The deadline moves to 5000 ms from now, inside the 10,600 ms of the computer's turn. load()
    // had already copied the old deadline into the state.
    engine.startedAt = GAME_T0 - 86_400_000 + 5000;
    // A tile without a letter of its own is given A, so the queued move has a letter whichever
    // tile comes first.
    h.queueAiMoves(aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: engine.aiRack[0].letter || A }], A, 2));
    c.onPass();
    await h.advance(AI_TURN_MS);
    expect(c.getState().result?.reason).toBe('time-up');
    // Just the player's pass is recorded: a move found after the deadline is dropped, not scored.
    expect(engine.history.map((entry) => entry.type)).toEqual(['pass']);
    expect(c.getState().committedCells).toEqual([]);
  });

  it('starts one run for two calls in a row', async () => {
    const { h, c } = await miniGame();
    c.onPass();
    // The pass has already led to a computer's turn, so both direct calls come on top of it and
    // must not start another search.
    void h.session<LocalSession>().runComputerTurn();
    void h.session<LocalSession>().runComputerTurn();
    await h.advance(AI_TURN_MS);
    expect(h.record.searches).toBe(1);
  });

  it('leaves a game begun meanwhile alone: a run of the old game never changes the new one', async () => {
    const { h, c, engine } = await miniGame();
    engine.aiRack = tiles(D, R, M, L, N, S, A);
    h.queueAiMoves(aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: D }], D, 2));
    c.onPass();
    // The old run is stopped partway: 5000 ms have gone, and 320 more pass before the rematch,
    // leaving 5280 ms of its wait.
    await h.advance(5000);
    void c.resign();
    await h.advance(320);
    c.rematch();
    await h.settle();
    const fresh = h.engine();
    expect(fresh).not.toBe(engine);
    // A full turn's time lets the old run's remaining wait go by inside the new game, where a
    // stale run would play its queued move.
    await h.advance(AI_TURN_MS);
    expect(fresh.history).toEqual([]);
    expect(c.getState()).toMatchObject({ currentPlayer: 1, aiThinking: false, committedCells: [], scores: { 1: 0, 2: 0 }, dropAnimation: null });
  });
});

describe('resuming on the computer’s turn', () => {
  // A at row 7, column 7 is already on the saved board, so the move lays one tile, L below it,
  // while the word covers both cells.
  const pendingMove = {
    placements: [{ rackIndex: 1, boardRow: 8, boardCol: 7, letter: L, points: 1, isBlank: false }],
    word: A + L,
    score: 3,
    words: [{ word: A + L, score: 3, direction: 'vertical' as const, cells: [{ row: 7, col: 7 }, { row: 8, col: 7 }] }],
  };

  it('replays a saved move after 1500 ms without a search', async () => {
    seedSavedGames(savedGameRecord({ currentPlayer: 2, pendingAiMove: pendingMove }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    // The replay comes after 600 + 1500 = 2100 ms, and the fallen tile is the saved one, so no
    // search is needed.
    await h.advance(600 + 1500);
    expect(c.getState().dropAnimation?.tiles).toEqual([{ letter: L, points: 1, boardRow: 8, boardCol: 7, isBlank: false }]);
    expect(h.record.searches).toBe(0);
  });

  it('searches again, waiting 1500 ms and not 10000, when a word of the saved move is no longer an everyday word', async () => {
    seedSavedGames(savedGameRecord({ currentPlayer: 2, pendingAiMove: pendingMove }));
    // With the word check answering false the saved move may not be played. The computer searches
    // instead, still on the shorter resumed wait, and passes because no move is queued here.
    const h = gameScreenHarness(RESUME, { usesEverydayAiWords: () => Promise.resolve(false) });
    const c = await h.open();
    await h.advance(600 + 1500);
    expect(h.record.searches).toBe(1);
    expect(c.getState()).toMatchObject({ currentPlayer: 1, notice: { text: 'game.opponentPassed' } });
    // The rejected move is also cleared from the engine, so a later resume does not pick it up
    // again.
    expect(h.engine().pendingAiMove).toBeNull();
  });

  it('replays exactly once a move found and saved just before the game was left', async () => {
    seedSavedGames(savedGameRecord());
    const first = gameScreenHarness(RESUME, {}, { aiMoves: [aiPlay([{ rackIndex: 1, row: 8, col: 7, letter: L }], A + L, 3)] });
    const c = await first.open();
    first.deal(tiles(S, A, R, N, B));
    playFromRack(c, [0], [{ row: 6, col: 6 }], { word: S + D, score: 4 });
    void c.submitPlay();
    await first.advance(AI_TURN_MS);
    expect(c.getState().dropAnimation).not.toBeNull();
    // The screen closes while the tile is falling, before the landing is reported, which is the
    // moment when a move could be lost or played twice.
    c.unmount();
    await first.settle();
    const left = storedSave('gsaved1')!;
    // The stored save shows the position before the move: it is pending, L is still on the
    // computer's rack, and the one computer entry in the history is the older one from the seeded
    // record.
    expect(left.pendingAiMove?.word).toBe(A + L);
    expect(left.history.filter((entry) => entry.player === 2)).toHaveLength(1);
    expect(left.aiRack.map((tile) => tile.letter)).toContain(L);

    const second = gameScreenHarness(RESUME);
    const resumed = await second.open();
    await second.advance(600 + 1500);
    // The landing has to be reported on the second screen too, since it is this one that completes
    // the move.
    resumed.onDropAnimationDone();
    await second.settle();
    const history = second.engine().history;
    expect(history.filter((entry) => entry.player === 2 && entry.word === A + L)).toHaveLength(1);
    expect(resumed.getState().committedCells.filter((cell) => cell.row === 8 && cell.col === 7)).toHaveLength(1);
    // The saved scores were 14 and 9. The player's 4 and the replayed 3 are each added once,
    // giving 18 and 12.
    expect(resumed.getState()).toMatchObject({ currentPlayer: 1, scores: { 1: 18, 2: 12 } });
    expect(second.record.searches).toBe(0);
  });
});

describe('passes, swaps and expiry', () => {
  it('passes on the header’s expiry without the pass sound, the crowd still reacting', async () => {
    const { h, c, engine } = await miniGame();
    // The local session answers an expired turn with a pass. The notice tells the player why, so
    // the pass sound stays off while the cue for it is still sent.
    c.onHeaderExpire();
    await h.settle();
    expect(engine.history.map((entry) => entry.type)).toEqual(['pass']);
    expect(h.record.sounds).not.toContain('pass');
    expect(h.record.cues.map((cue) => cue.event)).toContain('pass');
    expect(c.getState().notice?.text).toBe('game.timeUp');
  });

  it('ignores the header’s expiry while a move is in flight', async () => {
    const { h, c, engine } = await miniGame();
    playFromRack(c, [0, 1, 2], ROW4, { word: BAD, score: 8 });
    // The play is laid but its glow has not ended; a pass here would take the turn away from a
    // word already accepted.
    c.onHeaderExpire();
    await h.settle();
    expect(engine.history).toEqual([]);
    expect(c.getState().notice).toBeNull();
  });

  it('swaps the given slots with the bag and tells the rack telemetry', async () => {
    const { h, c, engine } = await miniGame();
    const bagBefore = engine.remaining;
    // Slots 1 and 3 hold A and R of the dealt rack.
    c.onSwap([1, 3]);
    await h.settle();
    const rack = c.shared.rackTiles.value;
    // A swapped slot's generation goes one past that of an untouched slot, 3 against 2, and each
    // new tile stays in the slot it replaces.
    expect([rack[1].isNew, rack[3].isNew, rack[1].generation, rack[0].generation]).toEqual([true, true, 3, 2]);
    // Two tiles go back and two are drawn, so the bag's count does not change.
    expect(engine.remaining).toBe(bagBefore);
    // The measured tiles are the ones given up, not the ones drawn.
    expect(h.record.racks.at(-1)?.observation).toMatchObject({ phase: 'swapped', actor: 'human', tiles: [{ letter: A }, { letter: R }] });
    expect(h.record.breadcrumbs).toContain('swap 2 tiles');
    expect(c.getState().currentPlayer).toBe(2);
  });

});

describe('the game’s deadline', () => {
  it('waits for a move in flight and ends the game within 1000 ms after it', async () => {
    // The start lies a full day back less 3000 ms, so 3 seconds of the game remain when it opens.
    seedSavedGames(savedGameRecord({ startedAt: GAME_T0 - 86_400_000 + 3000 }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    expect(c.getState().gameDeadline).toBe(GAME_T0 + 3000);
    h.deal(tiles(S, A, R, N, B));
    playFromRack(c, [0], [{ row: 6, col: 6 }], { word: S + D, score: 4 });
    // The deadline passes at 3000 ms, but each check finds the move in flight and puts itself off
    // again, so there is no result at 5000 ms.
    await h.advance(5000);
    expect(c.getState().result).toBeNull();
    // The glow ends: the play is committed and the computer's turn sees that the day is over.
    void c.submitPlay();
    await h.advance(1000);
    expect(c.getState().result?.reason).toBe('time-up');
    // The player's last word counts although it was committed after the deadline, because it was
    // laid before it.
    expect(h.engine().history.at(-1)).toMatchObject({ player: 1, type: 'play' });
    // The computer's turn and the deadline check can both call for the end; finish() returns at
    // once when finishing is set, so the statistics are recorded once.
    expect(h.record.stats).toHaveLength(1);
  });

  it('ends by time at the deadline when nothing is in flight', async () => {
    seedSavedGames(savedGameRecord({ startedAt: GAME_T0 - 86_400_000 + 90_000 }));
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    // With 90,000 ms left at the start, 89,000 is still inside the game. The check ends it when
    // nothing is left, so the next 1000 ms bring the result exactly at the deadline.
    await h.advance(89_000);
    expect(c.getState().result).toBeNull();
    await h.advance(1000);
    expect(c.getState().result?.reason).toBe('time-up');
  });
});
