import { useEffect, useMemo, useRef, useState } from 'react';
import { useShared } from '../native/animation';
import type { CellGrid, CellPos } from '../game/types';
import { createBoardModel, createEmptyBoard, type BoardModel } from './boardModel';

/**
 * The board's two shared values for one screen, made once, and the operations over them.
 * The same record comes back on every redraw until `dim` changes; then it is rebuilt and
 * the grid is reset to the new size.
 */
export function useBoardState(dim = 15): BoardModel {
  const [initialGrid] = useState(() => createEmptyBoard(dim));
  const boardState = useShared<CellGrid>(initialGrid);
  const highlightedCell = useShared<CellPos | null>(null);
  const model = useMemo(() => createBoardModel(boardState, highlightedCell, dim), [boardState, highlightedCell, dim]);
  const shownDim = useRef(dim);
  useEffect(() => {
    if (shownDim.current === dim) return;
    shownDim.current = dim;
    model.resetBoard();
  }, [dim, model]);
  return model;
}
