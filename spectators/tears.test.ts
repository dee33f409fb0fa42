/*
 * Pins the numbers of the tear animation: a drop's look at a given progress, and where and when
 * the drops of a head row start. Each phase from spectatorTearDrops is fed back into
 * spectatorTearFrame, so the schedule in milliseconds is checked against both functions together.
 * The start positions rest on real atlas rows, so a change to the eye or glasses regions of the
 * first or fifth row can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { SPECTATOR_HEAD_ROWS } from './spectatorAtlasRows';
import { spectatorTearDrops, spectatorTearFrame } from './tears';

/** The figure runs the tears over the "lose" reaction less its last beat. */
const RUN_MS = 1690;

describe('a tear drop', () => {
  it.each([
    ['before its phase', 0.05, 0.08, { opacity: 0, fall: 0, scale: 0.65 }],
    ['at full strength after 16% of its stretch', 0.08 + 0.31 * 0.16, 0.08, { opacity: 0.94, fall: 0.6656, scale: 0.706 }],
    ['past its stretch', 1, 0.08, { opacity: 0, fall: 26, scale: 1 }],
    ['fading in, barely fallen', 0.42, 0.4, { opacity: 0.379, fall: 0.108, scale: 0.673 }],
    ['fading out, far down', 0.42, 0.14, { opacity: 0.324, fall: 21.211, scale: 0.966 }],
    ['with a progress that is not a number, as at 1', Number.NaN, 0.4, { opacity: 0, fall: 26, scale: 1 }],
  ])('%s', (_, progress, phase, expected) => {
    // For 0.42 at phase 0.14, t is 0.28 / 0.31 = 0.903, so the fade-out term (1 - t) / 0.28 =
    // 0.346 is the smallest and opacity is 0.94 * 0.346, about 0.324.
    const frame = spectatorTearFrame(progress, phase);
    expect(frame.opacity).toBeCloseTo(expected.opacity, 2);
    expect(frame.fall).toBeCloseTo(expected.fall, 2);
    expect(frame.scale).toBeCloseTo(expected.scale, 2);
  });

  it('stands still at 3 units down, 82% size and opacity 0.9 whatever the progress', () => {
    // The still branch returns before progress is read, so even NaN gives the same look.
    for (const progress of [0, 0.5, 1, Number.NaN]) expect(spectatorTearFrame(progress, 0, true)).toEqual({ opacity: 0.9, fall: 3, scale: 0.82 });
  });

  it('shows the left drops from 135 to 659 ms and 676 to 1200 ms of the run, the right ones from 237 to 761 and 777 to 1301, then nothing', () => {
    const drops = spectatorTearDrops(SPECTATOR_HEAD_ROWS[0], false);
    const seen = (ms: number, phase: number) => spectatorTearFrame(ms / RUN_MS, phase).opacity > 0;
    const windows = drops.map(({ phase }) => {
      const from = phase * RUN_MS;
      const to = (phase + 0.31) * RUN_MS;
      // Opacity is 0 exactly at both ends of a stretch, so the probes sit half a millisecond to
      // either side of each edge.
      expect([seen(from - 0.5, phase), seen(from + 0.5, phase), seen(to - 0.5, phase), seen(to + 0.5, phase)]).toEqual([false, true, true, false]);
      return [Math.round(from), Math.round(to)];
    });
    expect(windows).toEqual([
      [135, 659],
      [676, 1200],
      [237, 761],
      [777, 1301],
    ]);
    // The latest phase is 0.4 + 0.06 = 0.46, which ends at 0.77 * 1690 = 1301.3 ms.
    expect(drops.some(({ phase }) => seen(1302, phase))).toBe(false);
  });
});

describe('where the drops start', () => {
  it('under figure 1’s sad eyes at x 134.1 and 185.2, y 233, two phases a side, the right side 0.06 later', () => {
    const drops = spectatorTearDrops(SPECTATOR_HEAD_ROWS[0], false);
    expect(drops.map((d) => [d.side, +d.x.toFixed(2), d.y, +d.phase.toFixed(2)])).toEqual([
      [-1, 134.1, 233, 0.08],
      [-1, 134.1, 233, 0.4],
      [1, 185.2, 233, 0.14],
      [1, 185.2, 233, 0.46],
    ]);
  });

  it('2 units below figure 5’s glasses at y 251, not at its sad eyes’ edge at 234', () => {
    const row = SPECTATOR_HEAD_ROWS[4];
    expect(row.regions.eyes3.origin[1] + row.regions.eyes3.rect[3]).toBe(234);
    // The set folds four drops into one value, which proves that both sides share the same height.
    expect(new Set(spectatorTearDrops(row, false).map((d) => d.y))).toEqual(new Set([251]));
  });

  it('as one still drop a side with reduce motion', () => {
    // Still drops use a single phase, so one drop a side remains, left first.
    expect(spectatorTearDrops(SPECTATOR_HEAD_ROWS[0], true).map((d) => d.side)).toEqual([-1, 1]);
  });
});
