import type { SpectatorHeadAtlas } from './atlasTypes';

// The per-frame arithmetic of the head art: where the eyes pivot, how the expressions
// blend, and the two transforms that turn the head and move the eyes.

/** The point the eyes squash and move about, in canvas units: the canvas's centre line, 0.6 model units above the neck. */
export function spectatorEyePivot(row: SpectatorHeadAtlas): readonly [number, number] {
  return [row.canvas[0] / 2, row.neck[1] - 0.6 * row.pixelsPerUnit];
}

/** The weight of expression 0 (neutral) to 3 (sad) for the pose's happy, worried and sad weights. Per frame. */
export function spectatorExpressionWeight(expression: number, happy: number, worried: number, sad: number): number {
  'worklet';
  const total = Math.max(1, happy + worried + sad);
  switch (expression) {
    case 1:
      return happy / total;
    case 2:
      return worried / total;
    case 3:
      return sad / total;
    default:
      return Math.max(0, 1 - happy - worried - sad);
  }
}

/** All four expression weights, neutral first. */
export function spectatorExpressionWeights(happy: number, worried: number, sad: number): [number, number, number, number] {
  return [0, 1, 2, 3].map((expression) => spectatorExpressionWeight(expression, happy, worried, sad)) as [number, number, number, number];
}

/**
 * The head layer's 4×4 transform (column-major) about the neck: scaled by its turn and
 * its look down, turned by its tilt and the gaze, then shifted toward the gaze and the nod.
 */
export function spectatorHeadNativeMatrix(x: number, y: number, head: number, nod: number, motionScale: number): number[] {
  'worklet';
  const angle = ((head + 5 * x) * Math.PI) / 180;
  const sx = 1 - 0.018 * Math.abs(x);
  const sy = 1 - 0.025 * Math.max(0, y);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cos * sx, sin * sx, 0, 0, -sin * sy, cos * sy, 0, 0, 0, 0, 1, 0, 1.7 * x * motionScale, (y + 0.25 * nod) * motionScale, 0, 1];
}

/** The eyes layer's 4×4 transform (column-major) about the eye pivot: squashed by the blink, shifted toward the gaze. */
export function spectatorEyesNativeMatrix(x: number, y: number, blink: number, motionScale: number): number[] {
  'worklet';
  return [1, 0, 0, 0, 0, blink, 0, 0, 0, 0, 1, 0, 1.6 * x * motionScale, 1.2 * y * motionScale, 0, 1];
}
