/*
 * Drives a game controller through the two boosts, the best word and the block, and checks the
 * notices, the coins spent, the rack and the engine's history. A boost passes its guards first;
 * the best word then searches, pays, asks for confirmation and lays out tiles, while the block
 * waits for a picked cell before it pays and ends the turn. Services are fakes and time is moved
 * by hand, so a test can stop a search, a payment or a sync halfway and change the turn meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeShared } from '../../../native/animation/animation';
import type { AiMove, AiMoveRequest } from '../../../game/ai';
import type { BoardLayout } from '../../../board/boardViewport';
import { blockedCellKeys, blockPickCells } from '../composition';
import type { GameController } from '../gameController';
import type { OnlineSession } from '../online/onlineSession';
import { aiPlay, gameScreenHarness, playFromRack, tiles, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, D, R } from '../../../test/letters';
import { fakeOnlineGames, fakeRealtime, fakeWallet, onlineGameStateFixture } from '../../../test/serviceFakes';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

/**
 * Nine cells of 40 make the side of 360. The board's origin at (10, 100) is what turns a cell into
 * the screen position expected of a laid-out tile.
 */
const LAYOUT: BoardLayout = { cellSize: 40, boardX: 10, boardY: 100, zoomScale: 1, translateX: 0, translateY: 0, baseCellSize: 40, dim: 360, zoomEnabled: false };

/** A fresh local mini game on the player's turn with the rack B A D R A _ D, the board's layout published. */
async function localGame(options: { params?: Record<string, string>; search?: (request: AiMoveRequest) => Promise<AiMove>; spendCoins?: (amount: number, reason: string, gameId: string) => Promise<number>; wallet?: ReturnType<typeof fakeWallet> } = {}) {
  // An option that was not given leaves its key out altogether, so no undefined is spread over the
  // harness's own service.
  const overrides = { ...(options.search ? { findAiMove: options.search } : {}), ...(options.spendCoins ? { spendCoins: options.spendCoins } : {}) };
  const h = gameScreenHarness(options.params ?? { format: 'mini', difficulty: 'easy' }, overrides, { wallet: options.wallet });
  const c = await h.open();
  c.setBoard({ layout: LAYOUT, zoomControl: null });
  // Seven tiles, with the blank at index 5. FOUND and the rack checks rely on these positions.
  h.deal([...tiles(B, A, D, R, A), { letter: '', points: 0, isBlank: true }, ...tiles(D)]);
  await h.settle();
  return { h, c };
}

/**
 * Milliseconds to advance, 10,600 in all, after which the tests expect the computer to have moved
 * and player 1 to be on turn again.
 */
const AI_TURN_MS = 600 + 10_000;
/**
 * Uses rack index 0, the B, and index 5, the blank played as R for no points. The word runs from
 * column 5 to column 4, and its second tile covers the centre (4, 4).
 */
const FOUND = aiPlay([{ rackIndex: 0, row: 4, col: 5, letter: B, points: 1 }, { rackIndex: 5, row: 4, col: 4, letter: R, isBlank: true, points: 0 }], B + R, 9);

