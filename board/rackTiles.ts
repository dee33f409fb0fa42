// The player's rack: seven records in one array shared with the UI thread. The array
// never changes length or order; a record's index is its rack index for good. Logic-thread
// writers copy the array and the records they change and assign the copy; UI-thread
// writers change records in place and then assign a shallow copy of the array, so every
// watcher sees a new value.

/** Slots on the rack. */
export const RACK_SLOTS = 7;

/** One slot of the rack tiles; absent optional fields read as none (false, 0). */
export interface RackTile {
  /** The letter shown: empty for an empty slot and for a blank without a chosen letter. */
  letter: string;
  /** Face value; 0 for a blank and an empty slot. */
  points: number;
  isBlank?: boolean;
  /** The letter chosen for a blank. */
  assignedLetter?: string;
  /** Top-left corner of the tile on the game surface, in window coordinates. */
  x: number;
  y: number;
  /** The rack column where the tile rests (0 to 6); the seven form a permutation. */
  homeSlot: number;
  homeX: number;
  homeY: number;
  isDragging: boolean;
  /** The tile lies on a board cell this turn; then `boardRow` and `boardCol` are set. */
  isPlaced: boolean;
  boardRow?: number;
  boardCol?: number;
  /** While a placed tile is dragged again: the cell it was lifted from. */
  originalBoardRow?: number;
  originalBoardCol?: number;
  /** Drag start to drop, for a tile dragged from the rack more than two tile sizes. */
  placedDragMs?: number;
  /** Handed to the game screen in a play; takes no further part in the turn. */
  isCommitted?: boolean;
  /** Counts the tiles this slot has received. */
  generation?: number;
  /** The slot received a tile at its last deal, refill or swap. */
  isNew?: boolean;
}

/** Whether a slot holds a tile (a letter or a blank). */
export function slotHasTile(tile: Pick<RackTile, 'letter' | 'isBlank'>): boolean {
  'worklet';
  return tile.letter !== '' || tile.isBlank === true;
}

/** Seven empty slots, each resting at the home of its own column. */
export function createEmptyRack(home: (column: number) => { x: number; y: number }): RackTile[] {
  return Array.from({ length: RACK_SLOTS }, (_, i) => {
    const { x, y } = home(i);
    return { letter: '', points: 0, x, y, isDragging: false, homeSlot: i, homeX: x, homeY: y, isPlaced: false, isBlank: false };
  });
}

/** The key of a slot's tile view: it changes exactly when the slot needs a fresh view. */
export function rackRenderKey(index: number, tile: Pick<RackTile, 'generation' | 'points' | 'isBlank'>): string {
  'worklet';
  return `tile-${index}-${tile.generation ?? 0}-${tile.points}-${tile.isBlank ? 1 : 0}`;
}

/** Every slot's render key in array order, each followed by "|". */
export function rackRenderSignature(tiles: readonly RackTile[]): string {
  'worklet';
  let signature = '';
  for (let i = 0; i < tiles.length; i++) signature += `${rackRenderKey(i, tiles[i])}|`;
  return signature;
}

/** A new array with a shallow copy of each record, for the rack's render snapshot. */
export function copyRackForRender(tiles: readonly RackTile[]): RackTile[] {
  'worklet';
  const copy: RackTile[] = [];
  for (let i = 0; i < tiles.length; i++) copy.push({ ...tiles[i] });
  return copy;
}
