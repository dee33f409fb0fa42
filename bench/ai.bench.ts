import { searchAiMove, type AiMoveRequest } from '../game/ai';
import { initDictionary, loadWordTiers, readWordsByLength } from '../game/dictionary';
import { loadLexicon } from '../game/lexicon';
import { setRandomSource } from '../game/random';
import { loadCommonTrie } from '../game/trie';
import type { AiDifficulty } from '../game/types';
import { seededRandom } from '../test/seededRandom';
import { collectGarbage, median } from './measure';
import { midGamePositions } from './positions';
import type { BenchFigure, BenchModule } from './types';

const LOAD_AIM_MS = 750;
const RESIDENT_GROWTH_AIM_MIB = 40;
const HARD_BUDGET_MS = 6000;
const HARD_MEDIAN_AIM_MS = HARD_BUDGET_MS / 5;
const STRETCH_AIM_MS = 16;
const MIB = 1_048_576;

/**
 * Watches the event loop: the longest time between two turns of the loop while it runs, which
 * is the longest stretch of work that did not yield.
 */
function watchEventLoop() {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return {
    reset(): void {
      last = performance.now();
      longest = 0;
    },
    longest: () => longest,
    stop(): void {
      running = false;
    },
  };
}

interface Strength {
  label: string;
  fields: Pick<AiMoveRequest, 'difficulty' | 'forPlayerHint' | 'thorough'>;
}

const STRENGTHS: readonly Strength[] = [
  { label: 'easy', fields: { difficulty: 'easy' as AiDifficulty } },
  { label: 'medium', fields: { difficulty: 'medium' as AiDifficulty } },
  { label: 'hard', fields: { difficulty: 'hard' as AiDifficulty } },
  { label: 'hint (best-word boost)', fields: { difficulty: 'hard' as AiDifficulty, forPlayerHint: true, thorough: true } },
];

const computerOpponent: BenchModule = {
  name: 'Computer opponent (real packaged list; mid-game positions on the 15 and 13 boards)',
  async run(): Promise<BenchFigure[]> {
    await initDictionary();
    collectGarbage();
    const rssBefore = process.memoryUsage.rss();
    const heapBefore = process.memoryUsage().heapUsed;
    const loop = watchEventLoop();
    try {
      // The tier bytes are read and inflated whole by the word list module; timed on
      // their own so that the stretch figures below are the lexicon's and the trie's.
      loop.reset();
      const tiersStarted = performance.now();
      await loadWordTiers();
      const tiersMs = performance.now() - tiersStarted;
      const tiersStretch = loop.longest();
      loop.reset();
      const started = performance.now();
      const lexicon = await loadLexicon();
      const lexiconMs = performance.now() - started;
      await loadCommonTrie(lexicon);
      const loadMs = tiersMs + performance.now() - started;
      const loadStretch = loop.longest();
      collectGarbage();
      const rssAfter = process.memoryUsage.rss();
      const heapAfter = process.memoryUsage().heapUsed;
      const readStarted = performance.now();
      await readWordsByLength(2, 12, () => undefined);
      const readMs = performance.now() - readStarted;

      const positions = (await midGamePositions()).map((position) => position.request);
      const figures: BenchFigure[] = [
        { label: 'tier bytes read (word list module)', value: tiersMs, unit: 'ms' },
        { label: 'longest stretch without a yield, tier bytes', value: tiersStretch, unit: 'ms' },
        { label: 'lexicon built', value: lexiconMs, unit: 'ms' },
        { label: 'of which reading the word list, pages alone (measured again)', value: readMs, unit: 'ms' },
        { label: 'tier bytes, lexicon and trie loaded', value: loadMs, unit: 'ms', aim: `< ${LOAD_AIM_MS} ms`, met: loadMs < LOAD_AIM_MS },
        { label: 'heap held after loading', value: (heapAfter - heapBefore) / MIB, unit: 'MiB' },
        { label: 'resident memory after loading', value: rssAfter / MIB, unit: 'MiB' },
        {
          label: 'resident growth by loading',
          value: (rssAfter - rssBefore) / MIB,
          unit: 'MiB',
          aim: `< ${RESIDENT_GROWTH_AIM_MIB} MiB`,
          met: (rssAfter - rssBefore) / MIB < RESIDENT_GROWTH_AIM_MIB,
        },
        {
          label: 'longest stretch without a yield, lexicon and trie',
          value: loadStretch,
          unit: 'ms',
          aim: `< ${STRETCH_AIM_MS} ms`,
          met: loadStretch < STRETCH_AIM_MS,
        },
        { label: 'mid-game positions', value: positions.length, unit: 'positions' },
      ];

      let longestSearchStretch = 0;
      for (const strength of STRENGTHS) {
        const times: number[] = [];
        const validations: number[] = [];
        const candidates: number[] = [];
        for (const [index, position] of positions.entries()) {
          const restore = setRandomSource(seededRandom(index + 1));
          try {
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
      const longest = Math.max(loadStretch, longestSearchStretch);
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
      loop.stop();
    }
  },
};

export default computerOpponent;
