/*
 * Builds a complete `GameScreenDeps` whose members mostly append their arguments to one shared
 * `record`, so a test drives the screen and then reads what it asked for. Engines are real
 * `GameEngine` objects that draw from one seeded random source, while online play, realtime,
 * wallet and notifications come from the service fakes. Overrides are spread last and so replace
 * the recording member of the same name; what an override receives reaches `record` only if it
 * writes there itself. Besides `deps` and `record`, the result carries the controls a test uses to
 * push events in: app state, toasts and further computer moves.
 */
import type { AiMove } from '../game/ai';
import { GameEngine } from '../game/engine';
import type { SavedGame } from '../game/savedGames';
import type { StatsGameResult } from '../game/stats';
import type { AppLifecycleState } from '../native/appState/appState';
import { observedValue } from '../native/observedValue.node';
import type { RackObservation, WordObservation } from '../platform/analytics/events';
import type { ProgressionWordInput } from '../progression/progressionStore';
import { IMMEDIATE_LESSONS, type GameScreenDeps } from '../screens/game/gameDeps';
import type { LocalGameResult } from '../services/localResults';
import type { SpectatorCue } from '../spectators/crowdRules';
import type { GameToast } from '../services/gameToasts';
import { seededRandom } from './seededRandom';
import { fakeGameNotifications, fakeOnlineGames, fakeRealtime, fakeWallet } from './serviceFakes';

/** Everything a game screen under test did outside itself, oldest first. */
export interface GameScreenRecord {
  /**
   * Calls that leave out the properties are stored with an empty object, while a missing
   * `isTutorial` stays undefined.
   */
  events: { name: string; properties: Record<string, unknown>; isTutorial: boolean | undefined }[];
  words: { observation: WordObservation; properties: Record<string, unknown> }[];
  racks: { observation: RackObservation; properties: Record<string, unknown> }[];
  sounds: string[];
  /**
   * Counted apart from `sounds`, because the turn sound has its own function and passes no name.
   */
  turnSounds: number;
  /** "impact light", "notification success" and the like. */
  haptics: string[];
  /**
   * Only the message is kept; the breadcrumb's type is dropped.
   */
  breadcrumbs: string[];
  /** The product actions of the screen's controls. */
  actions: string[];
  /** Online games whose wait was given up. */
  cancelled: string[];
  reviewsOpened: number;
  logs: { message: string; error: unknown }[];
  stats: StatsGameResult[];
  queued: LocalGameResult[];
  /**
   * Ids whose saved game was asked to be cleared, noted before the clearing runs, so an id appears
   * here even if the clearing then fails.
   */
  cleared: string[];
  progression: ProgressionWordInput[];
  cues: SpectatorCue[];
  navigation: { kind: 'push' | 'replace' | 'back'; path?: string }[];
  /** Every change of the route's parameters in place, in order. */
  routeParams: Record<string, string | undefined>[];
  /**
   * Counts searches started, not moves supplied: with one queued move and two searches this is 2,
   * and the second search answered a pass.
   */
  searches: number;
  /**
   * The ids active at this moment rather than a history, since popping a game takes its entry out
   * again.
   */
  activeToastGames: string[];
  /** The engines the screen created or restored, oldest first. */
  engines: GameEngine[];
}

/** Options of a harness: the deal's seed, whether the stack can go back, the computer's moves in turn. */
export interface GameScreenHarnessOptions {
  seed?: number;
  canGoBack?: boolean;
  aiMoves?: AiMove[];
  /** The online service's game, hub, wallet and toasts; fresh defaults when absent. */
  online?: ReturnType<typeof fakeOnlineGames>;
  realtime?: ReturnType<typeof fakeRealtime>;
  wallet?: ReturnType<typeof fakeWallet>;
  language?: 'fa' | 'en';
}

/**
 * Stand-ins of everything the game screen uses, recording what it does: engines with a
 * seeded deal on the in-memory store, the computer's moves from a list (a pass once it
 * is empty), translations as their keys. Runner-agnostic, for logic and component tests.
 */
