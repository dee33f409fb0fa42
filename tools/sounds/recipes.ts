// The recipe of every sound effect: what it is made of, note by note. Levels here are
// rough; the build evens them out afterwards.
import {
  additive,
  bandpass,
  glide,
  highpass,
  lowpass,
  mixInto,
  noise,
  pluck,
  reverb,
  shape,
  silence,
  sine,
  swell,
  type Partial,
  type Signal,
} from './dsp';

/** Equal-tempered pitch of a MIDI note number. */
export function pitch(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

// Timbres, as partial ratios: wooden blocks have inharmonic modes, bells a few
// stretched ones, a soft "candy" key mostly the fundamental and its octave.
const WOOD: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2.57, gain: 0.45, decayScale: 0.55 },
  { ratio: 4.21, gain: 0.18, decayScale: 0.35 },
];
const BELL: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2.0, gain: 0.32, decayScale: 0.7 },
  { ratio: 2.76, gain: 0.22, decayScale: 0.45 },
  { ratio: 5.4, gain: 0.08, decayScale: 0.25 },
];
const MARIMBA: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 3.93, gain: 0.22, decayScale: 0.3 },
  { ratio: 9.2, gain: 0.05, decayScale: 0.12 },
];
const SOFT_KEY: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.25, decayScale: 0.6 },
  { ratio: 3, gain: 0.08, decayScale: 0.4 },
];

/** A short filtered noise burst: the contact of tile on tile or finger on glass. */
function contact(seconds: number, centre: number, q: number, decay: number, seed: number): Signal {
  return shape(bandpass(noise(seconds, seed), centre, q), pluck(0.0005, decay));
}

/** A wooden knock at `frequency`, with its contact noise. */
function knock(frequency: number, decay: number, seed: number, brightness = 1): Signal {
  const out = additive(decay * 8, frequency, WOOD, pluck(0.0008, decay));
  mixInto(out, contact(0.02, 3200 * brightness, 1.4, 0.003, seed), 0, 0.35);
  return out;
}

/** One struck note of a timbre with a decay time constant. */
function note(frequency: number, decay: number, partials: readonly Partial[], attack = 0.002): Signal {
  return additive(Math.min(decay * 7, 3), frequency, partials, pluck(attack, decay));
}

/** A swoosh: noise through a band-pass whose centre sweeps from `from` to `to`. */
function swoosh(seconds: number, from: number, to: number, seed: number): Signal {
  const air = bandpass(noise(seconds, seed), glide(from, to, seconds), 1.6);
  return shape(air, swell(seconds * 0.45, seconds * 0.55, seconds));
}

/** A bright tap of a finger on a candy button: a small pop that drops in pitch. */
export function uiTap(): Signal {
  const out = silence(0.09);
  mixInto(out, sine(0.09, glide(1500, 720, 0.035), pluck(0.0012, 0.013)));
  mixInto(out, sine(0.09, 2900, pluck(0.0006, 0.004)), 0, 0.18);
  mixInto(out, contact(0.02, 4200, 1.2, 0.0025, 11), 0, 0.25);
  return highpass(out, 120);
}

/** Picking up a tile: a light, high wooden tick that lifts a little. */
export function tileSelect(): Signal {
  const out = silence(0.11);
  mixInto(out, additive(0.11, glide(1750, 1980, 0.02), WOOD, pluck(0.0008, 0.016)));
  mixInto(out, contact(0.02, 5200, 1.5, 0.002, 12), 0, 0.3);
  return highpass(out, 200);
}

/** A tile laid on the board: a rounder, lower knock with a soft thump under it. */
export function tilePlaceClick(): Signal {
  const out = silence(0.12);
  mixInto(out, knock(880, 0.018, 13));
  mixInto(out, sine(0.06, glide(220, 150, 0.03), pluck(0.001, 0.012)), 0, 0.55);
  return highpass(out, 70);
}

/** The rack shuffled: a quick rattle of six tiles over a short brush of air. */
export function rackShuffle(): Signal {
  const out = silence(0.46);
  mixInto(out, swoosh(0.38, 900, 2600, 21), 0, 0.22);
  const times = [0.0, 0.062, 0.118, 0.185, 0.241, 0.312];
  const pitches = [1320, 1010, 1480, 1150, 1390, 1060];
  times.forEach((t, i) => mixInto(out, knock(pitches[i], 0.012, 30 + i, 1.2), t, 0.85 - i * 0.06));
  return highpass(out, 150);
}

/** A tile called back to the rack: a falling swoosh that lands with a soft tick. */
export function tileRecall(): Signal {
  const out = silence(0.27);
  mixInto(out, swoosh(0.19, 2800, 700, 41), 0, 0.45);
  mixInto(out, knock(1180, 0.013, 42), 0.175, 0.8);
  return highpass(out, 150);
}

/** A word accepted: a quick rising major arpeggio of bells with a sparkle on top. */
export function wordSuccess(): Signal {
  const dry = silence(0.95);
  [72, 76, 79, 84].forEach((n, i) => mixInto(dry, note(pitch(n), 0.16 + i * 0.04, BELL), i * 0.068, 0.8 + i * 0.05));
  mixInto(dry, note(pitch(91), 0.09, BELL), 0.27, 0.25);
  return highpass(reverb(dry, { room: 0.78, damping: 0.4, wet: 0.28, tailSeconds: 0.3 }), 180);
}

