import { MAX_RACK_TILES, type Walk } from './moveWalkState';

// Which rack tiles the walk tries at a cell: those that continue the trie at its node, and
// of each kind of tile the first one free; both worked out once and kept in the walk.

// Set in a memoised node's tiles once they are known, and in a memoised set of tried tiles: two
// different bits above every tile's, so that the two memos' AND is the tiles alone.
const NODE_KNOWN = 1 << MAX_RACK_TILES;
const TRIED_KNOWN = 1 << (MAX_RACK_TILES + 1);

/** The free tiles tried at a cell: the first free tile of each kind (with TRIED_KNOWN set). */
export function eligibleTiles(walk: Walk, free: number): number {
  let tried = TRIED_KNOWN;
  for (let rest = free; rest !== 0; rest &= rest - 1) {
    const bit = rest & -rest;
    if ((free & walk.earlierOfKind[31 - Math.clz32(bit)]) === 0) tried |= bit;
  }
  if (walk.eligible !== null) walk.eligible[free] = tried;
  return tried;
}

/** The tiles that continue the trie at a node: letter tiles with a child there, and blanks when it has any (with NODE_KNOWN set). */
export function tilesWithChild(walk: Walk, node: number): number {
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

/** The tiles that continue the trie at a node, memoised. */
export function tilesAt(walk: Walk, node: number): number {
  const known = walk.nodeTiles[node];
  return known !== 0 ? known : tilesWithChild(walk, node);
}

/** The free tiles tried at a cell, memoised when the rack is small. */
export function triedAt(walk: Walk, free: number): number {
  const known = walk.eligible !== null ? walk.eligible[free] : 0;
  return known !== 0 ? known : eligibleTiles(walk, free);
}
