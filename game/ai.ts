import { now, yieldToEventLoop } from '../native/clock/clock';
import { CLASSIC_BOARD, type BoardVariant } from './boards';
import { memoizedWordLookup } from './dictionary';
import { bucketTierAt, bucketWords, loadLexicon, rackChecker, type Lexicon, type WordBucket, type WordSet } from './lexicon';
import { enumerateCommonMoves, type AiPlacement } from './moveGenerator';
import { random } from './random';
import { shuffle, type EngineTile } from './tiles';
import { loadCommonTrie } from './trie';
import type { AiDifficulty, CellGrid, WordDirection } from './types';
import { validateMove, type ScoredWord } from './validation';

export type { AiPlacement } from './moveGenerator';

/** Validations per pass of the easy, medium and hint searches. */
export const VALIDATIONS_PER_PASS = 150;
/** Validations per pass with the thorough flag. */
export const THOROUGH_VALIDATIONS_PER_PASS = 500;
/** Validations of the hard mode. */
export const HARD_VALIDATIONS = 1000;
/** Time budget of the easy, medium and hint searches. */
export const DEFAULT_TIME_BUDGET_MS = 4000;
/** Time budget with the thorough flag. */
export const THOROUGH_TIME_BUDGET_MS = 10000;
/** Time budget of the hard mode. */
export const HARD_TIME_BUDGET_MS = 6000;
/** Candidates after which a pass stops, by strength. */
export const CANDIDATE_TARGETS: Readonly<Record<AiDifficulty, number>> = Object.freeze({ easy: 10, medium: 8, hard: 20 });
/** Candidates after which a pass stops with the thorough flag. */
export const THOROUGH_CANDIDATE_TARGET = 200;
/** Lowest word tier the computer plays, by strength. */
export const COMPUTER_MIN_TIERS: Readonly<Record<AiDifficulty, number>> = Object.freeze({ easy: 3, medium: 3, hard: 3 });
/** Word iterations between two yields to the event loop. */
export const WORD_ITERATIONS_PER_YIELD = 1500;
/** Anchors between two yields to the event loop. */
export const ANCHORS_PER_YIELD = 4;
/** Most words tried through one occupied cell. */
export const MAX_WORDS_PER_CELL = 6000;
// A bucket read from the packaged search form is spelled out this many words ahead of the
// search: most searches stop long before a bucket's end.
const WORDS_SPELLED_AHEAD = 512;

const HINT_RUNGS_TIERED = [2, 1, 0];
const HINT_RUNGS_UNTIERED = [0];
const DIRECTIONS: readonly WordDirection[] = ['horizontal', 'vertical'];
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

/** What the computer's turn, a hint or the tutorial's check asks of the search. */
export interface AiMoveRequest {
  board: CellGrid;
  rack: readonly EngineTile[];
  isFirstMove: boolean;
  difficulty?: AiDifficulty;
  variant?: BoardVariant;
  thorough?: boolean;
  forPlayerHint?: boolean;
  blockedCells?: ReadonlySet<string>;
  timeBudgetMs?: number;
}

/** A found move: a play, a swap of one to three rack tiles, or a pass. */
export type AiMove =
  | { type: 'play'; placements: AiPlacement[]; words: ScoredWord[]; score: number }
  | { type: 'swap'; rackIndices: number[] }
  | { type: 'pass' };

/** A valid move met during a search. */
export interface AiCandidate {
  placements: AiPlacement[];
  words: ScoredWord[];
  score: number;
  tier: number;
  obscureWords: number;
  wordLength: number;
}

/** What one search did, for benchmarks and diagnostics. */
export interface AiSearchReport {
  mode: 'hard' | 'easy' | 'medium' | 'hint' | 'fallback';
  validations: number;
  candidates: number;
}

interface AiSearchState {
  deadline: number;
  targetCount: number;
  maxValidateCalls: number;
  validateCalls: number;
  wordIterations: number;
  candidates: AiCandidate[];
  minTier: number;
  commonWords: WordSet;
  commonOnly: boolean;
  seenPlacements: Set<string>;
  blockedCells: ReadonlySet<string> | undefined;
  variant: BoardVariant;
}

