/*
 * Measures how long the word data takes to load and how long the computer opponent takes to choose
 * a move, and returns both as figures, some with an aim. Loading is probed twice through a
 * separate process, and the built form serves only as the "before" value beside the packed one.
 * This process then loads the dictionary, lexicon and trie itself, because the searches run here.
 * Each strength searches the same positions, with one event-loop watch shared by all searches and
 * reset before each.
 */
import { searchAiMove, type AiMoveRequest } from '../game/ai';
import { initDictionary } from '../game/dictionary';
import { loadLexicon } from '../game/lexicon';
import { setRandomSource } from '../game/random';
import { loadCommonTrie } from '../game/trie';
import type { AiDifficulty } from '../game/types';
import { seededRandom } from '../test/seededRandom';
import { formatValue } from './report';
import { median, runMemoryProbe, watchEventLoop } from './measure';
import { midGamePositions } from './positions';
import type { BenchFigure, BenchModule } from './types';

const LOAD_AIM_MS = 750;
const RESIDENT_GROWTH_AIM_MIB = 15;
const HARD_BUDGET_MS = 6000;
/**
 * A fifth of the budget: 6000 / 5 = 1200 ms, compared only with the median of the plain hard
 * strength.
 */
const HARD_MEDIAN_AIM_MS = HARD_BUDGET_MS / 5;
const STRETCH_AIM_MS = 16;
const MIB = 1_048_576;

/**
 * Times are in milliseconds and memory in bytes. Growth is taken from the baseline, so a baseline
 * of 60 MiB with 72 MiB held reports 12 MiB, within the aim of 15.
 */
interface LoadProbe {
  elapsed: number;
  baseline: number;
  peak: number;
  held: number;
  longestStretch: number;
}

/** Loads the lexicon and trie in a fresh process: from the packaged search form, or built from the list as before it. */
function probeLoad(source: 'packed' | 'built'): LoadProbe {
  return runMemoryProbe<LoadProbe>('lexicon', source);
}

/**
 * The fields are spread over a position's request after its own, so they replace any value the
 * position carries under the same key.
 */
interface Strength {
  label: string;
  fields: Pick<AiMoveRequest, 'difficulty' | 'forPlayerHint' | 'thorough'>;
}

/**
 * The hint entry also searches at hard difficulty, but the aim is chosen by the label "hard", so
 * renaming that label would silently drop the aim.
 */
const STRENGTHS: readonly Strength[] = [
  { label: 'easy', fields: { difficulty: 'easy' as AiDifficulty } },
  { label: 'medium', fields: { difficulty: 'medium' as AiDifficulty } },
  { label: 'hard', fields: { difficulty: 'hard' as AiDifficulty } },
  { label: 'hint (best-word boost)', fields: { difficulty: 'hard' as AiDifficulty, forPlayerHint: true, thorough: true } },
];

const computerOpponent: BenchModule = {
  name: 'Computer opponent (real packaged list; mid-game positions on the 15 and 13 boards)',
  async run(): Promise<BenchFigure[]> {
    const packed = probeLoad('packed');
    const built = probeLoad('built');
    const before = (value: number, unit: string) => `before ${formatValue({ value, unit })}`;
    await initDictionary();
    // Started after both probes, which block until they return, so waiting for them never counts
    // as a stretch here.
    const loop = watchEventLoop();
    try {
      await loadCommonTrie(await loadLexicon());
      const positions = (await midGamePositions()).map((position) => position.request);
      const growth = (probe: LoadProbe) => (probe.held - probe.baseline) / MIB;
      const peak = (probe: LoadProbe) => (probe.peak - probe.baseline) / MIB;
      const figures: BenchFigure[] = [
        {
          label: 'lexicon and trie ready (packaged search form; fresh process)',
          value: packed.elapsed,
          unit: 'ms',
          aim: `< ${LOAD_AIM_MS} ms`,
          met: packed.elapsed < LOAD_AIM_MS,
          beside: before(built.elapsed, 'ms'),
        },
        {
          label: 'resident growth by loading, held after',
          value: growth(packed),
          unit: 'MiB',
          aim: `<= ${RESIDENT_GROWTH_AIM_MIB} MiB`,
          met: growth(packed) <= RESIDENT_GROWTH_AIM_MIB,
          beside: before(growth(built), 'MiB'),
        },
        { label: 'resident growth at the peak of loading', value: peak(packed), unit: 'MiB', beside: before(peak(built), 'MiB') },
        {
          label: 'longest stretch without a yield, lexicon and trie',
          value: packed.longestStretch,
          unit: 'ms',
          aim: `< ${STRETCH_AIM_MS} ms`,
          met: packed.longestStretch < STRETCH_AIM_MS,
          beside: before(built.longestStretch, 'ms'),
        },
        { label: 'mid-game positions', value: positions.length, unit: 'positions' },
      ];

      let longestSearchStretch = 0;
      for (const strength of STRENGTHS) {
        const times: number[] = [];
        const validations: number[] = [];
        const candidates: number[] = [];
        for (const [index, position] of positions.entries()) {
          // The seed depends only on the position's index, so each strength meets a given position
          // with the same random sequence: the first always gets seed 1. The source is put back
          // even when a search throws.
          const restore = setRandomSource(seededRandom(index + 1));
          try {
            // Clears what loading or the previous search left, so the stretch read below belongs
            // to this search alone.
            loop.reset();
            const started = performance.now();
            const { report } = await searchAiMove({ ...position, ...strength.fields });
            times.push(performance.now() - started);
            longestSearchStretch = Math.max(longestSearchStretch, loop.longest());
            validations.push(report.validations);
            candidates.push(report.candidates);
          } finally {
            restore();
          }
        }
        const med = median(times);
        const hard = strength.label === 'hard';
        // The validation and candidate figures carry their worst value inside the unit: a median
        // of 40 and a worst of 90 give value 40 with unit "/ 90".
        figures.push(
          {
            label: `${strength.label}: median time to choose`,
            value: med,
            unit: 'ms',
            ...(hard ? { aim: `< ${HARD_MEDIAN_AIM_MS} ms`, met: med < HARD_MEDIAN_AIM_MS } : {}),
          },
          { label: `${strength.label}: worst time to choose`, value: Math.max(...times), unit: 'ms' },
          { label: `${strength.label}: validations, median / worst`, value: median(validations), unit: `/ ${Math.max(...validations)}` },
          { label: `${strength.label}: candidates, median / worst`, value: median(candidates), unit: `/ ${Math.max(...candidates)}` },
        );
      }
      // Only the packed load counts here. With 9 ms in loading and 12 ms in searching the result
      // is 12, which meets the aim; exactly 16 would miss it.
      const longest = Math.max(packed.longestStretch, longestSearchStretch);
      figures.push({
        label: 'longest stretch without a yield, searching',
        value: longestSearchStretch,
        unit: 'ms',
      });
      figures.push({
        label: 'longest stretch without a yield, overall',
        value: longest,
        unit: 'ms',
        aim: `< ${STRETCH_AIM_MS} ms`,
        met: longest < STRETCH_AIM_MS,
      });
      return figures;
    } finally {
      // Runs on failure too, so a rejected load or search does not leave the watch going.
      loop.stop();
    }
  },
};

export default computerOpponent;
