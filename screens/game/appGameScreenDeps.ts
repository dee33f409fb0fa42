/*
 * Gathers the app's services into the one object through which the game screen's code reaches
 * engine, dictionary, online games, wallet, sound, analytics and navigation. Since that code takes
 * them as an argument, tests can hand it fakes instead. Most entries are the imported functions
 * themselves; the wrapped ones create an engine, narrow a type or look something up at the moment
 * of the call.
 */
import { findAiMove, usesEverydayAiWords } from '../../game/ai';
import { getAiDifficulty } from '../../game/aiDifficulty';
import { initDictionary } from '../../game/dictionary';
import { GameEngine } from '../../game/engine';
import { loadLexicon } from '../../game/lexicon';
import { recordGameResult } from '../../game/stats';
import { appLifecycle } from '../../native/appState/appState';
import { haptics } from '../../native/haptics/haptics';
import { playSound, playTurnSound } from '../../platform/audio';
import { breadcrumb } from '../../platform/crashReporter';
import { currentLanguage, t } from '../../platform/i18n';
import { trackGameWord, trackProductAction, trackProductEvent, trackTileRack } from '../../platform/productAnalytics';
import { recordProgressionWord } from '../../progression/progressionStore';
import { getCurrentUser } from '../../services/identity';
import { enqueueLocalGameResult } from '../../services/localResults';
import { claimJoinedToastKey, showGameNotificationToast } from '../../services/gameNotifications';
import { blockCellOnline, cancelMatchmaking, onlineGameState, passOnline, playOnline, resignOnline, swapOnline } from '../../services/onlineGames';
import { isRealtimeConnected, subscribeToGame, unsubscribeFromGame } from '../../services/realtime';
import { getBalance, getCachedBalance, spendCoins } from '../../services/wallet';
import { routerNavigation, setCurrentRouteParams } from '../../navigation/navigation';
import type { RoutePath } from '../../navigation/routePaths';
import { openBazaarReview, shouldShowFirstWinRatePrompt } from '../../social/storeReview';
import { popActiveToastGame, pushActiveToastGame, subscribeGameToast } from '../../services/gameToasts';
import { type GameNavigation, type GameScreenDeps } from './gameDeps';

/** The app's own services. `canGoBack` and `back` come from the view, which alone can read the stack. */
export function appGameScreenDeps(stack: Pick<GameNavigation, 'canGoBack' | 'back'>): GameScreenDeps {
  // Each call builds a new object, so code that compares the dependencies by identity should keep
  // one result. canGoBack and back are taken off the stack as bare functions and must therefore
  // work without the stack as their `this`.
  return {
    createEngine: () => new GameEngine(),
    // The engine's static methods are wrapped rather than passed bare, so they still run with
    // GameEngine as their `this`.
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
    onlineGameState,
    playOnline,
    swapOnline,
    passOnline,
    blockCellOnline,
    subscribeToGame,
    unsubscribeFromGame,
    isRealtimeConnected,
    showGameNotificationToast,
    claimJoinedToastKey,
    spendCoins,
    getBalance,
    getCachedBalance,
    // Asked anew on each call, so a change of language shows without rebuilding the dependencies.
    isRTL: () => currentLanguage() === 'fa',
    trackProductEvent,
    trackGameWord,
    trackTileRack,
    trackProductAction,
    breadcrumb,
    playSound,
    playTurnSound,
    haptics,
    getCurrentUser,
    subscribeGameToast,
    pushActiveToastGame,
    popActiveToastGame,
    shouldShowFirstWinRatePrompt,
    openStoreReview: openBazaarReview,
    cancelMatchmaking,
    appLifecycle,
    navigation: {
      // The cast is for the compiler only: nothing checks the string at run time, so callers must
      // pass a path the router knows.
      push: (path) => routerNavigation.push(path as RoutePath),
      replace: (path) => routerNavigation.replace(path as RoutePath),
      canGoBack: stack.canGoBack,
      back: stack.back,
      setParams: setCurrentRouteParams,
    },
    translate: (key, values) => t(key, values),
    logError: (message, error) => console.error(message, error),
  };
}
