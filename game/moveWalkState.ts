import { cellSetKey } from './cellKeys';
import type { WordSet } from './lexicon';
import type { EngineTile } from './tiles';
import type { CompactTrie, TrieNode } from './trie';
import type { CellGrid } from './types';

// The move generator's working state: its inputs and limits, the one object an enumeration
// works in, and how that object is taken for an enumeration and kept after it.

/** Walk steps between two pause markers. */
export const PAUSE_EVERY_STEPS = 256;
/** A start cell must reach its anchor in fewer than this many steps. */
export const MAX_START_DISTANCE = 12;

/** One new tile of a computer or hint move; a blank carries the letter it stands for and 0 points. */
export interface AiPlacement {
  letter: string;
  points: number;
  boardRow: number;
  boardCol: number;
  isBlank: boolean;
  rackIndex: number;
}

/** One proposal of the generator: the new tiles in word order and the trie word they spell. */
export interface GeneratedMove {
  placements: AiPlacement[];
  word: string;
  tier: number;
}

/** What the generator walks: the laid tiles, the rack, the trie and the cross-word set. */
export interface MoveGeneratorInputs {
  board: CellGrid;
  rack: readonly EngineTile[];
  trie: TrieNode;
  commonWords: WordSet;
  isFirstMove: boolean;
  center: number;
  blockedCells?: ReadonlySet<string>;
}

/** An item of the generator: a proposal, or undefined as a pause marker. */
export type GeneratorItem = GeneratedMove | undefined;

/** Most rack tiles the generator takes: it keeps the free tiles as the bits of one number. */
export const MAX_RACK_TILES = 30;

// What a frame of the walk does next: enter its cell; try its first tile (its cell was entered
// by the frame below); or free the tile it laid, back from the walk beyond, and try the next.
// A start's bottom frame may instead replay the walk to its anchor (below).
export const ENTER = 0;
export const FRESH = 1;
export const RETURNED = 2;
export const REPLAY = 3;
// An arrival's numbers in `regionData` before its tiles: steps, node, free tiles, tiles to try.
export const ARRIVAL_HEAD = 4;
// Racks up to this size keep a table of which free tiles are tried, one entry per set of free tiles.
const ELIGIBLE_TABLE_TILES = 12;

/**
 * One enumeration's working state: the board and rack worked out, the memos, the tiles laid on
 * the current line and the frames of the walk, one per cell along the line. Kept in one object
 * handled by module-level functions, so that every enumeration runs the same functions (closures
 * made per call would each be new targets to an optimising engine) and the walk itself makes no
 * function calls on its common paths. Its tables are kept for the next enumeration over the same
 * trie once this one ends, so that an enumeration allocates nothing in proportion to the trie.
 */
