/*
 * Exercises the online session behind the game screen: loading and reloading a game, polling while
 * the opponent plays, a late read crossing an own play, resigning and finishing. A fake service
 * holds the current state, and a test replaces it and advances the faked clock by 4000 ms to let a
 * poll pick it up. An opponent's new play is applied in two stages, first the drop animation and
 * then, once the test reports it done, the board, scores and turn. Reloading in full instead lays
 * the board at once and releases a drop still running. Most assertions read the screen's state,
 * its toasts or the number of reads made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnlineGameState, OnlineMove } from '../../../game/types';
import { ApiError } from '../../../services/api';
import { GAME_T0, gameScreenHarness, playFromRack, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, D, L, R } from '../../../test/letters';
import { apiErrorFixture, fakeOnlineGames, fakeRealtime, onlineGameStateFixture } from '../../../test/serviceFakes';
import type { OnlineSession } from './onlineSession';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

const ONLINE = { mode: 'online', gameId: 'm1' };

/** An opponent's play of one word on the given cells. */
function opponentPlay(word: string, cells: { row: number; col: number; letter: string }[], score: number): OnlineMove {
  // Each tile is worth 2 whatever the move's score, so the score in an assertion can't have been
  // added up from the tiles. The cells in the word entry mirror the placements.
  return {
    player: 2,
    type: 'play',
    word,
    score,
    placements: cells.map((cell) => ({ ...cell, points: 2, isBlank: false })),
    words: [{ word, score, direction: 'horizontal', cells: cells.map(({ row, col }) => ({ row, col })) }],
  };
}

/** An online game screen opened on `state`, with the hub connected or not. */
async function onlineGame(state: Partial<OnlineGameState> = {}, options: { connected?: boolean; params?: Record<string, string> } = {}) {
  // The state is in place before the screen opens, so the first load already sees it. The hub
  // stays disconnected unless a test asks otherwise, which leaves polling as the way to new
  // states.
  const online = fakeOnlineGames(onlineGameStateFixture(state));
  const realtime = fakeRealtime(options.connected ?? false);
  const h = gameScreenHarness(options.params ?? ONLINE, {}, { online, realtime });
  const c = await h.open();
  return { h, c };
}