export function fakeGameScreenDeps(overrides: Partial<GameScreenDeps> = {}, options: GameScreenHarnessOptions = {}) {
  // One generator serves all engines of the harness, so a second engine continues the sequence
  // where the first left it. A repeatable deal therefore needs the same seed and the same order of
  // engine creation and draws. A seed of 0 is kept, because only a missing seed falls back to 11.
  const rng = seededRandom(options.seed ?? 11);
  const lifecycle = observedValue<AppLifecycleState>('active');
  const toastListeners = new Set<(toast: GameToast) => void>();
  // Copied because each search shifts a move off the front; the caller's array stays whole and can
  // serve another harness. `queueAiMoves` appends to this same copy.
  const aiMoves = [...(options.aiMoves ?? [])];
  // A fake passed in is used as it is, so a test can prepare it beforehand or share it between
  // harnesses; its controls come back in the result.
  const online = options.online ?? fakeOnlineGames();
  const realtime = options.realtime ?? fakeRealtime();
  const wallet = options.wallet ?? fakeWallet();
  const notifications = fakeGameNotifications();
  const record: GameScreenRecord = {
    events: [],
    words: [],
    racks: [],
    sounds: [],
    turnSounds: 0,
    haptics: [],
    breadcrumbs: [],
    actions: [],
    cancelled: [],
    reviewsOpened: 0,
    logs: [],
    stats: [],
    queued: [],
    cleared: [],
    progression: [],
    cues: [],
    navigation: [],
    routeParams: [],
    searches: 0,
    activeToastGames: [],
    engines: [],
  };
  // Registers an engine and hands back the same object, so a test that takes it from
  // `record.engines` sees the live game the screen plays on.
  const kept = (engine: GameEngine): GameEngine => {
    record.engines.push(engine);
    return engine;
  };
  const deps: GameScreenDeps = {
    createEngine: () => kept(new GameEngine({ random: rng })),
    // A restored engine gets the shared generator too, so its later draws are as repeatable as
    // those of a new game.
    restoreEngine: (saved: SavedGame) => kept(GameEngine.restore(saved, { random: rng })),
    // Reads through the real engine code and leaves no trace in `record`.
    loadSaved: (id) => GameEngine.loadSaved(id),
    clearSaved: async (id) => {
      record.cleared.push(id);
      await GameEngine.clearSaved(id);
    },
    initDictionary: () => Promise.resolve(),
    loadLexicon: () => Promise.resolve(),
    getAiDifficulty: () => Promise.resolve('medium'),
    // The count goes up before the list is read, so a search that ends in a pass is counted as
    // well.
    findAiMove: async () => {
      record.searches += 1;
      return aiMoves.shift() ?? { type: 'pass' };
    },
    usesEverydayAiWords: () => Promise.resolve(true),
    recordGameResult: async (result) => {
      record.stats.push(result);
    },
    enqueueLocalGameResult: async (result) => {
      record.queued.push(result);
      return true;
    },
    recordProgressionWord: async (input) => {
      record.progression.push(input);
    },
    // Answers with player 2 as winner and records nothing; a test that must see the resignation
    // overrides this member.
    resignOnline: async () => ({ winner: 2 }),
    onlineGameState: online.onlineGameState,
    playOnline: online.playOnline,
    swapOnline: online.swapOnline,
    passOnline: online.passOnline,
    blockCellOnline: online.blockCellOnline,
    subscribeToGame: realtime.subscribeToGame,
    unsubscribeFromGame: realtime.unsubscribeFromGame,
    isRealtimeConnected: realtime.isRealtimeConnected,
    showGameNotificationToast: notifications.showGameNotificationToast,
    claimJoinedToastKey: notifications.claimJoinedToastKey,
    spendCoins: wallet.spendCoins,
    getBalance: wallet.getBalance,
    getCachedBalance: wallet.getCachedBalance,
    // Persian is assumed when no language is given, so the layout is right to left unless the
    // options say "en". The language changes nothing in `translate`, which returns the key either
    // way.
    isRTL: () => (options.language ?? 'fa') === 'fa',
    trackProductEvent: (name, properties = {}, isTutorial) => void record.events.push({ name, properties, isTutorial }),
    trackGameWord: (observation, properties = {}) => void record.words.push({ observation, properties }),
    trackTileRack: (observation, properties = {}) => void record.racks.push({ observation, properties }),
    trackProductAction: (action) => void record.actions.push(action),
    breadcrumb: (_type, message) => void record.breadcrumbs.push(message),
    playSound: (name) => void record.sounds.push(name),
    playTurnSound: () => {
      record.turnSounds += 1;
    },
    haptics: {
      impact: async (strength) => void record.haptics.push(`impact ${strength}`),
      selection: async () => void record.haptics.push('selection'),
      notification: async (kind) => void record.haptics.push(`notification ${kind}`),
    },
    getCurrentUser: () => Promise.resolve(null),
    // Listeners sit in a set, so subscribing the same function twice still delivers each toast
    // once, and a single unsubscribe removes it.
    subscribeGameToast: (listener) => {
      toastListeners.add(listener);
      return () => void toastListeners.delete(listener);
    },
    pushActiveToastGame: (id) => void record.activeToastGames.push(id),
    popActiveToastGame: (id) => {
      // Takes out the latest entry of the id: popping "a" from a, b, a leaves a, b. The check
      // below matters because `splice` with -1 would remove the last entry, which belongs to
      // another game.
      const at = record.activeToastGames.lastIndexOf(id);
      if (at >= 0) record.activeToastGames.splice(at, 1);
    },
    shouldShowFirstWinRatePrompt: () => Promise.resolve(true),
    openStoreReview: async () => {
      record.reviewsOpened += 1;
    },
    cancelMatchmaking: async (gameId) => void record.cancelled.push(gameId),
    appLifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    navigation: {
      push: (path) => void record.navigation.push({ kind: 'push', path }),
      replace: (path) => void record.navigation.push({ kind: 'replace', path }),
      // Without the option the screen behaves as the bottom of the stack, so a test of going back
      // has to set `canGoBack`.
      canGoBack: () => options.canGoBack ?? false,
      back: () => void record.navigation.push({ kind: 'back' }),
      setParams: (params) => void record.routeParams.push(params),
    },
    translate: (key) => key,
    logError: (message, error) => void record.logs.push({ message, error }),
    lessons: IMMEDIATE_LESSONS,
    ...overrides,
  };
  return {
    deps,
    record,
    online: online.onlineTest,
    realtime: realtime.realtimeTest,
    wallet: wallet.walletTest,
    notifications: notifications.notificationsTest,
    setAppState: (state: AppLifecycleState) => lifecycle.set(state),
    // Listeners run synchronously, so their direct effects are visible as soon as this returns;
    // work they start asynchronously still has to be awaited.
    postToast: (toast: GameToast) => toastListeners.forEach((listener) => listener(toast)),
    queueAiMoves: (...moves: AiMove[]) => void aiMoves.push(...moves),
  };
}
