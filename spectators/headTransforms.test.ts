/*
 * Checks the expression weights, the eye pivot and the head and eye matrices against numbers
 * worked out by hand. The matrices are read entry by entry: 0, 1, 4 and 5 hold turn and scale, 12
 * and 13 the shift. Where the effect on a point matters, apply() carries one through the matrix.
 */
import { describe, expect, it } from 'vitest';
import { spectatorExpressionWeights, spectatorEyePivot, spectatorEyesNativeMatrix, spectatorHeadNativeMatrix } from './headTransforms';
import { SPECTATOR_HEAD_ROWS } from './spectatorAtlasRows';

/** Where a layer's transform puts a point measured from its pivot (column-major 4×4, as the layer is drawn). */
function apply(m: number[], px: number, py: number): [number, number] {
  // Entries 12 and 13 are added after the turn and scale, so a shift is not itself turned or
  // squashed.
  return [m[0] * px + m[4] * py + m[12], m[1] * px + m[5] * py + m[13]];
}

const RAD = Math.PI / 180;

describe('the expressions', () => {
  // Weights are divided by their sum once it passes 1, and neutral gets what is left, down to 0.
  // For 0.5, 0.5 and 1 the sum is 2, which gives 0.25, 0.25 and 0.5. The four results add up to 1
  // in each row.
  it.each([
    ['nothing but neutral at rest', [0, 0, 0], [1, 0, 0, 0]],
    ['happy 0.95 leaves neutral 0.05', [0.95, 0, 0], [0.05, 0.95, 0, 0]],
    ['happy 1 hides neutral', [1, 0, 0], [0, 1, 0, 0]],
    ['happy and worried at 1 share evenly', [1, 1, 0], [0, 0.5, 0.5, 0]],
    ['three weights above 1 are scaled to 1', [0.5, 0.5, 1], [0, 0.25, 0.25, 0.5]],
    ['the lost mood is all sad', [0, 0, 1], [0, 0, 0, 1]],
  ])('%s', (_, [h, w, s], expected) => {
    const weights = spectatorExpressionWeights(h, w, s);
    weights.forEach((weight, i) => expect(weight).toBeCloseTo(expected[i], 12));
  });
});

describe('the head and eye transforms', () => {
  // Motion scale 2 is the 400-unit canvas at scale 1: shifts then read in canvas units.
  const M = 2;

  it('turns the head 5° clockwise, narrows it to 98.2% and shifts it 3.4 units right for a gaze fully right', () => {
    const m = spectatorHeadNativeMatrix(1, 0, 0, 0, M);
    // The narrowing sits in the first column alone, because y is 0 and leaves the height at 1. The
    // shift is 1.7 × 1 × 2 = 3.4, and for the eyes below 1.6 × 1 × 2 = 3.2.
    expect(m.map((v) => +v.toFixed(6))).toEqual([+(Math.cos(5 * RAD) * 0.982).toFixed(6), +(Math.sin(5 * RAD) * 0.982).toFixed(6), 0, 0, +(-Math.sin(5 * RAD)).toFixed(6), +Math.cos(5 * RAD).toFixed(6), 0, 0, 0, 0, 1, 0, 3.4, 0, 0, 1]);
    // The top of the head (straight above the neck) leans right.
    expect(apply(m, 0, -100)[0]).toBeGreaterThan(3.4);
    expect(spectatorEyesNativeMatrix(1, 0, 1, M)[12]).toBeCloseTo(3.2, 12);
  });

  // Height reacts to a downward look alone: 1 - 0.025 × 1 = 0.975, while -0.65 counts as 0 there.
  // The shifts follow y both ways, -0.65 × 2 = -1.3 for the head and 1.2 × -0.65 × 2 = -1.56 for
  // the eyes.
  it.each([
    ['looking up keeps the height and lifts head and eyes', -0.65, 1, -1.3, -1.56],
    ['looking down shortens the head to 97.5%', 1, 0.975, 2, 2.4],
  ])('%s', (_, y, height, headShift, eyeShift) => {
    const head = spectatorHeadNativeMatrix(0, y, 0, 0, M);
    expect(head[5]).toBeCloseTo(height, 12);
    expect(head[13]).toBeCloseTo(headShift, 12);
    expect(spectatorEyesNativeMatrix(0, y, 1, M)[13]).toBeCloseTo(eyeShift, 12);
  });

  it('lowers the head 3 units for a nod of 6 and adds the tilt to the gaze turn', () => {
    expect(spectatorHeadNativeMatrix(0, 0, 0, 6, M)[13]).toBeCloseTo(3, 12);
    const tilted = spectatorHeadNativeMatrix(-0.4, 0, 3, 0, M);
    // The gaze adds 5 × -0.4 = -2° to the tilt of 3°, leaving 1°. Both entries carry the same
    // narrowing, so it cancels in the quotient.
    expect(Math.atan2(tilted[1], tilted[0]) / RAD).toBeCloseTo(1, 10);
    expect(tilted[12]).toBeCloseTo(-1.36, 12);
  });

  it('squashes the eyes to 12% about their pivot with a blink of 0.12', () => {
    expect(spectatorEyesNativeMatrix(0, 0, 0.12, M)).toEqual([1, 0, 0, 0, 0, 0.12, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(apply(spectatorEyesNativeMatrix(0, 0, 0.12, M), 10, 10)).toEqual([10, 1.2]);
  });

  it('pivots the eyes at (160, 221.1437), 0.6 model units above the neck', () => {
    // The pivot is derived from the canvas, neck and scale of a row, so a row with other
    // proportions would fail here.
    for (const row of SPECTATOR_HEAD_ROWS) {
      const [x, y] = spectatorEyePivot(row);
      expect(x).toBe(160);
      expect(y).toBeCloseTo(221.1437, 4);
    }
  });
});
