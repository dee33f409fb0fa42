import type { BoardVariant } from '../../../game/boards';
import type { SpectatorEvent } from '../../../spectators/crowdRules';
import type { TutorialTurnLesson } from '../../../spectators/tutorialLessons';
import type { VisitAnalytics } from '../analytics/visitAnalytics';
import type { GameScreenDeps } from '../gameDeps';
import type { DropTile } from '../gameRecords';
import type { RouteIdentity } from '../routeIdentity';
import type { GameSharedValues, GameState } from '../gameState';
import type { NamedTimers } from '../timers';
import type { BoardKeeping } from './boardKeeping';
import type { SessionEvent } from './gameSession';

// What the screen gives a session, a boost or the analytics to work with: the state store,
// the board and rack bookkeeping, the screen's notices and effects, and the few screen
// facts they read. The controller builds one for its screen.

/** The screen's notices and board effects that a session asks for. */
export interface SessionEffects {
  showError(text: string): void;
  showErrorWithSound(text: string): void;
  showInfo(text: string): void;
  /** Shows the falling tiles; resolves when the drop animation reports its end. */
  animateDrop(tiles: readonly DropTile[]): Promise<void>;
  /** Ends a running drop animation; its waiter goes on. */
  clearDropAnimation(): void;
  /** Clears what the latest play showed: the last-play line, the word shine, the score badge and a drop. */
  clearPlayFeedback(): void;
  /** The crowd's cue. */
  reactCrowd(event: SpectatorEvent, strength?: number): void;
}

/** The tutorial's readings inside the computer's turn. */
export interface TurnLessonReader {
  /** Shows a lesson and resolves once it was read: false when the reading was cancelled. */
  readLesson(lesson: TutorialTurnLesson): Promise<boolean>;
  /** Shows the next bag lesson the bag's tiles left call for, if any. */
  readBagLesson(remaining: () => number): Promise<boolean>;
  /** Forgets the lessons shown, for a new game. */
  clearLessons(): void;
}

/** The screen as its parts see it. */
export interface SessionHost {
  readonly identity: RouteIdentity;
  readonly deps: GameScreenDeps;
  readonly shared: GameSharedValues;
  readonly timers: NamedTimers;
  readonly board: BoardKeeping;
  readonly effects: SessionEffects;
  readonly analytics: VisitAnalytics;
  readonly lessons: TurnLessonReader;
  /** The state as it is now, always current. */
  state(): GameState;
  update(patch: Partial<GameState>): void;
  /** True from mount to unmount. */
  isMounted(): boolean;
  /** True while the screen has focus and the app is in the foreground. */
  isActive(): boolean;
  /** The board of the game in use. */
  variant(): BoardVariant;
  /** The header's name of a seat. */
  playerName(seat: 1 | 2): string;
  /** True when the current turn's play counts as helped by a boost. */
  turnAssisted(): boolean;
  /** A new turn: no boost used in it, nothing assisted. */
  resetTurnAssist(): void;
  /** Tells the screen what happened. */
  report(event: SessionEvent): void;
  /** Starts a fresh game on this screen, as the start does; a local rematch. */
  restart(): void;
}
