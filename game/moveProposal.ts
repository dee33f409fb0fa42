import { ARRIVAL_HEAD, type AiPlacement, type GeneratedMove, type Walk } from './moveWalkState';
import { trieWordAt } from './trie';

// A proposal made of the walk's current line: the placements of its new tiles in word order,
// the word they spell and its tier.

/**
 * The proposal of the current line ending at `node`, with placements of its own; the tiles up to
 * the anchor of a replayed arrival (`pendingLine`) are written on the line first.
 */
export function proposal(walk: Walk, node: number, lineLength: number): GeneratedMove {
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
