import { findAiMove, usesEverydayAiWords, type AiMove, type AiMoveRequest } from '../../game/ai';
import { getAiDifficulty } from '../../game/aiDifficulty';
import { initDictionary } from '../../game/dictionary';
import { GameEngine } from '../../game/engine';
import { loadLexicon } from '../../game/lexicon';
import type { SavedGame } from '../../game/savedGames';
import { recordGameResult, type StatsGameResult } from '../../game/stats';
import type { AiDifficulty } from '../../game/types';
import { appLifecycle, type AppLifecycle } from '../../native/appState';
import { haptics, type Haptics } from '../../native/haptics';
import { playSound, playTurnSound, type SoundName } from '../../platform/audio';
import { breadcrumb } from '../../platform/crashReporter';
import { t } from '../../platform/i18n';
import { trackGameWord, trackProductEvent, trackTileRack } from '../../platform/productAnalytics';
import { recordProgressionWord, type ProgressionWordInput } from '../../progression/progressionStore';
import { getCurrentUser, type UserProfile } from '../../services/identity';
import { enqueueLocalGameResult, type LocalGameResult } from '../../services/localGameResults';
import { resignOnline } from '../../services/onlineGames';
import { routerNavigation } from '../../shell/navigation';
import type { RoutePath } from '../../shell/routePaths';
import { shouldShowFirstWinRatePrompt } from '../../social/storeReview';
import type { TutorialTurnLesson } from '../../spectators/tutorialLessons';
import { popActiveToastGame, pushActiveToastGame, subscribeGameToast, type GameToast } from '../../ui/gameToast';

/** Moving between screens as the game screen does it. */
export interface GameNavigation {
  push(path: string): void;
  replace(path: string): void;
  canGoBack(): boolean;
  back(): void;
}

/** The tutorial's turn lessons read inside the computer's turn; each resolves false when the reading was cancelled. */
export interface TurnLessons {
  read(lesson: TutorialTurnLesson): Promise<boolean>;
  readBag(): Promise<boolean>;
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
  trackProductEvent: typeof trackProductEvent;
  trackGameWord: typeof trackGameWord;
  trackTileRack: typeof trackTileRack;
  breadcrumb(type: 'action', message: string): void;
  playSound(name: SoundName): void;
  playTurnSound(): void;
  haptics: Haptics;
  getCurrentUser(): Promise<UserProfile | null>;
  subscribeGameToast(listener: (toast: GameToast) => void): () => void;
  pushActiveToastGame(gameId: string): void;
  popActiveToastGame(gameId: string): void;
  shouldShowFirstWinRatePrompt(): Promise<boolean>;
  appLifecycle: AppLifecycle;
  navigation: GameNavigation;
  translate(key: string, values?: Record<string, unknown>): string;
  /** The developer console's error line. */
  logError(message: string, error: unknown): void;
  lessons: TurnLessons;
}

/** Lessons that are read at once: the tutorial's coach draws them when it is built. */
export const IMMEDIATE_LESSONS: TurnLessons = {
  read: () => Promise.resolve(true),
  readBag: () => Promise.resolve(true),
};

/** The app's own services. `canGoBack` and `back` come from the view, which alone can read the stack. */
export function appGameScreenDeps(stack: Pick<GameNavigation, 'canGoBack' | 'back'>): GameScreenDeps {
  return {
    createEngine: () => new GameEngine(),
    restoreEngine: (saved) => GameEngine.restore(saved),
    loadSaved: (id) => GameEngine.loadSaved(id),
    clearSaved: (id) => GameEngine.clearSaved(id),
    initDictionary,
    loadLexicon,
    getAiDifficulty,
    findAiMove,
    usesEverydayAiWords,
    recordGameResult,
    enqueueLocalGameResult,
    recordProgressionWord,
    resignOnline,
    trackProductEvent,
    trackGameWord,
    trackTileRack,
    breadcrumb,
    playSound,
    playTurnSound,
    haptics,
    getCurrentUser,
    subscribeGameToast,
    pushActiveToastGame,
    popActiveToastGame,
    shouldShowFirstWinRatePrompt,
    appLifecycle,
    navigation: {
      push: (path) => routerNavigation.push(path as RoutePath),
      replace: (path) => routerNavigation.replace(path as RoutePath),
      canGoBack: stack.canGoBack,
      back: stack.back,
    },
    translate: (key, values) => t(key, values),
    logError: (message, error) => console.error(message, error),
    lessons: IMMEDIATE_LESSONS,
  };
}
