import type { AiMove, AiMoveRequest } from '../../game/ai';
import type { GameEngine } from '../../game/engine';
import type { SavedGame } from '../../game/savedGames';
import type { StatsGameResult } from '../../game/stats';
import type { AppLifecycle } from '../../native/appState/appState';
import type { Haptics } from '../../native/haptics/haptics';
import type { SoundName } from '../../platform/audio';
import type { trackGameWord, trackProductEvent, trackTileRack } from '../../platform/productAnalytics';
import type { ProgressionWordInput } from '../../progression/progressionStore';
import type { UserProfile } from '../../services/identity';
import type { LocalGameResult } from '../../services/localResults';
import type { TutorialTurnLesson } from '../../spectators/tutorialLessons';
import type { GameToast } from '../../services/gameToasts';
import type { GameNotificationData } from '../../services/gameNotifications';
import type { TileRef } from '../../game/tiles';
import type { AiDifficulty, OnlineGameState, OnlinePassResponse, OnlinePlayRequest, OnlinePlayResponse, OnlineSwapResponse } from '../../game/types';

/** Moving between screens as the game screen does it. */
export interface GameNavigation {
  push(path: string): void;
  replace(path: string): void;
  canGoBack(): boolean;
  back(): void;
  /** Changes parameters of the current route in place, without leaving the screen; undefined removes one. */
  setParams(params: Record<string, string | undefined>): void;
}

/** The tutorial's turn lessons read inside the computer's turn; each resolves false when the reading was cancelled. */
export interface TurnLessons {
  read(lesson: TutorialTurnLesson): Promise<boolean>;
}

/** Everything the game screen's controller uses outside itself; tests replace any part. */
export interface GameScreenDeps {
  createEngine(): GameEngine;
  restoreEngine(saved: SavedGame): GameEngine;
  loadSaved(saveId: string): Promise<SavedGame | null>;
  clearSaved(saveId: string): Promise<void>;
  initDictionary(): Promise<void>;
  loadLexicon(): Promise<unknown>;
  getAiDifficulty(): Promise<AiDifficulty>;
  findAiMove(request: AiMoveRequest): Promise<AiMove>;
  usesEverydayAiWords(words: readonly { word: string }[]): Promise<boolean>;
  recordGameResult(result: StatsGameResult): Promise<unknown>;
  enqueueLocalGameResult(result: LocalGameResult): Promise<boolean>;
  recordProgressionWord(input: ProgressionWordInput): Promise<void>;
  resignOnline(gameId: string): Promise<{ winner: number | null }>;
  onlineGameState(gameId: string): Promise<OnlineGameState>;
  playOnline(gameId: string, request: OnlinePlayRequest): Promise<OnlinePlayResponse>;
  swapOnline(gameId: string, tiles: readonly TileRef[]): Promise<OnlineSwapResponse>;
  passOnline(gameId: string): Promise<OnlinePassResponse>;
  blockCellOnline(gameId: string, row: number, col: number): Promise<OnlineGameState>;
  subscribeToGame(gameId: string, listener: () => void): Promise<boolean>;
  unsubscribeFromGame(gameId: string, listener: () => void): Promise<void>;
  isRealtimeConnected(): boolean;
  showGameNotificationToast(data: GameNotificationData): void;
  claimJoinedToastKey(gameId: string): void;
  spendCoins(amount: number, reason: string, gameId: string): Promise<number>;
  getBalance(): Promise<number>;
  getCachedBalance(): Promise<number | null>;
  /** True while the interface is in Persian, right to left. */
  isRTL(): boolean;
  trackProductEvent: typeof trackProductEvent;
  trackGameWord: typeof trackGameWord;
  trackTileRack: typeof trackTileRack;
  /** A product action of the screen's controls (play, swap, pass, an unfamiliar word). */
  trackProductAction(action: string): void;
  breadcrumb(type: 'action', message: string): void;
  playSound(name: SoundName): void;
  playTurnSound(): void;
  haptics: Haptics;
  getCurrentUser(): Promise<UserProfile | null>;
  subscribeGameToast(listener: (toast: GameToast) => void): () => void;
  pushActiveToastGame(gameId: string): void;
  popActiveToastGame(gameId: string): void;
  shouldShowFirstWinRatePrompt(): Promise<boolean>;
  /** Opens the store's review page. */
  openStoreReview(): Promise<void>;
  /** Gives up an online game's seat while it still waits for an opponent. */
  cancelMatchmaking(gameId: string): Promise<void>;
  appLifecycle: AppLifecycle;
  navigation: GameNavigation;
  translate(key: string, values?: Record<string, unknown>): string;
  /** The developer console's error line. */
  logError(message: string, error: unknown): void;
  /** Stand-in lessons for tests; without it each lesson is read for its reading time. */
  lessons?: TurnLessons;
}

/** Lessons that are read at once: the tutorial's coach draws them when it is built. */
export const IMMEDIATE_LESSONS: TurnLessons = {
  read: () => Promise.resolve(true),
};
