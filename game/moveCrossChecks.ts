import type { Walk } from './moveWalkState';

// The cross-checks: which letters an empty cell takes, given the word that a tile laid there
// would make along the cross line with the board's tiles, each answer kept per cell and letter.

/** Sets up the cross line of one direction: its step, a clear memo, and the cells free along it. */
export function startDirection(walk: Walk, horizontal: boolean): void {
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
export function testCrossWord(walk: Walk, cell: number, slot: number): boolean {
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
export function nextCrossAllowed(walk: Walk, cell: number, first: number): number {
  const { nextSibling, edgeSlot, width } = walk.trie;
  const { crossMemo } = walk;
  for (let node = first; node !== 0; node = nextSibling[node]) {
    const known = crossMemo[cell * width + edgeSlot[node]];
    if (known === 0 ? testCrossWord(walk, cell, edgeSlot[node]) : known === 1) return node;
  }
  return 0;
}