export interface Walk {
  trie: CompactTrie;
  commonWords: WordSet;
  rack: readonly EngineTile[];
  rackSize: number;
  isFirstMove: boolean;
  size: number;
  /** Cells the per-cell tables hold. */
  cellRoom: number;
  /** Rack tiles the per-tile tables hold. */
  tileRoom: number;
  /** Per cell: 1 when a tile lies there. */
  filled: Uint8Array;
  /** Per cell: the tile's letter. */
  cellLetter: string[];
  /** Per cell: the slot of the tile's letter in the trie, -1 when no trie edge has it. */
  cellSlot: Int32Array;
  /** Per cell: 1 when no tile may be laid there. */
  blocked: Uint8Array;
  /** Per cell: 1 when a tile laid there anchors the walk (the centre on the first move, else a cell beside a tile). */
  anchorAt: Uint8Array;
  /** Per rack tile: the slot of its letter, -1 for a blank or a letter no trie edge has. */
  tileSlot: Int32Array;
  /** Per rack tile: its letter and the points it scores (0 for a blank), as a proposal shows them. */
  tileLetter: string[];
  tilePoints: Int32Array;
  /** The rack's blanks, as bits by rack index. */
  blanks: number;
  /**
   * Per rack tile: the earlier tiles of its kind (one letter and value, or any blank) as bits.
   * A tile is tried at a cell only when none of those is free, so each kind is tried once.
   */
  earlierOfKind: Int32Array;
  /** Per set of free tiles: which of them are tried (with TRIED_KNOWN set), 0 while not worked out; null for a large rack. */
  eligible: Int32Array | null;
  /** The room `eligible` uses when the rack is small enough, kept between enumerations. */
  eligibleTable: Int32Array | null;
  /** Per trie node: the tiles that continue the trie there, blanks too (with NODE_KNOWN set), 0 while not worked out. */
  nodeTiles: Int32Array;
  /** The nodes `nodeTiles` holds an answer for, to clear them when the tables are kept for the next enumeration. */
  nodesKnown: Int32Array;
  nodesKnownCount: number;
  /** The cell, rack tile and letter slot of each tile laid on the current line, in word order. */
  lineCell: Int32Array;
  lineTile: Int32Array;
  lineSlot: Int32Array;
  /** The step from a cell to the next one along the cross line: a row down, or a column left. */
  crossStep: number;
  /** Per cell and letter slot: 0 not yet tested, 1 the cross word is accepted, 2 it is not. */
  crossMemo: Int8Array;
  /** Per cell: 1 when no tile touches it along the cross line, so any letter is allowed. */
  crossFree: Uint8Array;
  /** The start cells of the current direction, nearest to their anchor first. */
  starts: Int32Array;
  startCount: number;
  nextStart: number;
  /** Per cell: its distance to its anchor as a start of the current direction, -1 for no start. */
  startDistance: Int8Array;
  /** Per cell, along the current direction: the steps to the first anchor (MAX_START_DISTANCE or more: none near), the empty cells up to it, whether one is blocked. */
  toAnchor: Int8Array;
  emptiesToAnchor: Int8Array;
  blockedToAnchor: Uint8Array;
  /** 0 horizontal, 1 vertical, 2 when both are done. */
  direction: number;
  /** Where `followTiles` came to: the first cell after a run of the board's tiles, and the room left there. */
  followCell: number;
  followRoom: number;
  /** The step from a cell to the next along the current direction's line: a column left, or a row down. */
  step: number;
  depth: number;
  /** Steps left before the next pause marker. */
  untilPause: number;
  /** The free rack tiles as bits, and the number laid on the current line. */
  free: number;
  lineLength: number;
  // The frames, one per cell along the line: at most the board's size and the cell past it.
  /** The frame's cell, and the cells left from it to the board's edge along the line (0: off the board). */
  frameCell: Int32Array;
  frameRoom: Int32Array;
  frameNode: Int32Array;
  frameAnchored: Uint8Array;
  frameLaysAnchor: Uint8Array;
  framePhase: Uint8Array;
  /** The tiles still to try at the frame's cell, as bits. */
  frameTodo: Int32Array;
  /** The child a blank laid at the frame's cell stands for, 0 when the tile laid is a letter. */
  frameBlankChild: Int32Array;
  frameLaid: Int32Array;
  /** Items made and not yet handed out, in order. */
  out: GeneratorItem[];
  /** Every rack tile, as bits: the free tiles when nothing is laid. */
  allTiles: number;
  /**
   * The walks from a start to its anchor over plain cells, worked out once per distance and kind of
   * anchor (see `exploreRegion`), at `regionAt[distance * 2 + anchorFilled]` in `regionData`:
   * per arrival at the anchor, the steps taken since the one before, the node, the free tiles and
   * the tiles laid with their letter slots.
   */
  regionData: Int32Array;
  regionUsed: number;
  regionKnown: Uint8Array;
  regionAt: Int32Array;
  regionCount: Int32Array;
  /** Steps taken after the last arrival. */
  regionTrailing: Int32Array;
  /** While a region is explored: steps since the last arrival, and the tiles and slots laid so far. */
  regionSteps: number;
  pathTile: Int32Array;
  pathSlot: Int32Array;
  /**
   * The arrival whose tiles lie on the line up to the anchor but are not yet written in the line's
   * tables: its place in `regionData`, -1 for none. Its start and region are those of frame 0.
   */
  pendingLine: number;
}

/** Tables kept from finished enumerations, per trie. */
const keptWalks = new WeakMap<CompactTrie, Walk[]>();

