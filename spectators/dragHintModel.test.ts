/*
 * Pins what the tutorial hand shows at a given progress and the two steps that make up one round.
 * The frame depends just on its arguments, so the cases pass a progress value directly and run no
 * animation. The expected positions use the fingertip shares as literals, so changing those shares
 * in the model fails here.
 */
import { describe, expect, it } from 'vitest';
import { dragHintFrame, dragHintSteps, type DragHintMode, type DragHintTile } from './dragHintModel';

const FROM = { x: 200, y: 700 };
const TO = { x: 180, y: 300 };
const SIZE = 56;
const IDLE: DragHintTile = { isDragging: false, isPlaced: false };
const PLACED: DragHintTile = { isDragging: false, isPlaced: true };
const DRAGGED: DragHintTile = { isDragging: true, isPlaced: false };
// The box's corner for a fingertip on (x, y).
const corner = (x: number, y: number) => ({ x: x - 0.22 * SIZE, y: y - 0.1 * SIZE });
/**
 * At t = 0.5 the fingertip is on (190, 500), which puts the box's corner at (190 - 12.32, 500 -
 * 5.6) = (177.68, 494.4).
 */
const along = (t: number) => corner(FROM.x + (TO.x - FROM.x) * t, FROM.y + (TO.y - FROM.y) * t);

describe('the hand’s frame', () => {
  // A busy tile zeroes the opacity alone; scale and position are still worked out, so those rows
  // expect them unchanged. At 0.89 the fade is halfway from 0.78 to 1, hence 0.5, and the tap's
  // release has covered 0.29 of its 0.4.
  it.each<[string, DragHintMode, number, DragHintTile[], number, number, { x: number; y: number }]>([
    ['drag, at rest: invisible at the start', 'drag', 0, [IDLE], 0, 1, along(0)],
    ['drag, fading in and pressing', 'drag', 0.06, [IDLE], 0.5, 0.94, along(0.06)],
    ['drag, shown in full', 'drag', 0.12, [IDLE], 1, 0.88, along(0.12)],
    ['drag, pressed on the way', 'drag', 0.5, [IDLE, IDLE], 1, 0.86, along(0.5)],
    ['drag, fading out', 'drag', 0.89, [IDLE], 0.5, 0.86, along(0.89)],
    ['drag, through the pause', 'drag', 1, [IDLE], 0, 0.86, along(1)],
    ['drag, a tile placed', 'drag', 0.5, [IDLE, PLACED], 0, 0.86, along(0.5)],
    ['drag, a tile dragged', 'drag', 0.5, [DRAGGED], 0, 0.86, along(0.5)],
    ['tap, at rest on the tap point', 'tap', 0, [IDLE], 0, 1, along(1)],
    ['tap, pressed', 'tap', 0.35, [IDLE], 1, 0.78, along(1)],
    ['tap, held', 'tap', 0.6, [IDLE], 1, 0.78, along(1)],
    ['tap, releasing while it fades', 'tap', 0.89, [IDLE], 0.5, 0.78 + 0.22 * (0.29 / 0.4), along(1)],
    ['tap, a placed tile does not hide it', 'tap', 0.5, [PLACED], 1, 0.78, along(1)],
    ['tap, a tile dragged', 'tap', 0.5, [DRAGGED], 0, 0.78, along(1)],
  ])('%s', (_, mode, p, tiles, opacity, scale, at) => {
    const frame = dragHintFrame(p, tiles, mode, FROM.x, FROM.y, TO.x, TO.y, SIZE);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.x).toBeCloseTo(at.x, 6);
    expect(frame.y).toBeCloseTo(at.y, 6);
  });

  it('presses in place when the drag starts where it ends', () => {
    const frames = [0, 0.3, 0.7].map((p) => dragHintFrame(p, [], 'drag', 50, 60, 50, 60, 40));
    expect(frames.map((f) => [f.x, f.y])).toEqual(new Array(3).fill([50 - 8.8, 60 - 4]));
    expect(frames[2].scale).toBeCloseTo(0.86, 6);
  });

  // The move lasts the mode's cycle less the 900 ms hold, so these rows also fix the cycles at
  // 2900 and 2300 ms. The second step targets 1 again, which makes it a pure wait.
  it.each<[DragHintMode, number, string]>([
    ['drag', 2000, 'cubicInOut'],
    ['tap', 1400, 'quadInOut'],
  ])('runs a %s round over %i ms, eased, then holds 900 ms at the end', (mode, moveMs, curve) => {
    expect(dragHintSteps(mode)).toEqual([
      { target: 1, timing: { duration: moveMs, curve: { kind: curve } } },
      { target: 1, timing: { duration: 900, curve: { kind: 'linear' } } },
    ]);
  });
});
