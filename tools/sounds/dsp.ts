// Small synthesis kit for the app's sounds: oscillators, envelopes, filters, a
// reverb, level measurement and a 16-bit WAV writer. Everything is plain sample
// arithmetic in double precision, so a rebuild gives the same files bit for bit.
import { seededRandom } from '../../test/seededRandom';

/** Samples per second of every sound. */
export const RATE = 44100;

/** A mono signal. */
export type Signal = Float64Array;

/** A buffer of `seconds` of silence. */
export function silence(seconds: number): Signal {
  return new Float64Array(Math.max(1, Math.round(seconds * RATE)));
}

/** Seeded pseudo-random numbers in [0, 1), so noise and dither are the same on every run. */
export const random = seededRandom;

/** White noise of `seconds`, from `seed`. */
export function noise(seconds: number, seed: number): Signal {
  const next = random(seed);
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = next() * 2 - 1;
  return out;
}

/** Adds `source` into `target` from `atSeconds` on, scaled by `gain`; what falls past the end is dropped. */
export function mixInto(target: Signal, source: Signal, atSeconds = 0, gain = 1): Signal {
  const offset = Math.round(atSeconds * RATE);
  for (let i = 0; i < source.length; i++) {
    const j = i + offset;
    if (j >= 0 && j < target.length) target[j] += source[i] * gain;
  }
  return target;
}

/** A frequency that may change over time: a constant, or a function of seconds since the start. */
export type Frequency = number | ((t: number) => number);

/** An amplitude envelope: gain as a function of seconds since the start. */
export type Envelope = (t: number) => number;

/** A percussive envelope: a linear rise over `attack` seconds, then an exponential fall with time constant `decay`. */
export function pluck(attack: number, decay: number): Envelope {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** A sustained envelope: rises over `attack`, holds, and falls over `release` before `length` ends (raised-cosine ramps). */
export function swell(attack: number, release: number, length: number): Envelope {
  return (t) => {
    if (t < 0 || t > length) return 0;
    if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
    if (t > length - release) return 0.5 - 0.5 * Math.cos((Math.PI * (length - t)) / release);
    return 1;
  };
}

/** One partial of a sound: a sine at `ratio` times the base frequency, with its own level and decay scale. */
export interface Partial {
  ratio: number;
  gain: number;
  /** Multiplies the envelope's time: below 1 the partial dies sooner. */
  decayScale?: number;
}

/** A sum of sine partials over a (possibly gliding) base frequency, shaped by `envelope`. */
export function additive(seconds: number, frequency: Frequency, partials: readonly Partial[], envelope: Envelope, phase = 0): Signal {
  const out = silence(seconds);
  const phases = partials.map(() => phase);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = typeof frequency === 'number' ? frequency : frequency(t);
    let sum = 0;
    for (let p = 0; p < partials.length; p++) {
      const partial = partials[p];
      const scale = partial.decayScale ?? 1;
      sum += Math.sin(phases[p]) * partial.gain * envelope(t / scale);
      phases[p] += (2 * Math.PI * f * partial.ratio) / RATE;
    }
    out[i] = sum;
  }
  return out;
}

/** A plain sine under an envelope. */
export function sine(seconds: number, frequency: Frequency, envelope: Envelope): Signal {
  return additive(seconds, frequency, [{ ratio: 1, gain: 1 }], envelope);
}

/** A frequency gliding exponentially from `from` to `to` over `seconds`, then holding `to`. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => (t >= seconds ? to : from * Math.pow(to / from, t / seconds));
}

/** Multiplies a signal by an envelope, in place. */
export function shape(signal: Signal, envelope: Envelope): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= envelope(i / RATE);
  return signal;
}

