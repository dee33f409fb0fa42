/*
 * Runs BoardKeeping without a screen, over real shared values and a plain variable as its store,
 * to check the recall of placed tiles. One test covers both paths in turn: a recall with nothing
 * placed, which must leave everything as it was, and a recall of one tile placed by hand.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyBoard } from '../../../board/boardModel';
import { getRackLayoutValues, slotHome } from '../../../board/rackGeometry';
import { createEmptyRack } from '../../../board/rackTiles';
import type { CellPos } from '../../../game/types';
import { makeShared } from '../../../native/animation/animation';
import type { SpectatorDrag } from '../../../spectators/crowdRules';
import { tiles } from '../../../test/savedGameFixture';
import { B, A, D, R } from '../../../test/letters';
import { initialGameState, type GameSharedValues, type GameState } from '../gameState';
import { routeIdentity } from '../routeIdentity';
import { BoardKeeping } from './boardKeeping';

/** The bookkeeping of a mini game's board and a rack dealt B A D R, over a plain store. */
function keeping() {
  const layout = getRackLayoutValues(390, 844, 0);
  const shared: GameSharedValues = {
    rackTiles: makeShared(createEmptyRack((i) => slotHome(layout, i))),
    boardState: makeShared(createEmptyBoard(9)),
    highlightedCell: makeShared<CellPos | null>({ row: 4, col: 4 }),
    rackLocked: makeShared(false),
    rackRecallSignal: makeShared(0),
    spectatorDrag: makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 }),
    scoreBadgeOpacity: makeShared(0),
  };
  let state: GameState = initialGameState(routeIdentity({ format: 'mini' }));
  // Each update replaces the state object, so the test reads it through a function; a captured
  // object would go stale. The board is null because recalling needs no view.
  const book = new BoardKeeping({ shared, state: () => state, update: (patch) => void (state = { ...state, ...patch }), rackLayout: () => layout, board: () => null });
  // Dealing raises revalidateKey too, so the test takes its starting value after this.
  book.dealRack(tiles(B, A, D, R));
  return { book, shared, layout, state: () => state };
}

describe('the rack’s recall', () => {
  it('recalls placed tiles home once, and publishes nothing when none is placed', () => {
    const { book, shared, layout, state } = keeping();
    const rackBefore = shared.rackTiles.value;
    const revalidated = state().revalidateKey;
    book.recallTiles();
    // Compares identity, not content: even an equal copy of the rack would count as a publication.
    expect(shared.rackTiles.value).toBe(rackBefore);
    expect(shared.rackRecallSignal.value).toBe(0);
    expect(state().revalidateKey).toBe(revalidated);
    const rack = shared.rackTiles.value.slice();
    const grid = shared.boardState.value.map((row) => row.slice());
    // The placement is written on both sides, slot 2 naming cell 4,4 and the cell naming slot 2.
    // Copies are changed and then assigned whole, as BoardKeeping itself does.
    rack[2] = { ...rack[2], isPlaced: true, boardRow: 4, boardCol: 4, x: 10, y: 10 };
    grid[4][4] = { letter: rack[2].letter, points: 1, fromRackIndex: 2 };
    shared.rackTiles.value = rack;
    shared.boardState.value = grid;
    book.recallTiles();
    expect(shared.rackRecallSignal.value).toBe(1);
    expect(shared.boardState.value[4][4]).toBeNull();
    expect(shared.highlightedCell.value).toBeNull();
    expect(shared.rackTiles.value[2]).toMatchObject({ isPlaced: false, x: slotHome(layout, 2).x, y: slotHome(layout, 2).y });
    expect(shared.rackTiles.value[2].boardRow).toBeUndefined();
    expect(state().revalidateKey).toBe(revalidated + 1);
  });
});
