import type { BoostKind } from '../../board/boostExplainer';
import { CLASSIC_BOARD, MEDIUM_BOARD, MINI_BOARD, STANDARD_BOARD, type BoardVariant } from '../../game/boards';
import { cellSetKey } from '../../game/cellKeys';
import type { EngineTile, GameVariant } from '../../game/tiles';
import { paramText } from '../../navigation/routePaths';
import type { TutorialScoreMoment, TutorialTurnLesson } from '../../spectators/tutorialLessons';
import type {
  BlockedCell,
  CellPos,
  CommittedCell,
  GameOverResult,
  HistoryEntry,
  MoveWord,
  OnlineMove,
  PerPlayer,
  WordDirection,
} from '../../game/types';

// The game screen's records and the pure rules over them: route identity, board lookup,
// played-word lists, the word run through a play, the score badge's anchor, the header's
// breakdown, the analytics game mode and result text, and the best word of a game.

/** The "/game" route's parameters as the router hands them over; every one optional. */
export interface GameRouteParams {
  mode?: string | string[];
  gameId?: string | string[];
  resume?: string | string[];
  variant?: string | string[];
  format?: string | string[];
  difficulty?: string | string[];
  vs?: string | string[];
  onboarding?: string | string[];
}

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

/** The whole line of occupied cells through a play. */
export interface WordRunExtent {
  startRow: number;
  startCol: number;
  length: number;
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

/** The analytics game mode of a visit. */
export type AnalyticsGameMode = 'classic' | 'medium' | 'fast' | 'standard' | 'mini' | 'unknown';

/** The analytics context of one game shown on the screen. */
export interface GameVisit {
  id: string;
  mode: AnalyticsGameMode | string;
  startedAt: number;
  accepted: number;
  unassisted: number;
  assistedTurn: boolean;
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


/** Which game the route asks for. */
export interface RouteIdentity {
  isOnline: boolean;
  onlineGameId: string | null;
  isTutorial: boolean;
  resume: boolean;
  /** The save id to restore, with `resume`; the service's id online. */
  gameId: string;
  format: string;
  difficulty: string;
  vs: boolean;
}

/** The route's parameters read as the kind of game. */
export function routeIdentity(params: GameRouteParams): RouteIdentity {
  const mode = paramText(params.mode);
  const gameId = paramText(params.gameId);
  const resume = paramText(params.resume) === '1';
  const isOnline = mode === 'online' && gameId !== '';
  return {
    isOnline,
    onlineGameId: isOnline ? gameId : null,
    isTutorial: paramText(params.variant) === 'mini' && !isOnline && !resume,
    resume,
    gameId,
    format: paramText(params.format),
    difficulty: paramText(params.difficulty),
    vs: paramText(params.vs) === '1',
  };
}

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

/** Extends [from, to] along one line while the neighbouring cells are occupied. */
function extend(occupied: ReadonlySet<string>, from: number, to: number, key: (i: number) => string): [number, number] {
  let start = from;
  let end = to;
  while (occupied.has(key(start - 1))) start -= 1;
  while (occupied.has(key(end + 1))) end += 1;
  return [start, end];
}

/**
 * The whole run of occupied cells through a play's cells, which lie on one line. One cell
 * takes the longer of its two runs, the horizontal one on a tie.
 */
export function wordRunExtent(cells: readonly CellPos[], direction: WordDirection, occupiedCells: readonly CellPos[]): WordRunExtent {
  if (cells.length === 0) return { startRow: 0, startCol: 0, length: 0, direction };
  const occupied = new Set<string>([...occupiedCells, ...cells].map((c) => cellSetKey(c.row, c.col)));
  const row = cells[0].row;
  const col = cells[0].col;
  const horizontal = (): WordRunExtent => {
    const cols = cells.map((c) => c.col);
    const [start, end] = extend(occupied, Math.min(...cols), Math.max(...cols), (c) => cellSetKey(row, c));
    return { startRow: row, startCol: start, length: end - start + 1, direction: 'horizontal' };
  };
  const vertical = (): WordRunExtent => {
    const rows = cells.map((c) => c.row);
    const [start, end] = extend(occupied, Math.min(...rows), Math.max(...rows), (r) => cellSetKey(r, col));
    return { startRow: start, startCol: col, length: end - start + 1, direction: 'vertical' };
  };
  if (cells.length > 1) return direction === 'horizontal' ? horizontal() : vertical();
  const across = horizontal();
  const down = vertical();
  return across.length >= down.length ? across : down;
}

/** The cell the score badge sits on: a horizontal run's leftmost cell, a vertical run's lowest. */
export function scoreBadgeAnchor(extent: WordRunExtent): CellPos {
  if (extent.direction === 'horizontal') return { row: extent.startRow, col: extent.startCol };
  return { row: extent.startRow + extent.length - 1, col: extent.startCol };
}

/** The header's breakdown of a run: none for a single word, else each word and the bonus. */
export function scoreBreakdownOf(run: WordShineRun | null, bonusLabel: string): ScoreBreakdown | null {
  if (!run || run.words.length <= 1) return null;
  const parts = run.words.map((w) => ({ label: w.word, points: w.score }));
  if (run.bingoBonus > 0) parts.push({ label: bonusLabel, points: run.bingoBonus });
  return { parts, total: run.total };
}

const ONLINE_MODES: Readonly<Record<number, AnalyticsGameMode>> = { 0: 'classic', 1: 'medium', 2: 'fast', 3: 'standard' };

/** The analytics game mode: online by the service's mode number, locally "fast" for a mini game, else the variant. */
export function analyticsGameMode(isOnline: boolean, onlineMode: number, variant: GameVariant): string {
  if (isOnline) return ONLINE_MODES[onlineMode] ?? 'unknown';
  return variant === 'mini' ? 'fast' : variant;
}

/** The player's side of a result: "win", "loss" or "draw". */
export function resultOutcome(winner: number): 'win' | 'loss' | 'draw' {
  return winner === 1 ? 'win' : winner === 2 ? 'loss' : 'draw';
}

const VOID_REASONS: ReadonlySet<string> = new Set(['abandoned', 'opponent-banned']);

/** The result as the end analytics report it: "void" for games that count for nobody. */
export function analyticsResult(result: GameOverResult): 'win' | 'loss' | 'draw' | 'void' {
  return VOID_REASONS.has(result.reason) ? 'void' : resultOutcome(result.winner);
}

/** The player's best play: the highest score, the earliest on ties; none without a play. */
export function bestWordOf(plays: readonly { word?: string; score: number }[]): { word: string; score: number } | null {
  let best: { word: string; score: number } | null = null;
  for (const play of plays) {
    if (!play.word) continue;
    if (!best || play.score > best.score) best = { word: play.word, score: play.score };
  }
  return best;
}

/** The best word of a local game from its history: the player's plays. */
export function localBestWord(history: readonly HistoryEntry[]): { word: string; score: number } | null {
  return bestWordOf(history.filter((entry) => entry.player === 1 && entry.type === 'play'));
}

/** A rack's tiles as the rack telemetry counts them. */
export function rackObservationTiles(tiles: readonly EngineTile[]): { letter: string; count: number; points: number }[] {
  return tiles.map((tile) => ({ letter: tile.isBlank ? '_' : tile.letter, count: 1, points: tile.isBlank ? 0 : tile.points }));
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
