/*
 * Drives the game screen through the player's own online moves (a play, a swap, a pass) and checks
 * both what reaches the service and what the screen shows afterwards. The tests open a game on a
 * fake service, queue the answers the next calls should get, make the move, and let pending work
 * settle. Answers must be queued after the game is open when they are meant for the reload, since
 * opening makes a read of its own. The clock is faked, so a poll happens when a test advances it
 * by 4000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnlineGameState, OnlineMove, OnlinePlayResponse } from '../../../game/types';
import { gameScreenHarness, playFromRack, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, R } from '../../../test/letters';
import { apiErrorFixture, fakeOnlineGames, fakeRealtime, onlineGameStateFixture } from '../../../test/serviceFakes';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

const ONLINE = { mode: 'online', gameId: 'm1' };
/**
 * Slots 1 and 4 both hold B, so a play from them spells B + B whichever slot comes first; only the
 * order of the request's lists tells the two apart.
 */
const RACK = [A, B, R, A, B, R, A].map((letter) => ({ letter, points: 2, isBlank: false }));
const CELLS = [{ row: 7, col: 6 }, { row: 7, col: 7 }];

/** An online game on the player's turn with a known rack; translations show their word. */
async function ownTurn(state: Partial<OnlineGameState> = {}) {
  // The overrides are spread last, so a test can replace the rack as well as any other field.
  const online = fakeOnlineGames(onlineGameStateFixture({ yourRack: RACK, ...state }));
  // Appending the word to the key lets a test see which word a message was given, not just which
  // message was picked. The hub is left disconnected, so new states arrive by polling.
  const h = gameScreenHarness(ONLINE, { translate: (key, values) => (values && 'word' in values ? `${key}:${String(values.word)}` : key) }, { online, realtime: fakeRealtime(false) });
  const c = await h.open();
  return { h, c };
}

/** Plays rack slots 4 and 1 on two cells, the later slot first along the line. */
async function play(h: Awaited<ReturnType<typeof ownTurn>>['h'], c: Awaited<ReturnType<typeof ownTurn>>['c']) {
  const submission = playFromRack(c, [4, 1], CELLS, { word: B + B, score: 10 });
  // Slot 4 goes to column 6 and took 700 ms, slot 1 to column 7 and took 300 ms. The times differ
  // so that a reordering shows, and they are set before submitting because the request copies the
  // list when it is built.
  submission.dragMs = [700, 300];
  await c.submitPlay();
  await h.settle();
  return submission;
}

