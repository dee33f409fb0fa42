import { useMemo, useState } from 'react';
import { useShared } from '../native/animation/animation';
import type { CellGrid, CellPos } from '../game/types';
import { createBoardModel, createEmptyBoard, type BoardModel } from './boardModel';

/**
 * The board's two shared values for one screen, made once, and the operations over them.
 * The same record comes back on every redraw until `dim` changes; then the record is
 * rebuilt so that its reset makes a grid of the new size, while the grid already held
 * keeps its size until something replaces it.
 */
export function useBoardState(dim = 15): BoardModel {
  const [initialGrid] = useState(() => createEmptyBoard(dim));
  const boardState = useShared<CellGrid>(initialGrid);
  const highlightedCell = useShared<CellPos | null>(null);
  return useMemo(() => createBoardModel(boardState, highlightedCell, dim), [boardState, highlightedCell, dim]);
}
