// Builds the app's sounds into assets/sounds/: fourteen short WAV effects and the
// ambient music loop as MP3, all synthesised here (tools/sounds/). Effects are evened
// out to one loudness with a peak ceiling, the music sits well below them, and each
// file's length, peak and RMS is printed as sox measures it; for the loop also the
// step at its join, before and after the MP3 round trip.
// Needs sox and lame (Debian: apt-get install sox lame). Use: npm run sounds
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ambientLoop, LOOP_SECONDS } from './sounds/ambient';
import { dbfs, earWeighted, fromDb, gain, levels, RATE, shortTermRms, softStart, trimTail, wavBytes, type Signal } from './sounds/dsp';
import * as recipes from './sounds/recipes';

const OUT_DIR = join(__dirname, '..', 'assets', 'sounds');

/** Loudness of every effect: the ear-weighted RMS of its loudest 100 ms, unless the peak ceiling is reached first. */
const EFFECT_LOUDNESS_DB = -16;
const EFFECT_PEAK_DB = -1;
/** The music: quiet, with headroom for the encoder. */
const MUSIC_RMS_DB = -25;
const MUSIC_PEAK_DB = -6;

const EFFECTS: [file: string, make: () => Signal][] = [
  ['ui-tap.wav', recipes.uiTap],
  ['tile-select.wav', recipes.tileSelect],
  ['rack-shuffle.wav', recipes.rackShuffle],
  ['tile-recall.wav', recipes.tileRecall],
  ['word-success.wav', recipes.wordSuccess],
  ['word-invalid.wav', recipes.wordInvalid],
  ['power-up.wav', recipes.powerUp],
  ['tile-swap.wav', recipes.tileSwap],
  ['turn-pass.wav', recipes.turnPass],
  ['sheet-open.wav', recipes.sheetOpen],
  ['notification.wav', recipes.notificationChime],
  ['your-turn.wav', recipes.yourTurn],
  ['win-fanfare.wav', recipes.winFanfare],
  ['tile-place-click.wav', recipes.tilePlaceClick],
];

const MUSIC_FILE = 'game-ambient.mp3';

function need(tool: string): void {
  try {
    execFileSync(tool, ['--version'], { stdio: 'ignore' });
  } catch {
    throw new Error(`${tool} is needed to build the sounds (Debian: apt-get install sox lame)`);
  }
}

/** What sox reports of a file: length in seconds, peak and RMS in dBFS. */
function soxStats(path: string): { seconds: number; peakDb: number; rmsDb: number } {
  const seconds = Number(execFileSync('sox', ['--i', '-D', path], { encoding: 'utf8' }).trim());
  // `stats` reports on stderr.
  const text = spawnSync('sox', [path, '-n', 'stats'], { encoding: 'utf8' }).stderr;
  const value = (label: string) => {
    const line = text.split('\n').find((l) => l.startsWith(label));
    return line ? Number(line.slice(label.length).trim().split(/\s+/)[0]) : NaN;
  };
  return { seconds, peakDb: value('Pk lev dB'), rmsDb: value('RMS lev dB') };
}

/** The largest step between neighbouring samples inside a channel, and the step from its last sample to its first. */
function joinSteps(channel: Signal): { join: number; largestInside: number } {
  let largestInside = 0;
  for (let i = 1; i < channel.length; i++) largestInside = Math.max(largestInside, Math.abs(channel[i] - channel[i - 1]));
  return { join: Math.abs(channel[0] - channel[channel.length - 1]), largestInside };
}

/** Reads a 16-bit PCM WAV into channels. */
function readWav(path: string): Signal[] {
  const bytes = readFileSync(path);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 12;
  let channels = 1;
  while (offset < bytes.length - 8) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ') channels = view.getUint16(offset + 10, true);
    if (id === 'data') {
      const frames = Math.floor(size / (2 * channels));
      const out = Array.from({ length: channels }, () => new Float64Array(frames));
      for (let i = 0; i < frames; i++) {
        for (let c = 0; c < channels; c++) out[c][i] = view.getInt16(offset + 8 + (i * channels + c) * 2, true) / 32768;
      }
      return out;
    }
    offset += 8 + size + (size % 2);
  }
  throw new Error(`no audio data in ${path}`);
}