describe('an own online play', () => {
  it('sends tiles and drag times in line order, placements in slot order, and is not played in again by the next sync', async () => {
    const { h, c } = await ownTurn();
    const rack = c.shared.rackTiles.value.slice();
    // Slot 4 becomes a blank standing for B, which makes the two played tiles distinguishable in
    // the request. The rack is copied and assigned back as a new array instead of being changed in
    // place.
    rack[4] = { ...rack[4], letter: B, points: 0, isBlank: true, assignedLetter: B };
    c.shared.rackTiles.value = rack;
    // The drawn blank carries the letter "x" on purpose: reading drawn tiles strips a blank's
    // letter, so the rack must show an empty one.
    h.online.answer('play', { drawnTiles: [{ letter: 'x', points: 0, isBlank: true }, { letter: R, points: 3, isBlank: false }], remainingTiles: 80, gameOver: false, winner: null });
    await play(h, c);
    const sent = h.online.calls.plays[0].request;
    // Line order puts slot 4 first. Its blank goes out without a letter here, while the assigned B
    // appears in the placements.
    expect(sent.tiles).toEqual([{ letter: '', isBlank: true }, { letter: B, isBlank: false }]);
    expect(sent.dragMs).toEqual([700, 300]);
    // Slot order puts slot 1 at column 7 first, the reverse of the tiles above.
    expect(sent.placements).toEqual([
      { row: 7, col: 7, letter: B, points: 2, isBlank: false },
      { row: 7, col: 6, letter: B, points: 0, isBlank: true },
    ]);
    expect(sent).toMatchObject({ word: B + B, score: 10, assisted: false, rankRulesVersion: 1 });
    expect(c.getState()).toMatchObject({ currentPlayer: 2, moveInFlight: false, remainingTiles: 80, scores: { 1: 10, 2: 0 } });
    // Drawn tiles fill the emptied slots in ascending order: the first goes to slot 1, the second
    // to slot 4.
    expect(c.shared.rackTiles.value[1]).toMatchObject({ letter: '', isBlank: true, isPlaced: false });
    expect(c.shared.rackTiles.value[4]).toMatchObject({ letter: R, points: 3 });

    const own: OnlineMove = { player: 1, type: 'play', word: B + B, score: 10, placements: CELLS.map((cell) => ({ ...cell, letter: B, points: 2, isBlank: false })) };
    const theirs: OnlineMove = { player: 2, type: 'play', word: A, score: 2, placements: [{ row: 6, col: 7, letter: A, points: 2, isBlank: false }] };
    // The synced list repeats the play just made, followed by the opponent's reply at row 6. If
    // the own play were not already counted as seen, its two cells would be in the drop too.
    h.online.setState(onlineGameStateFixture({ yourRack: RACK, moves: [own, theirs], yourTurn: true, yourScore: 10 }));
    await h.advance(4000);
    expect(c.getState().dropAnimation?.tiles.map((tile) => [tile.boardRow, tile.boardCol])).toEqual([[6, 7]]);
  });

  // Each row gives the error, the expected notice and whether a rejected word is recorded. A plain
  // TypeError has no service message to inspect, so it ends at the general text, as does a 409
  // whose message matches no known form.
  it.each([
    ['"blocked_word:" names the word', apiErrorFixture(400, `blocked_word:${B + B}`), `errors.wordNotAllowed:${B + B}`, true],
    ['"Not a word:" names the trimmed word', apiErrorFixture(400, `Not a word:   ${B + B}`), `errors.wordNotInDictionary:${B + B}`, true],
    ['"cellBombed" anywhere', apiErrorFixture(400, 'move refused: cellBombed at 7,7'), 'errors.cellBombed', false],
    ['any other refusal', apiErrorFixture(409, 'conflict'), 'errors.onlineMoveFailed', false],
    ['a failure without a status', new TypeError('Failed to fetch'), 'errors.onlineMoveFailed', false],
  ])('refused: %s, with the error sound, and the game read again', async (_name, error, text, rejectedWord) => {
    const { h, c } = await ownTurn();
    h.online.answer('play', error);
    await play(h, c);
    expect(c.getState().notice).toEqual({ text, kind: 'error' });
    expect(h.record.sounds).toContain('error');
    // One read opened the game; the second follows the refusal.
    expect(h.online.calls.reads).toHaveLength(2);
    expect(c.getState()).toMatchObject({ pendingPlay: null, moveInFlight: false, currentPlayer: 1 });
    expect(c.shared.rackTiles.value.every((tile) => !tile.isPlaced && !tile.isCommitted)).toBe(true);
    expect(h.record.words.some((w) => w.observation.outcome === 'rejected')).toBe(rejectedWord);
  });

  it('returns the tiles and opens the rack when the reload after a refusal fails too', async () => {
    const { h, c } = await ownTurn();
    h.online.answer('play', apiErrorFixture(400, 'nope'));
    // Queued after opening, so the failures hit the reload. With no fresh state to rebuild from,
    // the screen has to clear the cells, free the tiles and unlock the rack by itself.
    h.online.answer('read', apiErrorFixture(400), apiErrorFixture(400));
    await play(h, c);
    expect(c.shared.boardState.value[7][6]).toBeNull();
    expect(c.shared.rackTiles.value[4]).toMatchObject({ isPlaced: false, isCommitted: false });
    expect(c.shared.rackLocked.value).toBe(false);
  });

  it('answered with a cheat forfeit ends the game with "cheat" and returns the tiles', async () => {
    const { h, c } = await ownTurn();
    // The forfeit flag decides the reason here; an ordinary game over would be reported as
    // "bag-empty" or "passes".
    h.online.answer('play', { drawnTiles: [], remainingTiles: 80, gameOver: true, winner: 2, cheatForfeit: true });
    await play(h, c);
    expect(c.getState().result).toMatchObject({ reason: 'cheat', winner: 2 });
    expect(c.shared.rackTiles.value.every((tile) => !tile.isPlaced)).toBe(true);
    expect(h.record.events.find((event) => event.name === 'word_rejected')?.properties).toMatchObject({ error_code: 'cheat_forfeit' });
  });

  it('answered with a cheat warning keeps the play and opens the warning', async () => {
    const { h, c } = await ownTurn();
    h.online.answer('play', { drawnTiles: [], remainingTiles: 80, gameOver: false, winner: null, cheatWarning: true });
    await play(h, c);
    // The 10 points stay on the board and the game has no result, unlike a forfeit.
    expect(c.getState()).toMatchObject({ cheatWarningVisible: true, result: null, scores: { 1: 10, 2: 0 } });
  });

  // The first row's 30 to 12 differs from the local 10 to 0, which proves the scores came from the
  // read. When the read fails, the local scores and the answer's winner are used, and the
  // remaining tile count picks the reason: 0 gives "bag-empty", 5 gives "passes".
  it.each<[string, OnlineGameState | Error, Partial<OnlinePlayResponse>, { reason: string; winner: number; finalScores: { 1: number; 2: number } }]>([
    ['reads the final state', onlineGameStateFixture({ gameOver: true, winner: 1, endReason: 'bag-empty', yourScore: 30, opponent: { username: 'sara', score: 12 } }), { remainingTiles: 0 }, { reason: 'bag-empty', winner: 1, finalScores: { 1: 30, 2: 12 } }],
    ['falls back to "bag-empty" on an empty bag when the read fails', apiErrorFixture(500), { remainingTiles: 0, winner: 1 }, { reason: 'bag-empty', winner: 1, finalScores: { 1: 10, 2: 0 } }],
    ['falls back to "passes" otherwise', apiErrorFixture(500), { remainingTiles: 5, winner: 2 }, { reason: 'passes', winner: 2, finalScores: { 1: 10, 2: 0 } }],
  ])('that ends the game %s', async (_name, read, response, expected) => {
    const { h, c } = await ownTurn();
    // The order of the spread matters: a row may override the tile count and winner, but the game
    // is over in all three.
    h.online.answer('play', { drawnTiles: [], remainingTiles: 0, winner: null, ...response, gameOver: true });
    h.online.answer('read', read);
    await play(h, c);
    expect(c.getState().result).toMatchObject(expected);
  });
});

