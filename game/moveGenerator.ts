import { cellSetKey } from './cellKeys';
import type { EngineTile } from './tiles';
import type { TrieNode } from './trie';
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
  commonWords: ReadonlySet<string>;
  isFirstMove: boolean;
  center: number;
  blockedCells?: ReadonlySet<string>;
}

/** An item of the generator: a proposal, or undefined as a pause marker. */
export type GeneratorItem = GeneratedMove | undefined;

type Direction = 'horizontal' | 'vertical';

interface Start {
  row: number;
  col: number;
  distance: number;
}

/**
 * Lazily proposes placements that spell a trie word along a row (right to left) or a column
 * (downwards), touch the laid tiles (or cover the centre first), and make only accepted cross
 * words; nearest starts first, with a pause marker every 256 steps.
 */
export function* enumerateCommonMoves(inputs: MoveGeneratorInputs): Generator<GeneratorItem, void, undefined> {
  const { board, rack, trie, commonWords, isFirstMove, center } = inputs;
  const blocked = inputs.blockedCells;
  const size = board.length;
  const rackSize = rack.length;
  const placedFlags = new Array<boolean>(rackSize).fill(false);
  let placedCount = 0;
  const line: AiPlacement[] = [];
  let steps = 0;

  const inside = (row: number, col: number): boolean => row >= 0 && row < size && col >= 0 && col < size;
  const occupied = (row: number, col: number): boolean => inside(row, col) && board[row][col] != null;
  const isBlocked = (row: number, col: number): boolean => blocked !== undefined && blocked.has(cellSetKey(row, col));
  const touches = (row: number, col: number): boolean =>
    occupied(row - 1, col) || occupied(row + 1, col) || occupied(row, col - 1) || occupied(row, col + 1);

  for (const direction of ['horizontal', 'vertical'] as Direction[]) {
    const dRow = direction === 'horizontal' ? 0 : 1;
    const dCol = direction === 'horizontal' ? -1 : 0;
    // Cross words run the other way: down a column, or right to left along a row.
    const crossRow = direction === 'horizontal' ? 1 : 0;
    const crossCol = direction === 'horizontal' ? 0 : -1;
    const crossMemo = new Map<string, boolean>();

    const crossAllowed = (row: number, col: number, letter: string): boolean => {
      const key = `${row},${col}:${letter}`;
      const known = crossMemo.get(key);
      if (known !== undefined) return known;
      let r = row;
      let c = col;
      while (occupied(r - crossRow, c - crossCol)) {
        r -= crossRow;
        c -= crossCol;
      }
      let word = '';
      let length = 0;
      for (;;) {
        if (r === row && c === col) word += letter;
        else if (occupied(r, c)) word += board[r][c]!.letter;
        else break;
        length += 1;
        r += crossRow;
        c += crossCol;
      }
      const allowed = length === 1 || commonWords.has(word);
      crossMemo.set(key, allowed);
      return allowed;
    };

    const isAnchorCell = (row: number, col: number): boolean =>
      isFirstMove ? row === center && col === center : occupied(row, col) || touches(row, col);

    const starts: Start[] = [];
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (occupied(row - dRow, col - dCol)) continue;
        let r = row;
        let c = col;
        let empties = 0;
        for (let distance = 0; distance < MAX_START_DISTANCE; distance++) {
          if (!inside(r, c)) break;
          if (!occupied(r, c)) {
            empties += 1;
            if (empties > rackSize || isBlocked(r, c)) break;
          }
          if (isAnchorCell(r, c)) {
            starts.push({ row, col, distance });
            break;
          }
          r += dRow;
          c += dCol;
        }
      }
    }
    // Array.prototype.sort is stable, so equal distances keep the scan order.
    starts.sort((a, b) => a.distance - b.distance);

    const walk = function* (row: number, col: number, node: TrieNode, anchored: boolean): Generator<GeneratorItem, void, undefined> {
      steps += 1;
      if (steps % PAUSE_EVERY_STEPS === 0) yield undefined;
      const here = inside(row, col) ? board[row][col] : null;
      if (node.word !== undefined && anchored && line.length > 0 && here == null) {
        yield { placements: line.map((p) => ({ ...p })), word: node.word, tier: node.tier ?? 3 };
      }
      if (!inside(row, col)) return;
      if (here != null) {
        const child = node.children.get(here.letter);
        if (child) yield* walk(row + dRow, col + dCol, child, isFirstMove ? anchored : true);
        return;
      }
      if (isBlocked(row, col) || placedCount >= rackSize) return;
      const anchoredHere = anchored || isAnchorCell(row, col);
      let tried = '';
      let blankTried = false;
      for (let index = 0; index < rackSize; index++) {
        if (placedFlags[index]) continue;
        const tile = rack[index];
        if (tile.isBlank) {
          if (blankTried) continue;
          blankTried = true;
          for (const [letter, child] of node.children) {
            if (!crossAllowed(row, col, letter)) continue;
            yield* lay(index, { letter, points: 0, boardRow: row, boardCol: col, isBlank: true, rackIndex: index }, child, anchoredHere);
          }
        } else {
          const key = `|${tile.letter}:${tile.points}|`;
          if (tried.includes(key)) continue;
          tried += key;
          const child = node.children.get(tile.letter);
          if (!child || !crossAllowed(row, col, tile.letter)) continue;
          yield* lay(
            index,
            { letter: tile.letter, points: tile.points, boardRow: row, boardCol: col, isBlank: false, rackIndex: index },
            child,
            anchoredHere,
          );
        }
      }
    };

    const lay = function* (index: number, placement: AiPlacement, child: TrieNode, anchored: boolean): Generator<GeneratorItem, void, undefined> {
      placedFlags[index] = true;
      placedCount += 1;
      line.push(placement);
      try {
        yield* walk(placement.boardRow + dRow, placement.boardCol + dCol, child, anchored);
      } finally {
        line.pop();
        placedCount -= 1;
        placedFlags[index] = false;
      }
    };

    for (const start of starts) yield* walk(start.row, start.col, trie, false);
  }
}