function level(signal: Signal, rmsDb: number, peakDb: number, measure: (s: Signal) => number): Signal {
  const { peak } = levels(signal);
  const scale = Math.min(fromDb(rmsDb) / measure(signal), fromDb(peakDb) / peak);
  return gain(signal, scale);
}

/** How loud a short effect sounds: the ear-weighted RMS of its loudest 100 ms. */
function loudness(signal: Signal): number {
  return shortTermRms(earWeighted(signal), 0.1);
}

function row(cells: (string | number)[]): string {
  const widths = [22, 9, 9, 9, 9];
  return cells.map((c, i) => String(c).padEnd(widths[i] ?? 10)).join(' ');
}

function main(): void {
  need('sox');
  need('lame');
  mkdirSync(OUT_DIR, { recursive: true });
  console.log(row(['file', 'seconds', 'peak dB', 'RMS dB', 'loudness']));

  EFFECTS.forEach(([file, make], index) => {
    const signal = level(trimTail(softStart(make())), EFFECT_LOUDNESS_DB, EFFECT_PEAK_DB, loudness);
    const path = join(OUT_DIR, file);
    writeFileSync(path, wavBytes([signal], index + 1));
    const stats = soxStats(path);
    console.log(row([file, stats.seconds.toFixed(3), stats.peakDb.toFixed(1), stats.rmsDb.toFixed(1), dbfs(loudness(signal)).toFixed(1)]));
  });

  const [left, right] = ambientLoop();
  const both = new Float64Array(left.length * 2);
  both.set(left);
  both.set(right, left.length);
  const { peak } = levels(both);
  const scale = Math.min(fromDb(MUSIC_RMS_DB) / levels(both).rms, fromDb(MUSIC_PEAK_DB) / peak);
  gain(left, scale);
  gain(right, scale);

  const scratch = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    const wav = join(scratch, 'loop.wav');
    const decoded = join(scratch, 'decoded.wav');
    const mp3 = join(OUT_DIR, MUSIC_FILE);
    writeFileSync(wav, wavBytes([left, right], 99));
    // VBR keeps the quiet pad small; LAME's header records the encoder delay and padding,
    // which gapless decoders trim so the loop keeps its length.
    execFileSync('lame', ['--quiet', '--noreplaygain', '-q', '0', '-V', '4', '--resample', '44.1', wav, mp3]);
    execFileSync('lame', ['--quiet', '--decode', mp3, decoded]);
    const stats = soxStats(mp3);
    const musicLoudness = dbfs(levels(earWeighted(left)).rms);
    console.log(row([MUSIC_FILE, stats.seconds.toFixed(3), stats.peakDb.toFixed(1), stats.rmsDb.toFixed(1), musicLoudness.toFixed(1)]));

    const source = [left, right].map(joinSteps);
    const roundTrip = readWav(decoded);
    const trip = roundTrip.map(joinSteps);
    const frames = roundTrip[0].length;
    console.log(`\nloop: ${LOOP_SECONDS} s = ${left.length} frames at ${RATE} Hz; after the MP3 round trip ${frames} frames (${frames - left.length >= 0 ? '+' : ''}${frames - left.length})`);
    for (const [name, steps] of [
      ['synthesised', source],
      ['decoded MP3', trip],
    ] as const) {
      const joinDb = dbfs(Math.max(...steps.map((s) => s.join)));
      const insideDb = dbfs(Math.max(...steps.map((s) => s.largestInside)));
      console.log(`  ${name.padEnd(12)} step at the join ${joinDb.toFixed(1)} dBFS, largest step inside ${insideDb.toFixed(1)} dBFS`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