/** A biquad filter section (RBJ cookbook), run over the signal in place. */
function biquad(signal: Signal, b0: number, b1: number, b2: number, a0: number, a1: number, a2: number): Signal {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

/** Low-pass at `cutoff` Hz with resonance `q` (0.707 is flat). */
export function lowpass(signal: Signal, cutoff: number, q = 0.707): Signal {
  const w = (2 * Math.PI * cutoff) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const c = Math.cos(w);
  return biquad(signal, (1 - c) / 2, 1 - c, (1 - c) / 2, 1 + alpha, -2 * c, 1 - alpha);
}

/** High-pass at `cutoff` Hz. */
export function highpass(signal: Signal, cutoff: number, q = 0.707): Signal {
  const w = (2 * Math.PI * cutoff) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const c = Math.cos(w);
  return biquad(signal, (1 + c) / 2, -(1 + c), (1 + c) / 2, 1 + alpha, -2 * c, 1 - alpha);
}

/** High shelf at `corner` Hz lifting (or cutting) everything above it by `db`. */
export function highShelf(signal: Signal, corner: number, db: number, q = 0.707): Signal {
  const a = Math.pow(10, db / 40);
  const w = (2 * Math.PI * corner) / RATE;
  const c = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const root = 2 * Math.sqrt(a) * alpha;
  return biquad(
    signal,
    a * (a + 1 + (a - 1) * c + root),
    -2 * a * (a - 1 + (a + 1) * c),
    a * (a + 1 + (a - 1) * c - root),
    a + 1 - (a - 1) * c + root,
    2 * (a - 1 - (a + 1) * c),
    a + 1 - (a - 1) * c - root,
  );
}

/** The signal as the ear weighs loudness (the K-weighting of loudness meters: a lift above 1.7 kHz, little below 40 Hz). */
export function earWeighted(signal: Signal): Signal {
  return highpass(highShelf(signal.slice(), 1682, 4), 38, 0.5);
}

/** Band-pass around `centre` Hz (constant peak gain), with a centre that may move over time. */
export function bandpass(signal: Signal, centre: Frequency, q = 1): Signal {
  // Recomputes the coefficients every 32 samples, enough for sweeps without zipper noise.
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b2 = 0;
  let a0 = 1;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < signal.length; i++) {
    if (i % 32 === 0) {
      const f = typeof centre === 'number' ? centre : centre(i / RATE);
      const w = (2 * Math.PI * Math.min(f, RATE * 0.45)) / RATE;
      const alpha = Math.sin(w) / (2 * q);
      b0 = alpha;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * Math.cos(w);
      a2 = 1 - alpha;
    }
    const x = signal[i];
    const y = (b0 * x + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

/** A Schroeder reverb (parallel combs into series all-passes); `spread` offsets the delays for a second channel. */
export function reverb(signal: Signal, options: { room: number; damping: number; wet: number; spread?: number; tailSeconds?: number }): Signal {
  const spread = options.spread ?? 0;
  const combLengths = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((n) => n + spread);
  const allpassLengths = [556, 441, 341, 225].map((n) => n + spread);
  const length = signal.length + Math.round((options.tailSeconds ?? 0) * RATE);
  const input = new Float64Array(length);
  input.set(signal);
  const wet = new Float64Array(length);
  for (const n of combLengths) {
    const buffer = new Float64Array(n);
    let index = 0;
    let store = 0;
    for (let i = 0; i < length; i++) {
      const out = buffer[index];
      store = out * (1 - options.damping) + store * options.damping;
      buffer[index] = input[i] * 0.015 + store * options.room;
      wet[i] += out;
      index = (index + 1) % n;
    }
  }
  for (const n of allpassLengths) {
    const buffer = new Float64Array(n);
    let index = 0;
    for (let i = 0; i < length; i++) {
      const delayed = buffer[index];
      const x = wet[i];
      buffer[index] = x + delayed * 0.5;
      wet[i] = delayed - x;
      index = (index + 1) % n;
    }
  }
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = input[i] + wet[i] * options.wet;
  return out;
}

/** Peak and RMS of a signal, as linear values. */
export function levels(signal: Signal): { peak: number; rms: number } {
  let peak = 0;
  let sum = 0;
  for (const x of signal) {
    peak = Math.max(peak, Math.abs(x));
    sum += x * x;
  }
  return { peak, rms: Math.sqrt(sum / Math.max(1, signal.length)) };
}

/** The RMS of the loudest `windowSeconds` stretch: how loud a short effect sounds. */
export function shortTermRms(signal: Signal, windowSeconds = 0.1): number {
  const n = Math.min(signal.length, Math.round(windowSeconds * RATE));
  let sum = 0;
  for (let i = 0; i < n; i++) sum += signal[i] * signal[i];
  let best = sum;
  for (let i = n; i < signal.length; i++) {
    sum += signal[i] * signal[i] - signal[i - n] * signal[i - n];
    best = Math.max(best, sum);
  }
  return Math.sqrt(best / n);
}

/** Decibels relative to full scale. */
export function dbfs(linear: number): number {
  return linear > 0 ? 20 * Math.log10(linear) : -Infinity;
}

/** A linear gain from decibels. */
export function fromDb(db: number): number {
  return Math.pow(10, db / 20);
}

/** Multiplies a signal by `gain`, in place. */
export function gain(signal: Signal, value: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= value;
  return signal;
}

/** Cuts the tail once it stays below `floorDb`, then fades the last `fadeSeconds` to silence. */
export function trimTail(signal: Signal, floorDb = -66, fadeSeconds = 0.01): Signal {
  const floor = fromDb(floorDb) * levels(signal).peak;
  let end = signal.length;
  while (end > 1 && Math.abs(signal[end - 1]) < floor) end--;
  const out = signal.slice(0, end);
  const fade = Math.min(out.length, Math.round(fadeSeconds * RATE));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

/** Starts with a ramp of `seconds` from silence, so the first sample never clicks. */
export function softStart(signal: Signal, seconds = 0.001): Signal {
  const n = Math.min(signal.length, Math.round(seconds * RATE));
  for (let i = 0; i < n; i++) signal[i] *= i / n;
  return signal;
}

/** 16-bit PCM WAV bytes of one or two channels of equal length, with triangular dither. */
export function wavBytes(channels: readonly Signal[], seed = 1): Uint8Array {
  const frames = channels[0].length;
  const count = channels.length;
  const dataBytes = frames * count * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => [...value].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, count, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * count * 2, true);
  view.setUint16(32, count * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  const next = random(seed);
  let offset = 44;
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < count; c++) {
      const dither = (next() - next()) / 32768;
      const value = Math.round((channels[c][i] + dither) * 32767);
      view.setInt16(offset, Math.max(-32768, Math.min(32767, value)), true);
      offset += 2;
    }
  }
  return bytes;
}
