import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { assetsTest } from '../native/assets/assets.node';
import { fsTest } from '../native/fs/fs.node';
import { gunzip, gzip } from '../native/gzip/gzip';
import { initDictionary, queryWordsByLength } from '../game/dictionary';
import { validateMove } from '../game/validation';
import { runMemoryProbe } from './measure';
import { sevenTilePlay } from './sevenTilePlay';
import { formatValue } from './report';
import type { BenchFigure, BenchModule } from './types';

const ROOT = resolve(__dirname, '..');
const ASSET = join(ROOT, 'assets', 'db', 'words.db');
const INSTALL_AIM_MS = 2000;
const VALIDATE_AIM_MS = 1;
const LOOKUP_AIM_PER_S = 150_000;
const VALIDATIONS = 5_000;
const MIB = 1_048_576;
/** Streaming is checked by inflating a stream this many times the list's size. */
const SCALE = 4;

/**
 * What the install and inflate probes report: `elapsed` in milliseconds, the other three in bytes,
 * which `run` turns into MiB for printing.
 */
interface ProbeResult {
  elapsed: number;
  baseline: number;
  peak: number;
  written: number;
}

function mib(bytes: number): number {
  return bytes / MIB;
}

/** Runs the memory probe in a fresh process with the same stand-ins. */
function probe(...args: string[]): ProbeResult {
  return runMemoryProbe<ProbeResult>(...args);
}

/** The packaged database repeated SCALE times, as one gzip stream in a scratch file. */
function scaledStream(): { path: string; folder: string } {
  // The unpacked database and its enlarged copy are both held whole in this process. The probe
  // runs in another, so these buffers stay out of the memory it measures.
  const database = gunzip(new Uint8Array(readFileSync(ASSET)));
  const big = new Uint8Array(database.length * SCALE);
  // Copies lie end to end: with a length of 100, they start at 0, 100, 200 and 300 and fill all
  // 400 bytes.
  for (let i = 0; i < SCALE; i++) big.set(database, i * database.length);
  const folder = mkdtempSync(join(tmpdir(), 'bench-scaled-'));
  const path = join(folder, 'scaled.db.gz');
  writeFileSync(path, gzip(big, 6));
  // The folder is handed over with the path because the caller has to delete it.
  return { path, folder };
}

/**
 * Calls run one after another, each awaited before the next, so `msEach` is the time of a single
 * call and not of overlapping ones. 5000 calls in 250 ms give a rate of 20,000 per second and 0.05
 * ms each.
 */
async function perSecond(count: number, call: (i: number) => Promise<unknown>): Promise<{ rate: number; msEach: number }> {
  const started = performance.now();
  for (let i = 0; i < count; i++) await call(i);
  const elapsed = performance.now() - started;
  return { rate: (count / elapsed) * 1000, msEach: elapsed / count };
}

const wordList: BenchModule = {
  name: 'Word list (real packaged list; Node stand-ins: better-sqlite3 and real files)',
  async run(): Promise<BenchFigure[]> {
    const install = probe('install');
    const scaled = scaledStream();
    let inflate: ProbeResult;
    // The scratch folder is removed even when the probe throws; the error still goes on to the
    // caller.
    try {
      inflate = probe('inflate', scaled.path);
    } finally {
      rmSync(scaled.folder, { recursive: true, force: true });
    }

    fsTest.freshDocuments();
    assetsTest.reset();
    await initDictionary();
    const { words } = await queryWordsByLength(2, 15);
    const fromGraph = runMemoryProbe<{ rate: number }>('lookups', 'graph').rate;
    const fromTable = runMemoryProbe<{ rate: number }>('lookups', 'table').rate;

    const seven = 'دانشمند';
    const play = sevenTilePlay(seven);
    const check = await validateMove(play.board, play.placements, true);
    // Checked once before timing, so that the rate is never taken from a refused play or one
    // without the 50-point bonus.
    if (!check.valid || check.bingoBonus !== 50) throw new Error(`The seven-tile play "${seven}" did not validate`);
    const validations = await perSecond(VALIDATIONS, () => validateMove(play.board, play.placements, true));

    // Rounded for the label and the aim's wording only; `met` compares the exact bytes. If 80 MiB
    // were written, growth of 30 MiB would pass and growth of 80 MiB would miss.
    const scaledSize = Math.round(mib(inflate.written));
    return [
      { label: 'install from the packaged asset', value: install.elapsed, unit: 'ms', aim: `< ${INSTALL_AIM_MS} ms`, met: install.elapsed < INSTALL_AIM_MS },
      { label: 'packaged asset (gzip)', value: mib(readFileSync(ASSET).length), unit: 'MiB' },
      { label: 'installed database', value: mib(install.written), unit: 'MiB' },
      { label: 'resident memory before the install', value: mib(install.baseline), unit: 'MiB' },
      { label: 'resident memory at the peak of the install', value: mib(install.peak), unit: 'MiB' },
      { label: 'growth during the install', value: mib(install.peak - install.baseline), unit: 'MiB' },
      {
        label: `growth inflating ${SCALE}x the list (${scaledSize} MiB)`,
        value: mib(inflate.peak - inflate.baseline),
        unit: 'MiB',
        aim: `< ${scaledSize} MiB, not with the data`,
        met: inflate.peak - inflate.baseline < inflate.written,
      },
      { label: 'words in the list', value: words.length, unit: 'words' },
      {
        label: 'isValidWord, half found, half not (once the lexicon is read; Hermes: bench:hermes)',
        value: fromGraph,
        unit: 'calls/s',
        aim: `>= ${LOOKUP_AIM_PER_S.toLocaleString('en-US')} calls/s`,
        met: fromGraph >= LOOKUP_AIM_PER_S,
        beside: `before ${formatValue({ value: fromTable, unit: 'calls/s' })} (the table)`,
      },
      { label: `validateMove, seven tiles ("${seven}")`, value: validations.rate, unit: 'calls/s' },
      { label: 'validateMove, time per call', value: validations.msEach, unit: 'ms', aim: `< ${VALIDATE_AIM_MS} ms`, met: validations.msEach < VALIDATE_AIM_MS },
    ];
  },
};

export default wordList;
