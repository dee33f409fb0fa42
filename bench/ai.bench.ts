import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { searchAiMove, type AiMoveRequest } from '../game/ai';
import { initDictionary, loadWordTiers, queryWordsByLength } from '../game/dictionary';
import { loadLexicon } from '../game/lexicon';
import { setRandomSource } from '../game/random';
import type { GameVariant } from '../game/tiles';
import { enumerateCommonMoves } from '../game/moveGenerator';
import { loadCommonTrie, type TrieNode } from '../game/trie';
import type { Lexicon } from '../game/lexicon';
import type { AiDifficulty } from '../game/types';
import { seededRandom } from '../test/seededRandom';
import { playHeadlessGame } from '../tools/headlessGame';
import type { BenchFigure, BenchModule } from './types';

const LOAD_AIM_MS = 1500;
const HARD_BUDGET_MS = 6000;
const HARD_MEDIAN_AIM_MS = HARD_BUDGET_MS / 5;
const STRETCH_AIM_MS = 50;
const MIB = 1_048_576;
/** Mid-game positions: these seeds on each board, taken before these turns. */
const POSITION_SEEDS = [1, 2, 3, 4, 5];
const POSITION_TURNS = [6, 9, 12];
const POSITION_VARIANTS: readonly GameVariant[] = ['classic', 'standard'];
const FIXED_CLOCK_START = Date.UTC(2025, 0, 1, 12);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Seeded positions part-way through games on the 15 and 13 boards, each with the rack of the side to move. */
async function midGamePositions(): Promise<AiMoveRequest[]> {
  const positions: AiMoveRequest[] = [];
  for (const variant of POSITION_VARIANTS) {
    for (const seed of POSITION_SEEDS) {
      await playHeadlessGame({
        variant,
        difficulty: 'hard',
        seed,
        fixedClockStart: FIXED_CLOCK_START,
        stopAfterTurns: Math.max(...POSITION_TURNS),
        onPosition: ({ number, request }) => {
          if (POSITION_TURNS.includes(number) && !request.isFirstMove) positions.push(request);
        },
      });
    }
  }
  return positions;
}

/** Drains the generator on each position, as the hard search would without a budget. */
function enumerationFigures(positions: readonly AiMoveRequest[], lexicon: Lexicon, trie: TrieNode, size: number): BenchFigure[] {
  const times: number[] = [];
  let proposals = 0;
  let mostProposals = 0;
  for (const position of positions) {
    if (position.board.length !== size) continue;
    const started = performance.now();
    let count = 0;
    for (const item of enumerateCommonMoves({
      board: position.board,
      rack: position.rack,
      trie,
      commonWords: lexicon.everyday,
      isFirstMove: position.isFirstMove,
      center: (size - 1) / 2,
      blockedCells: position.blockedCells,
    })) {
      if (item !== undefined) count += 1;
    }
    times.push(performance.now() - started);
    proposals += count;
    mostProposals = Math.max(mostProposals, count);
  }
  const total = times.reduce((sum, t) => sum + t, 0);
  return [
    { label: `all-moves enumeration, ${size} board: median`, value: median(times), unit: 'ms' },
    { label: `all-moves enumeration, ${size} board: worst`, value: Math.max(...times), unit: 'ms' },
    { label: `all-moves enumeration, ${size} board: proposals, most`, value: mostProposals, unit: 'proposals' },
    { label: `all-moves enumeration, ${size} board: rate`, value: (proposals / total) * 1000, unit: 'proposals/s' },
  ];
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
      const trie = await loadCommonTrie(lexicon);
      const loadMs = tiersMs + performance.now() - started;
      const loadStretch = loop.longest();
      collectGarbage();
      const rssAfter = process.memoryUsage.rss();
      const heapAfter = process.memoryUsage().heapUsed;
      const readStarted = performance.now();
      await queryWordsByLength(2, 12);
      const readMs = performance.now() - readStarted;

      const positions = await midGamePositions();
      const figures: BenchFigure[] = [
        { label: 'tier bytes read (word list module)', value: tiersMs, unit: 'ms' },
        { label: 'longest stretch without a yield, tier bytes', value: tiersStretch, unit: 'ms' },
        { label: 'lexicon built', value: lexiconMs, unit: 'ms' },
        { label: 'of which reading the word list (measured again)', value: readMs, unit: 'ms' },
        { label: 'tier bytes, lexicon and trie loaded', value: loadMs, unit: 'ms', aim: `< ${LOAD_AIM_MS} ms`, met: loadMs < LOAD_AIM_MS },
        { label: 'heap held after loading', value: (heapAfter - heapBefore) / MIB, unit: 'MiB' },
        { label: 'resident memory after loading', value: rssAfter / MIB, unit: 'MiB' },
        { label: 'resident growth by loading', value: (rssAfter - rssBefore) / MIB, unit: 'MiB' },
        { label: 'longest stretch without a yield, lexicon and trie', value: loadStretch, unit: 'ms' },
        { label: 'mid-game positions', value: positions.length, unit: 'positions' },
        ...enumerationFigures(positions, lexicon, trie, 15),
        ...enumerationFigures(positions, lexicon, trie, 13),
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