describe('the boost guards', () => {
  type Setup = (c: GameController, h: Awaited<ReturnType<typeof localGame>>['h']) => void | Promise<void>;
  /** Blocks a cell as the player's turn, and lets the computer's turn hand the next one back. */
  const blockFirst: Setup = async (c, h) => {
    await c.applyBoost('block');
    // Left unawaited so that the test can move the clock on while the pick is still being carried
    // out.
    void c.pickBlockCell(1, 1);
    // The turn has to come back to the player first; otherwise the refusal would be about the turn
    // and not about the cell that is still blocked.
    await h.advance(AI_TURN_MS);
  };
  // Each case gives its name, the boost tried after the setup, the setup itself and the expected
  // notice.
  const cases: [string, 'block' | 'bestWord', Setup, string][] = [
    ['a pending play', 'bestWord', (c) => void playFromRack(c, [0], [{ row: 4, col: 4 }], { word: B, score: 1 }), 'boosts.notYourTurn'],
    ['the computer’s turn', 'block', (c) => c.onPass(), 'boosts.notYourTurn'],
    ['a boost already used this turn', 'block', (c) => c.applyBoost('bestWord'), 'boosts.oncePerTurn'],
    ['a blocked cell', 'block', blockFirst, 'boosts.blockActive'],
  ];
  it.each(cases)('refuse %s', async (_name, kind, setup, message) => {
    // Only the player's hint request gets the word. The computer's own search passes, so its turn
    // leaves the board as it was.
    const { h, c } = await localGame({ search: async (request) => (request.forPlayerHint ? FOUND : { type: 'pass' }) });
    await setup(c, h);
    // Counted after the setup because a setup may itself pay, as the first best word and the first
    // block do.
    const spent = h.wallet.spent.length;
    await c.applyBoost(kind);
    expect(c.getState().notice).toEqual({ text: message, kind: 'error' });
    expect(h.record.sounds).toContain('error');
    expect(h.wallet.spent).toHaveLength(spent);
  });

  it('refuses bestWord while the dictionary opens, and a second kind in the tutorial', async () => {
    // This promise never settles, which keeps the dictionary opening for the whole test.
    const slow = gameScreenHarness({ format: 'mini' }, { initDictionary: () => new Promise(() => undefined) });
    const c = await slow.open();
    await c.applyBoost('bestWord');
    expect(c.getState().notice?.text).toBe('boosts.notReady');

    // Here the route carries `variant` where the other local games carry `format`, and that opens
    // the tutorial.
    const { h, c: tutorial } = await localGame({ params: { variant: 'mini', difficulty: 'easy' } });
    await tutorial.applyBoost('block');
    void tutorial.pickBlockCell(1, 1);
    await h.advance(AI_TURN_MS);
    // The limit per turn has been reset by now, but kindsUsed still remembers the block. The
    // refusal below therefore comes from the tutorial's own record.
    expect(tutorial.getState()).toMatchObject({ currentPlayer: 1, turnAssist: { boostUsed: false, kindsUsed: ['block'] } });
    await tutorial.applyBoost('block');
    expect(tutorial.getState().notice?.text).toBe('boosts.tutorialUsed');
    expect(h.record.sounds).toContain('error');
  });

  it('refuses a block while an online game waits for its opponent', async () => {
    const online = fakeOnlineGames(onlineGameStateFixture({ waitingForOpponent: true, opponent: null }));
    const h = gameScreenHarness({ mode: 'online', gameId: 'm1' }, {}, { online, realtime: fakeRealtime(false) });
    const c = await h.open();
    await c.applyBoost('block');
    expect(c.getState()).toMatchObject({ notice: { text: 'boosts.blockNeedsOpponent' }, blockPicking: false });
  });

  it('ignores boosts while a best-word search runs', async () => {
    // Replaced by the search's resolve once the search starts, so the test decides when the search
    // ends.
    let finish: (move: AiMove) => void = () => undefined;
    const { h, c } = await localGame({ search: () => new Promise((resolve) => (finish = resolve)) });
    // Not awaited, since it cannot finish before `finish` is called further down.
    void c.applyBoost('bestWord');
    await h.settle();
    expect(c.getState().boostBusy).toBe(true);
    await c.applyBoost('block');
    // A boost tried during a search is dropped without a notice, unlike the refusals above, which
    // explain themselves.
    expect(c.getState()).toMatchObject({ blockPicking: false, notice: null });
    finish({ type: 'pass' });
    await h.settle();
    expect(c.getState()).toMatchObject({ boostBusy: false, notice: { text: 'boosts.noWordFound', kind: 'info' } });
    // Payment comes after the search, so finding no word costs nothing.
    expect(h.wallet.spent).toEqual([]);
  });
});

