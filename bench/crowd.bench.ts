import { spectatorBodyAtlasOffset, spectatorBodyFrame, spectatorBodyReverseDuration, type SpectatorAtlasGrid } from '../spectators/bodyMotion';
import { spectatorConfettiLook, spectatorConfettiPieces } from '../spectators/crowdConfetti';
import { sampleSpectatorWorldCoordinate, spectatorCast } from '../spectators/crowdCast';
import { SPECTATOR_REACTIONS, type SpectatorEvent } from '../spectators/crowdRules';
import { spectatorBodyOffset, spectatorGazeX, spectatorGazeY } from '../spectators/figureLook';
import { restingSpectatorMotion, spectatorMotionBeats } from '../spectators/headMotion';
import { spectatorExpressionWeight, spectatorEyesNativeMatrix, spectatorHeadNativeMatrix } from '../spectators/headTransforms';
import { spectatorTrackPose } from '../spectators/poseTrack';
import { spectatorBubbleForEvent, spectatorReactionPlan } from '../spectators/reactionPolicy';
import { spectatorTearFrame } from '../spectators/tears';
import { collectGarbage, median } from './measure';
import type { BenchFigure, BenchModule } from './types';

// The crowd's own work: what the UI thread does per drawn frame for twelve moving bodies
// and their shared gaze, what the logic thread does for one accepted cue (its plan and
// cheer line), and the laying out of a burst's confetti.

const FRAME_AIM_US = 10;
const HEAD_FRAME_AIM_US = 20;
const PLAN_AIM_US = 50;
const PIECES_AIM_MS = 0.5;
const BATCHES = 31;

/** Figure 1's motion atlas and its rest atlas, as the body reads them. */
const MOTION_GRID: SpectatorAtlasGrid = { atlas: [1064, 492], cell: [133, 123], columns: 8 };
const REST_GRID: SpectatorAtlasGrid = { atlas: [1064, 123], cell: [133, 123], columns: 8 };
const SEGMENT = { start: 0, count: 32 };
const BODIES = 12;

/** The median time of one call of `work` in µs, over batches of `calls`, after a warm-up; and the heap each call leaves. */
function timePerCall(calls: number, work: (i: number) => number): { us: number; bytes: number } {
  let sink = 0;
  for (let i = 0; i < calls * 3; i++) sink += work(i);
  const times: number[] = [];
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let b = 0; b < BATCHES; b++) {
    const started = performance.now();
    for (let i = 0; i < calls; i++) sink += work(b * calls + i);
    times.push(((performance.now() - started) * 1000) / calls);
  }
  const bytes = Math.max(0, process.memoryUsage().heapUsed - heapBefore) / (calls * BATCHES);
  if (!Number.isFinite(sink)) throw new Error('the measured work gave no number');
  return { us: median(times), bytes };
}

/** One drawn frame: each body's frame and the offsets of both its layers, its reverse time, and the gaze sampled once. */
function bodyFrame(frame: number): number {
  let sum = sampleSpectatorWorldCoordinate(100 + (frame % 50), 190) + sampleSpectatorWorldCoordinate(300 - (frame % 70), 300);
  for (let body = 0; body < BODIES; body++) {
    const progress = ((frame + body * 7) % 61) / 60;
    const atlasFrame = spectatorBodyFrame(SEGMENT, progress);
    const motion = spectatorBodyAtlasOffset(MOTION_GRID, atlasFrame, 0.31);
    const rest = spectatorBodyAtlasOffset(REST_GRID, body % 8, 0.31);
    sum += motion.x + motion.y + rest.x + spectatorBodyReverseDuration(progress);
  }
  return sum;
}

/** The beats of a cheer, as a figure's pose track holds them. */
const CHEER_POSES = spectatorMotionBeats('greatWord', 'neutral', 1.05, 0).map((beat) => beat.pose);
const REST_POSE = restingSpectatorMotion('neutral');
const TEAR_PHASES = [0.08, 0.4, 0.14, 0.46];

/** One drawn frame of twelve heads: each pose read from its track, its gaze, the eight expression weights, both transforms and the tears. */
function headFrame(frame: number): number {
  let sum = 0;
  for (let figure = 0; figure < BODIES; figure++) {
    const mix = ((frame + figure * 5) % 97) / 8;
    const pose = spectatorTrackPose(REST_POSE, CHEER_POSES, mix);
    const x = spectatorGazeX(100 + (frame % 50), figure * 30, 0.8);
    const y = spectatorGazeY(300, 100, 0.8);
    for (let e = 0; e < 4; e++) sum += 2 * spectatorExpressionWeight(e, pose.happy, pose.worried, pose.sad);
    sum += spectatorHeadNativeMatrix(x, y, pose.head, pose.nod, 0.31)[12] + spectatorEyesNativeMatrix(x, y, 1, 0.31)[13] + spectatorBodyOffset(pose.body, 62);
    for (const phase of TEAR_PHASES) sum += spectatorTearFrame((frame % 100) / 100, phase).opacity;
  }
  return sum;
}

const crowd: BenchModule = {
  name: 'Spectator crowd (per-frame work, reaction plans, confetti)',
  async run(): Promise<BenchFigure[]> {
    const frame = timePerCall(20_000, bodyFrame);
    const heads = timePerCall(10_000, headFrame);
    const cast = spectatorCast('bench-crowd');
    const events = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];
    const plans = events.map((event) => ({
      event,
      ...timePerCall(2_000, (n) => {
        const plan = spectatorReactionPlan(event, cast, n + 1, 1.05);
        return plan.length + (spectatorBubbleForEvent(event, plan, n + 1)?.memberIndex ?? 0);
      }),
    }));
    const slowest = plans.reduce((worst, plan) => (plan.us > worst.us ? plan : worst));
    const pieces = timePerCall(500, (seed) => spectatorConfettiPieces(404.96, 62, 'epicWord', seed * 137 + 17).length);
    const burst = spectatorConfettiPieces(404.96, 62, 'epicWord', 154);
    const looks = timePerCall(20_000, (i) => {
      const progress = (i % 120) / 119;
      let sum = 0;
      for (const piece of burst) sum += spectatorConfettiLook(piece, progress).opacity;
      return sum;
    });
    return [
      { label: 'one frame, twelve bodies and the gaze', value: frame.us, unit: 'µs', aim: `< ${FRAME_AIM_US} µs`, met: frame.us < FRAME_AIM_US },
      { label: 'one frame, twelve bodies: heap per frame', value: frame.bytes, unit: 'bytes' },
      { label: 'one frame, twelve heads: pose, gaze, blend, transforms, tears', value: heads.us, unit: 'µs', aim: `< ${HEAD_FRAME_AIM_US} µs`, met: heads.us < HEAD_FRAME_AIM_US },
      { label: `reaction plan + cheer line, slowest cue (${slowest.event})`, value: slowest.us, unit: 'µs', aim: `< ${PLAN_AIM_US} µs`, met: slowest.us < PLAN_AIM_US },
      { label: 'reaction plan + cheer line, median over the 23 cues', value: median(plans.map((plan) => plan.us)), unit: 'µs' },
      { label: 'confetti pieces of an epic burst (36)', value: pieces.us / 1000, unit: 'ms', aim: `< ${PIECES_AIM_MS} ms`, met: pieces.us / 1000 < PIECES_AIM_MS },
      { label: 'one frame of that burst: 36 piece looks', value: looks.us, unit: 'µs' },
    ];
  },
};

export default crowd;
