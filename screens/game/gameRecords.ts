import type { BoostKind } from '../../board/boostExplainer';
import { CLASSIC_BOARD, MEDIUM_BOARD, MINI_BOARD, STANDARD_BOARD, type BoardVariant } from '../../game/boards';
import type { GameVariant } from '../../game/tiles';
import type { BlockedCell, CommittedCell, HistoryEntry, MoveWord, OnlineMove, PerPlayer, WordDirection } from '../../game/types';
import type { TutorialScoreMoment, TutorialTurnLesson } from '../../spectators/tutorialLessons';
import type { AnalyticsGameMode } from './analytics/analyticsModes';

// The game screen's records and the plain rules over them: board lookup, played-word
// lists and their comparison, the blocked cell's comparison, the header's breakdown and
// a save's committed cells read defensively.

/** One played word of a game's word list; `player` 1 is the own side. */
export interface PlayedWordEntry {
  id: number;
  word: string;
  score: number;
  player: 1 | 2;
}

/** The header's transient message. */
export interface GameNotice {
  text: string;
  kind: 'error' | 'info';
}

/** The header's line about the latest play. */
export interface LastPlay {
  word: string;
  score: number;
  playerName: string;
  byMe: boolean;
}

/** The header's sum of a play that made several words. */
export interface ScoreBreakdown {
  parts: { label: string; points: number }[];
  total: number;
}

/** One seat of the game header; only a seat with a user id can be pressed. */
export interface HeaderSeat {
  id: '1' | '2';
  isSelf?: true;
  name: string;
  score: number;
  isOnline: boolean;
  avatar: string | null;
  userId?: string | null;
}

/** The word-shine group of the latest play. */
export interface WordShineRun {
  words: MoveWord[];
  total: number;
  bingoBonus: number;
}

/** The badge on the board showing a play's score. */
export interface ScoreBadge {
  boardRow: number;
  boardCol: number;
  score: number;
  direction: WordDirection;
}

/** One tile of a drop animation. */
export interface DropTile {
  letter: string;
  points: number;
  boardRow: number;
  boardCol: number;
  isBlank: boolean;
}

/** The drop animation being shown. */
export interface DropAnimationRequest {
  tiles: DropTile[];
}

/** The analytics context of one game shown on the screen. */
export interface GameVisit {
  id: string;
  mode: AnalyticsGameMode | string;
  startedAt: number;
  accepted: number;
  unassisted: number;
  completed: boolean;
  resultViewed: boolean;
}

export type { ProgressionContext } from '../../progression/types';

export type { BoostKind };

/** The tutorial's record of boosts used. */
export interface BoostUsage {
  used: BoostKind[];
  usedThisTurn: boolean;
}

/** What the tutorial's coach is told about the game, recomputed whenever a field changes. */
export interface TutorialCrowdState {
  acceptedWords: number;
  isFirstMove: boolean;
  opponentTurn: boolean;
  submitting: boolean;
  finished: 'complete' | 'ended' | null;
  noMovesLeft: boolean;
  turnLesson: TutorialTurnLesson | null;
  canUseBoost: boolean;
  usedBoosts: BoostKind[];
  blockPicking: boolean;
  remainingTiles: number;
  scoreMoment: TutorialScoreMoment | null;
}

/** The phase of the word history and tile bag sheets. */
export type SheetPhase = 'closed' | 'open' | 'closing';

/** The local variant ids and their boards. */
export const BOARD_VARIANT_BY_ID: Readonly<Record<GameVariant, BoardVariant>> = Object.freeze({
  classic: CLASSIC_BOARD,
  standard: STANDARD_BOARD,
  medium: MEDIUM_BOARD,
  mini: MINI_BOARD,
});


/** The route's online moves as played-word entries: plays with a word, numbered by their place in the list. */
export function onlineMovesToEntries(moves: readonly OnlineMove[], ownSeat: number): PlayedWordEntry[] {
  const entries: PlayedWordEntry[] = [];
  moves.forEach((move, index) => {
    if (move.type !== 'play' || typeof move.word !== 'string' || move.word === '') return;
    entries.push({ id: index, word: move.word, score: typeof move.score === 'number' ? move.score : 0, player: move.player === ownSeat ? 1 : 2 });
  });
  return entries;
}

/** A local game's played words: the history's plays with a word, numbered by their place in the history. */
export function localPlayedWords(history: readonly HistoryEntry[]): PlayedWordEntry[] {
  const entries: PlayedWordEntry[] = [];
  history.forEach((entry, index) => {
    if (entry.type !== 'play' || !entry.word) return;
    entries.push({ id: index, word: entry.word, score: entry.score, player: entry.player });
  });
  return entries;
}

/** True when both lists hold the same entries in the same order. */
export function samePlayedWords(a: readonly PlayedWordEntry[], b: readonly PlayedWordEntry[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((entry, i) => entry.id === b[i].id && entry.word === b[i].word && entry.score === b[i].score && entry.player === b[i].player);
}

/** True when both are the same cell, or both none. */
export function sameBlockedCell(a: BlockedCell | null, b: BlockedCell | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.row === b.row && a.col === b.col && a.blocksMe === b.blocksMe;
}

/** The header's breakdown of a run: none for a single word, else each word and the bonus. */
export function scoreBreakdownOf(run: WordShineRun | null, bonusLabel: string): ScoreBreakdown | null {
  if (!run || run.words.length <= 1) return null;
  const parts = run.words.map((w) => ({ label: w.word, points: w.score }));
  if (run.bingoBonus > 0) parts.push({ label: bonusLabel, points: run.bingoBonus });
  return { parts, total: run.total };
}

/** The scores as a fresh record. */
export function copyScores(scores: PerPlayer<number>): PerPlayer<number> {
  return { 1: scores[1], 2: scores[2] };
}

/** The readable committed cells of a save on a board of `size`: inside the board, with a letter; the rest is left out. */
export function readCommittedCells(cells: readonly unknown[], size: number): CommittedCell[] {
  const inBoard = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < size;
  const result: CommittedCell[] = [];
  for (const value of cells) {
    if (typeof value !== 'object' || value === null) continue;
    const cell = value as Record<string, unknown>;
    if (!inBoard(cell.row) || !inBoard(cell.col) || typeof cell.letter !== 'string' || cell.letter === '') continue;
    const isBlank = cell.isBlank === true;
    const points = isBlank ? 0 : typeof cell.points === 'number' && Number.isFinite(cell.points) ? cell.points : 0;
    const by = cell.by === 1 || cell.by === 2 ? cell.by : 0;
    result.push({ row: cell.row, col: cell.col, letter: cell.letter, points, isBlank, by });
  }
  return result;
}
