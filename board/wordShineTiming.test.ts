/*
 * Checks the shine's arithmetic with fixed clock readings, so no timer or animation runs. The
 * clock step is tested first, as it decides the reading; the band and the frame follow, as they
 * turn a reading into a picture. The expected values are mostly left as sums, showing which part
 * of the cycle each case falls in.
 */
import { describe, expect, it } from 'vitest';
import { shineBand, shineClockStep, shineFrame, WORD_SHINE_DURATION_MS, type ShineRun } from './wordShineTiming';

describe('the word shine clock', () => {
  // Keys are matched by identity: the `{}` in the third case below is a different key although it
  // looks the same, and so restarts the run.
  const key = {};
  const run: ShineRun = { key, startedAt: 1000 };

  it.each([
    ['a new run starts at 0 and runs for the whole length', null, key, 1000, true, true, false, { clock: 0, runForMs: 6000, startedAt: 1000 }],
    ['the same key again goes on undisturbed', run, key, 3000, true, true, false, { clock: 2000, runForMs: 4000, startedAt: 1000 }],
    ['a new key restarts from 0', run, {}, 3000, true, true, false, { clock: 0, runForMs: 6000, startedAt: 3000 }],
    ['unfocused, the clock stays where it stopped', run, key, 3000, false, true, false, { clock: null, runForMs: null, startedAt: 1000 }],
    ['the app in the background, the same', run, key, 3000, true, false, false, { clock: null, runForMs: null, startedAt: 1000 }],
    ['focused again 3000 ms later the clock catches up', run, key, 1000 + 5000, true, true, false, { clock: 5000, runForMs: 1000, startedAt: 1000 }],
    ['focused after the run has ended the clock stands at its end', run, key, 1000 + 9000, true, true, false, { clock: 6000, runForMs: null, startedAt: 1000 }],
    ['reduce motion holds the clock at 0', run, key, 3000, true, true, true, { clock: 0, runForMs: null, startedAt: 1000 }],
  ])('%s', (_, current, runKey, now, focused, active, reduce, expected) => {
    const step = shineClockStep(current, runKey, now, focused, active, reduce);
    expect({ clock: step.clock, runForMs: step.runForMs, startedAt: step.run?.startedAt }).toEqual(expected);
  });

  it('a run given while paused ages on the wall clock from the moment it was given', () => {
    const paused = shineClockStep(null, key, 500, false, true, false);
    expect(paused.run).toEqual({ key, startedAt: 500 });
    // The pause does not stop the run's age: 2500 - 500 leaves the clock at 2000, with 4000 of the
    // 6000 ms to go.
    expect(shineClockStep(paused.run, key, 2500, true, true, false)).toMatchObject({ clock: 2000, runForMs: 4000 });
  });

  // One cell gives 0.45 × 30 = 13.5, which the minimum raises to 18; seven cells give 0.45 × 210 =
  // 94.5, above the minimum.
  it.each([
    ['one cell of 30', 30, 18],
    ['seven cells of 30', 210, 94.5],
  ])('the band of a word %s', (_, along, band) => {
    expect(shineBand(along, 30, true).band).toBe(band);
    expect(shineBand(30, along, false)).toEqual({ along, across: 30, band });
  });

  // The band travels from 210 to -94.5, a distance of 304.5. The run is no whole number of cycles:
  // 6000 is 800 ms into its fifth, past the 780 ms sweep, and a word 220 later is only at 580.
  it.each([
    ['at the start of a cycle the band lies just past the right end', 0, 0, 210, 0.18],
    ['half-way through the sweep', 390, 0, (210 - 94.5) / 2, 0.18 + 0.16 * (390 / 650)],
    ['at the glow peak', 650, 0, 210 - 304.5 * (650 / 780), 0.34],
    ['after the sweep the band rests past the left end', 780, 0, -94.5, 0.34 - 0.16 * (130 / 650)],
    ['the fifth sweep begins at 5200', 5200, 0, 210, 0.18],
    ['the run ended: past the word, the glow near 0.30', WORD_SHINE_DURATION_MS, 0, -94.5, 0.34 - 0.16 * (150 / 650)],
    ['a word 220 later is part-way across when the clock ends', WORD_SHINE_DURATION_MS, 220, 210 - 304.5 * (580 / 780), 0.18 + 0.16 * (580 / 650)],
    ['before its delay a word rests at its start', 100, 220, 210, 0.18],
  ])('a row of seven cells: %s', (_, clock, delay, offset, glow) => {
    const frame = shineFrame(clock, delay, 210, 94.5, true);
    expect(frame.offset).toBeCloseTo(offset, 6);
    expect(frame.glow).toBeCloseTo(glow, 6);
  });

  it('a column is crossed from top to bottom', () => {
    // A column starts with its band wholly above the word, at minus its thickness, and ends at the
    // word's length.
    expect(shineFrame(0, 0, 90, 40.5, false).offset).toBe(-40.5);
    expect(shineFrame(780, 0, 90, 40.5, false).offset).toBe(90);
  });
});
