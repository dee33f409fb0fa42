/*
 * Pins the head and face beats that spectatorMotionBeats builds and the resting poses they end in.
 * Exact tables fix a few reactions beat by beat. Loops over all reactions then compare two results
 * with each other, to show what parity, strength and mood may change and what they must leave
 * alone. The last check ties the total time to the body's motion, which supplies the durations.
 */
import { describe, expect, it } from 'vitest';
import { spectatorBodyMotionDuration } from './bodyMotion';
import { SPECTATOR_REACTIONS, type SpectatorEvent, type SpectatorMood } from './crowdRules';
import { restingSpectatorMotion, spectatorMotionBeats, type SpectatorMotionBeat, type SpectatorPose } from './headMotion';

/**
 * Read from the reaction table, so the loops below pick up a new reaction by themselves. MOODS is
 * typed by hand and has to be extended along with the mood type.
 */
const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];
const MOODS: SpectatorMood[] = ['neutral', 'confident', 'thinking', 'worried', 'won', 'lost', 'draw'];
const REST: SpectatorPose = { head: 0, nod: 0, body: 0, happy: 0, worried: 0, sad: 0 };
const at = (fields: Partial<SpectatorPose>): SpectatorPose => ({ ...REST, ...fields });

/** Compares beats field by field to 9 decimals. */
function expectBeats(actual: SpectatorMotionBeat[], expected: SpectatorMotionBeat[]) {
  // Durations must match exactly. Comparing the arrays also compares the number of beats, so
  // expected[i] exists for each beat checked below.
  expect(actual.map((b) => b.duration)).toEqual(expected.map((b) => b.duration));
  actual.forEach((beat, i) => {
    for (const field of Object.keys(REST) as (keyof SpectatorPose)[]) expect(beat.pose[field]).toBeCloseTo(expected[i].pose[field], 9);
  });
}

describe('resting poses', () => {
  // The last two rows are not moods and must rest like neutral. "toString" is there for the
  // own-property check: a plain lookup would find the function inherited from Object.prototype,
  // and spreading that into pose() would throw.
  it.each<[SpectatorMood, Partial<SpectatorPose>]>([
    ['neutral', {}],
    ['confident', {}],
    ['thinking', { head: -3 }],
    ['worried', { nod: 2, worried: 1 }],
    ['won', { happy: 1 }],
    ['lost', { nod: 6, body: 1, sad: 1 }],
    ['draw', { happy: 1 }],
    ['sulking' as SpectatorMood, {}],
    ['toString' as SpectatorMood, {}],
  ])('%s rests at %j', (mood, fields) => {
    expect(restingSpectatorMotion(mood)).toEqual(at(fields));
  });

  it('makes a new record on every call', () => {
    const first = restingSpectatorMotion('lost');
    // The cast gets past readonly to damage the returned record. The 99 must not show up in the
    // next call, so the table's own values cannot be handed out.
    (first as { nod: number }).nod = 99;
    expect(restingSpectatorMotion('lost')).not.toBe(first);
    expect(restingSpectatorMotion('lost').nod).toBe(6);
  });
});