describe('loading an online game', () => {
  it('makes one read for two loads while one is in flight', async () => {
    const { h, c } = await onlineGame();
    expect(h.online.calls.reads).toHaveLength(1);
    void h.session<OnlineSession>().loadOnlineGame();
    void h.session<OnlineSession>().loadOnlineGame();
    await h.settle();
    // Opening made the first read, and the two loads share the second; without sharing there would
    // be three.
    expect(h.online.calls.reads).toHaveLength(2);
    expect(c.getState()).toMatchObject({ loaded: true, loadedGameId: 'm1', ownSeat: 1 });
  });

  // On the default board of 15 the last index is 14, so a tile at 14,14 must still be written. On
  // a board of 9, row 10 has no grid row: the tile is skipped there but still counted as
  // committed, giving one written cell and two committed.
  it.each<[string, Partial<OnlineGameState>, { size: number; written: [number, number][]; committed: number }]>([
    ['without a board size: the 15 board', { boardSize: undefined, board: [{ row: 14, col: 14, letter: L, points: 1, isBlank: false, by: 2 }] }, { size: 15, written: [[14, 14]], committed: 1 }],
    [
      'a cell outside the size stays out of the grid but in the committed list',
      { boardSize: 9, board: [{ row: 4, col: 4, letter: A, points: 1, isBlank: false, by: 1 }, { row: 10, col: 2, letter: B, points: 1, isBlank: false }] },
      { size: 9, written: [[4, 4]], committed: 2 },
    ],
  ])('in full, %s', async (_name, state, expected) => {
    const { c } = await onlineGame(state);
    const grid = c.shared.boardState.value;
    expect(grid).toHaveLength(expected.size);
    // Flattens the grid to the coordinates of its filled cells, in row order, so a stray tile
    // anywhere would show up.
    const written = grid.flatMap((row, r) => row.flatMap((cell, col) => (cell ? [[r, col] as [number, number]] : [])));
    expect(written).toEqual(expected.written);
    expect(c.getState().committedCells).toHaveLength(expected.committed);
    expect(c.getState().boardSize).toBe(expected.size);
  });

  it('reloaded with several new opponent moves raises one toast, for the newest, and animates nothing', async () => {
    const first = [opponentPlay(B + A, [{ row: 7, col: 7, letter: B }, { row: 7, col: 6, letter: A }], 6)];
    const { h, c } = await onlineGame({ moves: first, yourTurn: true });
    // Four moves are new. Two are the opponent's, a play at index 2 and a swap at index 3, and the
    // list ends with an own pass, so the newest opponent move isn't simply the last entry.
    const later = [...first, { player: 1, type: 'pass' } as OnlineMove, opponentPlay(D + A, [{ row: 6, col: 7, letter: D }], 4), { player: 2, type: 'swap' } as OnlineMove, { player: 1, type: 'pass' } as OnlineMove];
    h.online.setState(onlineGameStateFixture({ moves: later }));
    await h.session<OnlineSession>().loadOnlineGame();
    // Index 3 becomes move number 4, because toasts count from 1. The play before it gets no
    // toast, and neither did the move already there on opening.
    expect(h.notifications.shown).toEqual([{ type: 'move', moveType: 'swap', gameId: 'm1', points: 0, by: 'sara', moveNo: 4 }]);
    expect(c.getState().dropAnimation).toBeNull();
    // Ids are positions in the full move list, so passes and swaps leave gaps: 0 and 2, not 0 and
    // 1.
    expect(c.getState().playedWords.map((entry) => [entry.id, entry.player])).toEqual([[0, 2], [2, 2]]);
  });

  it('moves the service’s deadline onto the device clock and marks an own turn already past it', async () => {
    const serverAhead = 30_000;
    // The service clock runs 30 s ahead. Its deadline of T0 + 90 s less that lead is T0 + 60 s on
    // the device, so the player sees the full minute.
    const { c } = await onlineGame({ serverTime: GAME_T0 + serverAhead, turnDeadline: GAME_T0 + serverAhead + 60_000 });
    expect(c.getState()).toMatchObject({ turnDeadline: GAME_T0 + 60_000, onlineTurnExpired: false });
    // The service's T0 + 29.999 s becomes T0 - 1 ms on the device, already past. Compared without
    // the shift, it would look like almost 30 s left.
    const { c: late } = await onlineGame({ serverTime: GAME_T0 + serverAhead, turnDeadline: GAME_T0 + serverAhead - 1 });
    expect(late.getState()).toMatchObject({ turnDeadline: GAME_T0 - 1, onlineTurnExpired: true });
    // Zero means no deadline here, so it must give null and not an expired turn.
    const { c: noClock } = await onlineGame({ serverTime: 0, turnDeadline: 0 });
    expect(noClock.getState()).toMatchObject({ turnDeadline: null, onlineTurnExpired: false });
  });

  it('retries a start that failed for a passing reason every 5000 ms until it loads', async () => {
    const online = fakeOnlineGames();
    // Three failures cover one start and part of the next: the first load uses two, its read and a
    // second try 600 ms later, and the third meets the load started 5000 ms after.
    online.onlineTest.answer('read', apiErrorFixture(503), apiErrorFixture(503), apiErrorFixture(502));
    const h = gameScreenHarness(ONLINE, {}, { online });
    const c = await h.open();
    await h.advance(600);
    expect(c.getState()).toMatchObject({ loadFailed: true, lastLoadTransient: true, loaded: false });
    await h.advance(5000);
    // The retry's first read fails again and its own retry after 600 ms loads.
    await h.advance(600);
    expect(c.getState()).toMatchObject({ loadFailed: false, loaded: true });
    const reads = online.onlineTest.calls.reads.length;
    // A retry timer left running after the successful load would add reads during these 20 s.
    await h.advance(20_000);
    expect(online.onlineTest.calls.reads).toHaveLength(reads);
  });
});

