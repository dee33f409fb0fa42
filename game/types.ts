import type { EngineTile, TileRef } from './tiles';

/** A player of a local game: 1 the human, 2 the computer. */
export type PlayerId = 1 | 2;

/** A value per player, under the keys 1 and 2. */
export type PerPlayer<T> = { 1: T; 2: T };

/** A board position, row 0 at the top and column 0 at the left. */
export interface CellPos {
  row: number;
  col: number;
}

/** One occupied board cell; `fromRackIndex` only on tiles placed from the rack this turn. */
export interface BoardCell {
  letter: string;
  points: number;
  fromRackIndex?: number;
}

/** The board's contents, indexed [row][col]; each cell empty (null) or occupied. */
export type CellGrid = (BoardCell | null)[][];

/** An empty board of a given size (15 by default); runs in UI-thread worklets too. */
export function emptyCellGrid(size = 15): CellGrid {
  'worklet';
  return Array.from({ length: size }, () => new Array<BoardCell | null>(size).fill(null));
}

/** One tile laid on the board of a local game; `by` is 1 own side, 2 opponent, 0 unknown. */
export interface CommittedCell {
  row: number;
  col: number;
  letter: string;
  points: number;
  isBlank: boolean;
  by: 0 | 1 | 2;
}

/** The cell blocked by the block boost. */
export interface BlockedCell {
  row: number;
  col: number;
  blocksMe: boolean;
}

/** Why a tile may not be dropped where it was let go: the blocked cell, a cell already taken, or off the board. */
export type DropRejection = 'cellBombed' | 'occupied' | 'outOfBounds';

/** The direction of a formed word. */
export type WordDirection = 'horizontal' | 'vertical';

/** A formed word as stored and sent: its cells in tile order (lowest column or row first). */
export interface MoveWord {
  word: string;
  score: number;
  direction: WordDirection;
  cells: CellPos[];
}

/** One tile of a computer move that is chosen but not yet laid. */
export interface PendingAiPlacement {
  rackIndex: number;
  boardRow: number;
  boardCol: number;
  letter: string;
  points: number;
  isBlank: boolean;
}

/** The computer's chosen move that is not yet on the board. */
export interface PendingAiMove {
  placements: PendingAiPlacement[];
  word: string;
  score: number;
  words: MoveWord[];
}

/** The kind of one turn. */
export type HistoryEntryType = 'play' | 'pass' | 'swap' | 'block';

/** One turn of a local game; `word` only on plays, `score` 0 for anything but a play. */
export interface HistoryEntry {
  player: PlayerId;
  type: HistoryEntryType;
  word?: string;
  score: number;
  wasAssisted?: boolean;
}

/** Why a local game ended. */
export type LocalGameEndReason = 'bag-empty' | 'passes' | 'time-up' | 'resign' | 'tutorial-complete';

/** Why a game ended: a local reason, "cheat", or a reason sent by the game service. */
export type GameEndReason = LocalGameEndReason | 'cheat' | (string & {});

/** The end of a game; the online fields are added by the game screen for online games only. */
export interface GameOverResult {
  reason: GameEndReason;
  /** 0 for a draw. */
  winner: 0 | 1 | 2;
  finalScores: PerPlayer<number>;
  deductions: PerPlayer<number>;
  leaguePoints?: number;
  ratingDelta?: number;
  rankDelta?: number | null;
  rankEligible?: boolean | null;
  rankReason?: string | null;
  coinsEarned?: number;
}

/** The computer opponent's strength. */
export type AiDifficulty = 'easy' | 'medium' | 'hard';

// The records of an online game as they travel between the game screen and the game
// service. The service client passes them on unchanged; only the game screen reads them.

/** A seat of an online game as the service numbers them. */
export type OnlineSeat = 1 | 2;

/** A tile of an online board: a committed cell with the seat that laid it, when known. */
export interface OnlineBoardTile extends EngineTile {
  row: number;
  col: number;
  by?: OnlineSeat | null;
}

/** One newly placed tile of an online move or play. */
export interface OnlinePlacement extends EngineTile {
  row: number;
  col: number;
}

/** One move of an online game, oldest first in the game's move list. */
export interface OnlineMove {
  player: OnlineSeat;
  type: 'play' | 'pass' | 'swap' | (string & {});
  word?: string;
  score?: number;
  placements?: OnlinePlacement[];
  words?: MoveWord[];
  [field: string]: unknown;
}

/** An online game as the service returns it (the state read and the block answer). */
export interface OnlineGameState {
  playerNumber: OnlineSeat;
  opponent?: { username?: string; userId?: string; avatar?: string | null; tileTheme?: string | null; score?: number } | null;
  waitingForOpponent?: boolean;
  board: OnlineBoardTile[];
  boardSize?: number;
  yourRack: EngineTile[];
  yourScore: number;
  moves: OnlineMove[];
  remainingTiles: number;
  totalTiles?: number;
  yourTurn: boolean;
  turnSeconds?: number;
  /** End of the current turn in ms on the service's clock; 0 or absent when there is no clock. */
  turnDeadline?: number | null;
  /** The service's clock in ms when it produced the state. */
  serverTime?: number;
  mode?: number;
  blockedCell?: { row: number; col: number; forSeat: OnlineSeat } | null;
  gameOver: boolean;
  winner?: OnlineSeat | null;
  endReason?: GameEndReason | null;
  [field: string]: unknown;
}

/** A play sent to the service, as the game screen builds it. */
export interface OnlinePlayRequest {
  tiles: TileRef[];
  placements: OnlinePlacement[];
  word: string;
  score: number;
  words: MoveWord[];
  dragMs: number[];
  assisted: boolean;
  rankRulesVersion: number;
}

/** The service's answer to a play. */
export interface OnlinePlayResponse {
  drawnTiles: EngineTile[];
  remainingTiles: number;
  gameOver: boolean;
  winner: OnlineSeat | null;
  cheatWarning?: boolean;
  cheatForfeit?: boolean;
  [field: string]: unknown;
}

/** The answer to a resignation. */
export type OnlineResignResponse = Pick<OnlinePlayResponse, 'winner'>;

/** The answer to a pass. */
export type OnlinePassResponse = Pick<OnlinePlayResponse, 'gameOver' | 'winner'>;

/** The answer to a swap. */
export type OnlineSwapResponse = Pick<OnlinePlayResponse, 'drawnTiles' | 'remainingTiles'>;

/** The answer to a tile-theme purchase paid with coins; passed on unread. */
export type TileThemePurchaseResult = Readonly<Record<string, unknown>>;
