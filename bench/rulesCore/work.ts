// The rules-core work measured on both engines: bundled with the word list in memory and run
// as one script under Node and under the phone-engine VM, which has no console, no
// `performance`, no files and no `Intl`. Output is one line per figure: "FIGURE {json}".
import { searchAiMove, type AiMoveRequest } from '../../game/ai';
import { boardForVariant } from '../../game/boards';
import { loadLexicon } from '../../game/lexicon';
import { enumerateCommonMoves } from '../../game/moveGenerator';
import { setRandomSource } from '../../game/random';
import type { EngineTile, GameVariant } from '../../game/tiles';
import { loadCommonTrie } from '../../game/trie';
import type { CellGrid } from '../../game/types';
import { validateMove } from '../../game/validation';
import { seededRandom } from '../../test/seededRandom';
import { sevenTilePlay } from '../sevenTilePlay';
import type { RulesCoreData, RulesCoreFigure } from './data';
import { isValidWord, setSearchPack, setWordTable } from './wordList';

declare const BENCH_DATA: string;
declare function print(line: string): void;

const SEVEN_TILE_WORD = 'دانشمند';
const SEVEN_TILE_CALLS = 2000;
const LOOKUPS = 20_000;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Whole milliseconds from Date.now on the VM; Node's finer clock where it has one.
const perf = (globalThis as { performance?: { now(): number } }).performance;
const clock: () => number = perf ? () => perf.now() : () => Date.now();

function emit(figure: RulesCoreFigure): void {
  print(`FIGURE ${JSON.stringify(figure)}`);
}

