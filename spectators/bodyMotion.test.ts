/*
 * Pins down the numbers behind the body's motions with fixed tables. Events are turned into a path
 * and its beats, and the beats are checked for count, peak, total time and the closing return to
 * 0. Moods are turned into rest poses through a row of cells made up here. The last group covers
 * the per-frame arithmetic: a position becomes a frame, a frame becomes an atlas offset, and a
 * position becomes the time to run back. The functions hold no state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SPECTATOR_REACTIONS, type SpectatorEvent, type SpectatorMood } from './crowdRules';
import {
  spectatorBodyAtlasOffset,
  spectatorBodyFrame,
  spectatorBodyMotion,
  spectatorBodyMotionDuration,
  spectatorBodyRestPose,
  spectatorBodyReverseDuration,
  type SpectatorBodyPath,
  type SpectatorBodyRestRow,
} from './bodyMotion';

const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];

describe('body paths', () => {
  // The thinking row mixes known events that have no entry in the path table with a name cast to
  // the type, since both take the same fallback.
  it.each<[SpectatorBodyPath, SpectatorEvent[]]>([
    ['cheer', ['win', 'greatWord', 'epicWord', 'stadiumWave', 'boost', 'celebrate']],
    ['clap', ['clap', 'goodWord', 'play']],
    ['wave', ['wave', 'ready', 'draw', 'swap']],
    ['disagree', ['invalid', 'disagree', 'recall']],
    ['worried', ['opponentWord', 'timeWarning']],
    ['sad', ['lose']],
    ['thinking', ['thinking', 'place', 'shuffle', 'pass', 'unheardOf' as SpectatorEvent]],
  ])('%s is played for %j', (path, events) => {
    for (const event of events) expect(spectatorBodyMotion(event).path).toBe(path);
  });
});

describe('body beats', () => {
  /** The beats as [target, duration] pairs. */
  const beatsOf = (event: SpectatorEvent, strength?: number) => spectatorBodyMotion(event, strength).beats.map((b) => [b.target, b.duration]);

  // The peak is 0.92 + 0.08 × 0.85 = 0.988 and the dip 0.72 × 0.988 = 0.71136; the time is 440 + 8
  // × 165 + 460 = 2220.
  it('plays "goodWord" at 0.85 on the clap path with peak 0.988: four pairs of 165 ms to 0.71136 and back, 2220 ms', () => {
    const beats = beatsOf('goodWord', 0.85);
    expect(beats).toHaveLength(10);
    const expected = [[0.988, 440], ...Array.from({ length: 4 }, () => [[0.71136, 165], [0.988, 165]]).flat(), [0, 460]];
    beats.forEach(([target, duration], i) => {
      // Targets come out of floating-point products, so they are compared closely; durations are
      // whole numbers and must match exactly.
      expect(target).toBeCloseTo(expected[i][0], 12);
      expect(duration).toBe(expected[i][1]);
    });
    expect(spectatorBodyMotionDuration('goodWord', 0.85)).toBe(2220);
  });

  // Columns after the title: event, strength, beat count, total ms, peak. A motion with pairs has
  // 2 + 2 × pairs beats, so six cheer pairs give 14 beats and 440 + 12 × 195 + 460 = 3240 ms. The
  // peak is capped at 1: strength 1.2 would otherwise give 1.016.
  it.each<[string, SpectatorEvent, number, number, number, number]>([
    ['win at any strength: 6 cheer pairs', 'win', 0.5, 14, 3240, 0.96],
    ['win at 1.2', 'win', 1.2, 14, 3240, 1],
    ['epicWord at 1.2: 6 pairs', 'epicWord', 1.2, 14, 3240, 1],
    ['epicWord at 1.05: 4 pairs', 'epicWord', 1.05, 10, 2460, 1],
    ['epicWord at 0.5: 3 pairs', 'epicWord', 0.5, 8, 2070, 0.96],
    ['play at 0.55: 2 clap pairs', 'play', 0.55, 6, 1560, 0.964],
    ['clap at 1.2: 8 pairs of 135 ms', 'clap', 1.2, 18, 3060, 1],
    ['clap at 1: 6 pairs of 165 ms', 'clap', 1, 14, 2880, 1],
    ['wave', 'wave', 1, 8, 2130, 1],
    ['disagree', 'invalid', 1, 6, 1780, 1],
    ['worried', 'timeWarning', 1, 4, 1540, 1],
    ['thinking', 'place', 1, 3, 1550, 1],
    ['an event outside the table ponders', 'unheardOf' as SpectatorEvent, 1, 3, 1550, 1],
    ['lose: peak 1 at any strength', 'lose', 0.5, 8, 2150, 1],
    ['strength 0 counts as 0.5', 'epicWord', 0, 8, 2070, 0.96],
    ['strength 3 counts as 1.2', 'clap', 3, 18, 3060, 1],
    ['a strength that is not a number counts as 1', 'goodWord', Number.NaN, 14, 2880, 1],
  ])('%s', (_, event, strength, count, total, peak) => {
    const { beats } = spectatorBodyMotion(event, strength);
    expect(beats).toHaveLength(count);
    expect(spectatorBodyMotionDuration(event, strength)).toBe(total);
    expect(beats[0].target).toBeCloseTo(peak, 12);
    expect(beats[count - 1]).toEqual({ target: 0, duration: 460 });
  });

  it('plays "lose" as 640 ms up, six 175 ms holds at the end pose and 460 ms down', () => {
    expect(beatsOf('lose', 1.2)).toEqual([[1, 640], ...new Array(6).fill([1, 175]), [0, 460]]);
  });

  it('plays the stadium wave in three beats, 660 ms, at any strength', () => {
    // The stadium wave returns its fixed beats before the strength is looked at, so even NaN
    // changes nothing.
    for (const strength of [0.1, 1, 5, Number.NaN]) {
      expect(beatsOf('stadiumWave', strength)).toEqual([
        [1, 260],
        [1, 100],
        [0, 300],
      ]);
    }
  });

  it('makes a new motion at every call, and every motion has at least three beats ending at 0', () => {
    const first = spectatorBodyMotion('stadiumWave');
    // The cast gets past `readonly` to write into the returned beat. If the function handed out
    // its constant beats instead of copies, the next call would show the 9.
    (first.beats[0] as { target: number }).target = 9;
    expect(spectatorBodyMotion('stadiumWave').beats[0]).toEqual({ target: 1, duration: 260 });
    for (const event of EVENTS) {
      // 0.7, 0.95 and 1.15 are edges where the pair count of clap changes, the last two also for
      // cheer; an edge value belongs to the higher band.
      for (const strength of [0.5, 0.7, 0.95, 1, 1.15, 1.2]) {
        const { beats } = spectatorBodyMotion(event, strength);
        expect(beats.length).toBeGreaterThanOrEqual(3);
        expect(beats[beats.length - 1].target).toBe(0);
      }
    }
  });
});

