import { startDirection } from './moveCrossChecks';
import { tilesAt, triedAt } from './moveRackMemo';
import { ARRIVAL_HEAD, ENTER, MAX_START_DISTANCE, REPLAY, type Walk } from './moveWalkState';

// Where the walk begins: the start cells of each direction, nearest to their anchor first,
// and the walks from a start to its anchor over plain cells, worked out once per distance
// and replayed by every start of that distance.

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

/**
 * Sets up the next start's bottom frame, moving on to the next direction when this one's starts
 * are done; false when both directions are.
 */
export function nextStart(walk: Walk): boolean {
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
