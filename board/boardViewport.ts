import type { ValueHolder } from '../native/animation/animation';

/**
 * The board's geometry on screen as the UI-thread drag and drop code reads it. The
 * viewport is the unzoomed board square at (`boardX`, `boardY`) of side
 * `baseCellSize` x `dim`; the content is scaled by `zoomScale` about the viewport's
 * centre and then shifted by (`translateX`, `translateY`).
 */
export interface BoardLayout {
  /** On-screen cell size at the current zoom: `baseCellSize` x `zoomScale`. */
  cellSize: number;
  boardX: number;
  boardY: number;
  /** 1 to 2.5. */
  zoomScale: number;
  translateX: number;
  translateY: number;
  /** The cell size at zoom 1. */
  baseCellSize: number;
  dim: number;
  zoomEnabled: boolean;
}

/** The four zoom values the board's gestures drive and an owner may animate. */
export interface ZoomControl {
  zoomScale: ValueHolder<number>;
  isZoomed: ValueHolder<boolean>;
  translateX: ValueHolder<number>;
  translateY: ValueHolder<number>;
}

/** The screen x of the left edge of `col` under the layout's zoom and pan. */
export function cellScreenX(layout: BoardLayout, col: number): number {
  'worklet';
  const half = (layout.baseCellSize * layout.dim) / 2;
  return layout.boardX + half + (col * layout.baseCellSize - half) * layout.zoomScale + layout.translateX;
}

/** The screen y of the top edge of `row` under the layout's zoom and pan. */
export function cellScreenY(layout: BoardLayout, row: number): number {
  'worklet';
  const half = (layout.baseCellSize * layout.dim) / 2;
  return layout.boardY + half + (row * layout.baseCellSize - half) * layout.zoomScale + layout.translateY;
}
