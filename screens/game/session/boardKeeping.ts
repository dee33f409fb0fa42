import type { BoardLayout } from '../../../board/boardViewport';
import { createEmptyBoard } from '../../../board/boardModel';
import { bombedCellKey } from '../../../board/dropTargeting';
import { slotHome as rackSlotHome, type RackLayoutValues } from '../../../board/rackGeometry';
import { blockedCellKeyOf } from '../../../game/cellKeys';
import type { EngineTile } from '../../../game/tiles';
import type { BlockedCell, CellPos, CommittedCell, WordDirection } from '../../../game/types';
import { timedTo } from '../../../native/animation/animation';
import { BLOCK_PICK_ZOOM, ZOOM_RESET_MS } from '../gameConstants';
import { sameBlockedCell } from '../gameRecords';
import { wordRunExtent, type WordRunExtent } from '../effects/wordRun';
import type { GameBoardHandle, GameSharedValues, GameState } from '../gameState';
import { dealtRack, rackAsEngineTiles, recallPlacedTiles, refillPlayedSlots, withCells } from './rackOps';

// The board and the rack as the game's parts change them: the committed tiles, the blocked
// cell, the rack's deal and recall, and the board's zoom. Each change writes the values
// shared with the UI thread whole and the screen's state through its store.

/** What the bookkeeping works on. */
export interface BoardKeepingStore {
  readonly shared: GameSharedValues;
  state(): GameState;
  update(patch: Partial<GameState>): void;
  rackLayout(): RackLayoutValues;
  board(): GameBoardHandle | null;
}

/** The board and rack bookkeeping of one screen. */
export class BoardKeeping {
  private blockZoomApplied = false;

  constructor(private readonly store: BoardKeepingStore) {}

  /** The resting corner of a rack column. */
  slotHome = (slot: number): { x: number; y: number } => rackSlotHome(this.store.rackLayout(), slot);

  /** The rack's tiles, in slot order, as the bag's tiles. */
  rackAsEngineTiles(): EngineTile[] {
    return rackAsEngineTiles(this.store.shared.rackTiles.value);
  }

  /** Asks the rack to validate its placement again. */
  requestRevalidate(): void {
    this.store.update({ revalidateKey: this.store.state().revalidateKey + 1 });
  }

  /** Fills the seven rack slots with `tiles`, slot i the i-th. */
  dealRack(tiles: readonly EngineTile[]): void {
    const shared = this.store.shared;
    shared.rackTiles.value = dealtRack(shared.rackTiles.value, tiles, this.slotHome);
    this.requestRevalidate();
  }

  /** Sends every tile placed this turn back to the rack. */
  recallTiles(): void {
    const shared = this.store.shared;
    const result = recallPlacedTiles(shared.rackTiles.value, shared.boardState.value, this.slotHome);
    if (!result.changed) return;
    shared.boardState.value = result.grid;
    shared.rackTiles.value = result.rack;
    shared.rackRecallSignal.value = shared.rackRecallSignal.value + 1;
    shared.highlightedCell.value = null;
    this.requestRevalidate();
  }

  /** Opens the rack's tiles again after a failed own request: committed tiles go home and the rack takes gestures. */
  releaseRack(): void {
    const shared = this.store.shared;
    shared.rackTiles.value = shared.rackTiles.value.map((tile) => (tile.isCommitted ? { ...tile, isCommitted: false } : tile));
    this.recallTiles();
    shared.rackLocked.value = false;
  }

  /** Appends tiles to the committed list. */
  addCommittedCells(cells: readonly CommittedCell[]): void {
    this.store.update({ committedCells: [...this.store.state().committedCells, ...cells] });
  }

  /** Commits an accepted own play's cells and refills the played slots with the drawn tiles. */
  commitOwnTiles(cells: readonly CommittedCell[], drawn: readonly EngineTile[]): void {
    const shared = this.store.shared;
    shared.rackTiles.value = refillPlayedSlots(shared.rackTiles.value, drawn, this.slotHome);
    this.addCommittedCells(cells);
    this.writeCells(cells);
  }

  /** Writes tiles onto the board grid. */
  writeCells(cells: readonly CommittedCell[]): void {
    const shared = this.store.shared;
    shared.boardState.value = withCells(shared.boardState.value, cells);
  }

  /** A fresh board grid of `size` holding the given tiles. */
  resetBoard(size: number, cells: readonly CommittedCell[]): void {
    this.store.shared.boardState.value = withCells(createEmptyBoard(size), cells);
  }

  /** Sets or clears the blocked cell and tells the drop code. */
  setBlockedCell(cell: BlockedCell | null): void {
    if (!sameBlockedCell(this.store.state().blockedCell, cell)) this.store.update({ blockedCell: cell });
    bombedCellKey.value = blockedCellKeyOf(cell);
  }

  /** The whole run of occupied cells through a play's cells. */
  wordRunExtent(cells: readonly CellPos[], direction: WordDirection): WordRunExtent {
    return wordRunExtent(cells, direction, this.store.state().committedCells);
  }

  /** The board's published layout, once the board view has one. */
  layout(): BoardLayout | null {
    return this.store.board()?.layout ?? null;
  }

  /** Returns a zoomed board to scale 1 and no pan. */
  resetBoardZoom(): void {
    const zoom = this.store.board()?.zoomControl;
    if (!zoom || !zoom.isZoomed.value) return;
    zoom.zoomScale.value = timedTo(1, ZOOM_RESET_MS);
    zoom.translateX.value = timedTo(0, ZOOM_RESET_MS);
    zoom.translateY.value = timedTo(0, ZOOM_RESET_MS);
    zoom.isZoomed.value = false;
  }

  /** Pick mode zooms a board that can zoom in, and gives the zoom back when it ends. */
  followBlockPickZoom(picking: boolean, boardSize: number): void {
    const zoom = this.store.board()?.zoomControl;
    if (picking) {
      if (!zoom || boardSize <= 9 || zoom.isZoomed.value) return;
      zoom.zoomScale.value = timedTo(BLOCK_PICK_ZOOM, ZOOM_RESET_MS);
      zoom.isZoomed.value = true;
      this.blockZoomApplied = true;
      return;
    }
    if (!this.blockZoomApplied) return;
    this.blockZoomApplied = false;
    this.resetBoardZoom();
  }
}