interface SearchContext {
  board: CellGrid;
  rack: readonly EngineTile[];
  isFirstMove: boolean;
  lexicon: Lexicon;
  canBuild: ReturnType<typeof rackChecker>;
  /** Word lookups for this search: repeated words are answered from memory. */
  isWord: (word: string) => Promise<boolean>;
}

/** A new tile of a laid word before rack tiles are given to it. */
export interface NewTile {
  row: number;
  col: number;
  letter: string;
}

/** The cell a word is laid through; without a letter any letter of the word may fall on it. */
export interface PlacementAnchor {
  row: number;
  col: number;
  letter?: string;
}

function passDone(state: AiSearchState): boolean {
  return (
    state.candidates.length >= state.targetCount ||
    state.validateCalls >= state.maxValidateCalls ||
    now() > state.deadline
  );
}

/**
 * Every way to lay a word so that one of its letters (equal to the anchor's letter, when it has
 * one) falls on the anchor, reusing matching tiles and never running into a tile at either end;
 * each way is its new tiles in word order.
 */
export function enumeratePlacements(
  board: CellGrid,
  word: string,
  anchor: PlacementAnchor,
  direction: WordDirection,
): NewTile[][] {
  const size = board.length;
  const letters = Array.from(word);
  const length = letters.length;
  const occupiedAt = (row: number, col: number): boolean =>
    row >= 0 && row < size && col >= 0 && col < size && board[row][col] != null;
  const result: NewTile[][] = [];
  for (let i = 0; i < length; i++) {
    if (anchor.letter !== undefined && letters[i] !== anchor.letter) continue;
    const tiles: NewTile[] = [];
    let fits = true;
    for (let k = 0; k < length; k++) {
      const row = direction === 'horizontal' ? anchor.row : anchor.row + (k - i);
      const col = direction === 'horizontal' ? anchor.col - (k - i) : anchor.col;
      if (row < 0 || row >= size || col < 0 || col >= size) {
        fits = false;
        break;
      }
      const cell = board[row][col];
      if (cell != null) {
        if (cell.letter !== letters[k]) {
          fits = false;
          break;
        }
      } else tiles.push({ row, col, letter: letters[k] });
    }
    if (!fits || tiles.length === 0) continue;
    if (direction === 'horizontal') {
      const firstCol = anchor.col + i;
      if (occupiedAt(anchor.row, firstCol + 1) || occupiedAt(anchor.row, firstCol - length)) continue;
    } else {
      const firstRow = anchor.row - i;
      if (occupiedAt(firstRow - 1, anchor.col) || occupiedAt(firstRow + length, anchor.col)) continue;
    }
    result.push(tiles);
  }
  return result;
}

/** Gives each new tile the lowest free rack tile of its letter, else the lowest free blank; null when the rack falls short. */
export function assignRackTiles(tiles: readonly NewTile[], rack: readonly EngineTile[]): AiPlacement[] | null {
  if (tiles.length > rack.length) return null;
  const taken = new Array<boolean>(rack.length).fill(false);
  const placements: AiPlacement[] = [];
  for (const tile of tiles) {
    let index = rack.findIndex((t, i) => !taken[i] && !t.isBlank && t.letter === tile.letter);
    if (index < 0) index = rack.findIndex((t, i) => !taken[i] && t.isBlank);
    if (index < 0) return null;
    taken[index] = true;
    const rackTile = rack[index];
    placements.push({
      letter: tile.letter,
      points: rackTile.isBlank ? 0 : rackTile.points,
      boardRow: tile.row,
      boardCol: tile.col,
      isBlank: rackTile.isBlank,
      rackIndex: index,
    });
  }
  return placements;
}

function placementKey(placements: readonly AiPlacement[]): string {
  return placements
    .map((p) => `${p.boardRow},${p.boardCol}:${p.letter}:${p.points}:${p.isBlank ? 'true' : 'false'}`)
    .sort()
    .join('|');
}