describe('the best word', () => {
  it('searches hard, around the blocked cell, pays 60 coins, and lays the word out unplayed with the blank’s letter', async () => {
    const requests: AiMoveRequest[] = [];
    const { h, c } = await localGame({
      wallet: fakeWallet(140),
      search: async (request) => {
        // The computer's own requests are left out of the list, which makes requests[0] the
        // player's hint.
        if (!request.forPlayerHint) return { type: 'pass' };
        requests.push(request);
        return FOUND;
      },
    });
    // A turn blocks (2, 2); the computer passes; the next turn asks for the best word.
    await c.applyBoost('block');
    void c.pickBlockCell(2, 2);
    await h.advance(AI_TURN_MS);
    await c.applyBoost('bestWord');
    // It still counts as the first move, because a block and a pass put no tile on the board.
    expect(requests[0]).toMatchObject({ difficulty: 'hard', thorough: true, forPlayerHint: true, isFirstMove: true });
    expect([...(requests[0].blockedCells ?? [])]).toEqual(['2,2']);
    expect(requests[0].rack).toHaveLength(7);
    expect(h.wallet.spent.at(-1)).toEqual({ amount: 60, reason: 'boost:bestWord', gameId: h.engine().saveId });
    // From 140 coins the block took 40 and the best word 60, which leaves 40. pendingPlay stays
    // null because the word is only laid out, not submitted.
    expect(c.getState()).toMatchObject({ boostBalance: 40, boostBusy: false, pendingPlay: null });
    const rack = c.shared.rackTiles.value;
    // Row 4, column 5 gives x = 10 + 5 × 40 = 210 and y = 100 + 4 × 40 = 260.
    expect(rack[0]).toMatchObject({ isPlaced: true, boardRow: 4, boardCol: 5, x: 10 + 5 * 40, y: 100 + 4 * 40 });
    expect(rack[5]).toMatchObject({ isPlaced: true, letter: R, assignedLetter: R });
    expect(rack.some((tile) => tile.isCommitted)).toBe(false);
    // The blank shows the letter R on the board but keeps its 0 points.
    expect(c.shared.boardState.value[4][4]).toEqual({ letter: R, points: 0, fromRackIndex: 5 });
    expect(h.record.sounds).toContain('powerup');
    expect(c.getState().turnAssist).toMatchObject({ boostUsed: true, assisted: true });
    await c.applyBoost('block');
    expect(c.getState().notice?.text).toBe('boosts.oncePerTurn');
  });

  it.each([
    ['a confirm that answers false: paid, nothing laid out, silently', async () => false, null],
    ['a turn that ends during the confirm: "boosts.turnEnded"', null, 'boosts.turnEnded'],
  ])('stops after the payment on %s', async (_name, answer, message) => {
    const { h, c } = await localGame({ search: async () => FOUND });
    // Built here because it needs the controller. It gives up the turn while the confirmation is
    // open and then still answers true, so the stop must come from the changed turn and not from
    // the answer.
    const confirm = answer ?? (async () => {
      c.onPass();
      await h.settle();
      return true;
    });
    await c.applyBoost('bestWord', confirm);
    // One payment in both cases, since the coins are spent before the confirmation is asked.
    expect(h.wallet.spent).toHaveLength(1);
    expect(c.shared.rackTiles.value.some((tile) => tile.isPlaced)).toBe(false);
    expect(c.getState().notice?.text ?? null).toBe(message);
    expect(c.getState().boostBusy).toBe(false);
  });

  it('tells an empty wallet and lays nothing out', async () => {
    // The search does find a word, so it is the 10 coins against a price of 60 that stop the
    // boost.
    const { c } = await localGame({ search: async () => FOUND, wallet: fakeWallet(10) });
    await c.applyBoost('bestWord');
    expect(c.getState().notice).toEqual({ text: 'boosts.insufficient', kind: 'error' });
    expect(c.shared.rackTiles.value.some((tile) => tile.isPlaced)).toBe(false);
  });
});

