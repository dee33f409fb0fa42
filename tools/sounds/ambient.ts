// The game's ambient music: a slow pad over four chords with a few soft marimba notes,
// built to repeat without a seam. Every oscillator completes a whole number of cycles
// in one loop, every envelope and note repeats with the loop, and the loop is cut from
// the middle of three rendered repeats, so the filters and the reverb are in their
// steady state at both ends: the last sample runs on into the first.
import { additive, highpass, lowpass, mixInto, pluck, RATE, reverb, silence, type Partial, type Signal } from './dsp';
import { pitch } from './recipes';

/** The loop's length in seconds. */
export const LOOP_SECONDS = 24;

const CHORD_SECONDS = LOOP_SECONDS / 4;
const CROSSFADE = 1.5;
const CHORDS = [
  [48, 55, 59, 62, 64], // C major 9
  [45, 52, 55, 60, 62], // A minor 7 with the 11th
  [41, 48, 52, 57, 60], // F major 7
  [43, 50, 52, 57, 59], // G 6 with the 9th
];
const MELODY: [number, number][] = [
  [1.0, 76],
  [2.6, 79],
  [4.1, 74],
  [7.3, 72],
  [8.8, 76],
  [13.1, 69],
  [14.6, 72],
  [16.2, 77],
  [19.4, 74],
  [20.8, 71],
  [22.2, 67],
];
const PAD: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.18 },
  { ratio: 3, gain: 0.06 },
];
const MARIMBA: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 3.93, gain: 0.18, decayScale: 0.3 },
];

/** A frequency moved to the nearest one that completes whole cycles in the loop. */
function periodic(frequency: number): number {
  return Math.round(frequency * LOOP_SECONDS) / LOOP_SECONDS;
}

/** Gain of chord `index` at time t: raised-cosine crossfades that sum to 1 and wrap with the loop. */
function chordGain(index: number, t: number): number {
  let d = (t - index * CHORD_SECONDS) % LOOP_SECONDS;
  if (d < 0) d += LOOP_SECONDS;
  if (d > LOOP_SECONDS - CROSSFADE) d -= LOOP_SECONDS;
  if (d < -CROSSFADE || d > CHORD_SECONDS + CROSSFADE) return 0;
  const ramp = (x: number) => 0.5 - 0.5 * Math.cos((Math.PI * (x + CROSSFADE)) / (2 * CROSSFADE));
  if (d < CROSSFADE) return ramp(d);
  if (d > CHORD_SECONDS - CROSSFADE) return 1 - ramp(d - CHORD_SECONDS);
  return 1;
}

function channel(side: -1 | 1, repeats: number): Signal {
  const seconds = LOOP_SECONDS * repeats;
  const out = silence(seconds);
  CHORDS.forEach((notes, index) => {
    for (const n of notes) {
      // Two slightly detuned voices per note, one leaning to each side, beat slowly.
      const detune = side * (3 / LOOP_SECONDS);
      const voice = additive(seconds, periodic(pitch(n)) + detune, PAD, (t) => chordGain(index, t), n * 0.7 + side);
      mixInto(out, voice, 0, n < 50 ? 0.16 : 0.1);
    }
  });
  for (let r = 0; r < repeats; r++) {
    for (const [at, n] of MELODY) {
      const pan = 1 + side * ((n % 5) - 2) * 0.12;
      mixInto(out, additive(2.5, periodic(pitch(n)), MARIMBA, pluck(0.004, 0.45)), r * LOOP_SECONDS + at, 0.15 * pan);
    }
  }
  const warm = lowpass(highpass(out, 45), 2600);
  return reverb(warm, { room: 0.86, damping: 0.5, wet: 0.55, spread: side > 0 ? 23 : 0 });
}

/** The two channels of one loop. */
export function ambientLoop(): [Signal, Signal] {
  const length = Math.round(LOOP_SECONDS * RATE);
  const cut = (signal: Signal) => signal.slice(length, 2 * length);
  return [cut(channel(-1, 3)), cut(channel(1, 3))];
}