/** A word refused: two soft low notes stepping down, rounded so they never buzz. */
export function wordInvalid(): Signal {
  const out = silence(0.42);
  const step = (frequency: number) => {
    const tone = additive(0.22, (t) => frequency * (1 + 0.012 * Math.sin(2 * Math.PI * 9 * t)), SOFT_KEY, swell(0.006, 0.12, 0.2));
    return lowpass(tone, 1400);
  };
  mixInto(out, step(pitch(55)), 0);
  mixInto(out, step(pitch(50)), 0.16, 0.95);
  return highpass(out, 90);
}

/** A boost bought: a rising run with a shimmer, ending on a bright chord. */
export function powerUp(): Signal {
  const dry = silence(0.8);
  mixInto(dry, sine(0.42, glide(330, 1320, 0.4), swell(0.02, 0.1, 0.42)), 0, 0.25);
  [60, 64, 67, 72, 76, 79].forEach((n, i) => mixInto(dry, note(pitch(n), 0.08, MARIMBA), i * 0.05, 0.55));
  [72, 76, 79, 84].forEach((n) => mixInto(dry, note(pitch(n), 0.22, BELL), 0.31, 0.35));
  mixInto(dry, shape(highpass(noise(0.5, 51), 6000), swell(0.15, 0.3, 0.5)), 0.1, 0.05);
  return highpass(reverb(dry, { room: 0.75, damping: 0.45, wet: 0.25, tailSeconds: 0.25 }), 160);
}

/** Tiles swapped with the bag: one out, a swoosh, one back in. */
export function tileSwap(): Signal {
  const out = silence(0.36);
  mixInto(out, knock(1240, 0.012, 61), 0, 0.8);
  mixInto(out, swoosh(0.22, 800, 2400, 62), 0.04, 0.4);
  mixInto(out, knock(980, 0.014, 63), 0.25, 0.8);
  return highpass(out, 150);
}

/** A turn passed: two gentle marimba notes stepping down. */
export function turnPass(): Signal {
  const dry = silence(0.45);
  mixInto(dry, note(pitch(79), 0.12, MARIMBA), 0);
  mixInto(dry, note(pitch(74), 0.16, MARIMBA), 0.12, 0.9);
  return highpass(reverb(dry, { room: 0.7, damping: 0.5, wet: 0.18, tailSeconds: 0.1 }), 160);
}

/** A sheet sliding up: a soft rising breath of air with a low touch at its start. */
export function sheetOpen(): Signal {
  const out = silence(0.3);
  mixInto(out, swoosh(0.26, 500, 2200, 71), 0, 0.6);
  mixInto(out, sine(0.08, glide(260, 180, 0.06), pluck(0.004, 0.02)), 0, 0.25);
  return highpass(out, 100);
}

/** An in-app alert: a two-note chime, up a fourth. */
export function notificationChime(): Signal {
  const dry = silence(0.75);
  mixInto(dry, note(pitch(83), 0.2, BELL), 0);
  mixInto(dry, note(pitch(88), 0.28, BELL), 0.11, 0.95);
  return highpass(reverb(dry, { room: 0.8, damping: 0.4, wet: 0.26, tailSeconds: 0.3 }), 200);
}

/** The player's turn: three rising chime notes. */
export function yourTurn(): Signal {
  const dry = silence(0.95);
  [79, 84, 88].forEach((n, i) => mixInto(dry, note(pitch(n), 0.18 + i * 0.05, BELL), i * 0.1, 0.85 + i * 0.05));
  return highpass(reverb(dry, { room: 0.8, damping: 0.4, wet: 0.26, tailSeconds: 0.35 }), 200);
}

/** A brass-like voice: harmonics whose brightness opens with the swell. */
function brass(frequency: number, seconds: number, seed: number): Signal {
  const partials: Partial[] = Array.from({ length: 8 }, (_, i) => ({ ratio: i + 1, gain: 1 / Math.pow(i + 1, 1.15) }));
  const tone = additive(seconds, (t) => frequency * (1 + 0.004 * Math.sin(2 * Math.PI * 5.2 * t + seed)), partials, swell(0.025, Math.min(0.25, seconds * 0.4), seconds));
  return lowpass(tone, Math.min(5200, frequency * 6), 0.8);
}

/** The game won: a short rising call, then a full major chord that swells and rings out. */
export function winFanfare(): Signal {
  const dry = silence(2.9);
  [67, 72, 76].forEach((n, i) => mixInto(dry, brass(pitch(n), 0.13, i), i * 0.14, 0.5));
  mixInto(dry, brass(pitch(79), 0.34, 3), 0.42, 0.55);
  const chordAt = 0.8;
  [60, 64, 67, 72].forEach((n, i) => mixInto(dry, brass(pitch(n), 1.5, 4 + i), chordAt, 0.34));
  [84, 88, 91, 96].forEach((n, i) => mixInto(dry, note(pitch(n), 0.35, BELL), chordAt + i * 0.06, 0.22));
  mixInto(dry, note(pitch(36), 0.6, SOFT_KEY, 0.01), chordAt, 0.5);
  const ring = shape(dry, (t) => (t < chordAt + 1.3 ? 1 : Math.exp(-(t - chordAt - 1.3) / 0.35)));
  return highpass(reverb(ring, { room: 0.84, damping: 0.35, wet: 0.3, tailSeconds: 0.4 }), 60);
}
