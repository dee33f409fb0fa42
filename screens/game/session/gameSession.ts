import type { PlaySubmission } from '../../../board/placementPreview';
import type { WordActor } from '../../../platform/analytics/events';
import type { EngineTile } from '../../../game/tiles';
import type { CommittedCell, HistoryEntry, MoveWord, WordDirection } from '../../../game/types';
import type { GameRouteParams } from '../routeIdentity';
import type { WatcherSet } from '../watchers';

// One game as the screen plays it, local or online, behind one interface: the screen hands
// it the player's moves and it answers with the game's changes in the state and plain
// events of what happened, which the screen turns into sounds, shine, badges and cues.

/** A play that has landed on the board, as the screen's feedback shows it. */
export interface LandedPlay {
  word: string;
  score: number;
  /** The name the header's last-play line gives the player who made it. */
  playerName: string;
  /** The new tiles of the play, on one line. */
  cells: readonly Pick<CommittedCell, 'row' | 'col'>[];
  direction: WordDirection;
  /** Every word the play formed, for the shine; the bonus is what the score holds beyond them. */
  words: readonly MoveWord[];
  bingoBonus: number;
}

/** What a session tells the screen happened. */
export type SessionEvent =
  /** The player's play was accepted and its tiles committed; `scoresBefore` are the scores before it. */
  | { kind: 'ownPlayLanded'; play: LandedPlay; scoresBefore: { 1: number; 2: number } }
  /** The other side's play has landed on the board. */
  | { kind: 'opponentMoved'; play: LandedPlay }
  /** The player's swap went through. */
  | { kind: 'swapped' }
  /** The player's pass went through; a pass by the turn clock makes no sound. */
  | { kind: 'passed'; withSound: boolean }
  /** The game has ended with this winner (0 a draw). */
  | { kind: 'finished'; winner: number };

/** A block the player asked for: the payment, the block's own feedback, and a failure's message. */
export interface BlockRequest {
  row: number;
  col: number;
  /** Pays a local block from the wallet. */
  pay(): Promise<unknown>;
  /** Reads the balance again after the service charged an online block. */
  refreshBalance(): void;
  /** The block stands: the cell is closed and the player told. */
  laid(): void;
  /** The block failed; nothing was blocked. */
  failed(error: unknown): void;
}

/** The facts of a session the analytics and the boosts read. */
export interface SessionFacts {
  /** The actor of the other side's words. */
  readonly opponentActor: Extract<WordActor, 'computer' | 'online_opponent'>;
  /** The other side as the analytics name it. */
  readonly opponentType: 'computer' | 'unknown';
  /** The computer's strength as the analytics name it; "unknown" online. */
  analyticsDifficulty(): string;
  /** The visit's id: the online game's id, else the local save's; empty before the game exists. */
  visitId(): string;
  /** The analytics game mode. */
  analyticsMode(): string;
  /** The game id a boost is paid for. */
  walletGameId(): string;
  /** The game's history when it is held here (a local game); null online. */
  history(): readonly HistoryEntry[] | null;
  /** The word of a computer move decided but not landed yet; null without one. */
  pendingAiWord(): string | null;
  /** True when the game was already under way when the screen opened it. */
  resumed(): boolean;
  /** Tiles left in the local engine's bag; undefined online. */
  engineRemaining(): number | undefined;
  /** True once there is a game to move in. */
  ready(): boolean;
}

/** One game, local or online. */
export interface GameSession extends SessionFacts {
  /** Mount-time work beside the start (the local word list's warm-up). */
  attach(): void;
  /** The screen gained or lost focus. */
  setFocused(focused: boolean): void;
  /** Opens the game: deals or restores a local game, reads and applies an online one; rejects when a step fails. */
  load(): Promise<void>;
  /** Commits an accepted play of the player, then hands the turn over or ends the game. */
  play(submission: PlaySubmission): Promise<void>;
  /** Swaps the tiles of the given rack slots with the bag. */
  swap(slots: readonly number[], tiles: readonly EngineTile[]): Promise<void>;
  /** Passes the player's turn. */
  pass(withSound: boolean): Promise<void>;
  /** Blocks a cell as the player's turn. */
  blockCell(request: BlockRequest): Promise<void>;
  /** The resign confirmation's action. */
  resign(): Promise<void>;
  /** The player's turn ran out on the clock: "pass" when the screen passes it, "kept" when the session waits for the service. */
  expireTurn(): 'pass' | 'kept';
  /** The game-over sheet's play-again action. */
  rematch(): void;
  /** The player gives up waiting for an opponent; nothing for a local game. */
  cancelWaiting(): void;
  /** Saves the game where it is kept on the phone; nothing online. */
  save(): void;
  /** Whether the route's new parameters only show or take off this game's save: the same game, kept on screen. */
  ownsRoute(params: GameRouteParams): boolean;
  /** The session's standing rules, run among the screen's watchers. */
  addWatchers(watchers: WatcherSet): void;
  /** The screen has gone: nothing of the session runs on. */
  dispose(): void;
}

/** The own accepted play as the screen's feedback shows it. */
export function ownLandedPlay(submission: PlaySubmission, playerName: string): LandedPlay {
  return {
    word: submission.word,
    score: submission.totalScore,
    playerName,
    cells: submission.tiles.map((tile) => ({ row: tile.boardRow, col: tile.boardCol })),
    direction: submission.direction,
    words: submission.words ?? [],
    bingoBonus: submission.bingoBonus || 0,
  };
}