async function tryCandidate(
  state: AiSearchState,
  context: SearchContext,
  placements: AiPlacement[],
  word: string,
  tier: number,
): Promise<void> {
  const key = placementKey(placements);
  if (state.seenPlacements.has(key)) return;
  state.seenPlacements.add(key);
  state.validateCalls += 1;
  const copy = context.board.map((row) => row.slice());
  for (const p of placements) copy[p.boardRow][p.boardCol] = { letter: p.letter, points: p.points };
  const result = await validateMove(copy, placements, context.isFirstMove, context.rack.length, {
    blockedCells: state.blockedCells,
    variant: state.variant,
    isWord: context.isWord,
  });
  if (!result.valid) return;
  let obscureWords = 0;
  for (const w of result.words) if (!state.commonWords.has(w.word)) obscureWords += 1;
  if (state.commonOnly && obscureWords > 0) return;
  state.candidates.push({
    placements,
    words: result.words,
    score: result.totalScore,
    tier,
    obscureWords,
    wordLength: Array.from(word).length,
  });
}

async function tryWord(
  state: AiSearchState,
  context: SearchContext,
  word: string,
  tier: number,
  anchor: PlacementAnchor,
): Promise<boolean> {
  for (const direction of DIRECTIONS) {
    for (const tiles of enumeratePlacements(context.board, word, anchor, direction)) {
      const placements = assignRackTiles(tiles, context.rack);
      if (!placements) continue;
      await tryCandidate(state, context, placements, word, tier);
      if (passDone(state)) return true;
    }
  }
  return false;
}

/** Counts a word iteration and yields every 1500; true when the pass is done after a yield. */
async function countIteration(state: AiSearchState): Promise<boolean> {
  state.wordIterations += 1;
  if (state.wordIterations % WORD_ITERATIONS_PER_YIELD !== 0) return false;
  await yieldToEventLoop();
  return passDone(state);
}

async function searchFirstMove(state: AiSearchState, context: SearchContext): Promise<void> {
  const { lexicon, rack } = context;
  const size = context.board.length;
  const letters = shuffle([...new Set(rack.filter((t) => !t.isBlank).map((t) => t.letter))], random);
  const buckets = letters.map((l) => lexicon.byLetter.get(l)).filter((b): b is WordBucket => b !== undefined);
  if (buckets.length === 0) buckets.push(lexicon.all);
  const center = state.variant.center;
  const anchor: PlacementAnchor = { row: center, col: center };
  const tried = new Set<string>();
  for (const bucket of buckets) {
    const limit = bucket.tierCount[state.minTier];
    let words = bucketWords(bucket, Math.min(limit, WORDS_SPELLED_AHEAD));
    for (let i = 0; i < limit; i++) {
      if (passDone(state)) return;
      if (await countIteration(state)) return;
      if (i >= words.length) words = bucketWords(bucket, Math.min(limit, i + WORDS_SPELLED_AHEAD));
      const word = words[i];
      if (tried.has(word)) continue;
      tried.add(word);
      if (word.length > size || !context.canBuild(word).usable) continue;
      if (await tryWord(state, context, word, bucketTierAt(bucket, i), anchor)) return;
    }
  }
}

async function searchThroughCell(state: AiSearchState, context: SearchContext, row: number, col: number, letter: string): Promise<boolean> {
  const bucket = context.lexicon.byLetter.get(letter);
  if (!bucket) return false;
  const size = context.board.length;
  const limit = Math.min(MAX_WORDS_PER_CELL, bucket.tierCount[state.minTier]);
  const anchor: PlacementAnchor = { row, col, letter };
  const buildAnchor = { letter, count: 1 };
  let words = bucketWords(bucket, Math.min(limit, WORDS_SPELLED_AHEAD));
  for (let i = 0; i < limit; i++) {
    if (await countIteration(state)) return true;
    if (i >= words.length) words = bucketWords(bucket, Math.min(limit, i + WORDS_SPELLED_AHEAD));
    const word = words[i];
    if (word.length > size || !context.canBuild(word, buildAnchor).usable) continue;
    if (await tryWord(state, context, word, bucketTierAt(bucket, i), anchor)) return true;
  }
  return false;
}