function newWalk(trie: CompactTrie): Walk {
  const nodes = trie.nodeTier.length;
  return {
    trie,
    commonWords: new Set(),
    rack: [],
    rackSize: 0,
    isFirstMove: false,
    size: 0,
    cellRoom: 0,
    tileRoom: 0,
    filled: new Uint8Array(0),
    cellLetter: [],
    cellSlot: new Int32Array(0),
    blocked: new Uint8Array(0),
    anchorAt: new Uint8Array(0),
    tileSlot: new Int32Array(0),
    tileLetter: [],
    tilePoints: new Int32Array(0),
    blanks: 0,
    earlierOfKind: new Int32Array(0),
    eligible: null,
    eligibleTable: null,
    nodeTiles: new Int32Array(nodes),
    nodesKnown: new Int32Array(nodes),
    nodesKnownCount: 0,
    lineCell: new Int32Array(0),
    lineTile: new Int32Array(0),
    lineSlot: new Int32Array(0),
    crossStep: 0,
    crossMemo: new Int8Array(0),
    crossFree: new Uint8Array(0),
    starts: new Int32Array(0),
    startCount: 0,
    nextStart: 0,
    startDistance: new Int8Array(0),
    toAnchor: new Int8Array(0),
    emptiesToAnchor: new Int8Array(0),
    blockedToAnchor: new Uint8Array(0),
    direction: -1,
    followCell: 0,
    followRoom: 0,
    step: -1,
    depth: 0,
    untilPause: PAUSE_EVERY_STEPS,
    free: 0,
    lineLength: 0,
    frameCell: new Int32Array(0),
    frameRoom: new Int32Array(0),
    frameNode: new Int32Array(0),
    frameAnchored: new Uint8Array(0),
    frameLaysAnchor: new Uint8Array(0),
    framePhase: new Uint8Array(0),
    frameTodo: new Int32Array(0),
    frameBlankChild: new Int32Array(0),
    frameLaid: new Int32Array(0),
    out: [],
    allTiles: 0,
    regionData: new Int32Array(1024),
    regionUsed: 0,
    regionKnown: new Uint8Array(2 * MAX_START_DISTANCE),
    regionAt: new Int32Array(2 * MAX_START_DISTANCE),
    regionCount: new Int32Array(2 * MAX_START_DISTANCE),
    regionTrailing: new Int32Array(2 * MAX_START_DISTANCE),
    regionSteps: 0,
    pathTile: new Int32Array(MAX_START_DISTANCE),
    pathSlot: new Int32Array(MAX_START_DISTANCE),
    pendingLine: -1,
  };
}

/** Grows the tables that depend on the board and the rack, when this enumeration needs more room than they have. */
function makeRoom(walk: Walk, size: number, rackSize: number): void {
  const cells = size * size;
  if (cells > walk.cellRoom) {
    walk.cellRoom = cells;
    walk.filled = new Uint8Array(cells);
    walk.cellLetter = new Array<string>(cells).fill('');
    walk.cellSlot = new Int32Array(cells);
    walk.blocked = new Uint8Array(cells);
    walk.anchorAt = new Uint8Array(cells);
    walk.crossMemo = new Int8Array(cells * walk.trie.width);
    walk.crossFree = new Uint8Array(cells);
    walk.starts = new Int32Array(cells);
    walk.startDistance = new Int8Array(cells);
    walk.toAnchor = new Int8Array(cells);
    walk.emptiesToAnchor = new Int8Array(cells);
    walk.blockedToAnchor = new Uint8Array(cells);
    const frames = size + 2;
    walk.frameCell = new Int32Array(frames);
    walk.frameRoom = new Int32Array(frames);
    walk.frameNode = new Int32Array(frames);
    walk.frameAnchored = new Uint8Array(frames);
    walk.frameLaysAnchor = new Uint8Array(frames);
    walk.framePhase = new Uint8Array(frames);
    walk.frameTodo = new Int32Array(frames);
    walk.frameBlankChild = new Int32Array(frames);
    walk.frameLaid = new Int32Array(frames);
  }
  if (rackSize > walk.tileRoom) {
    walk.tileRoom = rackSize;
    walk.tileSlot = new Int32Array(rackSize);
    walk.tileLetter = new Array<string>(rackSize).fill('');
    walk.tilePoints = new Int32Array(rackSize);
    walk.earlierOfKind = new Int32Array(rackSize);
    walk.lineCell = new Int32Array(rackSize);
    walk.lineTile = new Int32Array(rackSize);
    walk.lineSlot = new Int32Array(rackSize);
  }
  if (rackSize <= ELIGIBLE_TABLE_TILES) {
    walk.eligibleTable ??= new Int32Array(1 << ELIGIBLE_TABLE_TILES);
    walk.eligibleTable.fill(0, 0, 1 << rackSize);
    walk.eligible = walk.eligibleTable;
  } else walk.eligible = null;
}