describe('rest poses', () => {
  // A stand-in row with cells that differ from the art's, so the cell is seen to come from the row.
  const ROW: SpectatorBodyRestRow = { rest: { paths: { neutral: 10, cheer: 11, clap: 12, wave: 13, worried: 14, sad: 15, disagree: 16, thinking: 17 } } };

  // Confident has no pose of its own and falls through to neutral, and won and draw share cell 11.
  // The driver compares these cells to decide whether a new mood changes the picture.
  it.each<[SpectatorMood, string, number, number]>([
    ['neutral', 'neutral', 0, 10],
    ['confident', 'neutral', 0, 10],
    ['won', 'cheer', 1, 11],
    ['draw', 'cheer', 1, 11],
    ['lost', 'sad', 1, 15],
    ['worried', 'worried', 1, 14],
    ['thinking', 'thinking', 1, 17],
  ])('%s rests on the %s pose (progress %d) in rest cell %d of the row', (mood, path, progress, restFrame) => {
    expect(spectatorBodyRestPose(ROW, mood)).toEqual({ path, progress, restFrame });
  });
});

describe('per-frame steps', () => {
  // Half way is 15.5 of 31 steps and rounds up to 16. Infinity is not finite, so it gives the
  // first frame, not the last. A segment of one or no frames stays at its start.
  it.each([
    [{ start: 0, count: 32 }, 0.5, 16],
    [{ start: 0, count: 32 }, 1, 31],
    [{ start: 0, count: 32 }, 2, 31],
    [{ start: 0, count: 32 }, -1, 0],
    [{ start: 0, count: 32 }, Number.NaN, 0],
    [{ start: 0, count: 32 }, Number.POSITIVE_INFINITY, 0],
    [{ start: 0, count: 32 }, 0.5 / 31, 1],
    [{ start: 5, count: 1 }, 0.7, 5],
    [{ start: 5, count: 0 }, 1, 5],
  ])('frame of %j at %d is %d', (segment, progress, frame) => {
    expect(spectatorBodyFrame(segment, progress)).toBe(frame);
  });

  // Frame 9 of 8 columns is column 1, row 1: x is (532 - 66.5 - 133) × 0.31 and y is -123 × 0.31.
  it('moves figure 1\'s motion atlas to frame 9 at scale 0.31 by (103.075, -38.13)', () => {
    const offset = spectatorBodyAtlasOffset({ atlas: [1064, 492], cell: [133, 123], columns: 8 }, 9, 0.31);
    expect(offset.x).toBeCloseTo(103.075, 9);
    expect(offset.y).toBeCloseTo(-38.13, 9);
  });

  it.each([
    [0, 465.5, 0],
    [7, -465.5, 0],
    [31, -465.5, -369],
  ])('frame %d of that atlas at scale 1 is at (%d, %d)', (frame, x, y) => {
    // `toEqual` tells -0 from 0, so the row 0 cases pass only because the function adds 0 to y.
    expect(spectatorBodyAtlasOffset({ atlas: [1064, 492], cell: [133, 123], columns: 8 }, frame, 1)).toEqual({ x, y });
  });

  // The full path takes 360 ms, and the position is clamped to 0..1 first. 0.0021 gives 0.756 ms,
  // which rounds to 1.
  it.each([
    [1, 360],
    [0.5, 180],
    [0, 0],
    [-1, 0],
    [3, 360],
    [0.0021, 1],
    [Number.NaN, 0],
  ])('runs back from %d in %d ms', (progress, ms) => {
    expect(spectatorBodyReverseDuration(progress)).toBe(ms);
  });
});