describe('head beats', () => {
  it('nods "place" in any mood: 440 ms to nod 2, 650 ms to nod -1, 460 ms to rest', () => {
    for (const mood of MOODS) {
      expectBeats(spectatorMotionBeats('place', mood), [
        { pose: at({ nod: 2 }), duration: 440 },
        { pose: at({ nod: -1 }), duration: 650 },
        { pose: restingSpectatorMotion(mood), duration: 460 },
      ]);
    }
  });

  it('sways the head over six holding beats for "lose" in mood "lost", 2150 ms', () => {
    const sad = { body: 1, sad: 1 };
    // At strength 1 the odd beats give head -2.5 + 0.35 = -2.15 and nod 5.7 + 0.9 = 6.6, the even
    // ones -2.85 and 4.8. The times add up to 640 + 6 × 175 + 460 = 2150 ms.
    const sway = (i: number) => (i % 2 === 1 ? at({ head: -2.15, nod: 6.6, ...sad }) : at({ head: -2.85, nod: 4.8, ...sad }));
    expectBeats(spectatorMotionBeats('lose', 'lost'), [
      { pose: at({ head: -3, nod: 6, ...sad }), duration: 640 },
      ...[1, 2, 3, 4, 5, 6].map((i) => ({ pose: sway(i), duration: 175 })),
      { pose: at({ nod: 6, body: 1, sad: 1 }), duration: 460 },
    ]);
  });

  // Strength 0.5 shows that this lift is fixed: other cheers rise by 4 times the strength, and on
  // even beats alone.
  it('lifts the whole figure by 12 on both beats of the stadium wave, in any mood', () => {
    for (const mood of MOODS) {
      expectBeats(spectatorMotionBeats('stadiumWave', mood, 0.5), [
        { pose: at({ head: -1.4, nod: -1.8, body: -12, happy: 1 }), duration: 260 },
        { pose: at({ head: 1.4, nod: 1.8, body: -12, happy: 1 }), duration: 100 },
        { pose: restingSpectatorMotion(mood), duration: 300 },
      ]);
    }
  });

  it('claps "goodWord" at 0.85 for character 3 in "confident": head -0.7 throughout, then back to 0', () => {
    // Character 3 is odd, so the tilt of 0.7 becomes -0.7. The body moves on odd beats by -0.35 ×
    // 0.85 = -0.2975.
    const clap = (i: number) => (i % 2 === 0 ? at({ head: -0.7, nod: -1, happy: 0.95 }) : at({ head: -0.7, nod: 2, body: -0.2975, happy: 0.95 }));
    expectBeats(spectatorMotionBeats('goodWord', 'confident', 0.85, 3), [
      ...Array.from({ length: 9 }, (_, i) => ({ pose: clap(i), duration: i === 0 ? 440 : 165 })),
      { pose: REST, duration: 460 },
    ]);
  });

  it.each<[string, number, number]>([
    ['3 turns its head the other way', 3, -1],
    ['2 turns like 0', 2, 1],
    ['-1 counts as odd', -1, -1],
    ['NaN counts as even', Number.NaN, 1],
    ['4.9 counts as 4', 4.9, 1],
  ])('character %s', (_, characterIndex, sign) => {
    for (const event of EVENTS) {
      const base = spectatorMotionBeats(event, 'thinking', 1, 0);
      const beats = spectatorMotionBeats(event, 'thinking', 1, characterIndex);
      beats.forEach((beat, i) => {
        const last = i === beats.length - 1;
        // Adding 0 turns the -0 from -1 × 0 into 0, since toEqual tells the two apart. "place"
        // needs this, as its head stays at 0. The last pose comes from the mood and is not
        // mirrored.
        expect(beat.pose).toEqual(last ? base[i].pose : { ...base[i].pose, head: sign * base[i].pose.head + 0 });
      });
      // "thinking" rests with the head at -3 whatever the parity.
      expect(beats[beats.length - 1].pose.head).toBe(-3);
    }
  });

  // The raw strength feeds both the body's durations and the size of the head poses, so comparing
  // whole beats covers both uses of the limits.
  it.each([
    [5, 1.2],
    [0.1, 0.5],
    [Number.NaN, 1],
  ])('plays strength %d as %d in the poses and in the beats', (strength, played) => {
    for (const event of EVENTS) expect(spectatorMotionBeats(event, 'neutral', strength, 1)).toEqual(spectatorMotionBeats(event, 'neutral', played, 1));
  });

  it('differs between two moods only in the last pose', () => {
    for (const event of EVENTS) {
      const won = spectatorMotionBeats(event, 'won', 0.9, 5);
      const lost = spectatorMotionBeats(event, 'lost', 0.9, 5);
      expect(won.slice(0, -1)).toEqual(lost.slice(0, -1));
      expect(won.at(-1)?.pose).toEqual(restingSpectatorMotion('won'));
      expect(lost.at(-1)?.pose).toEqual(restingSpectatorMotion('lost'));
    }
  });

  it.each([0.5, 1, 1.2])('keeps time with the body for every event at strength %d', (strength) => {
    for (const event of EVENTS) {
      const beats = spectatorMotionBeats(event, 'neutral', strength, 7);
      // An exact toBe works because the durations are copied from the body's beats, not computed
      // again.
      expect(beats.reduce((sum, beat) => sum + beat.duration, 0)).toBe(spectatorBodyMotionDuration(event, strength));
    }
  });
});