/** A walk for one enumeration: kept tables when there are some, set up for these inputs. */
export function takeWalk(inputs: MoveGeneratorInputs, trie: CompactTrie): Walk {
  const { board, rack, blockedCells } = inputs;
  if (rack.length > MAX_RACK_TILES) throw new RangeError(`A rack of ${rack.length} tiles is more than the ${MAX_RACK_TILES} the generator takes`);
  const walk = keptWalks.get(trie)?.pop() ?? newWalk(trie);
  const size = board.length;
  const rackSize = rack.length;
  makeRoom(walk, size, rackSize);
  walk.commonWords = inputs.commonWords;
  walk.rack = rack;
  walk.rackSize = rackSize;
  walk.isFirstMove = inputs.isFirstMove;
  walk.size = size;
  const { filled, cellLetter, cellSlot, blocked, anchorAt } = walk;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const tile = board[row][col];
      const cell = row * size + col;
      if (tile == null) {
        filled[cell] = 0;
        cellLetter[cell] = '';
        cellSlot[cell] = -1;
      } else {
        filled[cell] = 1;
        cellLetter[cell] = tile.letter;
        cellSlot[cell] = trie.slotOf.get(tile.letter) ?? -1;
      }
    }
  }
  const anyBlocked = blockedCells !== undefined && blockedCells.size > 0;
  const centerCell = inputs.center * size + inputs.center;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cell = row * size + col;
      blocked[cell] = anyBlocked && blockedCells.has(cellSetKey(row, col)) ? 1 : 0;
      const touches =
        (row > 0 && filled[cell - size] === 1) ||
        (row < size - 1 && filled[cell + size] === 1) ||
        (col > 0 && filled[cell - 1] === 1) ||
        (col < size - 1 && filled[cell + 1] === 1);
      anchorAt[cell] = (inputs.isFirstMove ? cell === centerCell : touches) ? 1 : 0;
    }
  }
  const { tileSlot, earlierOfKind, tileLetter, tilePoints } = walk;
  let blanks = 0;
  for (let index = 0; index < rackSize; index++) {
    const tile = rack[index];
    tileLetter[index] = tile.letter;
    tilePoints[index] = tile.isBlank ? 0 : tile.points;
    let earlier = 0;
    for (let before = 0; before < index; before++) {
      const other = rack[before];
      if (tile.isBlank ? other.isBlank : !other.isBlank && other.letter === tile.letter && other.points === tile.points) earlier |= 1 << before;
    }
    earlierOfKind[index] = earlier;
    if (tile.isBlank) {
      blanks |= 1 << index;
      tileSlot[index] = -1;
    } else tileSlot[index] = trie.slotOf.get(tile.letter) ?? -1;
  }
  walk.blanks = blanks;
  walk.direction = -1;
  walk.startCount = 0;
  walk.nextStart = 0;
  walk.depth = 0;
  walk.untilPause = PAUSE_EVERY_STEPS;
  walk.allTiles = rackSize === 0 ? 0 : (1 << rackSize) - 1;
  walk.free = walk.allTiles;
  walk.lineLength = 0;
  walk.out.length = 0;
  walk.regionUsed = 0;
  walk.regionKnown.fill(0);
  walk.pendingLine = -1;
  return walk;
}

/** Keeps a finished enumeration's tables for the next one over the same trie, its node memo cleared. */
export function keepWalk(walk: Walk): void {
  const { nodeTiles, nodesKnown } = walk;
  for (let i = 0; i < walk.nodesKnownCount; i++) nodeTiles[nodesKnown[i]] = 0;
  walk.nodesKnownCount = 0;
  walk.out.length = 0;
  walk.rack = [];
  walk.commonWords = new Set();
  let kept = keptWalks.get(walk.trie);
  if (!kept) {
    kept = [];
    keptWalks.set(walk.trie, kept);
  }
  kept.push(walk);
}