describe('while the opponent plays', () => {
  async function waiting(state: Partial<OnlineGameState> = {}) {
    return onlineGame({ yourTurn: false, ...state });
  }

  it('drops the opponent’s new play in with its toast, then shows it as the last play', async () => {
    // The turn starts with the opponent, which is what keeps the screen polling.
    const { h, c } = await waiting();
    const move = opponentPlay(R + A, [{ row: 7, col: 8, letter: R }, { row: 7, col: 7, letter: A }], 9);
    h.online.setState(onlineGameStateFixture({ moves: [move], yourTurn: true, opponent: { username: 'sara', score: 9 } }));
    await h.advance(4000);
    expect(h.notifications.shown).toMatchObject([{ type: 'move', moveType: 'play', word: R + A, points: 9, by: 'sara', moveNo: 1 }]);
    expect(c.getState().dropAnimation?.tiles.map((tile) => [tile.boardRow, tile.boardCol])).toEqual([[7, 8], [7, 7]]);
    // The state already says it is the player's turn, yet seat 2 keeps it until the drop is done;
    // otherwise the player could move on a board still missing these tiles.
    expect(c.getState().currentPlayer).toBe(2);
    c.onDropAnimationDone();
    await h.settle();
    const state = c.getState();
    // The landed tile has no rack index, which marks it as not belonging to the player's rack.
    expect(c.shared.boardState.value[7][8]).toEqual({ letter: R, points: 2 });
    expect(state).toMatchObject({ currentPlayer: 1, scores: { 1: 0, 2: 9 }, isFirstMove: false, lastPlay: { word: R + A, score: 9, playerName: 'sara', byMe: false } });
    expect(state.committedCells.map((cell) => cell.by)).toEqual([2, 2]);
    expect(h.record.words.map((w) => w.observation.actor)).toEqual(['online_opponent']);
  });

  it('raises no toast for the last move of a finished game, and ends it', async () => {
    const { h, c } = await waiting();
    const move = opponentPlay(R + A, [{ row: 7, col: 8, letter: R }], 9);
    // The same poll brings the last move and the end of the game. The move still drops in, but the
    // result takes the place of a toast.
    h.online.setState(onlineGameStateFixture({ moves: [move], gameOver: true, winner: 2, remainingTiles: 0, opponent: { username: 'sara', score: 9 } }));
    await h.advance(4000);
    c.onDropAnimationDone();
    await h.settle();
    expect(h.notifications.shown).toEqual([]);
    expect(c.getState().result).toMatchObject({ reason: 'bag-empty', winner: 2 });
  });

  it('stops an incremental apply whose drop a newer full apply released', async () => {
    const { h, c } = await waiting();
    h.online.setState(onlineGameStateFixture({ yourTurn: true, moves: [opponentPlay(R, [{ row: 7, col: 8, letter: R }], 3)] }));
    // The poll leaves the first apply paused on its drop, waiting for the animation to end.
    await h.advance(4000);
    expect(c.getState().dropAnimation).not.toBeNull();
    h.online.setState(onlineGameStateFixture({ yourTurn: true, board: [{ row: 1, col: 1, letter: D, points: 2, isBlank: false, by: 2 }], moves: [opponentPlay(D, [{ row: 1, col: 1, letter: D }], 2)] }));
    // The full load lays the new board and releases that drop, which wakes the paused apply.
    await h.session<OnlineSession>().loadOnlineGame();
    await h.settle();
    expect(c.getState().committedCells.map((cell) => [cell.row, cell.col])).toEqual([[1, 1]]);
    // Had the woken apply carried on, its R would now sit at 7,8 on top of the newer state, and it
    // would have set the last play as well.
    expect(c.shared.boardState.value[7][8]).toBeNull();
    expect(c.getState().lastPlay).toBeNull();
  });

  it('plays the VS intro once: on joining while waiting, with the join toast claimed instead of shown', async () => {
    // Without an opponent the game is still waiting, so the next poll is seen as the opponent
    // joining.
    const { h, c } = await waiting({ waitingForOpponent: true, opponent: null });
    h.online.setState(onlineGameStateFixture({ yourTurn: false, opponent: { username: 'sara', userId: 'u-sara' } }));
    await h.advance(4000);
    expect(c.getState()).toMatchObject({ vsShown: true, vsOpponent: { username: 'sara', userId: 'u-sara' }, waitingForOpponent: false });
    // Claiming the game's join toast lets the intro announce the opponent alone, without a toast
    // saying the same.
    expect(h.notifications.claimed).toEqual(['m1']);
    expect(h.notifications.shown).toEqual([]);
  });

  it('sends home a tile left on the board before the opponent’s letter lands on its cell', async () => {
    // A deadline 1 ms in the past makes the own turn expired from the start, the situation in
    // which a tile can be left lying uncommitted on the board.
    const { h, c } = await onlineGame({ serverTime: GAME_T0, turnDeadline: GAME_T0 - 1 });
    expect(c.getState().onlineTurnExpired).toBe(true);
    const rack = c.shared.rackTiles.value.slice();
    // A placed tile is recorded twice, on the rack tile and in the grid cell that points back to
    // its slot. Both have to be set and agree for this to be a state the screen can reach.
    rack[0] = { ...rack[0], isPlaced: true, boardRow: 7, boardCol: 7 };
    const grid = c.shared.boardState.value.map((row) => row.slice());
    grid[7][7] = { letter: rack[0].letter, points: 1, fromRackIndex: 0 };
    c.shared.rackTiles.value = rack;
    c.shared.boardState.value = grid;
    // The service has passed for the player, and the opponent then played on the very cell the
    // loose tile occupies.
    h.online.setState(onlineGameStateFixture({ moves: [{ player: 1, type: 'pass' }, opponentPlay(R, [{ row: 7, col: 7, letter: R }], 3)], yourTurn: true }));
    await h.advance(4000);
    c.onDropAnimationDone();
    await h.settle();
    // The next own move takes placed tiles home first; the opponent's letter stays.
    c.onPass();
    // If slot 0 still claimed this cell, taking it home for the pass would wipe the opponent's R.
    expect(c.shared.boardState.value[7][7]).toEqual({ letter: R, points: 2 });
    expect(c.shared.rackTiles.value[0].isPlaced).toBe(false);
  });

  // Eight is the smallest count over the limit, and the huge one must be refused by length alone,
  // before its tiles are read.
  it.each([
    ['one tile more than a rack holds', 8],
    ['a quarter of a million tiles', 250_000],
  ])('refuses a play of %s as malformed and counts it seen, so no sync lays it again', async (_name, count) => {
    const { h, c } = await waiting();
    // The tiles run along row 3, away from the valid play that follows, so any that got through
    // would be visible there.
    const flood: OnlineMove = { player: 2, type: 'play', word: A, score: 1, placements: Array.from({ length: count }, (_, i) => ({ row: 3, col: i, letter: A, points: 1, isBlank: false })) };
    const next = opponentPlay(R, [{ row: 7, col: 8, letter: R }], 3);
    h.online.setState(onlineGameStateFixture({ moves: [flood, next], yourTurn: true, opponent: { username: 'sara', score: 4 } }));
    await h.advance(4000);
    c.onDropAnimationDone();
    await h.settle();
    // The refused move raises no toast but keeps its place in the list, so the valid play after it
    // is number 2.
    expect(h.notifications.shown.map((toast) => toast.moveNo)).toEqual([2]);
    expect(c.getState().committedCells.map((cell) => [cell.row, cell.col])).toEqual([[7, 8]]);
    expect(c.shared.boardState.value[3].every((cell) => cell === null)).toBe(true);
    // Applies the same two moves once more. Both are already counted as seen, so neither may be
    // laid or dropped again.
    await h.session<OnlineSession>().applyOnlineState(onlineGameStateFixture({ moves: [flood, next], yourTurn: false, opponent: { username: 'sara', score: 4 } }), false);
    await h.settle();
    expect(c.getState().committedCells).toHaveLength(1);
    expect(c.getState().dropAnimation).toBeNull();
  });

  it('shows "errors.onlineLoadFailed" when a sync read answers 404, and keeps polling', async () => {
    const { h, c } = await waiting();
    h.online.answer('read', apiErrorFixture(404));
    await h.advance(4000);
    // The failed poll is shown as an error but without the error sound, since the player did
    // nothing to cause it.
    expect(c.getState().notice).toEqual({ text: 'errors.onlineLoadFailed', kind: 'error' });
    expect(h.record.sounds).not.toContain('error');
    await h.advance(4000);
    // Opening, the poll that failed at 4 s and another at 8 s make three.
    expect(h.online.calls.reads).toHaveLength(3);
  });
});