describe('the block', () => {
  it('offers every free cell but the centre before the first word, refuses the centre, then blocks a cell for 40 coins and hands over', async () => {
    const { h, c } = await localGame();
    await c.applyBoost('block');
    const state = c.getState();
    expect(state).toMatchObject({ blockPicking: true, notice: { text: 'boosts.blockPick', kind: 'info' } });
    const targets = blockPickCells(state.boardSize, state.committedCells, state.isFirstMove);
    // A 9 × 9 board has 81 free cells, and leaving out the centre makes 80.
    expect(targets).toHaveLength(80);
    expect(targets).not.toContainEqual({ row: 4, col: 4 });
    await c.pickBlockCell(4, 4);
    expect(c.getState()).toMatchObject({ blockPicking: false, blockedCell: null, notice: { text: 'boosts.blockCenterFirstMove' } });

    // The refused centre also ended the picking, so the boost has to be started again before
    // another cell can be picked.
    await c.applyBoost('block');
    void c.pickBlockCell(2, 3);
    await h.settle();
    expect(h.wallet.spent).toEqual([{ amount: 40, reason: 'boost:block', gameId: h.engine().saveId }]);
    // The block is itself the player's move: the turn passes to the computer at once, and blocksMe
    // is false because the cell is closed to the other side.
    expect(c.getState()).toMatchObject({ blockedCell: { row: 2, col: 3, blocksMe: false }, currentPlayer: 2, aiThinking: true });
    expect(blockedCellKeys(c.getState().blockedCell)).toEqual(new Set(['2,3']));
    expect(h.engine().history.map((entry) => entry.type)).toEqual(['block']);
  });

  it('is free in the tutorial', async () => {
    const { h, c } = await localGame({ params: { variant: 'mini', difficulty: 'easy' } });
    await c.applyBoost('block');
    void c.pickBlockCell(1, 1);
    await h.settle();
    expect(h.wallet.spent).toEqual([]);
    // The block used up the turn, so the next one may use a boost again.
    expect(c.getState()).toMatchObject({ blockedCell: { row: 1, col: 1 }, boostUsage: { used: ['block'], usedThisTurn: false } });
  });

  it('does not block a turn that expired while its payment was on its way', async () => {
    // Holds the payment open until the test calls `pay`, so the turn can expire in between.
    let pay: (balance: number) => void = () => undefined;
    const { h, c } = await localGame({ spendCoins: () => new Promise((resolve) => (pay = resolve)) });
    await c.applyBoost('block');
    void c.pickBlockCell(2, 3);
    await h.settle();
    c.onHeaderExpire();
    await h.settle();
    expect(c.getState().currentPlayer).toBe(2);
    pay(60);
    await h.settle();
    expect(c.getState()).toMatchObject({ blockedCell: null, notice: { text: 'boosts.turnEnded' } });
    // The turn is checked again once the payment returns, so the history holds just the pass of
    // the expired turn and no block.
    expect(h.engine().history.map((entry) => entry.type)).toEqual(['pass']);
  });

  it('online, waits for a running sync, blocks through the service and applies its answer', async () => {
    const online = fakeOnlineGames(onlineGameStateFixture({ yourTurn: true }));
    const h = gameScreenHarness({ mode: 'online', gameId: 'm1' }, {}, { online, realtime: fakeRealtime(false), wallet: fakeWallet(70) });
    const c = await h.open();
    // The service's answer is prepared in advance. Its forSeat of 2 is what appears as blocksMe
    // false in the final state.
    online.onlineTest.answer('block', onlineGameStateFixture({ yourTurn: false, blockedCell: { row: 3, col: 3, forSeat: 2 } }));
    // Holding the sync lock stands for a sync in progress, which the block has to wait out.
    const sync = await h.session<OnlineSession>().acquireSyncLock();
    await c.applyBoost('block');
    void c.pickBlockCell(3, 3);
    await h.advance(1000);
    // A full second has passed and nothing has been sent, so the block really waits for the lock
    // and not just for a short delay.
    expect(online.onlineTest.calls.blocks).toEqual([]);
    sync.release();
    await h.advance(100);
    expect(online.onlineTest.calls.blocks).toEqual([{ gameId: 'm1', row: 3, col: 3 }]);
    expect(c.getState()).toMatchObject({ blockedCell: { row: 3, col: 3, blocksMe: false }, currentPlayer: 2, boostBalance: 70 });
    // The block used up the turn: the next one may use a boost again.
    expect(c.getState().turnAssist).toMatchObject({ boostUsed: false, assisted: false });
  });
});

describe('the boost balance', () => {
  it('shows the cached balance, then the service’s', async () => {
    const wallet = fakeWallet(55);
    // The first read fills the wallet's cache with 55. Raising the balance to 75 afterwards makes
    // the cached and the served values differ.
    await wallet.getBalance();
    wallet.walletTest.setBalance(75);
    // The delay of one second leaves time to see the cached value before the service answers.
    const h = gameScreenHarness({ format: 'mini' }, { getBalance: () => new Promise((resolve) => setTimeout(() => resolve(75), 1000)) }, { wallet });
    const c = await h.open();
    expect(c.getState().boostBalance).toBe(55);
    await h.advance(1000);
    expect(c.getState().boostBalance).toBe(75);
  });

  it('zooms a board that can zoom in for picking and gives the zoom back after', async () => {
    const h = gameScreenHarness({ format: 'medium' });
    const c = await h.open();
    // Shared values that start unzoomed; the controller writes to them, so the test can read the
    // zoom straight from here.
    const zoom = { zoomScale: makeShared(1), isZoomed: makeShared(false), translateX: makeShared(0), translateY: makeShared(0) };
    // The zoom is driven through this control. The other local games pass null and so have nothing
    // to zoom.
    c.setBoard({ layout: LAYOUT, zoomControl: zoom });
    await c.applyBoost('block');
    await h.settle();
    expect(zoom.isZoomed.value).toBe(true);
    // Giving up the pick must undo the zoom as well, or the player would be left on an enlarged
    // board.
    c.cancelBlockPick();
    await h.settle();
    expect(zoom.isZoomed.value).toBe(false);
  });
});

