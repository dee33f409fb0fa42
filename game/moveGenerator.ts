import { cellSetKey } from './cellKeys';
import type { EngineTile } from './tiles';
import type { WordSet } from './lexicon';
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

// What a frame of the walk does next.
const ENTER = 0;
const TRY_TILES = 1;
const DONE = 2;
// Set in a memoised mask once it is known (a mask of tiles never uses this bit).
const KNOWN = 1 << MAX_RACK_TILES;
// Racks up to this size keep a table of which free tiles are tried, one entry per set of free tiles.
const ELIGIBLE_TABLE_TILES = 12;

/**
 * One enumeration's working state. Kept in one object handled by module-level functions, so
 * that every enumeration runs the same compiled functions (closures made per call would each
 * be new targets to an optimising engine) and the walk itself makes no function calls on its
 * common paths.
 */
interface Walk {
  trie: CompactTrie;
  commonWords: WordSet;
  rack: readonly EngineTile[];
  size: number;
  /** Per cell: 1 when a tile lies there. */
  filled: Uint8Array;
  /** Per cell: the tile's letter. */
  cellLetter: string[];
  /** Per cell: the slot of the tile's letter in the trie, -1 when no trie edge has it. */
  cellSlot: Int32Array;
  /** Per cell: 1 when no tile may be laid there. */
  blocked: Uint8Array;
  /** Per cell: 1 when one of the four neighbours holds a tile. */
  touches: Uint8Array;
  /** Per rack tile: the slot of its letter, -1 for a blank or a letter no trie edge has. */
  tileSlot: Int32Array;
  /** The rack's blanks, as bits by rack index. */
  blanks: number;
  /**
   * Per rack tile: the earlier tiles of its kind (one letter and value, or any blank) as bits.
   * A tile is tried at a cell only when none of those is free, so each kind is tried once.
   */
  earlierOfKind: Int32Array;
  /** Per set of free tiles: which of them are tried (with KNOWN set), 0 while not worked out. */
  eligible: Int32Array | null;
  /** Per trie node: the letter tiles with a child there (with KNOWN set), 0 while not worked out. */
  nodeTiles: Int32Array;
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
}

function newWalk(inputs: MoveGeneratorInputs, trie: CompactTrie): Walk {
  const { board, rack, blockedCells } = inputs;
  if (rack.length > MAX_RACK_TILES) throw new RangeError(`A rack of ${rack.length} tiles is more than the ${MAX_RACK_TILES} the generator takes`);
  const size = board.length;
  const cells = size * size;
  const filled = new Uint8Array(cells);
  const cellLetter = new Array<string>(cells).fill('');
  const cellSlot = new Int32Array(cells).fill(-1);
  const blocked = new Uint8Array(cells);
  const touches = new Uint8Array(cells);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const tile = board[row][col];
      if (tile == null) continue;
      const cell = row * size + col;
      filled[cell] = 1;
      cellLetter[cell] = tile.letter;
      cellSlot[cell] = trie.slotOf.get(tile.letter) ?? -1;
    }
  }
  const anyBlocked = blockedCells !== undefined && blockedCells.size > 0;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cell = row * size + col;
      if (anyBlocked && blockedCells.has(cellSetKey(row, col))) blocked[cell] = 1;
      if (
        (row > 0 && filled[cell - size] === 1) ||
        (row < size - 1 && filled[cell + size] === 1) ||
        (col > 0 && filled[cell - 1] === 1) ||
        (col < size - 1 && filled[cell + 1] === 1)
      ) {
        touches[cell] = 1;
      }
    }
  }
  const rackSize = rack.length;
  const tileSlot = new Int32Array(rackSize).fill(-1);
  const earlierOfKind = new Int32Array(rackSize);
  const kinds = new Map<string, number>();
  let blanks = 0;
  for (let index = 0; index < rackSize; index++) {
    const tile = rack[index];
    const kind = tile.isBlank ? '' : `|${tile.letter}:${tile.points}`;
    const earlier = kinds.get(kind) ?? 0;
    earlierOfKind[index] = earlier;
    kinds.set(kind, earlier | (1 << index));
    if (tile.isBlank) blanks |= 1 << index;
    else tileSlot[index] = trie.slotOf.get(tile.letter) ?? -1;
  }
  return {
    trie,
    commonWords: inputs.commonWords,
    rack,
    size,
    filled,
    cellLetter,
    cellSlot,
    blocked,
    touches,
    tileSlot,
    blanks,
    earlierOfKind,
    eligible: rackSize <= ELIGIBLE_TABLE_TILES ? new Int32Array(1 << rackSize) : null,
    nodeTiles: new Int32Array(trie.nodeTier.length),
    lineCell: new Int32Array(rackSize),
    lineTile: new Int32Array(rackSize),
    lineSlot: new Int32Array(rackSize),
    crossStep: size,
    crossMemo: new Int8Array(cells * trie.width),
    crossFree: new Uint8Array(cells),
  };
}