describe('a slow sync against an own play', () => {
  it('drops the state a 12 s read brings once the play has taken the lock over, while the play is still on its way', async () => {
    // Having the turn while still waiting for an opponent is the case where a poll and an own play
    // can overlap.
    const online = fakeOnlineGames(onlineGameStateFixture({ waitingForOpponent: true, opponent: null, yourTurn: true }));
    const h = gameScreenHarness(ONLINE, {}, { online, realtime: fakeRealtime(false) });
    const c = await h.open();
    const stale = onlineGameStateFixture({ waitingForOpponent: true, opponent: null, yourTurn: true });
    // The stale state is captured now, before the play, and the read started at 4 s delivers it at
    // 16 s.
    online.onlineTest.answer('read', () => new Promise((resolve) => setTimeout(() => resolve(stale), 12_000)));
    online.onlineTest.answer('play', () => new Promise((resolve) => setTimeout(() => resolve({ drawnTiles: [], remainingTiles: 84, gameOver: false, winner: null }), 8000)));
    await h.advance(4000);
    expect(online.onlineTest.calls.reads).toHaveLength(2);
    playFromRack(c, [0, 1], [{ row: 7, col: 8 }, { row: 7, col: 7 }], { word: 'اب', score: 4 });
    // Not awaited, because the play can finish only as the clock below is advanced; awaiting it
    // here would hang the test.
    void c.submitPlay();
    await h.advance(6100);
    // By 10.1 s the play has gone out although the read is still pending, so a slow sync delays a
    // play but can't block it.
    expect(online.onlineTest.calls.plays).toHaveLength(1);
    // At 16 s the stale read comes back in the middle of the play: applied, it would end the move in flight.
    await h.advance(6000);
    expect(c.getState()).toMatchObject({ moveInFlight: true, currentPlayer: 1 });
    // At 18.1 s the play's own 8 s answer is in, and that answer, not the stale state, ends the
    // move and passes the turn.
    await h.advance(2000);
    expect(c.getState()).toMatchObject({ moveInFlight: false, currentPlayer: 2, scores: { 1: 4, 2: 0 }, playedWords: [{ id: 0, word: 'اب', player: 1 }] });
  });
});

