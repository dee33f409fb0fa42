import type { BoardLayout } from './boardViewport';

// The board's zoom and pan as plain arithmetic: what a pinch, a one-finger pan and a
// double tap do to the zoom values, and the layout published from them. Every function
// runs as a UI-thread worklet inside the gestures and in Node tests alike.

/** The scale bounds. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.5;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_ZOOM = 2;
/** Above this scale the board counts as zoomed. */
export const ZOOMED_ABOVE = 1.01;
/** A pinch that ends at or below this scale settles back to 1. */
export const PINCH_SETTLE_AT_OR_BELOW = 1.05;
/** Durations, linear: the double tap's toggle and a pinch settling back. */
export const TOGGLE_ZOOM_MS = 100;
export const PINCH_SETTLE_MS = 120;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * A scale within 1 to 2.5. A timing's first frame can land a hair before its start on the
 * browser's animation runtime and undershoot 1; the board never draws or publishes that.
 */
export function clampZoom(scale: number): number {
  'worklet';
  return clamp(scale, MIN_ZOOM, MAX_ZOOM);
}

/** The largest offset at a scale: the zoomed layer never uncovers the board square. */
export function maxOffset(boardSize: number, scale: number): number {
  'worklet';
  return Math.max(0, (boardSize * (scale - 1)) / 2);
}

/** An offset kept within reach at a scale. */
export function clampOffset(offset: number, boardSize: number, scale: number): number {
  'worklet';
  const max = maxOffset(boardSize, scale);
  return clamp(offset, -max, max);
}

/** The offsets of a one-finger pan: the start offsets moved by the gesture's translation, kept within reach. */
export function panOffsets(startX: number, startY: number, dx: number, dy: number, boardSize: number, scale: number): { x: number; y: number } {
  'worklet';
  return { x: clampOffset(startX + dx, boardSize, scale), y: clampOffset(startY + dy, boardSize, scale) };
}

/** Scale, offsets and focal point when a pinch began. */
export interface PinchStart {
  scale: number;
  translateX: number;
  translateY: number;
  focalX: number;
  focalY: number;
}

/** The zoom values during a pinch. */
export interface PinchStep {
  scale: number;
  translateX: number;
  translateY: number;
  isZoomed: boolean;
}

/**
 * One pinch update with gesture scale `g` and focal point (fx, fy) in the container's
 * coordinates: the board point that lay under the first focal point stays under the
 * current one, within the scale bounds and the reach of the offsets.
 */
export function pinchStep(start: PinchStart, g: number, fx: number, fy: number, boardSize: number): PinchStep {
  'worklet';
  const k = clamp(start.scale * g, MIN_ZOOM, MAX_ZOOM);
  const c = boardSize / 2;
  const r = k / start.scale;
  const tx = fx - c - r * (start.focalX - c - start.translateX);
  const ty = fy - c - r * (start.focalY - c - start.translateY);
  return { scale: k, translateX: clampOffset(tx, boardSize, k), translateY: clampOffset(ty, boardSize, k), isZoomed: k > ZOOMED_ABOVE };
}

/** Whether a pinch ending at this scale settles back to 1. */
export function pinchSettlesBack(scale: number): boolean {
  'worklet';
  return scale <= PINCH_SETTLE_AT_OR_BELOW;
}

/** Where a double tap leads: back to 1 and centred when zoomed, else to 2 with the offsets kept. */
export function toggleZoomTarget(isZoomed: boolean): { scale: number; centre: boolean; isZoomed: boolean } {
  'worklet';
  return isZoomed ? { scale: MIN_ZOOM, centre: true, isZoomed: false } : { scale: DOUBLE_TAP_ZOOM, centre: false, isZoomed: true };
}

/** The logic-side inputs of the published layout. */
export interface LayoutInputs {
  cellSize: number;
  frameX: number;
  frameY: number;
  measuredX: number;
  measuredY: number;
  dim: number;
  zoomEnabled: boolean;
}

/** The layout for the current zoom values; a measured coordinate of 0 falls back to the frame's. */
export function layoutCandidate(inputs: LayoutInputs, scale: number, translateX: number, translateY: number): BoardLayout {
  'worklet';
  return {
    cellSize: inputs.cellSize * scale,
    boardX: inputs.measuredX !== 0 ? inputs.measuredX : inputs.frameX,
    boardY: inputs.measuredY !== 0 ? inputs.measuredY : inputs.frameY,
    zoomScale: scale,
    translateX,
    translateY,
    baseCellSize: inputs.cellSize,
    dim: inputs.dim,
    zoomEnabled: inputs.zoomEnabled,
  };
}

/** Whether two layouts agree in all nine fields. */
export function sameLayout(a: BoardLayout | null | undefined, b: BoardLayout | null | undefined): boolean {
  'worklet';
  if (!a || !b) return false;
  return (
    a.cellSize === b.cellSize &&
    a.boardX === b.boardX &&
    a.boardY === b.boardY &&
    a.zoomScale === b.zoomScale &&
    a.translateX === b.translateX &&
    a.translateY === b.translateY &&
    a.baseCellSize === b.baseCellSize &&
    a.dim === b.dim &&
    a.zoomEnabled === b.zoomEnabled
  );
}
