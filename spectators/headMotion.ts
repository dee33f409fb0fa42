import { spectatorBodyMotion, type SpectatorBodyPath } from './bodyMotion';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { spectatorStrength } from './cueStrength';

// The head's and the face's beats, one per body beat and of the same length, so that head
// and body keep time; and the resting pose of each mood.

/** A head pose: tilt in degrees (clockwise), nod and body in their own units, three expression weights 0..1. */
export interface SpectatorPose {
  readonly head: number;
  readonly nod: number;
  readonly body: number;
  readonly happy: number;
  readonly worried: number;
  readonly sad: number;
}

/** The pose to reach and the time to reach it in, ms. */
export interface SpectatorMotionBeat {
  readonly pose: SpectatorPose;
  readonly duration: number;
}

type PoseFields = [head: number, nod: number, body: number, happy: number, worried: number, sad: number];

const RESTING: Readonly<Record<SpectatorMood, PoseFields>> = {
  neutral: [0, 0, 0, 0, 0, 0],
  confident: [0, 0, 0, 0, 0, 0],
  thinking: [-3, 0, 0, 0, 0, 0],
  worried: [0, 2, 0, 0, 1, 0],
  won: [0, 0, 0, 1, 0, 0],
  lost: [0, 6, 1, 0, 0, 1],
  draw: [0, 0, 0, 1, 0, 0],
};

function pose(head: number, nod: number, body: number, happy: number, worried: number, sad: number): SpectatorPose {
  return { head, nod, body, happy, worried, sad };
}

/** The resting pose of a mood (any other value rests like "neutral"); a new record on every call. */
export function restingSpectatorMotion(mood: SpectatorMood): SpectatorPose {
  const fields = Object.prototype.hasOwnProperty.call(RESTING, mood) ? RESTING[mood] : RESTING.neutral;
  return pose(...fields);
}

/** +1 for even characters and non-finite indexes, -1 for odd ones: odd characters turn their heads the other way. */
function paritySign(characterIndex: number): number {
  if (!Number.isFinite(characterIndex)) return 1;
  return Math.abs(Math.floor(characterIndex)) % 2 === 1 ? -1 : 1;
}

/** The head pose of beat `i` (not the last) on a path. */
function beatPose(path: SpectatorBodyPath, event: SpectatorEvent, i: number, p: number, s: number): SpectatorPose {
  const even = i % 2 === 0;
  switch (path) {
    case 'cheer': {
      const lift = event === 'stadiumWave' ? -12 : even ? -4 * s : 0;
      return even ? pose(-1.4 * p, -1.8, lift, 1, 0, 0) : pose(1.4 * p, 1.8, lift, 1, 0, 0);
    }
    case 'clap':
      return even ? pose(0.7 * p, -1, 0, 0.95, 0, 0) : pose(0.7 * p, 2, -0.35 * s, 0.95, 0, 0);
    case 'wave':
      return pose((even ? -3 : 3) * p, -0.5, 0, 0.9, 0, 0);
    case 'disagree':
      return even ? pose(-5 * p, 0, 0, 0, 0.65, 0) : pose(5 * p, 1, 0, 0, 0.65, 0);
    case 'worried':
      return even ? pose(-4 * p, 3, 0, 0, 0.85, 0) : pose(-3 * p, 2, 0, 0, 0.85, 0);
    case 'sad':
      if (i === 0) return pose(-3 * p, 6, 1, 0, 0, 1);
      return even ? pose((-2.5 - 0.35 * s) * p, 5.7 - 0.9 * s, 1, 0, 0, 1) : pose((-2.5 + 0.35 * s) * p, 5.7 + 0.9 * s, 1, 0, 0, 1);
    default:
      if (event === 'place') return pose(0, i === 0 ? 2 : -1, 0, 0, 0, 0);
      return pose(-3 * p, i === 0 ? 1 : 2, 0, 0, 0.1, 0);
  }
}

/** The head beats of one reaction: one per body beat with its duration, the last resting in `mood`. */
export function spectatorMotionBeats(event: SpectatorEvent, mood: SpectatorMood, strength = 1, characterIndex = 0): SpectatorMotionBeat[] {
  const motion = spectatorBodyMotion(event, strength);
  const s = spectatorStrength(strength);
  const p = paritySign(characterIndex);
  const last = motion.beats.length - 1;
  return motion.beats.map((beat, i) => ({
    pose: i === last ? restingSpectatorMotion(mood) : beatPose(motion.path, event, i, p, s),
    duration: beat.duration,
  }));
}