async function searchAnchored(state: AiSearchState, context: SearchContext): Promise<void> {
  const { board } = context;
  const size = board.length;
  const occupied = (row: number, col: number): boolean =>
    row >= 0 && row < size && col >= 0 && col < size && board[row][col] != null;
  const anchors: [number, number][] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (board[row][col] != null) continue;
      if (NEIGHBOURS.some(([dr, dc]) => occupied(row + dr, col + dc))) anchors.push([row, col]);
    }
  }
  shuffle(anchors, random);
  const visited = new Set<number>();
  for (let k = 0; k < anchors.length; k++) {
    if (passDone(state)) return;
    if (k > 0 && k % ANCHORS_PER_YIELD === 0) {
      await yieldToEventLoop();
      if (passDone(state)) return;
    }
    const [row, col] = anchors[k];
    for (const [dr, dc] of NEIGHBOURS) {
      const r = row + dr;
      const c = col + dc;
      if (!occupied(r, c) || visited.has(r * size + c)) continue;
      visited.add(r * size + c);
      if (await searchThroughCell(state, context, r, c, board[r][c]!.letter)) return;
      if (passDone(state)) return;
    }
  }
}

/** Picks the move a search plays among its candidates; null when there is none. */
export function chooseCandidate(
  candidates: readonly AiCandidate[],
  difficulty: AiDifficulty,
  forPlayerHint: boolean,
): AiCandidate | null {
  if (candidates.length === 0) return null;
  const fewest = candidates.reduce((least, c) => Math.min(least, c.obscureWords), Infinity);
  const pool = candidates.filter((c) => c.obscureWords === fewest);
  if (forPlayerHint || difficulty === 'hard') {
    return pool.reduce((best, c) => (c.score > best.score || (c.score === best.score && c.tier > best.tier) ? c : best));
  }
  if (difficulty === 'easy') {
    return pool.reduce((best, c) => {
      if (c.tier !== best.tier) return c.tier > best.tier ? c : best;
      if (c.wordLength !== best.wordLength) return c.wordLength < best.wordLength ? c : best;
      return c.score < best.score ? c : best;
    });
  }
  const byScore = [...pool].sort((a, b) => a.score - b.score);
  return byScore[Math.floor((byScore.length - 1) / 2)];
}

/** The move when nothing is found: a pass for a short rack, else a swap of up to three letter tiles, duplicates and high points first. */
export function buildFallbackMove(rack: readonly EngineTile[]): AiMove {
  if (rack.length < 3) return { type: 'pass' };
  const counts = new Map<string, number>();
  for (const tile of rack) if (!tile.isBlank) counts.set(tile.letter, (counts.get(tile.letter) ?? 0) + 1);
  const letterTiles = rack
    .map((tile, index) => ({ tile, index, doubled: (counts.get(tile.letter) ?? 0) > 1 }))
    .filter((entry) => !entry.tile.isBlank);
  letterTiles.sort((a, b) => Number(b.doubled) - Number(a.doubled) || b.tile.points - a.tile.points || a.index - b.index);
  const chosen = letterTiles.slice(0, 3).map((entry) => entry.index);
  return chosen.length === 0 ? { type: 'pass' } : { type: 'swap', rackIndices: chosen };
}

function newState(
  request: AiMoveRequest,
  variant: BoardVariant,
  fields: Pick<AiSearchState, 'deadline' | 'targetCount' | 'maxValidateCalls' | 'minTier' | 'commonWords' | 'commonOnly'>,
): AiSearchState {
  return {
    ...fields,
    validateCalls: 0,
    wordIterations: 0,
    candidates: [],
    seenPlacements: new Set(),
    blockedCells: request.blockedCells,
    variant,
  };
}

function playOf(candidate: AiCandidate): AiMove {
  return { type: 'play', placements: candidate.placements, words: candidate.words, score: candidate.score };
}