/** The free tiles tried at a cell: the first free tile of each kind. */
function eligibleTiles(walk: Walk, free: number): number {
  const table = walk.eligible;
  let tried = 0;
  for (let rest = free; rest !== 0; rest &= rest - 1) {
    const bit = rest & -rest;
    if ((free & walk.earlierOfKind[31 - Math.clz32(bit)]) === 0) tried |= bit;
  }
  if (table !== null) table[free] = tried | KNOWN;
  return tried;
}

/** The letter tiles whose letter continues the trie at a node. */
function tilesWithChild(walk: Walk, node: number): number {
  const { tileSlot } = walk;
  const { childMask, maskWords } = walk.trie;
  let tiles = 0;
  for (let index = 0; index < tileSlot.length; index++) {
    const slot = tileSlot[index];
    if (slot >= 0 && (childMask[node * maskWords + (slot >> 5)] & (1 << (slot & 31))) !== 0) tiles |= 1 << index;
  }
  walk.nodeTiles[node] = tiles | KNOWN;
  return tiles;
}

/** Sets up the cross line of one direction: its step, a clear memo, and the cells free along it. */
function startDirection(walk: Walk, horizontal: boolean): void {
  const { size, filled, crossFree } = walk;
  walk.crossStep = horizontal ? size : -1;
  walk.crossMemo.fill(0);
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

/** The proposal of the current line ending at `node`, with placements of its own. */
function proposal(walk: Walk, node: number, lineLength: number): GeneratedMove {
  const { lineTile, lineCell, lineSlot, rack, size, trie } = walk;
  const placements = new Array<AiPlacement>(lineLength);
  for (let k = 0; k < lineLength; k++) {
    const index = lineTile[k];
    const cell = lineCell[k];
    const blank = (walk.blanks & (1 << index)) !== 0;
    placements[k] = {
      letter: blank ? trie.letters[lineSlot[k]] : rack[index].letter,
      points: blank ? 0 : rack[index].points,
      boardRow: Math.floor(cell / size),
      boardCol: cell % size,
      isBlank: blank,
      rackIndex: index,
    };
  }
  return { placements, word: trieWordAt(trie, node), tier: trie.nodeTier[node] };
}

/** The start cells of one direction, nearest to their anchor first, equal distances in scan order. */
function startCells(walk: Walk, dRow: number, dCol: number, isFirstMove: boolean, center: number): number[] {
  const { size, filled, blocked, touches } = walk;
  const rackSize = walk.rack.length;
  const byDistance: number[][] = [];
  for (let distance = 0; distance < MAX_START_DISTANCE; distance++) byDistance.push([]);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const beforeRow = row - dRow;
      const beforeCol = col - dCol;
      if (beforeRow >= 0 && beforeRow < size && beforeCol >= 0 && beforeCol < size && filled[beforeRow * size + beforeCol] === 1) continue;
      let r = row;
      let c = col;
      let empties = 0;
      for (let distance = 0; distance < MAX_START_DISTANCE; distance++) {
        if (r < 0 || r >= size || c < 0 || c >= size) break;
        const cell = r * size + c;
        if (filled[cell] === 0) {
          empties += 1;
          if (empties > rackSize || blocked[cell] === 1) break;
        }
        if (isFirstMove ? r === center && c === center : filled[cell] === 1 || touches[cell] === 1) {
          byDistance[distance].push(row * size + col);
          break;
        }
        r += dRow;
        c += dCol;
      }
    }
  }
  const starts: number[] = [];
  for (const group of byDistance) for (const start of group) starts.push(start);
  return starts;
}

/** Where a walk stands between two calls of `advance`: the loop's counters and its frames. */
interface WalkPosition {
  isFirstMove: boolean;
  center: number;
  /** 0 horizontal, 1 vertical, 2 when both are done. */
  direction: number;
  starts: number[];
  nextStart: number;
  depth: number;
  steps: number;
  /** The free rack tiles as bits, and the number laid on the current line. */
  free: number;
  lineLength: number;
  // The frames, one per cell along the line: at most the board's size and the cell past it.
  frameRow: Int32Array;
  frameCol: Int32Array;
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
}

