import { getLetterPoints } from '../game/tiles';
import { emptyCellGrid } from '../game/types';
import type { Placement } from '../game/validation';

/** A first move of seven tiles through the centre of the 15 board, spelling `word`. */
export function sevenTilePlay(word: string) {
  const board = emptyCellGrid(15);
  const placements: Placement[] = [...word].map((letter, i) => {
    const col = 10 - i;
    board[7][col] = { letter, points: getLetterPoints(letter), fromRackIndex: i };
    return { letter, points: getLetterPoints(letter), boardRow: 7, boardCol: col };
  });
  return { board, placements };
}