/** `findAiMove` with a report of the work done. */
export async function searchAiMove(request: AiMoveRequest): Promise<{ move: AiMove; report: AiSearchReport }> {
  const difficulty = request.difficulty ?? 'medium';
  const variant = request.variant ?? CLASSIC_BOARD;
  const thorough = request.thorough ?? false;
  const forPlayerHint = request.forPlayerHint ?? false;
  const hard = difficulty === 'hard' && !forPlayerHint;
  const budget = request.timeBudgetMs ?? (hard ? HARD_TIME_BUDGET_MS : thorough ? THOROUGH_TIME_BUDGET_MS : DEFAULT_TIME_BUDGET_MS);

  const lexicon = await loadLexicon();
  if (!forPlayerHint && (!lexicon.tiered || lexicon.everyday.size === 0)) {
    return { move: buildFallbackMove(request.rack), report: { mode: 'fallback', validations: 0, candidates: 0 } };
  }
  const context: SearchContext = {
    board: request.board,
    rack: request.rack,
    isFirstMove: request.isFirstMove,
    lexicon,
    canBuild: rackChecker(request.rack.map((t) => (t.isBlank ? '' : t.letter))),
    isWord: memoizedWordLookup(),
  };

  if (hard) {
    const trie = await loadCommonTrie(lexicon);
    const state = newState(request, variant, {
      deadline: now() + budget,
      targetCount: Number.POSITIVE_INFINITY,
      maxValidateCalls: HARD_VALIDATIONS,
      minTier: 3,
      commonWords: lexicon.everyday,
      commonOnly: true,
    });
    const proposals = enumerateCommonMoves({
      board: request.board,
      rack: request.rack,
      trie,
      commonWords: lexicon.everyday,
      isFirstMove: request.isFirstMove,
      center: variant.center,
      blockedCells: request.blockedCells,
    });
    try {
      while (!passDone(state)) {
        const next = proposals.next();
        if (next.done) break;
        if (next.value === undefined) {
          await yieldToEventLoop();
          continue;
        }
        await tryCandidate(state, context, next.value.placements, next.value.word, next.value.tier);
      }
    } finally {
      proposals.return(undefined);
    }
    const chosen = chooseCandidate(state.candidates, 'hard', false);
    const report: AiSearchReport = { mode: 'hard', validations: state.validateCalls, candidates: state.candidates.length };
    return { move: chosen ? playOf(chosen) : buildFallbackMove(request.rack), report };
  }

  const perPass = thorough ? THOROUGH_VALIDATIONS_PER_PASS : VALIDATIONS_PER_PASS;
  const targetCount = thorough ? THOROUGH_CANDIDATE_TARGET : CANDIDATE_TARGETS[difficulty];
  const rungs = forPlayerHint ? (lexicon.tiered ? HINT_RUNGS_TIERED : HINT_RUNGS_UNTIERED) : [COMPUTER_MIN_TIERS[difficulty]];
  const sharedDeadline = now() + budget;
  const report: AiSearchReport = { mode: forPlayerHint ? 'hint' : difficulty, validations: 0, candidates: 0 };
  for (let i = 0; i < rungs.length; i++) {
    const last = i === rungs.length - 1;
    let maxValidateCalls = perPass;
    let deadline: number;
    if (last) deadline = now() + budget;
    else {
      maxValidateCalls = Math.min(perPass, perPass - report.validations);
      if (maxValidateCalls <= 0 || now() >= sharedDeadline) continue;
      deadline = sharedDeadline;
    }
    const state = newState(request, variant, {
      deadline,
      targetCount,
      maxValidateCalls,
      minTier: rungs[i],
      commonWords: forPlayerHint ? lexicon.common : lexicon.everyday,
      commonOnly: !forPlayerHint,
    });
    if (request.isFirstMove) await searchFirstMove(state, context);
    else await searchAnchored(state, context);
    report.validations += state.validateCalls;
    report.candidates += state.candidates.length;
    const chosen = chooseCandidate(state.candidates, difficulty, forPlayerHint);
    if (chosen) return { move: playOf(chosen), report };
  }
  return { move: buildFallbackMove(request.rack), report };
}

/**
 * Finds a move for a rack on a board: the computer's turn at its strength, or a hint. Fails only
 * when the word list is not open.
 */
export async function findAiMove(request: AiMoveRequest): Promise<AiMove> {
  return (await searchAiMove(request)).move;
}

/** True when a saved computer move still plays only everyday words. */
export async function usesEverydayAiWords(words: readonly { word: string }[]): Promise<boolean> {
  const lexicon = await loadLexicon();
  return lexicon.tiered && words.length > 0 && words.every((w) => lexicon.everyday.has(w.word));
}