describe('resigning an online game', () => {
  // Each row supplies the resign call itself. A 403 is told as a ban, other failures get the
  // general message, and in both failing rows the result stays null, so the game goes on.
  it.each([
    ['the service’s answer', async () => ({ winner: 2 }), { result: { reason: 'resign', winner: 2, deductions: { 1: 0, 2: 0 } }, notice: null }],
    ['a ban', async () => Promise.reject(new ApiError('API /api/match/m1/resign failed with 403', 403)), { result: null, notice: { text: 'errors.banned', kind: 'error' } }],
    ['another failure', async () => Promise.reject(new TypeError('Failed to fetch')), { result: null, notice: { text: 'errors.onlineMoveFailed', kind: 'error' } }],
  ])('ends an online game by %s', async (_name, resignOnline, expected) => {
    const h = gameScreenHarness({ mode: 'online', gameId: 'm1' }, { resignOnline });
    const c = await h.open();
    c.pressMenuRow('resign');
    // The confirmation follows the menu press with a delay, so the clock has to move before it can
    // be seen.
    await h.advance(320);
    expect(c.getState().resignConfirmVisible).toBe(true);
    await c.resign();
    // Whatever the answer, the busy flag is cleared and the dialog closed, or a failed attempt
    // would leave the player stuck.
    expect(c.getState()).toMatchObject({ ...expected, resigning: false, resignConfirmVisible: false });
  });
});

describe('finishing an online game', () => {
  it('builds the result from the service, once, without deductions', async () => {
    const h = gameScreenHarness({ mode: 'online', gameId: 'm1' });
    const c = await h.open();
    await h.session<OnlineSession>().finish(1, { 1: 40, 2: 31 }, 'bag-empty', 12, { ratingDelta: 8, coinsEarned: 20, rankDelta: null });
    // A second finish with another winner, scores and reason must change nothing, or a late sync
    // could overwrite the result already shown.
    await h.session<OnlineSession>().finish(2, { 1: 0, 2: 0 }, 'passes');
    // The scores from the service are final, so the deductions are zero for both seats, and a
    // missing rank change stays null instead of becoming 0.
    expect(c.getState().result).toEqual({
      reason: 'bag-empty',
      winner: 1,
      finalScores: { 1: 40, 2: 31 },
      deductions: { 1: 0, 2: 0 },
      leaguePoints: 12,
      ratingDelta: 8,
      rankDelta: null,
      coinsEarned: 20,
    });
    // One entry for two finish calls shows the statistics are counted once; it is a win because
    // the winner, 1, is the player's own seat.
    expect(h.record.stats).toEqual([{ gameId: 'm1', result: 'win', finalScore: 40, bestWord: null }]);
  });
});