function newPosition(walk: Walk, isFirstMove: boolean, center: number): WalkPosition {
  const depthLimit = walk.size + 2;
  const rackSize = walk.rack.length;
  return {
    isFirstMove,
    center,
    direction: -1,
    starts: [],
    nextStart: 0,
    depth: 0,
    steps: 0,
    free: rackSize === 0 ? 0 : (1 << rackSize) - 1,
    lineLength: 0,
    frameRow: new Int32Array(depthLimit),
    frameCol: new Int32Array(depthLimit),
    frameNode: new Int32Array(depthLimit),
    frameAnchored: new Uint8Array(depthLimit),
    frameLaysAnchor: new Uint8Array(depthLimit),
    framePhase: new Uint8Array(depthLimit),
    frameTodo: new Int32Array(depthLimit),
    frameBlankChild: new Int32Array(depthLimit),
    frameLaid: new Int32Array(depthLimit),
    out: [],
  };
}

/**
 * Walks on until at least one item is made (or the walk is over), putting the items in `out`.
 * A plain function rather than the generator's own body: an interpreter keeps a generator's
 * many live values in step across every point where it may pause, and pays for that on each
 * step of the walk. The few steps taken after an item is made, before it is handed out, change
 * nothing that the consumer sees.
 */
function advance(walk: Walk, at: WalkPosition): void {
  const { child, firstChild, nextSibling, edgeSlot, width, nodeTier } = walk.trie;
  const { size, filled, cellSlot, blocked, touches, tileSlot, blanks, nodeTiles, eligible, lineCell, lineTile, lineSlot, crossFree, crossMemo } = walk;
  const { isFirstMove, center, frameRow, frameCol, frameNode, frameAnchored, frameLaysAnchor, framePhase, frameTodo, frameBlankChild, frameLaid, out } = at;
  const rackSize = walk.rack.length;
  // The constants the walk reads, as locals: an interpreter reaches a local in one step, a
  // constant of the module in several.
  const enter = ENTER;
  const tryTiles = TRY_TILES;
  const done = DONE;
  const knownBit = KNOWN;
  const pauseEvery = PAUSE_EVERY_STEPS;
  let { direction, starts, nextStart, depth, steps, free, lineLength } = at;
  let dRow = direction === 1 ? 1 : 0;
  let dCol = direction === 1 ? 0 : -1;

  while (out.length === 0) {
    if (depth === 0) {
      // The next start, or the next direction.
      if (nextStart >= starts.length) {
        direction += 1;
        if (direction > 1) break;
        const horizontal = direction === 0;
        dRow = horizontal ? 0 : 1;
        dCol = horizontal ? -1 : 0;
        startDirection(walk, horizontal);
        starts = startCells(walk, dRow, dCol, isFirstMove, center);
        nextStart = 0;
        continue;
      }
      const start = starts[nextStart];
      nextStart += 1;
      frameRow[0] = Math.floor(start / size);
      frameCol[0] = start % size;
      frameNode[0] = 0;
      frameAnchored[0] = 0;
      framePhase[0] = enter;
      depth = 1;
    }
    const d = depth - 1;
    const phase = framePhase[d];
    if (phase === done) {
      depth -= 1;
      continue;
    }
    const row = frameRow[d];
    const col = frameCol[d];
    const node = frameNode[d];
    let cell: number;
    if (phase === enter) {
      steps += 1;
      if (steps % pauseEvery === 0) out.push(undefined);
      if (row < 0 || row >= size || col < 0 || col >= size) {
        if (lineLength > 0 && frameAnchored[d] === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
        depth -= 1;
        continue;
      }
      cell = row * size + col;
      if (filled[cell] === 1) {
        framePhase[d] = done;
        const slot = cellSlot[cell];
        const next = slot >= 0 ? child[node * width + slot] : 0;
        if (next !== 0) {
          frameRow[depth] = row + dRow;
          frameCol[depth] = col + dCol;
          frameNode[depth] = next;
          frameAnchored[depth] = isFirstMove ? frameAnchored[d] : 1;
          framePhase[depth] = enter;
          depth += 1;
        }
        continue;
      }
      if (lineLength > 0 && frameAnchored[d] === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
      if (blocked[cell] === 1 || lineLength >= rackSize) {
        depth -= 1;
        continue;
      }
      let withChild = nodeTiles[node];
      withChild = withChild !== 0 ? withChild & ~knownBit : tilesWithChild(walk, node);
      if (firstChild[node] !== 0) withChild |= blanks;
      const table = eligible !== null ? eligible[free] : 0;
      const todo = withChild & (table !== 0 ? table & ~knownBit : eligibleTiles(walk, free));
      if (todo === 0) {
        depth -= 1;
        continue;
      }
      const anchorHere = isFirstMove ? row === center && col === center : touches[cell] === 1;
      frameLaysAnchor[d] = frameAnchored[d] === 1 || anchorHere ? 1 : 0;
      framePhase[d] = tryTiles;
      frameTodo[d] = todo;
      frameBlankChild[d] = 0;
    } else {
      // Back from the walk after a tile laid here: free it again.
      cell = row * size + col;
      free |= 1 << frameLaid[d];
      lineLength -= 1;
    }

    const nextRow = row + dRow;
    const nextCol = col + dCol;
    const nextInside = nextRow >= 0 && nextRow < size && nextCol >= 0 && nextCol < size;
    const nextCell = nextInside ? nextRow * size + nextCol : -1;
    const anchoredNext = frameLaysAnchor[d];
    for (;;) {
      // The next tile to lay here: a blank's next letter, else the next tile still to try.
      let index = -1;
      let next = 0;
      let blankChild = frameBlankChild[d];
      if (blankChild !== 0) {
        blankChild = nextSibling[blankChild];
        if (crossFree[cell] !== 1) blankChild = nextCrossAllowed(walk, cell, blankChild);
        frameBlankChild[d] = blankChild;
        if (blankChild !== 0) {
          index = frameLaid[d];
          next = blankChild;
        }
      }
      if (next === 0) {
        let todo = frameTodo[d];
        while (todo !== 0) {
          const bit = todo & -todo;
          todo ^= bit;
          const candidate = 31 - Math.clz32(bit);
          if ((blanks & bit) !== 0) {
            blankChild = firstChild[node];
            if (crossFree[cell] !== 1) blankChild = nextCrossAllowed(walk, cell, blankChild);
            if (blankChild === 0) continue;
            frameBlankChild[d] = blankChild;
            next = blankChild;
          } else {
            const slot = tileSlot[candidate];
            if (crossFree[cell] !== 1) {
              const known = crossMemo[cell * width + slot];
              if (known === 0 ? !testCrossWord(walk, cell, slot) : known !== 1) continue;
            }
            next = child[node * width + slot];
          }
          index = candidate;
          break;
        }
        frameTodo[d] = todo;
      }
      if (next === 0) {
        depth -= 1;
        break;
      }
      free &= ~(1 << index);
      lineCell[lineLength] = cell;
      lineTile[lineLength] = index;
      lineSlot[lineLength] = edgeSlot[next];
      lineLength += 1;
      frameLaid[d] = index;

      // A walk into the next cell that can lay nothing there ends at once: take its step here
      // instead of opening a frame for it. Off the board, or on an empty cell that is blocked,
      // with the rack used up, or where no free tile continues the trie.
      let endsAtOnce = !nextInside;
      if (nextInside && filled[nextCell] === 0) {
        if (blocked[nextCell] === 1 || lineLength >= rackSize) endsAtOnce = true;
        else {
          let withChild = nodeTiles[next];
          withChild = withChild !== 0 ? withChild & ~knownBit : tilesWithChild(walk, next);
          if (firstChild[next] !== 0) withChild |= blanks;
          const table = eligible !== null ? eligible[free] : 0;
          endsAtOnce = (withChild & (table !== 0 ? table & ~knownBit : eligibleTiles(walk, free))) === 0;
        }
      }
      if (!endsAtOnce) {
        frameRow[depth] = nextRow;
        frameCol[depth] = nextCol;
        frameNode[depth] = next;
        frameAnchored[depth] = anchoredNext;
        framePhase[depth] = enter;
        depth += 1;
        break;
      }
      steps += 1;
      if (steps % pauseEvery === 0) out.push(undefined);
      if (anchoredNext === 1 && nodeTier[next] >= 0) out.push(proposal(walk, next, lineLength));
      free |= 1 << index;
      lineLength -= 1;
    }
  }
  at.direction = direction;
  at.starts = starts;
  at.nextStart = nextStart;
  at.depth = depth;
  at.steps = steps;
  at.free = free;
  at.lineLength = lineLength;
}

/**
 * Lazily proposes placements that spell a trie word along a row (right to left) or a column
 * (downwards), touch the laid tiles (or cover the centre first), and make only accepted cross
 * words; nearest starts first, with a pause marker every 256 steps.
 */
export function* enumerateCommonMoves(inputs: MoveGeneratorInputs): Generator<GeneratorItem, void, undefined> {
  const walk = newWalk(inputs, compactTrieOf(inputs.trie));
  const position = newPosition(walk, inputs.isFirstMove, inputs.center);
  const { out } = position;
  for (;;) {
    advance(walk, position);
    if (out.length === 0) return;
    for (let i = 0; i < out.length; i++) yield out[i];
    out.length = 0;
  }
}
