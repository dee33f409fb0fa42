import { animateLoop, stopAnimation, type MotionStep, type ValueHolder } from '../native/animation/animation';
import { HINT_CYCLE_MS } from './tutorialLessons';

// The tutorial hand's motion: one progress value runs from 0 to 1 and holds there, round
// after round; every frame the hand's fade, press and position are read off it. The rule
// runs as a worklet on the UI thread, so it reads the rack's tiles in the same frame.

/** What the hand reads of a rack tile: it steps aside while one is dragged (and, in drag mode, placed). */
export interface DragHintTile {
  isDragging: boolean;
  isPlaced: boolean;
}

/** What the hand shows: a drag from one point to another, or a tap on one point. */
export type DragHintMode = 'drag' | 'tap';

/** The fingertip's place in the hand's box, as shares of its side. */
export const TIP_X = 0.22;
export const TIP_Y = 0.1;
/** The side of the hand's box unless given. */
export const DRAG_HINT_SIZE = 56;
/** The hold at the end of each pass. */
export const DRAG_HINT_PAUSE_MS = 900;

/** The hand's look in one frame: how visible, how pressed, and where its box sits. */
export interface DragHintFrame {
  opacity: number;
  scale: number;
  x: number;
  y: number;
}

/** One round of the progress: a pass to 1 eased in and out, then the hold. */
export function dragHintSteps(mode: DragHintMode): MotionStep[] {
  const moveMs = HINT_CYCLE_MS[mode] - DRAG_HINT_PAUSE_MS;
  return [
    { target: 1, timing: { duration: moveMs, curve: { kind: mode === 'drag' ? 'cubicInOut' : 'quadInOut' } } },
    { target: 1, timing: { duration: DRAG_HINT_PAUSE_MS, curve: { kind: 'linear' } } },
  ];
}

/** Starts the progress's endless rounds from 0, or stops it at rest on 0. */
export function runDragHintProgress(progress: ValueHolder<number>, active: boolean, mode: DragHintMode): void {
  if (!active) {
    stopAnimation(progress);
    progress.value = 0;
    return;
  }
  animateLoop(progress, 0, dragHintSteps(mode));
}

/** `p` mapped piecewise linearly through the points (xs[i], ys[i]), clamped at both ends. */
function piecewise(p: number, xs: readonly number[], ys: readonly number[]): number {
  'worklet';
  if (p <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i++) {
    if (p <= xs[i]) return ys[i - 1] + ((ys[i] - ys[i - 1]) * (p - xs[i - 1])) / (xs[i] - xs[i - 1]);
  }
  return ys[ys.length - 1];
}

const FADE_X = [0, 0.12, 0.78, 1];
const FADE_Y = [0, 1, 1, 0];
const TAP_PRESS_X = [0, 0.35, 0.6, 1];
const TAP_PRESS_Y = [1, 0.78, 0.78, 1];
const DRAG_PRESS_X = [0, 0.14, 1];
const DRAG_PRESS_Y = [1, 0.86, 0.86];

/**
 * The hand at progress `p` (already eased): hidden while a tile is dragged or, in drag
 * mode, placed; otherwise fading in and out over the pass, pressed, with the fingertip on
 * the path's point (the tap point throughout in tap mode). Physical coordinates.
 */
export function dragHintFrame(
  p: number,
  tiles: readonly DragHintTile[],
  mode: DragHintMode,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  size: number,
): DragHintFrame {
  'worklet';
  let busy = false;
  for (let i = 0; i < tiles.length; i++) {
    if (tiles[i].isDragging || (mode === 'drag' && tiles[i].isPlaced)) busy = true;
  }
  const tap = mode === 'tap';
  const t = tap ? 1 : p;
  return {
    opacity: busy ? 0 : piecewise(p, FADE_X, FADE_Y),
    scale: tap ? piecewise(p, TAP_PRESS_X, TAP_PRESS_Y) : piecewise(p, DRAG_PRESS_X, DRAG_PRESS_Y),
    x: fromX + (toX - fromX) * t - size * TIP_X,
    y: fromY + (toY - fromY) * t - size * TIP_Y,
  };
}
