import { animateSequence, animateTo, stopAnimation, type ValueHolder } from '../native/animation/animation';
import type { SpectatorMotionBeat, SpectatorPose } from './headMotion';

// A figure's pose as three values shared with the UI thread: the pose it started from,
// the poses of the beats it moves through, and how far along them it is (k.t: within
// beat k + 1, t of the way there). Each beat runs on the cubic ease-in-out, all six fields
// together; the pose of a frame is read from the three.

/** The pose track of one figure. */
export interface SpectatorPoseTrack {
  readonly from: ValueHolder<SpectatorPose>;
  readonly beats: ValueHolder<readonly SpectatorPose[]>;
  readonly mix: ValueHolder<number>;
}

const CUBIC = { kind: 'cubicInOut' } as const;
const NO_BEATS: readonly SpectatorPose[] = Object.freeze([]);

/** The pose on a track now. Per frame. */
export function spectatorTrackPose(from: SpectatorPose, beats: readonly SpectatorPose[], mix: number): SpectatorPose {
  'worklet';
  const n = beats.length;
  if (n === 0) return from;
  const at = Math.min(n, Math.max(0, Number.isFinite(mix) ? mix : 0));
  const k = Math.min(n - 1, Math.floor(at));
  const t = at - k;
  const a = k === 0 ? from : beats[k - 1];
  const b = beats[k];
  return {
    head: a.head + (b.head - a.head) * t,
    nod: a.nod + (b.nod - a.nod) * t,
    body: a.body + (b.body - a.body) * t,
    happy: a.happy + (b.happy - a.happy) * t,
    worried: a.worried + (b.worried - a.worried) * t,
    sad: a.sad + (b.sad - a.sad) * t,
  };
}

/** The pose on the track now. */
export function currentPose(track: SpectatorPoseTrack): SpectatorPose {
  return spectatorTrackPose(track.from.value, track.beats.value, track.mix.value);
}

function samePose(a: SpectatorPose, b: SpectatorPose): boolean {
  return a.head === b.head && a.nod === b.nod && a.body === b.body && a.happy === b.happy && a.worried === b.worried && a.sad === b.sad;
}

/** Stops the track where it is. */
export function holdPose(track: SpectatorPoseTrack): SpectatorPose {
  stopAnimation(track.mix);
  const here = currentPose(track);
  track.from.value = here;
  track.beats.value = NO_BEATS;
  track.mix.value = 0;
  return here;
}

/** Sets the pose at once. */
export function setPose(track: SpectatorPoseTrack, pose: SpectatorPose): void {
  stopAnimation(track.mix);
  track.from.value = pose;
  track.beats.value = NO_BEATS;
  track.mix.value = 0;
}

/** Moves from where the track is through every beat in turn. */
export function playBeats(track: SpectatorPoseTrack, beats: readonly SpectatorMotionBeat[]): void {
  holdPose(track);
  track.beats.value = beats.map((beat) => beat.pose);
  animateSequence(
    track.mix,
    beats.map((beat, i) => ({ target: i + 1, timing: { duration: beat.duration, curve: CUBIC } })),
  );
}

/** Moves to one beat's pose from where the track is; nothing when it is there already, at once for a duration of 0. */
export function playBeat(track: SpectatorPoseTrack, beat: SpectatorMotionBeat): void {
  const here = holdPose(track);
  if (samePose(here, beat.pose)) return;
  if (beat.duration <= 0) {
    track.from.value = beat.pose;
    return;
  }
  track.beats.value = [beat.pose];
  animateTo(track.mix, 1, { duration: beat.duration, curve: CUBIC });
}
