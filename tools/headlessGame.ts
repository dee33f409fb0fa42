import { findAiMove, type AiMove, type AiMoveRequest } from '../game/ai';
import { boardForVariant } from '../game/boards';
import { initDictionary } from '../game/dictionary';
import { GameEngine } from '../game/engine';
import { setRandomSource } from '../game/random';
import type { EngineTile, GameVariant } from '../game/tiles';
import { emptyCellGrid, type AiDifficulty, type CellGrid, type GameOverResult, type PlayerId } from '../game/types';
import { validateMove } from '../game/validation';
import { seededRandom } from '../test/seededRandom';

/** What one headless game is played with. */
export interface HeadlessGameOptions {
  variant: GameVariant;
  difficulty: AiDifficulty;
  seed: number;
  /**
   * Start of a clock that stands still during each turn and moves on by a fixed step between
   * turns, so that a seed replays the same game; null plays on the wall clock.
   */
  fixedClockStart?: number | null;
  /** Called after every turn, for printing. */
  onTurn?: (turn: HeadlessTurn) => void;
  /** Called before every search with what the side to move sees (benchmarks take positions from it). */
  onPosition?: (position: HeadlessPosition) => void;
  /** Ends the game unfinished after this many turns. */
  stopAfterTurns?: number;
}

/** What the side to move searches from. */
export interface HeadlessPosition {
  number: number;
  player: PlayerId;
  request: AiMoveRequest;
}

/** One turn as played. */
export interface HeadlessTurn {
  number: number;
  player: PlayerId;
  type: 'play' | 'swap' | 'pass';
  word?: string;
  words?: string[];
  score: number;
  swapped?: number;
  rackLeft: string;
}

/** A headless game: its turns and its end, or null when it was stopped early. */
export interface HeadlessGameRecord {
  turns: HeadlessTurn[];
  result: GameOverResult | null;
}

/** The fixed clock's step between two turns. */
export const TURN_STEP_MS = 2000;
/** A game that has not ended after this many turns is a fault of the rules, not a long game. */
const MAX_TURNS = 1000;
/** Separates the computer's random stream from the deal's. */
const AI_STREAM_SALT = 0x5bd1e995;

/** Thrown when the search answers with a move that the rules refuse. */
export class HeadlessGameError extends Error {
  name = 'HeadlessGameError';
}

function rackText(rack: readonly EngineTile[]): string {
  return rack.map((t) => (t.isBlank ? '_' : t.letter)).join(' ');
}

function takeTiles(rack: EngineTile[], indices: readonly number[]): EngineTile[] {
  const taken = indices.map((i) => rack[i]);
  for (const i of [...indices].sort((a, b) => b - a)) rack.splice(i, 1);
  return taken;
}

/**
 * Plays one local game without screens, as the game screen runs it: the human's side by the
 * hint search, the computer's by its search at the given strength, through the engine's deal,
 * turns and end rules, on the open word list.
 */
export async function playHeadlessGame(options: HeadlessGameOptions): Promise<HeadlessGameRecord> {
  const originalNow = Date.now;
  let clockMs = options.fixedClockStart ?? 0;
  const fixed = options.fixedClockStart != null;
  if (fixed) Date.now = () => clockMs;
  const restoreRandom = setRandomSource(seededRandom((options.seed ^ AI_STREAM_SALT) >>> 0));
  try {
    await initDictionary();
    const variant = boardForVariant(options.variant);
    const engine = new GameEngine({ random: seededRandom(options.seed) });
    const racks: Record<PlayerId, EngineTile[]> = { 1: await engine.start(options.variant), 2: engine.aiRack };
    const board: CellGrid = emptyCellGrid(variant.size);
    let isFirstMove = true;
    const turns: HeadlessTurn[] = [];

    for (let number = 1; number <= MAX_TURNS; number++) {
      if (options.stopAfterTurns !== undefined && number > options.stopAfterTurns) return { turns, result: null };
      if (engine.isExpired) return { turns, result: engine.finalize('time-up', racks[1], racks[2]) };
      const player = engine.currentPlayer;
      const rack = racks[player];
      const request: AiMoveRequest = { board, rack, isFirstMove, variant };
      options.onPosition?.({ number, player, request: { ...request, board: board.map((row) => row.slice()), rack: rack.map((t) => ({ ...t })) } });
      const move: AiMove = await findAiMove(
        player === 1 ? { ...request, difficulty: 'hard', forPlayerHint: true } : { ...request, difficulty: options.difficulty },
      );
      let turn: HeadlessTurn;
      if (move.type === 'play') {
        const copy = board.map((row) => row.slice());
        for (const p of move.placements) copy[p.boardRow][p.boardCol] = { letter: p.letter, points: p.points };
        const check = await validateMove(copy, move.placements, isFirstMove, rack.length, { variant });
        if (!check.valid || check.totalScore !== move.score) {
          throw new HeadlessGameError(`turn ${number}: the rules refuse ${move.words[0]?.word ?? '?'} (${check.errorCode ?? 'score'})`);
        }
        for (const p of move.placements) board[p.boardRow][p.boardCol] = { letter: p.letter, points: p.points };
        const used = takeTiles(rack, move.placements.map((p) => p.rackIndex));
        rack.push(...(await engine.playMove(player, move.words[0].word, move.score, used)));
        isFirstMove = false;
        turn = { number, player, type: 'play', word: move.words[0].word, words: move.words.map((w) => w.word), score: move.score, rackLeft: rackText(rack) };
      } else if (move.type === 'swap' && engine.canSwap()) {
        const given = takeTiles(rack, move.rackIndices);
        rack.push(...(await engine.swap(player, given)));
        turn = { number, player, type: 'swap', score: 0, swapped: given.length, rackLeft: rackText(rack) };
      } else {
        await engine.pass(player);
        turn = { number, player, type: 'pass', score: 0, rackLeft: rackText(rack) };
      }
      turns.push(turn);
      options.onTurn?.(turn);
      if (turn.type === 'play' && engine.shouldEndByBagEmpty(rack.length === 0)) {
        return { turns, result: engine.finalize('bag-empty', racks[1], racks[2]) };
      }
      if (engine.shouldEndByPasses()) return { turns, result: engine.finalize('passes', racks[1], racks[2]) };
      clockMs += TURN_STEP_MS;
    }
    throw new HeadlessGameError(`no end after ${MAX_TURNS} turns`);
  } finally {
    restoreRandom();
    if (fixed) Date.now = originalNow;
  }
}
