import { cellSetKey } from './cellKeys';
import type { WordSet } from './lexicon';
import type { EngineTile } from './tiles';
import { compactTrieOf, trieWordAt, type CompactTrie, type TrieNode } from './trie';
import type { CellGrid } from './types';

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
const ENTER = 0;
const FRESH = 1;
const RETURNED = 2;
const REPLAY = 3;
// Set in a memoised node's tiles once they are known, and in a memoised set of tried tiles: two
// different bits above every tile's, so that the two memos' AND is the tiles alone.
const NODE_KNOWN = 1 << MAX_RACK_TILES;
const TRIED_KNOWN = 1 << (MAX_RACK_TILES + 1);
// An arrival's numbers in `regionData` before its tiles: steps, node, free tiles, tiles to try.
const ARRIVAL_HEAD = 4;
// Proposals made before the walk stops to hand them out.
const HAND_OUT_AFTER = 16;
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
interface Walk {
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
function takeWalk(inputs: MoveGeneratorInputs, trie: CompactTrie): Walk {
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
function keepWalk(walk: Walk): void {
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

/** The free tiles tried at a cell: the first free tile of each kind (with TRIED_KNOWN set). */
function eligibleTiles(walk: Walk, free: number): number {
  let tried = TRIED_KNOWN;
  for (let rest = free; rest !== 0; rest &= rest - 1) {
    const bit = rest & -rest;
    if ((free & walk.earlierOfKind[31 - Math.clz32(bit)]) === 0) tried |= bit;
  }
  if (walk.eligible !== null) walk.eligible[free] = tried;
  return tried;
}

/** The tiles that continue the trie at a node: letter tiles with a child there, and blanks when it has any (with NODE_KNOWN set). */
function tilesWithChild(walk: Walk, node: number): number {
  const { tileSlot, rackSize } = walk;
  const { childMask, maskWords, firstChild } = walk.trie;
  let tiles = NODE_KNOWN;
  for (let index = 0; index < rackSize; index++) {
    const slot = tileSlot[index];
    if (slot >= 0 && (childMask[node * maskWords + (slot >> 5)] & (1 << (slot & 31))) !== 0) tiles |= 1 << index;
  }
  if (firstChild[node] !== 0) tiles |= walk.blanks;
  walk.nodeTiles[node] = tiles;
  walk.nodesKnown[walk.nodesKnownCount] = node;
  walk.nodesKnownCount += 1;
  return tiles;
}

/** Sets up the cross line of one direction: its step, a clear memo, and the cells free along it. */
function startDirection(walk: Walk, horizontal: boolean): void {
  const { size, filled, crossFree } = walk;
  walk.crossStep = horizontal ? size : -1;
  walk.crossMemo.fill(0, 0, size * size * walk.trie.width);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cell = row * size + col;
      const touched = horizontal
        ? (row > 0 && filled[cell - size] === 1) || (row < size - 1 && filled[cell + size] === 1)
        : (col < size - 1 && filled[cell + 1] === 1) || (col > 0 && filled[cell - 1] === 1);
      crossFree[cell] = touched ? 0 : 1;
    }
  }
}

/**
 * Reads the cross word through an empty cell that a tile touches along the cross line, with the
 * letter of `slot` on it, and remembers whether it is accepted.
 */
function testCrossWord(walk: Walk, cell: number, slot: number): boolean {
  const { size, filled, cellLetter } = walk;
  const letter = walk.trie.letters[slot];
  let word = '';
  if (walk.crossStep === size) {
    let from = cell;
    while (from - size >= 0 && filled[from - size] === 1) from -= size;
    for (let c = from; c < size * size && (c === cell || filled[c] === 1); c += size) word += c === cell ? letter : cellLetter[c];
  } else {
    // Along a row, right to left: from the rightmost tile of the run to the leftmost.
    const rowStart = cell - (cell % size);
    const rowEnd = rowStart + size - 1;
    let from = cell;
    while (from < rowEnd && filled[from + 1] === 1) from += 1;
    for (let c = from; c >= rowStart && (c === cell || filled[c] === 1); c -= 1) word += c === cell ? letter : cellLetter[c];
  }
  const allowed = walk.commonWords.has(word);
  walk.crossMemo[cell * walk.trie.width + slot] = allowed ? 1 : 2;
  return allowed;
}

/** From `first` on through its later siblings, the first child whose letter the cross word at `cell` allows; 0 for none. */
function nextCrossAllowed(walk: Walk, cell: number, first: number): number {
  const { nextSibling, edgeSlot, width } = walk.trie;
  const { crossMemo } = walk;
  for (let node = first; node !== 0; node = nextSibling[node]) {
    const known = crossMemo[cell * width + edgeSlot[node]];
    if (known === 0 ? testCrossWord(walk, cell, edgeSlot[node]) : known === 1) return node;
  }
  return 0;
}

/**
 * The proposal of the current line ending at `node`, with placements of its own; the tiles up to
 * the anchor of a replayed arrival (`pendingLine`) are written on the line first.
 */
function proposal(walk: Walk, node: number, lineLength: number): GeneratedMove {
  const { lineTile, lineCell, lineSlot, size, trie, blanks, tileLetter, tilePoints } = walk;
  if (walk.pendingLine >= 0) {
    const data = walk.regionData;
    const at = walk.pendingLine + ARRIVAL_HEAD;
    const start = walk.frameCell[0];
    const { step } = walk;
    const distance = walk.frameNode[0] >> 1;
    for (let i = 0; i < distance; i++) {
      lineCell[i] = start + i * step;
      lineTile[i] = data[at + 2 * i];
      lineSlot[i] = data[at + 2 * i + 1];
    }
    walk.pendingLine = -1;
  }
  const placements = new Array<AiPlacement>(lineLength);
  for (let k = 0; k < lineLength; k++) {
    const index = lineTile[k];
    const cell = lineCell[k];
    const row = (cell / size) | 0;
    const blank = (blanks & (1 << index)) !== 0;
    placements[k] = {
      letter: blank ? trie.letters[lineSlot[k]] : tileLetter[index],
      points: tilePoints[index],
      boardRow: row,
      boardCol: cell - row * size,
      isBlank: blank,
      rackIndex: index,
    };
  }
  return { placements, word: trieWordAt(trie, node), tier: trie.nodeTier[node] };
}

/** The tiles that continue the trie at a node, memoised. */
function tilesAt(walk: Walk, node: number): number {
  const known = walk.nodeTiles[node];
  return known !== 0 ? known : tilesWithChild(walk, node);
}

/** The free tiles tried at a cell, memoised when the rack is small. */
function triedAt(walk: Walk, free: number): number {
  const known = walk.eligible !== null ? walk.eligible[free] : 0;
  return known !== 0 ? known : eligibleTiles(walk, free);
}

/**
 * Notes an arrival at the anchor after `distance` tiles: the steps taken since the last one (and
 * `steps` more), the node, the free tiles, the tiles to try on an empty anchor, and the path.
 */
function recordArrival(walk: Walk, distance: number, node: number, free: number, todo: number, steps: number): void {
  const size = ARRIVAL_HEAD + 2 * distance;
  if (walk.regionUsed + size > walk.regionData.length) {
    const grown = new Int32Array(Math.max(walk.regionData.length * 2, walk.regionUsed + size));
    grown.set(walk.regionData.subarray(0, walk.regionUsed));
    walk.regionData = grown;
  }
  const data = walk.regionData;
  let at = walk.regionUsed;
  data[at] = walk.regionSteps + steps;
  data[at + 1] = node;
  data[at + 2] = free;
  data[at + 3] = todo;
  at += ARRIVAL_HEAD;
  for (let i = 0; i < distance; i++) {
    data[at] = walk.pathTile[i];
    data[at + 1] = walk.pathSlot[i];
    at += 2;
  }
  walk.regionUsed = at;
  walk.regionSteps = 0;
}

/**
 * The walk from a start over `distance` plain cells (empty, free to lay on, with no tile beside
 * them) to its anchor, laying tiles `at` cells in: on such cells it depends on nothing but the
 * rack, so it is the same from every start of that distance, and is worked out once. Every step
 * and every arrival at the anchor is noted in the order the walk takes them; a start replays them,
 * walking on from each arrival over the board as usual.
 */
function exploreRegion(walk: Walk, at: number, distance: number, anchorFilled: boolean, node: number, free: number): void {
  if (at === distance) {
    if (anchorFilled) recordArrival(walk, distance, node, free, 0, 0);
    else {
      // An empty anchor takes its step; one on which no tile can follow ends the branch there, as
      // the walk does, and on the others the tiles to try are known already.
      const todo = at < walk.rackSize ? tilesAt(walk, node) & triedAt(walk, free) : 0;
      if (todo === 0) walk.regionSteps += 1;
      else recordArrival(walk, distance, node, free, todo, 1);
    }
    return;
  }
  walk.regionSteps += 1;
  if (at >= walk.rackSize) return;
  const { firstChild, nextSibling, edgeSlot, child, width } = walk.trie;
  let todo = tilesAt(walk, node) & triedAt(walk, free);
  while (todo !== 0) {
    const bit = todo & -todo;
    todo ^= bit;
    const index = 31 - Math.clz32(bit);
    walk.pathTile[at] = index;
    if ((walk.blanks & bit) !== 0) {
      for (let next = firstChild[node]; next !== 0; next = nextSibling[next]) {
        walk.pathSlot[at] = edgeSlot[next];
        exploreRegion(walk, at + 1, distance, anchorFilled, next, free & ~bit);
      }
    } else {
      const slot = walk.tileSlot[index];
      walk.pathSlot[at] = slot;
      exploreRegion(walk, at + 1, distance, anchorFilled, child[node * width + slot], free & ~bit);
    }
  }
}

/**
 * The region a start can replay: its number (distance * 2 + 1 when the anchor holds a tile),
 * worked out on first use; -1 when a cell before the anchor is not plain.
 */
function regionOf(walk: Walk, start: number, distance: number, step: number): number {
  const { filled, blocked, crossFree, anchorAt } = walk;
  for (let i = 0, cell = start; i < distance; i++, cell += step) {
    if (filled[cell] === 1 || blocked[cell] === 1 || crossFree[cell] !== 1 || anchorAt[cell] === 1) return -1;
  }
  const anchorFilled = filled[start + distance * step] === 1;
  const region = distance * 2 + (anchorFilled ? 1 : 0);
  if (walk.regionKnown[region] === 0) {
    walk.regionAt[region] = walk.regionUsed;
    walk.regionSteps = 0;
    exploreRegion(walk, 0, distance, anchorFilled, 0, walk.allTiles);
    walk.regionCount[region] = (walk.regionUsed - walk.regionAt[region]) / (ARRIVAL_HEAD + 2 * distance);
    walk.regionTrailing[region] = walk.regionSteps;
    walk.regionKnown[region] = 1;
  }
  return region;
}

/** Lists the start cells of one direction in `starts`, nearest to their anchor first, equal distances in scan order. */
function findStarts(walk: Walk, horizontal: boolean): void {
  const { size, filled, blocked, anchorAt, startDistance, starts, isFirstMove, toAnchor, emptiesToAnchor, blockedToAnchor } = walk;
  const rackSize = walk.rackSize;
  const far = MAX_START_DISTANCE;
  // One pass along each line from its far end back, so that the cell after each one is known
  // first: how far its anchor is, how many empty cells lie up to it (the anchor's own included),
  // and whether one of them is blocked. A horizontal line is read from column 0 back to the
  // right, a vertical one from the bottom row up.
  for (let line = 0; line < size; line++) {
    for (let k = 0; k < size; k++) {
      const cell = horizontal ? line * size + k : (size - 1 - k) * size + line;
      const empty = filled[cell] === 0;
      const emptyHere = empty ? 1 : 0;
      const blockedHere = empty && blocked[cell] === 1 ? 1 : 0;
      if (isFirstMove ? anchorAt[cell] === 1 : !empty || anchorAt[cell] === 1) {
        toAnchor[cell] = 0;
        emptiesToAnchor[cell] = emptyHere;
        blockedToAnchor[cell] = blockedHere;
      } else if (k === 0) {
        toAnchor[cell] = far;
      } else {
        const after = horizontal ? cell - 1 : cell + size;
        toAnchor[cell] = toAnchor[after] >= far ? far : toAnchor[after] + 1;
        emptiesToAnchor[cell] = Math.min(emptiesToAnchor[after] + emptyHere, 127);
        blockedToAnchor[cell] = blockedToAnchor[after] | blockedHere;
      }
    }
  }
  const byDistance = new Int32Array(MAX_START_DISTANCE + 1);
  const cells = size * size;
  for (let cell = 0; cell < cells; cell++) {
    startDistance[cell] = -1;
    const col = cell % size;
    // The cell before a start holds no tile: the cell to its right, or the one above it.
    const before = horizontal ? (col < size - 1 ? cell + 1 : -1) : cell - size;
    if (before >= 0 && filled[before] === 1) continue;
    const distance = toAnchor[cell];
    if (distance >= far || emptiesToAnchor[cell] > rackSize || blockedToAnchor[cell] === 1) continue;
    startDistance[cell] = distance;
    byDistance[distance + 1] += 1;
  }
  // Where each distance's starts begin in the list, then the starts in scan order within each.
  for (let distance = 1; distance <= MAX_START_DISTANCE; distance++) byDistance[distance] += byDistance[distance - 1];
  for (let cell = 0; cell < cells; cell++) {
    const distance = startDistance[cell];
    if (distance >= 0) {
      starts[byDistance[distance]] = cell;
      byDistance[distance] += 1;
    }
  }
  walk.startCount = byDistance[MAX_START_DISTANCE - 1];
  walk.nextStart = 0;
}

/** Puts `count` pause markers in `out`. */
function pauses(out: GeneratorItem[], count: number): void {
  for (let i = 0; i < count; i++) out.push(undefined);
}

/**
 * Whether the walk stops to hand out its items: at a pause marker, so that the consumer yields
 * in time, and after a few proposals; before that it walks on, which saves setting up the walk
 * again for every proposal.
 */
function handOut(out: GeneratorItem[]): boolean {
  const count = out.length;
  return count !== 0 && (count >= HAND_OUT_AFTER || out[count - 1] === undefined);
}

/**
 * Sets up the next start's bottom frame, moving on to the next direction when this one's starts
 * are done; false when both directions are.
 */
function nextStart(walk: Walk): boolean {
  while (walk.nextStart >= walk.startCount) {
    walk.direction += 1;
    if (walk.direction > 1) return false;
    const horizontal = walk.direction === 0;
    walk.step = horizontal ? -1 : walk.size;
    startDirection(walk, horizontal);
    findStarts(walk, horizontal);
  }
  const { size, step } = walk;
  const start = walk.starts[walk.nextStart];
  walk.nextStart += 1;
  const row = (start / size) | 0;
  const distance = walk.startDistance[start];
  const region = distance > 0 ? regionOf(walk, start, distance, step) : -1;
  walk.frameCell[0] = start;
  walk.frameRoom[0] = step === -1 ? start - row * size + 1 : size - row;
  if (region >= 0) {
    walk.frameNode[0] = region;
    walk.frameTodo[0] = 0;
    walk.framePhase[0] = REPLAY;
  } else {
    walk.frameNode[0] = 0;
    walk.frameAnchored[0] = 0;
    walk.framePhase[0] = ENTER;
  }
  walk.depth = 1;
  return true;
}

/**
 * Walks on until at least one item is made (or the walk is over), putting the items in `out`.
 * A plain function rather than the generator's own body: an interpreter keeps a generator's
 * many live values in step across every point where it may pause, and pays for that on each
 * step of the walk. The few steps taken after an item is made, before it is handed out, change
 * nothing that the consumer sees.
 */
function advance(walk: Walk): void {
  const { out } = walk;
  while (!handOut(out)) {
    if (walk.depth === 0 && !nextStart(walk)) return;
    walkFrames(walk);
  }
}

/**
 * Works through the frames of the current start until its walk is over or an item is made. Its
 * loops carry as few values as they can from one turn to the next: an interpreter copies every
 * value a loop carries on each of its turns.
 */
function walkFrames(walk: Walk): void {
  // Everything the loops read, as locals: an interpreter reaches a local in one step, a property
  // or a constant of the module in several.
  const trie = walk.trie;
  const child = trie.child;
  const firstChild = trie.firstChild;
  const nextSibling = trie.nextSibling;
  const edgeSlot = trie.edgeSlot;
  const width = trie.width;
  const nodeTier = trie.nodeTier;
  const filled = walk.filled;
  const cellSlot = walk.cellSlot;
  const blocked = walk.blocked;
  const anchorAt = walk.anchorAt;
  const tileSlot = walk.tileSlot;
  const blanks = walk.blanks;
  const nodeTiles = walk.nodeTiles;
  const eligible = walk.eligible;
  const lineCell = walk.lineCell;
  const lineTile = walk.lineTile;
  const lineSlot = walk.lineSlot;
  const crossFree = walk.crossFree;
  const crossMemo = walk.crossMemo;
  const frameCell = walk.frameCell;
  const frameRoom = walk.frameRoom;
  const frameNode = walk.frameNode;
  const frameAnchored = walk.frameAnchored;
  const frameLaysAnchor = walk.frameLaysAnchor;
  const framePhase = walk.framePhase;
  const frameTodo = walk.frameTodo;
  const frameBlankChild = walk.frameBlankChild;
  const frameLaid = walk.frameLaid;
  const out = walk.out;
  const rackSize = walk.rackSize;
  const isFirstMove = walk.isFirstMove;
  // The step from a cell to the next along the line: a column left, or a row down.
  const step = walk.step;
  const enter = ENTER;
  const fresh = FRESH;
  const returned = RETURNED;
  const replay = REPLAY;
  const pauseEvery = PAUSE_EVERY_STEPS;
  const clz32 = Math.clz32;
  let depth = walk.depth;
  let untilPause = walk.untilPause;
  let free = walk.free;
  let lineLength = walk.lineLength;
  // A replayed start: its region, its arrivals and where the next one stands, its anchor.
  const replayRegion = framePhase[0] === replay ? frameNode[0] : -1;
  const replayDistance = replayRegion >> 1;
  const regionData = walk.regionData;
  const arrivals = replayRegion >= 0 ? walk.regionCount[replayRegion] : 0;
  const arrivalSize = ARRIVAL_HEAD + 2 * replayDistance;
  let arrival = replayRegion >= 0 ? frameTodo[0] : 0;
  let arrivalAt = replayRegion >= 0 ? walk.regionAt[replayRegion] + arrival * arrivalSize : 0;
  const anchorCell = frameCell[0] + replayDistance * step;
  const anchorRoom = frameRoom[0] - replayDistance;
  const anchorLays = replayRegion >= 0 && anchorRoom > 0 ? anchorAt[anchorCell] : 0;

  frames: while (depth > 0 && (out.length === 0 || !handOut(out))) {
    // The frame on top, worked on in locals while its tiles are tried; its fields go into the
    // frame tables only when a frame opens beyond it or the walk stops to hand out its items.
    let node = 0;
    let cell = 0;
    let room = 0;
    let laysAnchor = 0;
    let todo = 0;
    let blankChild = 0;
    let laid = 0;
    const phase = framePhase[depth - 1];
    if (phase === replay) {
      // The next arrival at the anchor: its steps, then the walk on from there with its tiles on the line.
      let steps: number;
      let opened = false;
      if (arrival < arrivals) {
        node = regionData[arrivalAt + 1];
        steps = regionData[arrivalAt];
        free = regionData[arrivalAt + 2];
        lineLength = replayDistance;
        // The tiles up to the anchor go on the line only if a proposal needs them.
        walk.pendingLine = arrivalAt;
        todo = regionData[arrivalAt + 3];
        arrival += 1;
        arrivalAt += arrivalSize;
        depth = 2;
        cell = anchorCell;
        room = anchorRoom;
        if (todo === 0) {
          frameCell[1] = cell;
          frameRoom[1] = room;
          frameNode[1] = node;
          frameAnchored[1] = 0;
          framePhase[1] = enter;
        } else {
          // An empty anchor: its tiles at once.
          laysAnchor = anchorLays;
          opened = true;
        }
      } else {
        steps = walk.regionTrailing[replayRegion];
        free = walk.allTiles;
        lineLength = 0;
        walk.pendingLine = -1;
        depth = 0;
      }
      if (steps < untilPause) untilPause -= steps;
      else {
        const over = steps - untilPause;
        pauses(out, 1 + ((over / pauseEvery) | 0));
        untilPause = pauseEvery - (over % pauseEvery);
      }
      if (!opened) continue;
    } else if (phase === enter) {
      // Entering the cell, and on through the tiles of the board that follow it, a step each: a
      // run of laid tiles leaves no choice, so it takes no frames of its own.
      const d = depth - 1;
      node = frameNode[d];
      cell = frameCell[d];
      room = frameRoom[d];
      let anchored = frameAnchored[d];
      for (;;) {
        untilPause -= 1;
        if (untilPause === 0) {
          untilPause = pauseEvery;
          out.push(undefined);
        }
        if (room === 0) {
          if (lineLength > 0 && anchored === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
          depth -= 1;
          continue frames;
        }
        if (filled[cell] === 0) break;
        const slot = cellSlot[cell];
        const next = slot >= 0 ? child[node * width + slot] : 0;
        if (next === 0) {
          depth -= 1;
          continue frames;
        }
        node = next;
        cell += step;
        room -= 1;
        if (!isFirstMove) anchored = 1;
      }
      if (lineLength > 0 && anchored === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
      if (blocked[cell] === 1 || lineLength >= rackSize) {
        depth -= 1;
        continue;
      }
      let withChild = nodeTiles[node];
      if (withChild === 0) withChild = tilesWithChild(walk, node);
      let tried = eligible !== null ? eligible[free] : 0;
      if (tried === 0) tried = eligibleTiles(walk, free);
      todo = withChild & tried;
      if (todo === 0) {
        depth -= 1;
        continue;
      }
      laysAnchor = anchored === 1 || anchorAt[cell] === 1 ? 1 : 0;
    } else {
      const d = depth - 1;
      node = frameNode[d];
      cell = frameCell[d];
      room = frameRoom[d];
      laysAnchor = frameLaysAnchor[d];
      todo = frameTodo[d];
      blankChild = frameBlankChild[d];
      laid = frameLaid[d];
      if (phase === returned) {
        // Back from the walk after a tile laid here: free it again.
        free |= 1 << laid;
        lineLength -= 1;
      }
    }

    // Whether a cross word runs through the frame's cell.
    let crossed = crossFree[cell] !== 1;
    for (;;) {
      // The next tile to lay here: a blank's next letter, else the next tile still to try.
      let next = 0;
      if (blankChild !== 0) {
        blankChild = nextSibling[blankChild];
        if (blankChild !== 0 && crossed) blankChild = nextCrossAllowed(walk, cell, blankChild);
        next = blankChild;
      }
      if (next === 0) {
        while (todo !== 0) {
          const bit = todo & -todo;
          todo ^= bit;
          const candidate = 31 - clz32(bit);
          if ((blanks & bit) !== 0) {
            let first = firstChild[node];
            if (crossed) first = nextCrossAllowed(walk, cell, first);
            if (first === 0) continue;
            blankChild = first;
            next = first;
          } else {
            const slot = tileSlot[candidate];
            if (crossed) {
              const known = crossMemo[cell * width + slot];
              if (known === 0 ? !testCrossWord(walk, cell, slot) : known !== 1) continue;
            }
            next = child[node * width + slot];
          }
          laid = candidate;
          break;
        }
      }
      if (next === 0) {
        // Every tile tried here: back to the frame below.
        depth -= 1;
        continue frames;
      }

      // Walk on from the tile about to be laid: a step into each cell, on through the tiles of the
      // board that follow it (they leave no choice, so they take no frames), to the first empty
      // cell or the board's edge. The tile goes on the line only when that makes a proposal or
      // opens a frame: most walks end at the next tile of the board.
      untilPause -= 1;
      if (untilPause === 0) {
        untilPause = pauseEvery;
        out.push(undefined);
      }
      let onCell = cell + step;
      let onRoom = room - 1;
      let onNode = next;
      let onAnchored = laysAnchor;
      if (onRoom > 0 && filled[onCell] === 1) {
        // Most such walks end at the board's first tile; a longer run is followed by a helper, so
        // that no loop sits on this path.
        const slot = cellSlot[onCell];
        onNode = slot >= 0 ? child[next * width + slot] : 0;
        if (onNode === 0) continue;
        onCell += step;
        onRoom -= 1;
        if (!isFirstMove) onAnchored = 1;
        untilPause -= 1;
        if (untilPause === 0) {
          untilPause = pauseEvery;
          out.push(undefined);
        }
        if (onRoom > 0 && filled[onCell] === 1) {
          walk.untilPause = untilPause;
          onNode = followTiles(walk, onNode, onCell, onRoom);
          untilPause = walk.untilPause;
          onCell = walk.followCell;
          onRoom = walk.followRoom;
        }
      }
      if (onNode === 0) continue;
      const words = onAnchored === 1 && nodeTier[onNode] >= 0;
      const freeAfter = free & ~(1 << laid);
      let onTodo = 0;
      if (onRoom > 0 && blocked[onCell] === 0 && lineLength + 1 < rackSize) {
        let withChild = nodeTiles[onNode];
        if (withChild === 0) withChild = tilesWithChild(walk, onNode);
        let tried = eligible !== null ? eligible[freeAfter] : 0;
        if (tried === 0) tried = eligibleTiles(walk, freeAfter);
        onTodo = withChild & tried;
      }
      if (!words && onTodo === 0) continue;
      lineCell[lineLength] = cell;
      lineTile[lineLength] = laid;
      lineSlot[lineLength] = edgeSlot[next];
      if (words) out.push(proposal(walk, onNode, lineLength + 1));
      if (onTodo === 0) continue;

      // A tile can be laid beyond: this frame waits for the walk from there, which goes on at once.
      const d = depth - 1;
      frameCell[d] = cell;
      frameRoom[d] = room;
      frameNode[d] = node;
      frameLaysAnchor[d] = laysAnchor;
      frameTodo[d] = todo;
      frameBlankChild[d] = blankChild;
      frameLaid[d] = laid;
      framePhase[d] = returned;
      free = freeAfter;
      lineLength += 1;
      depth += 1;
      cell = onCell;
      room = onRoom;
      node = onNode;
      laysAnchor = onAnchored === 1 || anchorAt[onCell] === 1 ? 1 : 0;
      todo = onTodo;
      blankChild = 0;
      crossed = crossFree[cell] !== 1;
      laid = 0;
      if (out.length !== 0 && handOut(out)) {
        frameCell[depth - 1] = cell;
        frameRoom[depth - 1] = room;
        frameNode[depth - 1] = node;
        frameLaysAnchor[depth - 1] = laysAnchor;
        frameTodo[depth - 1] = todo;
        frameBlankChild[depth - 1] = 0;
        framePhase[depth - 1] = fresh;
        break frames;
      }
    }
  }
  if (replayRegion >= 0) frameTodo[0] = arrival;
  walk.depth = depth;
  walk.untilPause = untilPause;
  walk.free = free;
  walk.lineLength = lineLength;
}

/**
 * Follows a run of the board's tiles from `cell` (which holds one) with the trie from `node`, a
 * step into each cell after it, to the first empty cell or the board's edge (in `followCell` and
 * `followRoom`): the node reached there, or 0 when a tile's letter does not continue the trie.
 * Steps count in `walk.untilPause`.
 */
function followTiles(walk: Walk, node: number, cell: number, room: number): number {
  const { filled, cellSlot, step, out } = walk;
  const { child, width } = walk.trie;
  let at = node;
  while (room > 0 && filled[cell] === 1) {
    const slot = cellSlot[cell];
    at = slot >= 0 ? child[at * width + slot] : 0;
    if (at === 0) return 0;
    cell += step;
    room -= 1;
    walk.untilPause -= 1;
    if (walk.untilPause === 0) {
      walk.untilPause = PAUSE_EVERY_STEPS;
      out.push(undefined);
    }
  }
  walk.followCell = cell;
  walk.followRoom = room;
  return at;
}

/**
 * Lazily proposes placements that spell a trie word along a row (right to left) or a column
 * (downwards), touch the laid tiles (or cover the centre first), and make only accepted cross
 * words; nearest starts first, with a pause marker every 256 steps.
 */
export function* enumerateCommonMoves(inputs: MoveGeneratorInputs): Generator<GeneratorItem, void, undefined> {
  const walk = takeWalk(inputs, compactTrieOf(inputs.trie));
  const { out } = walk;
  try {
    for (;;) {
      advance(walk);
      if (out.length === 0) return;
      for (let i = 0; i < out.length; i++) yield out[i];
      out.length = 0;
    }
  } finally {
    keepWalk(walk);
  }
}