function median(values: readonly number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function worst(values: readonly number[]): number {
  return values.reduce((most, value) => Math.max(most, value), 0);
}

/** A 32-bit FNV-1a hash of a text, so the two engines' answers can be compared in one line. */
function hash(text: string, seed = 0x811c9dc5): number {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** The longest time between two turns of the event loop while it runs. */
function watchEventLoop(): { longest(): number; stop(): void } {
  let last = clock();
  let longest = 0;
  let running = true;
  const tick = (): void => {
    const at = clock();
    longest = Math.max(longest, at - last);
    last = at;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  return {
    longest: () => longest,
    stop: () => {
      running = false;
    },
  };
}

/** Bytes from base64 (the VM has no decoder of its own). */
function fromBase64(text: string): Uint8Array {
  const value = new Int16Array(128).fill(-1);
  for (let i = 0; i < BASE64.length; i++) value[BASE64.charCodeAt(i)] = i;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n = (value[text.charCodeAt(i)] << 18) | (value[text.charCodeAt(i + 1)] << 12) | (Math.max(0, value[text.charCodeAt(i + 2)]) << 6) | Math.max(0, value[text.charCodeAt(i + 3)]);
    if (at < out.length) out[at++] = n >> 16;
    if (at < out.length) out[at++] = (n >> 8) & 0xff;
    if (at < out.length) out[at++] = n & 0xff;
  }
  return out;
}

function positionsOf(data: RulesCoreData): AiMoveRequest[] {
  return data.positions.map((position) => {
    const board: CellGrid = position.board.map((row) => row.map((cell) => (cell ? { letter: cell[0], points: cell[1] } : null)));
    const rack: EngineTile[] = position.rack.map(([letter, points, blank]) => ({ letter, points, isBlank: blank === 1 }));
    return { board, rack, isFirstMove: position.first, variant: boardForVariant(position.variant as GameVariant) };
  });
}

async function main(): Promise<void> {
  const data = JSON.parse(BENCH_DATA) as RulesCoreData;
  const tiers = new Uint8Array(data.tiers.length);
  for (let i = 0; i < tiers.length; i++) tiers[i] = data.tiers.charCodeAt(i) - 48;
  const words = data.words.split('\n');
  setWordTable(words, tiers);
  // The bytes stand where the file would be read from; their reading is the phone's, not timed here.
  setSearchPack(data.searchPack ? { bytes: fromBase64(data.searchPack.base64), stamp: data.searchPack.stamp } : null);

  const loop = watchEventLoop();
  const loadStarted = clock();
  const lexicon = await loadLexicon();
  const trie = await loadCommonTrie(lexicon);
  const loadMs = clock() - loadStarted;
  // One more turn of the loop, so that the stretch the load ended with is counted too.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const loadStretch = loop.longest();
  loop.stop();
  emit({ key: 'load', label: 'lexicon and trie ready (search form viewed, else built)', value: loadMs, unit: 'ms' });
  emit({ key: 'loadStretch', label: 'longest stretch without a yield while loading', value: loadStretch, unit: 'ms' });

  const positions = positionsOf(data);
  let check = 0;
  const drain = (position: AiMoveRequest): number => {
    let proposals = 0;
    for (const item of enumerateCommonMoves({
      board: position.board,
      rack: position.rack,
      trie,
      commonWords: lexicon.everyday,
      isFirstMove: position.isFirstMove,
      center: position.variant!.center,
    })) {
      if (item === undefined) continue;
      proposals += 1;
      check = hash(item.word, check);
    }
    return proposals;
  };
  // One untimed pass first, so that an optimising engine is timed on compiled code, as it is
  // after the first computer turns of a game.
  for (const position of positions) drain(position);
  check = 0;
  for (const size of [15, 13]) {
    const times: number[] = [];
    let proposals = 0;
    let most = 0;
    for (const position of positions) {
      if (position.board.length !== size) continue;
      const started = clock();
      const count = drain(position);
      times.push(clock() - started);
      proposals += count;
      most = Math.max(most, count);
    }
    if (times.length === 0) continue;
    const total = times.reduce((sum, t) => sum + t, 0);
    emit({ key: `enumerationMedian${size}`, label: `all-moves enumeration, ${size} board: median`, value: median(times), unit: 'ms' });
    emit({ key: `enumerationWorst${size}`, label: `all-moves enumeration, ${size} board: worst`, value: worst(times), unit: 'ms' });
    emit({ key: `enumerationMost${size}`, label: `all-moves enumeration, ${size} board: proposals, most`, value: most, unit: 'proposals' });
    emit({ key: `enumerationRate${size}`, label: `all-moves enumeration, ${size} board: rate`, value: total > 0 ? (proposals / total) * 1000 : 0, unit: 'proposals/s' });
  }

  for (const difficulty of ['hard', 'easy'] as const) {
    const times: number[] = [];
    for (const [index, position] of positions.entries()) {
      const restore = setRandomSource(seededRandom(index + 1));
      try {
        const started = clock();
        const { move } = await searchAiMove({ ...position, difficulty });
        times.push(clock() - started);
        check = hash(JSON.stringify(move), check);
      } finally {
        restore();
      }
    }
    emit({ key: `${difficulty}Median`, label: `${difficulty} move: median time to choose`, value: median(times), unit: 'ms' });
    emit({ key: `${difficulty}Worst`, label: `${difficulty} move: worst time to choose`, value: worst(times), unit: 'ms' });
  }

  const play = sevenTilePlay(SEVEN_TILE_WORD);
  const first = await validateMove(play.board, play.placements, true);
  if (!first.valid || first.bingoBonus !== 50) throw new Error(`The seven-tile play "${SEVEN_TILE_WORD}" did not validate`);
  const started = clock();
  for (let i = 0; i < SEVEN_TILE_CALLS; i++) await validateMove(play.board, play.placements, true);
  const elapsed = Math.max(clock() - started, 1);
  emit({ key: 'validate', label: `validateMove, seven tiles ("${SEVEN_TILE_WORD}")`, value: (SEVEN_TILE_CALLS / elapsed) * 1000, unit: 'calls/s' });

  const sample = Array.from({ length: 1000 }, (_, i) => words[Math.floor((i * words.length) / 1000)]);
  const lookup = (i: number) => isValidWord(i % 2 ? sample[i % sample.length] : `${sample[i % sample.length]}ژژ`);
  for (let i = 0; i < LOOKUPS / 10; i++) await lookup(i);
  const lookupsStarted = clock();
  for (let i = 0; i < LOOKUPS; i++) await lookup(i);
  const lookupMs = Math.max(clock() - lookupsStarted, 1);
  emit({ key: 'isValidWord', label: 'isValidWord, half found, half not (after the lexicon loads)', value: (LOOKUPS / lookupMs) * 1000, unit: 'calls/s' });

  // Proposals and chosen moves hashed together: the same on both engines, or one of them is wrong.
  emit({ key: 'check', label: 'proposals and choices (hash)', value: check, unit: '' });
}

main().then(
  () => print('DONE'),
  (error: unknown) => print(`FAILED ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
);