describe('an own online swap and pass', () => {
  it('swaps through the service and hands the turn over', async () => {
    const { h, c } = await ownTurn();
    // Slot 2 already holds an R worth 2, so the 5 points and the new mark, not the letter, show
    // that the tile was exchanged.
    h.online.answer('swap', { drawnTiles: [{ letter: R, points: 5, isBlank: false }], remainingTiles: 86 });
    c.onSwap([2]);
    await h.settle();
    expect(h.online.calls.swaps[0].tiles).toEqual([{ letter: R, isBlank: false }]);
    expect(c.shared.rackTiles.value[2]).toMatchObject({ letter: R, points: 5, isNew: true });
    expect(c.getState()).toMatchObject({ currentPlayer: 2, moveInFlight: false });
    expect(h.record.sounds).toContain('swap');
  });

  it('tells a failed pass and reads the game again, keeping the turn', async () => {
    const { h, c } = await ownTurn();
    h.online.answer('pass', new TypeError('Failed to fetch'));
    c.onPass();
    await h.settle();
    // Control returns to seat 1 with no move in flight, so the player can try again.
    expect(c.getState()).toMatchObject({ notice: { text: 'errors.onlineMoveFailed', kind: 'error' }, currentPlayer: 1, moveInFlight: false });
    expect(h.online.calls.reads).toHaveLength(2);
  });

  it('ends the game when the pass does, from the state read after it', async () => {
    const { h, c } = await ownTurn();
    // The pass answer carries a winner but no reason; "passes" comes from the state read next.
    h.online.answer('pass', { gameOver: true, winner: 2 });
    h.online.answer('read', onlineGameStateFixture({ gameOver: true, winner: 2, endReason: 'passes', remainingTiles: 40 }));
    c.onPass();
    await h.settle();
    expect(c.getState().result).toMatchObject({ reason: 'passes', winner: 2 });
  });
});
