import type { BoardLayout, ZoomControl } from '../../board/boardViewport';
import { createEmptyBoard } from '../../board/boardModel';
import { bombedCellKey } from '../../board/dropTargeting';
import { getBoardFrame, type BoardFrame } from '../../board/screenLayout';
import type { PlaySubmission } from '../../board/placementPreview';
import { getRackLayoutValues, slotHome as rackSlotHome, type RackLayoutValues } from '../../board/rackGeometry';
import { createEmptyRack, slotHasTile, type RackTile } from '../../board/rackTiles';
import type { AiMove, AiMoveRequest } from '../../game/ai';
import { DEFAULT_AI_DIFFICULTY, isAiDifficulty } from '../../game/aiDifficulty';
import { boardVariantForSize, type BoardVariant } from '../../game/boards';
import { blockedCellKeyOf, cellSetKey } from '../../game/cellKeys';
import type { GameEngine } from '../../game/engine';
import type { SavedGame } from '../../game/savedGames';
import { freshGameVariant, LOCAL_TURN_SECONDS, totalTilesFor, type EngineTile, type GameVariant } from '../../game/tiles';
import type {
  AiDifficulty,
  BlockedCell,
  CellGrid,
  CellPos,
  CommittedCell,
  GameEndReason,
  GameOverResult,
  MoveWord,
  OnlineGameState,
  OnlineMove,
  PendingAiMove,
  PerPlayer,
  PlayerId,
  WordDirection,
} from '../../game/types';
import { toMoveWords } from '../../game/validation';
import { makeShared, timedTo, type ValueHolder } from '../../native/animation/animation';
import type { AppLifecycleState } from '../../native/appState/appState';
import { delay, every, now } from '../../native/clock/clock';
import type { WordActor, WordOutcome } from '../../platform/analytics/events';
import { onlineGameFailureKey } from '../../services/failures';
import type { LocalGameResult } from '../../services/localResults';
import { matchmakingPath, playerPath, ROUTES, TABS_PATH } from '../../navigation/routePaths';
import type { SpectatorCrowdHandle } from '../../spectators/SpectatorCrowd';
import { spectatorGameMood, spectatorScoreReaction, type SpectatorDrag, type SpectatorEvent, type SpectatorMood } from '../../spectators/crowdRules';
import { FIRST_PLAY_FLOW_VERSION, FIRST_PLAY_REPLAY_ROUTE, humanWordProgress, tutorialGoalReached } from '../../spectators/tutorialBus';
import {
  HINT_CYCLE_MS,
  nextTutorialBagLesson,
  tutorialScoreMoment,
  tutorialTurnHint,
  waitForTutorialReading,
  type TutorialScoreMoment,
  type TutorialTurnLesson,
} from '../../spectators/tutorialLessons';
import {
  AI_RESUME_WAIT_MS,
  AI_THINK_MIN_MS,
  AI_TURN_PAUSE_MS,
  BLOCK_PICK_ZOOM,
  DICTIONARY_ATTEMPTS,
  DICTIONARY_RETRY_STEP_MS,
  GAME_DEADLINE_BUSY_MS,
  GAME_DEADLINE_CHECK_MS,
  HINT_CYCLES,
  LAST_PLAY_MS,
  LEXICON_PRELOAD_DELAY_MS,
  LOADING_GRACE_MS,
  NOTICE_MS,
  ONLINE_TOTAL_TILES_FALLBACK,
  ONLINE_TURN_SECONDS_FALLBACK,
  PROFILE_OPEN_DELAY_MS,
  RESIGN_FINISH_DELAY_MS,
  SCORE_BADGE_DELAY_MS,
  SCORE_BADGE_FADE_MS,
  SHEET_CLOSE_MS,
  TIME_WARNING_LEAD_MS,
  TUTORIAL_AI_BUDGET_MS,
  TUTORIAL_HINT_DELAY_MS,
  WORD_SHINE_DURATION_MS,
  ZOOM_RESET_MS,
} from './gameConstants';
import type { GameScreenDeps } from './gameDeps';
import {
  analyticsGameMode,
  analyticsResult,
  BOARD_VARIANT_BY_ID,
  bestWordOf,
  copyScores,
  localBestWord,
  localPlayedWords,
  onlineMovesToEntries,
  rackObservationTiles,
  readCommittedCells,
  resultOutcome,
  routeIdentity,
  sameBlockedCell,
  samePlayedWords,
  scoreBadgeAnchor,
  scoreBreakdownOf,
  wordRunExtent as runExtent,
  type BoostKind,
  type BoostUsage,
  type DropAnimationRequest,
  type DropTile,
  type GameNotice,
  type GameRouteParams,
  type GameVisit,
  type HeaderSeat,
  type LastPlay,
  type PlayedWordEntry,
  type ProgressionContext,
  type RouteIdentity,
  type ScoreBadge,
  type ScoreBreakdown,
  type SheetPhase,
  type TutorialCrowdState,
  type WordRunExtent,
  type WordShineRun,
} from './gameRecords';
import {
  boardWithoutRackTiles,
  chooseBlank,
  dealtRack,
  playedCells,
  rackAsEngineTiles as engineTilesOf,
  recallPlacedTiles,
  refillPlayedSlots,
  swappedRack,
  withCells,
} from './rackOps';
import { isTransientReadFailure, retryRead } from './readRetry';
import { BOOST_COSTS } from '../../services/wallet';
import { LOAD_RECOVERY_MS, startOnlineSync } from './onlineSync';
import { apiErrorStatus, drawnEngineTiles, moveWordDirection, onlinePlayRequest, playRefusalMessage, readOnlineState, rejectedWordOf } from './onlineRecords';
import type { VsOpponent } from './vsIntro';
import { dragHintPath, tapHintPoint, type HintPoint } from './tutorialHints';
import { createSyncLock, type SyncLockHold } from './syncLock';
import { NamedTimers } from './timers';
import { WatcherSet } from './watchers';

// The game screen's state and operations, apart from any view: it opens the game the route
// asks for, runs both sides' turns of a local game, saves it, and ends it. Long operations
// read this object's own fields, which are always current, and stop when the screen has
// gone or their turn token has moved on. Standing rules (the time warning, the game's
// deadline, saving on change, the visit's analytics) are watchers that run after every
// change, once the change is complete.

/** The window and insets the screen is laid out in. */
export interface GameViewport {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** What the controller uses of the board view: its zoom, when the board can zoom. */
export interface GameBoardHandle {
  zoomControl?: ZoomControl | null;
  layout?: BoardLayout | null;
}

/** The values shared with the UI thread, always assigned whole. */
export interface GameSharedValues {
  rackTiles: ValueHolder<RackTile[]>;
  boardState: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  rackLocked: ValueHolder<boolean>;
  rackRecallSignal: ValueHolder<number>;
  spectatorDrag: ValueHolder<SpectatorDrag>;
  scoreBadgeOpacity: ValueHolder<number>;
}

/** The blank letter sheet: open or not, and the rack slot it chooses for. */
export interface BlankPicker {
  open: boolean;
  slot: number | null;
}

/** The screen's own state; the view draws a snapshot of it. */
interface GameState {
  variantId: GameVariant;
  onlineBoardSize: number | null;
  turnSeconds: number;
  gameMode: number;
  difficulty: AiDifficulty;
  ownSeat: number;
  loadedGameId: string | null;
  boardReady: boolean;
  committedCells: CommittedCell[];
  blockedCell: BlockedCell | null;
  blockPicking: boolean;
  blankPicker: BlankPicker;
  revalidateKey: number;
  loaded: boolean;
  scores: PerPlayer<number>;
  currentPlayer: PlayerId;
  aiThinking: boolean;
  aiTurnRunning: boolean;
  turnToken: number;
  finishing: boolean;
  moveInFlight: boolean;
  pendingPlay: PlaySubmission | null;
  waitingForOpponent: boolean;
  onlineTurnExpired: boolean;
  turnDeadline: number | null;
  gameDeadline: number | null;
  remainingTiles: number;
  onlineTotalTiles: number | null;
  isFirstMove: boolean;
  result: GameOverResult | null;
  resultDismissed: boolean;
  playedWords: PlayedWordEntry[];
  loadFailed: boolean;
  loadErrorKey: string;
  lastLoadTransient: boolean;
  dictionaryReady: boolean;
  opponent: { name: string | null; avatar: string | null; userId: string | null; tileTheme: string | null };
  vsShown: boolean;
  vsOpponent: VsOpponent | null;
  vsPlaying: boolean;
  turnBriefingVisible: boolean;
  boostBalance: number | null;
  boostBusy: boolean;
  dragHintVisible: boolean;
  tapHintVisible: boolean;
  canPlay: boolean;
  ownAvatar: string | null;
  notice: GameNotice | null;
  lastPlay: LastPlay | null;
  wordShineRun: WordShineRun | null;
  scoreBadge: ScoreBadge | null;
  dropAnimation: DropAnimationRequest | null;
  wordsSheet: SheetPhase;
  bagSheet: SheetPhase;
  menuVisible: boolean;
  resignConfirmVisible: boolean;
  reportVisible: boolean;
  cheatWarningVisible: boolean;
  ratePromptVisible: boolean;
  waitingSheetDismissed: boolean;
  loadingGrace: boolean;
  resigning: boolean;
  progressionContext: ProgressionContext | null;
  pendingProfileOpen: string | null;
  timeWarningFor: number | null;
  appActive: boolean;
  visit: GameVisit;
  boostUsage: BoostUsage;
  acceptedWords: number;
  turnLesson: TutorialTurnLesson | null;
  scoreMoment: TutorialScoreMoment | null;
}

/** What the view draws: the state with the values derived from it. */
export interface GameScreenState extends Readonly<GameState> {
  readonly identity: RouteIdentity;
  readonly variant: BoardVariant;
  readonly boardSize: number;
  readonly zoomEnabled: boolean;
  readonly turnLength: number;
  readonly totalTiles: number;
  readonly playerNames: { 1: string; 2: string };
  readonly seat1: HeaderSeat;
  readonly seat2: HeaderSeat;
  readonly scoreBreakdown: ScoreBreakdown | null;
  readonly playedWordList: readonly PlayedWordEntry[];
  readonly wordHistoryEntries: readonly PlayedWordEntry[];
  readonly crowdMood: SpectatorMood;
  readonly anySheetOpen: boolean;
  /** While picking the cell to block: every cell without a committed tile, row by row, without the centre before the first word. */
  readonly blockPickCells: readonly CellPos[];
  /** The blocked cell as the rack's set of "row,col" keys, or null. */
  readonly blockedCellKeys: ReadonlySet<string> | null;
  /** The coach's view of the tutorial; absent outside it. */
  readonly tutorialCrowdState: TutorialCrowdState | undefined;
  /** The rack's bag button is lit while a bag lesson is read. */
  readonly bagHighlighted: boolean;
  /** Where the tutorial's hands point. */
  readonly dragHintPath: { from: HintPoint; to: HintPoint };
  readonly tapHintPoint: HintPoint;
  readonly boardFrame: BoardFrame;
  readonly rackLayout: RackLayoutValues;
  readonly viewport: GameViewport;
}

/** The outcome of the computer's move: hand the turn back, stop where it stands, or end the game. */
type MoveOutcome = { kind: 'handBack' } | { kind: 'stop' } | { kind: 'finish'; reason: GameEndReason };

const EMPTY_VISIT: GameVisit = Object.freeze({
  id: '',
  mode: 'unknown',
  startedAt: 0,
  accepted: 0,
  unassisted: 0,
  assistedTurn: false,
  completed: false,
  resultViewed: false,
});

const DEFAULT_VIEWPORT: GameViewport = { width: 390, height: 844, topInset: 0, bottomInset: 0 };

/** Sends events of the visit: game start, words, results. */
type EventProperties = Record<string, unknown>;

/** The game screen's controller for one route visit. */
export class GameController {
  readonly identity: RouteIdentity;
  readonly shared: GameSharedValues;
  private readonly deps: GameScreenDeps;
  private readonly routeDifficulty: string;
  private s: GameState;
  private engine: GameEngine | null = null;
  private mounted = false;
  private readonly timers = new NamedTimers();
  private readonly watchers = new WatcherSet();
  private readonly listeners = new Set<() => void>();
  private snapshotCache: GameScreenState | null = null;
  private flushQueued = false;
  private dropResolver: (() => void) | null = null;
  private crowd: SpectatorCrowdHandle | null = null;
  private board: GameBoardHandle | null = null;
  private viewport: GameViewport = DEFAULT_VIEWPORT;
  private rackLayout: RackLayoutValues;
  private readonly trackedWordKeys = new Set<string>();
  private readonly boostKindsUsed = new Set<BoostKind>();
  private boostUsedThisTurn = false;
  private readonly lessonsShown = new Set<string>();
  private readonly syncLock = createSyncLock();
  private blockZoomApplied = false;
  private readonly hintsShown = { drag: false, tap: false };
  private crowdStateCache: TutorialCrowdState | null = null;
  private blockedKeySet: { cell: BlockedCell; keys: ReadonlySet<string> } | null = null;
  private readonly writtenMoves = new WeakSet<PendingAiMove>();
  private readonly committing = new WeakSet<PlaySubmission>();
  private stopToasts: (() => void) | null = null;
  private moveCount = 0;
  private applyGeneration = 0;
  private loadInFlight: Promise<void> | null = null;
  private stopAppState: (() => void) | null = null;
  private focused = false;
  private previousPlayer: PlayerId | null = null;

  constructor(params: GameRouteParams, deps: GameScreenDeps) {
    this.identity = routeIdentity(params);
    this.deps = deps;
    this.routeDifficulty = this.identity.difficulty;
    const variantId: GameVariant = this.identity.isTutorial ? 'mini' : freshGameVariant(this.identity.resume ? undefined : this.identity.format);
    this.rackLayout = getRackLayoutValues(DEFAULT_VIEWPORT.width, DEFAULT_VIEWPORT.height, DEFAULT_VIEWPORT.bottomInset);
    const home = (i: number) => this.slotHome(i);
    this.shared = {
      rackTiles: makeShared(createEmptyRack(home)),
      boardState: makeShared(createEmptyBoard(BOARD_VARIANT_BY_ID[variantId].size)),
      highlightedCell: makeShared<CellPos | null>(null),
      rackLocked: makeShared(true),
      rackRecallSignal: makeShared(0),
      spectatorDrag: makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 }),
      scoreBadgeOpacity: makeShared(0),
    };
    this.s = {
      variantId,
      onlineBoardSize: null,
      turnSeconds: ONLINE_TURN_SECONDS_FALLBACK,
      gameMode: 0,
      difficulty: DEFAULT_AI_DIFFICULTY,
      ownSeat: 1,
      loadedGameId: null,
      boardReady: false,
      committedCells: [],
      blockedCell: null,
      blockPicking: false,
      blankPicker: { open: false, slot: null },
      revalidateKey: 0,
      loaded: false,
      scores: { 1: 0, 2: 0 },
      currentPlayer: 1,
      aiThinking: false,
      aiTurnRunning: false,
      turnToken: 0,
      finishing: false,
      moveInFlight: false,
      pendingPlay: null,
      waitingForOpponent: false,
      onlineTurnExpired: false,
      turnDeadline: null,
      gameDeadline: null,
      remainingTiles: totalTilesFor(variantId),
      onlineTotalTiles: null,
      isFirstMove: true,
      result: null,
      resultDismissed: false,
      playedWords: [],
      loadFailed: false,
      loadErrorKey: 'errors.onlineLoadFailed',
      lastLoadTransient: false,
      dictionaryReady: false,
      opponent: { name: null, avatar: null, userId: null, tileTheme: null },
      vsShown: false,
      vsOpponent: null,
      vsPlaying: false,
      turnBriefingVisible: false,
      boostBalance: null,
      boostBusy: false,
      dragHintVisible: false,
      tapHintVisible: false,
      canPlay: false,
      ownAvatar: null,
      notice: null,
      lastPlay: null,
      wordShineRun: null,
      scoreBadge: null,
      dropAnimation: null,
      wordsSheet: 'closed',
      bagSheet: 'closed',
      menuVisible: false,
      resignConfirmVisible: false,
      reportVisible: false,
      cheatWarningVisible: false,
      ratePromptVisible: false,
      waitingSheetDismissed: false,
      loadingGrace: !this.identity.isTutorial,
      resigning: false,
      progressionContext: null,
      pendingProfileOpen: null,
      timeWarningFor: null,
      appActive: false,
      visit: EMPTY_VISIT,
      boostUsage: { used: [], usedThisTurn: false },
      acceptedWords: 0,
      turnLesson: null,
      scoreMoment: null,
    };
    this.addWatchers();
  }

  // --- state, snapshot and listeners ---------------------------------------------------

  private update(patch: Partial<GameState>): void {
    this.s = { ...this.s, ...patch };
    this.changed();
  }

  private changed(): void {
    this.snapshotCache = null;
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** Runs the standing rules and tells the view; normally done after each change by itself. */
  flush(): void {
    this.flushQueued = false;
    this.watchers.flush();
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens to changes of the drawn state; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The state as drawn now, with its derived values. */
  getState = (): GameScreenState => {
    if (!this.snapshotCache) this.snapshotCache = this.snapshot();
    return this.snapshotCache;
  };

  /** The local engine, while a local game is open. */
  get localEngine(): GameEngine | null {
    return this.engine;
  }

  private get variant(): BoardVariant {
    if (this.identity.isOnline) return boardVariantForSize(this.s.onlineBoardSize);
    return BOARD_VARIANT_BY_ID[this.s.variantId];
  }

  private get turnLength(): number {
    return this.identity.isOnline ? this.s.turnSeconds : LOCAL_TURN_SECONDS;
  }

  private get isTutorial(): boolean {
    return this.identity.isTutorial;
  }

  private playerNames(): { 1: string; 2: string } {
    const t = this.deps.translate;
    if (!this.identity.isOnline) return { 1: t('game.you'), 2: t('game.computer') };
    return { 1: t('game.you'), 2: this.s.opponent.name ?? t('game.waitingOpponent') };
  }

  private playedWordList(): PlayedWordEntry[] {
    if (this.identity.isOnline) return this.s.playedWords;
    return this.engine ? localPlayedWords(this.engine.history) : [];
  }

  private snapshot(): GameScreenState {
    const s = this.s;
    const variant = this.variant;
    const names = this.playerNames();
    const online = this.identity.isOnline;
    const played = this.playedWordList();
    const pending = this.engine?.pendingAiMove;
    const last = played[played.length - 1];
    const history = pending && last && last.player === 2 && last.word === pending.word ? played.slice(0, -1) : played;
    const seat1: HeaderSeat = { id: '1', isSelf: true, name: names[1], score: s.scores[1], isOnline: true, avatar: s.ownAvatar };
    const seat2: HeaderSeat = {
      id: '2',
      name: names[2],
      score: s.scores[2],
      isOnline: online && !s.waitingForOpponent && s.opponent.name !== null,
      avatar: online ? s.opponent.avatar : null,
      userId: online ? s.opponent.userId : null,
    };
    return {
      ...s,
      identity: this.identity,
      variant,
      boardSize: variant.size,
      zoomEnabled: variant.size > 9,
      turnLength: this.turnLength,
      totalTiles: online ? (s.onlineTotalTiles ?? ONLINE_TOTAL_TILES_FALLBACK) : totalTilesFor(s.variantId),
      playerNames: names,
      seat1,
      seat2,
      scoreBreakdown: scoreBreakdownOf(s.wordShineRun, this.deps.translate('game.bingoBonus')),
      playedWordList: played,
      wordHistoryEntries: history,
      crowdMood: spectatorGameMood({
        myScore: s.scores[1],
        opponentScore: s.scores[2],
        opponentTurn: s.currentPlayer === 2 || s.aiThinking,
        winner: s.result?.winner,
      }),
      anySheetOpen: s.wordsSheet !== 'closed' || s.bagSheet !== 'closed',
      blockPickCells: s.blockPicking ? this.pickableCells(variant.size) : [],
      tutorialCrowdState: this.isTutorial ? this.tutorialCrowdState() : undefined,
      dragHintPath: dragHintPath(this.rackLayout, this.boardFrameOf(variant.size)),
      tapHintPoint: tapHintPoint(this.viewport.width, this.viewport.height, this.rackLayout),
      bagHighlighted: this.isTutorial && s.appActive && !s.result && (s.turnLesson === 'bag' || s.turnLesson === 'bag-low'),
      blockedCellKeys: s.blockedCell ? this.blockedKeys(s.blockedCell) : null,
      boardFrame: this.boardFrameOf(variant.size),
      rackLayout: this.rackLayout,
      viewport: this.viewport,
    };
  }

  private boardFrameOf(size: number): BoardFrame {
    return getBoardFrame(this.viewport.width, this.viewport.height, this.viewport.topInset, this.viewport.bottomInset, size);
  }

  // --- lifecycle -------------------------------------------------------------------------

  /** The screen is shown: reads the own avatar, mirrors toasts, and starts the game and the dictionary. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.watchers.start();
    this.deps
      .getCurrentUser()
      .then((user) => {
        if (this.mounted) this.update({ ownAvatar: user?.avatar ?? null });
      })
      .catch(() => undefined);
    this.stopToasts = this.deps.subscribeGameToast((toast) => this.showNotice(toast.body || toast.title, 'info'));
    this.readBalance();
    if (this.s.loadingGrace) this.timers.start('grace', LOADING_GRACE_MS, () => this.update({ loadingGrace: false }));
    void this.startGame();
    this.openDictionary(1);
    if (!this.identity.isOnline) {
      this.timers.start('lexicon', LEXICON_PRELOAD_DELAY_MS, () => {
        this.deps.loadLexicon().catch(() => undefined);
      });
    }
    this.changed();
  }

  /** The screen goes away: every timer stops, a waiting drop is released, and the visit's exit is reported. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.blur();
    this.releaseDrop();
    this.timers.stopAll();
    this.watchers.stop();
    this.stopToasts?.();
    this.stopToasts = null;
    if (this.s.visit.id) {
      this.trackGameEvent('game_exited', { trigger: 'screen_unmount' });
      const completedWithEmptyBag = this.s.visit.completed && tutorialGoalReached(true, this.engine?.remaining);
      if (this.isTutorial && !completedWithEmptyBag) {
        this.trackGameEvent('tutorial_exited', { trigger: 'screen_unmount', flow_version: FIRST_PLAY_FLOW_VERSION });
      }
    }
  }

  /** The screen gained focus. */
  focus(): void {
    if (!this.mounted || this.focused) return;
    this.focused = true;
    this.update({ appActive: this.deps.appLifecycle.current() === 'active', pendingProfileOpen: null });
    this.stopAppState = this.deps.appLifecycle.onChange((state: AppLifecycleState) => {
      if (state !== 'active') this.resetSpectatorDrag();
      this.update({ appActive: state === 'active' });
    });
    if (this.identity.onlineGameId) this.deps.pushActiveToastGame(this.identity.onlineGameId);
  }

  /** The screen lost focus. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.stopAppState?.();
    this.stopAppState = null;
    this.resetSpectatorDrag();
    if (this.identity.onlineGameId) this.deps.popActiveToastGame(this.identity.onlineGameId);
    if (this.mounted) this.update({ appActive: false });
  }

  /** The window or the insets changed. */
  setViewport(viewport: GameViewport): void {
    const v = this.viewport;
    if (v.width === viewport.width && v.height === viewport.height && v.topInset === viewport.topInset && v.bottomInset === viewport.bottomInset) return;
    this.viewport = { ...viewport };
    this.rackLayout = getRackLayoutValues(viewport.width, viewport.height, viewport.bottomInset);
    // Tiles at rest follow their slots; placed and dragged tiles keep their positions.
    this.shared.rackTiles.value = this.shared.rackTiles.value.map((tile) => {
      const home = this.slotHome(tile.homeSlot);
      const resting = !tile.isPlaced && !tile.isDragging;
      return { ...tile, homeX: home.x, homeY: home.y, ...(resting ? { x: home.x, y: home.y } : {}) };
    });
    this.changed();
  }

  /** The crowd's handle, or null while it is not mounted. */
  setCrowd(handle: SpectatorCrowdHandle | null): void {
    this.crowd = handle;
  }

  /** The board view's handle, or null while it is not mounted. */
  setBoard(handle: GameBoardHandle | null): void {
    this.board = handle;
  }

  /** The board's ready callback. */
  onBoardReady = (): void => {
    if (!this.s.boardReady) this.update({ boardReady: true });
  };

  /** The hardware back press: handled (true) only when there is nothing to go back to; then the tabs open. */
  onHardwareBack = (): boolean => {
    if (this.deps.navigation.canGoBack()) return false;
    this.deps.navigation.replace(TABS_PATH);
    return true;
  };

  private isActive(): boolean {
    return this.s.appActive;
  }

  private resetSpectatorDrag(): void {
    this.shared.spectatorDrag.value = { active: false, x: 0, y: 0 };
  }

  // --- notices, word shine, score badge, crowd ---------------------------------------------

  /** Shows a header notice for 2600 ms; an error also makes the crowd react. */
  showNotice = (text: string, kind: 'error' | 'info'): void => {
    if (kind === 'error') this.reactCrowd('invalid');
    this.update({ notice: { text, kind } });
    this.timers.start('notice', NOTICE_MS, () => {
      if (this.mounted) this.update({ notice: null });
    });
  };

  showError = (text: string): void => this.showNotice(text, 'error');

  showErrorWithSound = (text: string): void => {
    if (this.isActive()) this.deps.playSound('error');
    this.showError(text);
  };

  showInfo = (text: string): void => this.showNotice(text, 'info');

  private setLastPlay(lastPlay: LastPlay | null): void {
    this.timers.stop('lastPlay');
    this.update({ lastPlay });
    if (lastPlay) {
      this.timers.start('lastPlay', LAST_PLAY_MS, () => {
        if (this.mounted) this.update({ lastPlay: null });
      });
    }
  }

  /** Shines the words of the latest play for 6000 ms; an empty list clears the shine. */
  startWordShine = (words: readonly MoveWord[], total: number, bingoBonus: number): void => {
    this.timers.stop('shine');
    if (words.length === 0) {
      this.update({ wordShineRun: null });
      return;
    }
    this.update({ wordShineRun: { words: [...words], total, bingoBonus } });
    this.timers.start('shine', WORD_SHINE_DURATION_MS, () => {
      if (this.mounted) this.update({ wordShineRun: null });
    });
  };

  clearWordShine = (): void => {
    this.timers.stop('shine');
    this.update({ wordShineRun: null });
  };

  /**
   * Shows the play's score on its run and cues the crowd. `scoresBefore` are the scores
   * before the play, which the tutorial's score moment compares; the current scores when
   * not given.
   */
  showScoreBadge = (extent: WordRunExtent, score: number, byMe = false, scoresBefore?: PerPlayer<number>): void => {
    this.shared.scoreBadgeOpacity.value = 0;
    const anchor = scoreBadgeAnchor(extent);
    this.update({ scoreBadge: { boardRow: anchor.row, boardCol: anchor.col, score, direction: extent.direction } });
    this.shared.scoreBadgeOpacity.value = timedTo(1, SCORE_BADGE_FADE_MS, SCORE_BADGE_DELAY_MS);
    const cue = spectatorScoreReaction(score);
    if (byMe) this.reactCrowd(cue.event, cue.strength);
    else this.reactCrowd('opponentWord', cue.strength);
    if (this.isTutorial && byMe) {
      const before = scoresBefore ?? this.s.scores;
      this.update({ scoreMoment: tutorialScoreMoment(score, this.s.scoreMoment, before[1], before[2]) });
    }
  };

  private clearScoreBadge(): void {
    this.shared.scoreBadgeOpacity.value = 0;
    this.update({ scoreBadge: null });
  }

  /** Cues the crowd; nothing while it is not mounted. */
  reactCrowd = (event: SpectatorEvent, strength?: number): void => {
    this.crowd?.react(event, strength);
  };

  // --- board bookkeeping -----------------------------------------------------------------

  /** Appends tiles to the committed list. */
  addCommittedCells = (cells: readonly CommittedCell[]): void => {
    this.update({ committedCells: [...this.s.committedCells, ...cells] });
  };

  /** Sets or clears the blocked cell and tells the drop code. */
  setBlockedCell = (cell: BlockedCell | null): void => {
    if (!sameBlockedCell(this.s.blockedCell, cell)) this.update({ blockedCell: cell });
    bombedCellKey.value = blockedCellKeyOf(cell);
  };

  /** Shows the falling tiles; resolves when the drop animation reports its end. */
  animateDrop = (tiles: readonly DropTile[]): Promise<void> => {
    this.releaseDrop();
    return new Promise<void>((resolve) => {
      this.dropResolver = resolve;
      this.update({ dropAnimation: { tiles: tiles.map((tile) => ({ ...tile })) } });
    });
  };

  /** The drop animation's completion. */
  onDropAnimationDone = (): void => {
    if (this.s.dropAnimation) this.update({ dropAnimation: null });
    this.releaseDrop();
  };

  private releaseDrop(): void {
    const resolve = this.dropResolver;
    this.dropResolver = null;
    resolve?.();
  }

  private clearDropAnimation(): void {
    this.update({ dropAnimation: null });
    this.releaseDrop();
  }

  /** Records that a boost was used in this turn. */
  markBoostUsed = (kind: BoostKind): void => {
    this.boostUsedThisTurn = true;
    this.boostKindsUsed.add(kind);
    if (this.isTutorial) this.update({ boostUsage: { used: [...this.boostKindsUsed], usedThisTurn: true } });
  };

  /** A new turn: no boost used in it, nothing assisted. */
  resetTurnAssist = (): void => {
    this.boostUsedThisTurn = false;
    const patch: Partial<GameState> = {};
    if (this.isTutorial && this.s.boostUsage.usedThisTurn) patch.boostUsage = { ...this.s.boostUsage, usedThisTurn: false };
    if (this.s.visit.assistedTurn) patch.visit = { ...this.s.visit, assistedTurn: false };
    if (this.engine) this.engine.humanTurnAssisted = false;
    if (Object.keys(patch).length > 0) this.update(patch);
  };

  /** Asks the rack to validate its placement again. */
  requestRevalidate = (): void => {
    this.update({ revalidateKey: this.s.revalidateKey + 1 });
  };

  /** The rack's tiles, in slot order, as the bag's tiles. */
  rackAsEngineTiles = (): EngineTile[] => engineTilesOf(this.shared.rackTiles.value);

  /** The resting corner of a rack column. */
  slotHome = (slot: number): { x: number; y: number } => rackSlotHome(this.rackLayout, slot);

  /** Takes the lock of online requests, waiting at most 6000 ms. */
  acquireSyncLock = (): Promise<SyncLockHold> => this.syncLock.acquire();

  private resetBoardZoom(): void {
    const zoom = this.board?.zoomControl;
    if (!zoom || !zoom.isZoomed.value) return;
    zoom.zoomScale.value = timedTo(1, ZOOM_RESET_MS);
    zoom.translateX.value = timedTo(0, ZOOM_RESET_MS);
    zoom.translateY.value = timedTo(0, ZOOM_RESET_MS);
    zoom.isZoomed.value = false;
  }

  // --- the tutorial's hand hints and coach ---------------------------------------------------

  /** The rack's report of whether its placement can be played (the tutorial only). */
  setCanPlay = (canPlay: boolean): void => {
    if (this.s.canPlay !== canPlay) this.update({ canPlay });
  };

  /** Hides a hint and, when it has not been shown yet and the player may play, shows it 5000 ms later for three cycles. */
  private armHint(kind: 'drag' | 'tap'): (() => void) | void {
    if (!this.isTutorial) return;
    const visible = kind === 'drag' ? 'dragHintVisible' : 'tapHintVisible';
    if (this.s[visible]) this.update({ [visible]: false } as Partial<GameState>);
    const s = this.s;
    if (this.hintsShown[kind] || !s.loaded || s.result || s.currentPlayer !== 1 || s.aiThinking) return;
    if (kind === 'tap' && !s.canPlay) return;
    const timer = `${kind}Hint`;
    this.timers.start(timer, TUTORIAL_HINT_DELAY_MS, () => {
      this.hintsShown[kind] = true;
      this.update({ [visible]: true } as Partial<GameState>);
      this.timers.start(timer, HINT_CYCLE_MS[kind] * HINT_CYCLES, () => {
        if (this.mounted) this.update({ [visible]: false } as Partial<GameState>);
      });
    });
    return () => this.timers.stop(timer);
  }

  private tutorialCrowdState(): TutorialCrowdState {
    const s = this.s;
    const next: TutorialCrowdState = {
      acceptedWords: s.acceptedWords,
      isFirstMove: s.isFirstMove,
      opponentTurn: s.currentPlayer === 2 || s.aiThinking,
      submitting: s.pendingPlay !== null,
      finished: s.result ? (s.result.reason === 'tutorial-complete' ? 'complete' : 'ended') : null,
      noMovesLeft: false,
      turnLesson: s.turnLesson,
      canUseBoost: s.dictionaryReady && !s.boostUsage.usedThisTurn,
      usedBoosts: s.boostUsage.used,
      blockPicking: s.blockPicking,
      remainingTiles: s.remainingTiles,
      scoreMoment: s.scoreMoment,
    };
    const last = this.crowdStateCache;
    const same = last !== null && (Object.keys(next) as (keyof TutorialCrowdState)[]).every((key) => Object.is(last[key], next[key]));
    if (!same) this.crowdStateCache = next;
    return this.crowdStateCache!;
  }

  // --- boosts ------------------------------------------------------------------------------

  private pickableCells(size: number): CellPos[] {
    const taken = new Set(this.s.committedCells.map((cell) => cellSetKey(cell.row, cell.col)));
    const centre = Math.floor(size / 2);
    const cells: CellPos[] = [];
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (taken.has(cellSetKey(row, col))) continue;
        if (this.s.isFirstMove && row === centre && col === centre) continue;
        cells.push({ row, col });
      }
    }
    return cells;
  }

  private blockedKeys(cell: BlockedCell): ReadonlySet<string> {
    if (this.blockedKeySet?.cell !== cell) this.blockedKeySet = { cell, keys: new Set([cellSetKey(cell.row, cell.col)]) };
    return this.blockedKeySet.keys;
  }

  /** The cached balance at once, then the service's; a failed read changes nothing. */
  private readBalance(): void {
    this.deps
      .getCachedBalance()
      .then((balance) => {
        if (this.mounted && balance !== null && this.s.boostBalance === null) this.update({ boostBalance: balance });
      })
      .catch(() => undefined);
    this.deps
      .getBalance()
      .then((balance) => {
        if (this.mounted) this.update({ boostBalance: balance });
      })
      .catch(() => undefined);
  }

  private boostFailureKey(error: unknown): string {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
    if (name === 'InsufficientBalanceError' || apiErrorStatus(error) === 409) return 'boosts.insufficient';
    if (name === 'NotSignedInError') return 'boosts.needSignin';
    return 'errors.onlineMoveFailed';
  }

  /** The rack's boost request, after the explainer sheet's "use": the guards, then picking a cell or the best-word search. */
  applyBoost = async (kind: BoostKind, confirm?: () => Promise<boolean>): Promise<void> => {
    const s = this.s;
    if (s.boostBusy) return;
    const refuse = (key: string): void => this.showErrorWithSound(this.deps.translate(key));
    if (!s.loaded || s.result || s.currentPlayer !== 1 || s.pendingPlay) return refuse('boosts.notYourTurn');
    if (this.boostUsedThisTurn) return refuse('boosts.oncePerTurn');
    if (this.isTutorial && this.boostKindsUsed.has(kind)) return refuse('boosts.tutorialUsed');
    if (kind === 'block') {
      if (s.blockedCell) return refuse('boosts.blockActive');
      if (this.identity.isOnline && s.waitingForOpponent) return refuse('boosts.blockNeedsOpponent');
      this.update({ blockPicking: true });
      this.showInfo(this.deps.translate('boosts.blockPick'));
      return;
    }
    if (!s.dictionaryReady) return refuse('boosts.notReady');
    await this.requestBestWord(confirm);
  };

  /** Leaves block picking without blocking. */
  cancelBlockPick = (): void => {
    if (this.s.blockPicking) this.update({ blockPicking: false });
  };

  private async requestBestWord(confirm?: () => Promise<boolean>): Promise<void> {
    this.update({ boostBusy: true });
    const token = this.s.turnToken;
    const current = () => this.mounted && this.s.turnToken === token;
    const turnGone = () => this.s.currentPlayer !== 1 || this.s.finishing;
    const turnEnded = () => this.showErrorWithSound(this.deps.translate('boosts.turnEnded'));
    try {
      this.recallTiles();
      const { rack, slotMap } = this.rackForSearch();
      const blocked = this.s.blockedCell;
      const move = await this.deps.findAiMove({
        board: this.boardForSearch(),
        rack,
        isFirstMove: this.s.isFirstMove,
        difficulty: 'hard',
        forPlayerHint: true,
        thorough: true,
        variant: this.variant,
        // The found word must not cover the blocked cell, which the play would then refuse.
        ...(blocked ? { blockedCells: this.blockedKeys(blocked) } : {}),
      });
      if (!current() || turnGone()) return;
      if (move.type !== 'play' || move.placements.length === 0) {
        this.showInfo(this.deps.translate('boosts.noWordFound'));
        return;
      }
      if (!this.isTutorial) await this.spendBoost('bestWord');
      if (!current()) return;
      if (turnGone()) return turnEnded();
      if (confirm) {
        if (!(await confirm())) return;
        if (!current()) return;
        if (turnGone()) return turnEnded();
      }
      this.markBoostUsed('bestWord');
      this.update({ visit: { ...this.s.visit, assistedTurn: true } });
      if (this.engine) this.engine.humanTurnAssisted = true;
      this.saveLocalGame();
      this.placeHintMove(move, slotMap);
      if (this.isActive()) this.deps.playSound('powerup');
      this.reactCrowd('boost');
    } catch (error) {
      if (this.mounted) this.showErrorWithSound(this.deps.translate(this.boostFailureKey(error)));
    } finally {
      if (this.mounted) this.update({ boostBusy: false });
    }
  }

  /** The board as the best-word search sees it: without this turn's rack tiles. */
  boardForSearch = (): CellGrid => boardWithoutRackTiles(this.shared.boardState.value);

  /** The rack's free tiles in slot order, and the slot of each. */
  rackForSearch = (): { rack: EngineTile[]; slotMap: number[] } => {
    const rack: EngineTile[] = [];
    const slotMap: number[] = [];
    this.shared.rackTiles.value.forEach((tile, slot) => {
      if (!slotHasTile(tile) || tile.isCommitted || tile.isPlaced) return;
      rack.push(tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false });
      slotMap.push(slot);
    });
    return { rack, slotMap };
  };

  /** Lays a found word's tiles on the board from their rack slots, placed but not played. */
  placeHintMove = (move: AiMove, slotMap: readonly number[]): void => {
    const layout = this.board?.layout;
    if (move.type !== 'play' || !layout) return;
    this.resetBoardZoom();
    const rack = this.shared.rackTiles.value.slice();
    const grid = this.shared.boardState.value.map((row) => row.slice());
    for (const placement of move.placements) {
      const slot = slotMap[placement.rackIndex];
      if (slot === undefined || !rack[slot] || !grid[placement.boardRow]) continue;
      const tile = rack[slot];
      const next: RackTile = {
        ...tile,
        isPlaced: true,
        isDragging: false,
        boardRow: placement.boardRow,
        boardCol: placement.boardCol,
        x: layout.boardX + placement.boardCol * layout.baseCellSize,
        y: layout.boardY + placement.boardRow * layout.baseCellSize,
        ...(tile.isBlank ? { letter: placement.letter, assignedLetter: placement.letter } : {}),
      };
      delete next.placedDragMs;
      rack[slot] = next;
      grid[placement.boardRow][placement.boardCol] = { letter: placement.letter, points: tile.isBlank ? 0 : placement.points, fromRackIndex: slot };
    }
    this.shared.boardState.value = grid;
    this.shared.rackTiles.value = rack;
    this.requestRevalidate();
    this.deps.haptics.notification('success').catch(() => undefined);
  };

  /** Pays for a boost from the wallet; the balance shown follows the answer. */
  spendBoost = async (kind: BoostKind): Promise<number> => {
    const gameId = this.identity.onlineGameId ?? this.engine?.saveId ?? '';
    const balance = await this.deps.spendCoins(BOOST_COSTS[kind], `boost:${kind}`, gameId);
    if (this.mounted) this.update({ boostBalance: balance });
    return balance;
  };

  /** A tap on a highlighted cell while picking: the block is paid and laid, and the turn passes. */
  pickBlockCell = async (row: number, col: number): Promise<void> => {
    this.update({ blockPicking: false });
    const t = this.deps.translate;
    const centre = Math.floor(this.variant.size / 2);
    if (this.s.isFirstMove && row === centre && col === centre) {
      this.showErrorWithSound(t('boosts.blockCenterFirstMove'));
      return;
    }
    const online = this.identity.isOnline;
    const gameId = this.identity.onlineGameId;
    const token = this.s.turnToken;
    // The online block is an own request: it waits for a running sync like a move does.
    const hold = online ? await this.acquireSyncLock() : null;
    let localTurn: GameEngine | null = null;
    try {
      let state: OnlineGameState | null = null;
      if (online && gameId) {
        state = await this.deps.blockCellOnline(gameId, row, col);
        if (this.mounted) {
          this.deps
            .getBalance()
            .then((balance) => {
              if (this.mounted) this.update({ boostBalance: balance });
            })
            .catch(() => undefined);
        }
      } else if (!this.isTutorial) {
        await this.spendBoost('block');
      }
      if (!this.mounted) return;
      if (!online) {
        // The payment took time: the block stands only on the turn it was asked for.
        if (this.s.turnToken !== token) return;
        if (this.s.currentPlayer !== 1 || this.s.finishing || this.s.result || this.s.aiTurnRunning) {
          this.showErrorWithSound(t('boosts.turnEnded'));
          return;
        }
      }
      this.setBlockedCell({ row, col, blocksMe: false });
      this.markBoostUsed('block');
      if (this.isActive()) this.deps.playSound('powerup');
      this.reactCrowd('boost');
      this.showInfo(t('boosts.blockDone'));
      this.deps.haptics.notification('success').catch(() => undefined);
      if (!online) {
        const engine = this.engine;
        if (!engine || this.s.finishing) return;
        this.recallTiles();
        engine.blockTurn(1);
        this.resetTurnAssist();
        this.saveLocalGame();
        localTurn = engine;
      } else if (state) {
        this.recallTiles();
        this.resetTurnAssist();
        await this.applyOnlineState(state, false);
      }
    } catch (error) {
      if (this.mounted) this.showErrorWithSound(t(this.boostFailureKey(error)));
      return;
    } finally {
      hold?.release();
    }
    if (!localTurn) return;
    if (localTurn.shouldEndByPasses()) await this.finishLocalGame('passes');
    else await this.runAiTurn();
  };

  /** Pick mode zooms a board that can zoom in, and gives the zoom back when it ends. */
  private followBlockPickZoom(): void {
    const zoom = this.board?.zoomControl;
    if (this.s.blockPicking) {
      if (!zoom || this.variant.size <= 9 || zoom.isZoomed.value) return;
      zoom.zoomScale.value = timedTo(BLOCK_PICK_ZOOM, ZOOM_RESET_MS);
      zoom.isZoomed.value = true;
      this.blockZoomApplied = true;
      return;
    }
    if (!this.blockZoomApplied) return;
    this.blockZoomApplied = false;
    this.resetBoardZoom();
  }

  // --- sheets, blank picker, profiles ------------------------------------------------------

  openWordsSheet = (): void => {
    this.deps.playSound('sheet');
    this.timers.stop('wordsClose');
    this.update({ wordsSheet: 'open' });
  };

  closeWordsSheet = (): void => this.closeSheet('wordsSheet', 'wordsClose');

  /** The word sheet's report of a word the player does not know: one observation of the word. */
  reportUnfamiliarWord = (entry: PlayedWordEntry): void => {
    const visit = this.s.visit;
    const actor: WordActor = entry.player === 1 ? 'human' : this.identity.isOnline ? 'online_opponent' : 'computer';
    this.deps.trackGameWord(
      { word: entry.word, outcome: 'unfamiliar', actor, kind: 'main', tier: null },
      { game_id: visit.id, game_mode: visit.mode, turn_number: entry.id, score: Math.max(0, entry.score) },
      this.isTutorial,
    );
  };

  openBagSheet = (): void => {
    this.deps.playSound('sheet');
    this.timers.stop('bagClose');
    this.update({ bagSheet: 'open' });
  };

  closeBagSheet = (): void => this.closeSheet('bagSheet', 'bagClose');

  /** The game-over sheet's words action: the words sheet opens without the sheet sound. */
  showWordsFromResult = (): void => {
    this.timers.stop('wordsClose');
    this.update({ wordsSheet: 'open' });
  };

  private closeSheet(sheet: 'wordsSheet' | 'bagSheet', timer: string): void {
    if (this.s[sheet] === 'closed') return;
    this.update({ [sheet]: 'closing' } as Partial<GameState>);
    this.timers.start(timer, SHEET_CLOSE_MS, () => {
      if (this.s[sheet] === 'closing') this.update({ [sheet]: 'closed' } as Partial<GameState>);
    });
  }

  openBlankPicker = (slot: number): void => {
    this.deps.playSound('sheet');
    this.update({ blankPicker: { open: true, slot } });
  };

  chooseBlankLetter = (letter: string): void => {
    const slot = this.s.blankPicker.slot;
    if (slot === null) return;
    const next = chooseBlank(this.shared.rackTiles.value, this.shared.boardState.value, slot, letter);
    this.shared.rackTiles.value = next.rack;
    if (next.grid !== this.shared.boardState.value) this.shared.boardState.value = next.grid;
    this.update({ blankPicker: { open: false, slot: null } });
    this.requestRevalidate();
    this.deps.haptics.impact('medium').catch(() => undefined);
  };

  closeBlankPicker = (): void => {
    this.update({ blankPicker: { open: false, slot: null } });
  };

  /** A seat's press: the player's profile opens at once. */
  openPlayerProfile = (userId: string): void => {
    this.deps.playSound('select');
    this.pushPlayerProfile(userId);
  };

  /** Opens a player's profile; an id that cannot be one route segment opens nothing. */
  private pushPlayerProfile(userId: string): void {
    try {
      this.deps.navigation.push(playerPath(userId));
    } catch {
      // refused by the route's id check
    }
  }

  /** The game-over sheet's opponent press: the sheet leaves and the profile opens 260 ms later. */
  pressResultOpponent = (userId: string): void => {
    this.update({ pendingProfileOpen: userId });
  };

  openCoins = (): void => this.deps.navigation.push(ROUTES.coins);

  openMenu = (): void => {
    if (!this.s.result) this.update({ menuVisible: true });
  };

  closeMenu = (): void => this.update({ menuVisible: false });

  openResignConfirm = (): void => this.update({ menuVisible: false, resignConfirmVisible: true });

  closeResignConfirm = (): void => this.update({ resignConfirmVisible: false });

  dismissResult = (): void => this.update({ resultDismissed: true });

  showResult = (): void => this.update({ resultDismissed: false });

  closeRatePrompt = (): void => this.update({ ratePromptVisible: false });

  /** A row of the game menu: the menu closes and, once its slide is done and the screen still open, the row's sheet opens. */
  pressMenuRow = (row: 'resign' | 'report'): void => {
    this.deps.playSound('sheet');
    this.update({ menuVisible: false });
    this.timers.start('menuFollowUp', SHEET_CLOSE_MS, () => {
      if (!this.mounted) return;
      this.update(row === 'resign' ? { resignConfirmVisible: true } : { reportVisible: true });
    });
  };

  closeReport = (): void => this.update({ reportVisible: false });

  closeCheatWarning = (): void => this.update({ cheatWarningVisible: false });

  /** The waiting sheet's close: it stays closed while the game keeps waiting. */
  dismissWaitingSheet = (): void => this.update({ waitingSheetDismissed: true });

  /** Leaves the game for the tabs' root. */
  goToTabs = (): void => this.deps.navigation.replace(TABS_PATH);

  /** The rack's refusal of a placement: the rejected word is observed, the failure recorded, and the message shown with its sound. */
  onValidationError = (message: string, kind?: 'validation_failed' | 'word_rejected', word?: string): void => {
    if (word) this.trackWords([{ word }], 'human', this.s.visit.accepted + 1, 'rejected');
    if (kind) {
      if (kind === 'word_rejected') this.trackGameEvent('word_rejected', { error_code: 'client_validation' });
      else this.trackGameEvent('word_submit_failed', { error_code: 'validation_failed' });
    }
    this.showErrorWithSound(message);
  };

  // --- analytics -------------------------------------------------------------------------

  private opponentType(): string {
    return this.identity.isOnline ? 'unknown' : 'computer';
  }

  private analyticsDifficulty(): string {
    return this.identity.isOnline ? 'unknown' : this.s.difficulty;
  }

  /** Sends a product event of the visit with the common properties; nothing before the visit starts. */
  trackGameEvent = (name: string, properties: EventProperties = {}): void => {
    const visit = this.s.visit;
    if (!visit.id) return;
    this.deps.trackProductEvent(
      name,
      {
        game_id: visit.id,
        game_mode: visit.mode,
        opponent_type: this.opponentType(),
        difficulty: this.analyticsDifficulty(),
        accepted_words: visit.accepted,
        unassisted_words: visit.unassisted,
        duration_ms: Math.max(0, now() - visit.startedAt),
        source: 'current_visit',
        ...(this.isTutorial ? { flow_version: FIRST_PLAY_FLOW_VERSION } : {}),
        ...properties,
      },
      this.isTutorial,
    );
  };

  /** Observes a move's words: the first is its main word; an accepted word of a move is observed once. */
  trackWords = (words: readonly { word: string; score?: number }[], actor: WordActor, turnNumber: number, outcome: WordOutcome = 'accepted'): void => {
    const visit = this.s.visit;
    if (!visit.id) return;
    words.forEach((entry, index) => {
      const key = `${visit.id}:${actor}:${turnNumber}:${outcome}:${index}:${entry.word}`;
      if (outcome === 'accepted' && this.trackedWordKeys.has(key)) return;
      this.trackedWordKeys.add(key);
      this.deps.trackGameWord(
        { word: entry.word, actor, outcome, kind: index === 0 ? 'main' : 'cross', tier: null },
        {
          game_id: visit.id,
          game_mode: visit.mode,
          turn_number: Math.max(0, turnNumber),
          score: Math.max(0, entry.score ?? 0),
          opponent_type: this.opponentType(),
          difficulty: this.analyticsDifficulty(),
        },
        this.isTutorial,
      );
    });
  };

  /** Observes a rack of a local game. */
  measureLocalRack = (engine: GameEngine, phase: 'opening' | 'swapped' | 'left_at_end', actor: 'human' | 'computer', tiles: readonly EngineTile[], isTutorial: boolean): void => {
    this.deps.trackTileRack(
      { phase, actor, tiles: rackObservationTiles(tiles) },
      { game_id: engine.saveId, game_mode: analyticsGameMode(false, 0, engine.variant), turn_number: engine.history.length },
      isTutorial,
    );
  };

  // --- start, restore, save --------------------------------------------------------------

  private async startGame(): Promise<void> {
    try {
      await this.beginGame();
    } catch (error) {
      this.deps.logError('Failed to start game:', error);
      const transient = isTransientReadFailure(error);
      if (this.mounted) this.update({ loadErrorKey: onlineGameFailureKey(error), lastLoadTransient: transient, loadFailed: true });
    }
  }

  /** The start-error card's retry. */
  retryStart = (): void => {
    this.update({ loadFailed: false });
    void this.startGame();
  };

  private openDictionary(attempt: number): void {
    this.deps.initDictionary().then(
      () => {
        if (this.mounted) this.update({ dictionaryReady: true });
      },
      (error: unknown) => {
        this.deps.logError(`Failed to init dictionary (attempt ${attempt}):`, error);
        if (!this.mounted) return;
        if (attempt < DICTIONARY_ATTEMPTS) this.timers.start('dictionary', DICTIONARY_RETRY_STEP_MS * attempt, () => this.openDictionary(attempt + 1));
        else this.showError(this.deps.translate('game.dictLoadFailed'));
      },
    );
  }

  // --- online games ------------------------------------------------------------------

  /** Reads the online game and applies it in full; one read at a time, shared by every caller. */
  loadOnlineGame = (): Promise<void> => {
    const gameId = this.identity.onlineGameId;
    if (!gameId) return Promise.resolve();
    if (this.loadInFlight) return this.loadInFlight;
    const run = (async () => {
      const state = readOnlineState(await retryRead(() => this.deps.onlineGameState(gameId), () => this.mounted));
      if (!this.mounted) return;
      this.update({ ownSeat: state.playerNumber, loadedGameId: gameId });
      await this.applyOnlineState(state, true);
      if (this.mounted) this.update({ lastLoadTransient: false, loadFailed: false, loaded: true });
    })();
    this.loadInFlight = run;
    const forget = () => {
      if (this.loadInFlight === run) this.loadInFlight = null;
    };
    run.then(forget, forget);
    return run;
  };

  private seatOf(seat: unknown): 0 | 1 | 2 {
    if (seat !== 1 && seat !== 2) return 0;
    return seat === this.s.ownSeat ? 1 : 2;
  }

  private moveToast(move: OnlineMove, name: string | null, moveNo: number): void {
    const gameId = this.identity.onlineGameId;
    this.deps.showGameNotificationToast({
      type: 'move',
      moveType: move.type,
      ...(gameId ? { gameId } : {}),
      ...(move.word !== undefined ? { word: move.word } : {}),
      points: move.score ?? 0,
      by: name ?? '',
      moveNo,
    });
  }

  /**
   * Applies a state of the online game: in full it rebuilds the board, the rack and the
   * screen's records; incrementally it plays the opponent's new moves in, and stops when a
   * newer full apply has come meanwhile.
   */
  applyOnlineState = async (raw: OnlineGameState, full: boolean): Promise<void> => {
    const state = readOnlineState(raw);
    const gameId = this.identity.onlineGameId;
    const opponent = state.opponent;
    const name = opponent && typeof opponent.username === 'string' && opponent.username !== '' ? opponent.username : null;
    if (opponent && name) {
      const justJoined = !full && this.s.waitingForOpponent;
      const vsOnLoad = full && this.identity.vs && !state.gameOver;
      const showVs = (justJoined || vsOnLoad) && !this.s.vsShown;
      if (justJoined) {
        if (showVs && gameId) this.deps.claimJoinedToastKey(gameId);
        else this.deps.showGameNotificationToast({ type: 'joined', by: name, ...(gameId ? { gameId } : {}) });
      }
      if (showVs) this.update({ vsShown: true, vsPlaying: true, vsOpponent: { username: name, userId: typeof opponent.userId === 'string' ? opponent.userId : null } });
      this.update({
        opponent: {
          name,
          avatar: typeof opponent.avatar === 'string' ? opponent.avatar : null,
          userId: typeof opponent.userId === 'string' ? opponent.userId : null,
          tileTheme: typeof opponent.tileTheme === 'string' && opponent.tileTheme !== '' ? opponent.tileTheme : null,
        },
      });
    }
    this.update({ waitingForOpponent: state.waitingForOpponent === true });
    const moves = state.moves;
    if (full) {
      this.applyGeneration += 1;
      const size = typeof state.boardSize === 'number' && state.boardSize > 0 ? boardVariantForSize(state.boardSize).size : boardVariantForSize(null).size;
      const cells: CommittedCell[] = state.board.map((cell) => ({ row: cell.row, col: cell.col, letter: cell.letter, points: cell.isBlank ? 0 : cell.points, isBlank: cell.isBlank, by: this.seatOf(cell.by) }));
      const inside = cells.filter((cell) => cell.row >= 0 && cell.col >= 0 && cell.row < size && cell.col < size);
      this.shared.boardState.value = withCells(createEmptyBoard(size), inside);
      this.update({ committedCells: cells, isFirstMove: cells.length === 0 });
      this.dealRack(state.yourRack.map((tile) => (tile.isBlank ? { letter: '', points: 0, isBlank: true } : { ...tile })));
      this.timers.stop('lastPlay');
      this.clearWordShine();
      this.clearScoreBadge();
      this.clearDropAnimation();
      this.update({ result: null, resultDismissed: false, finishing: false, lastPlay: null, moveInFlight: false, gameDeadline: null, turnDeadline: null });
      if (this.moveCount > 0 && moves.length > this.moveCount && !state.gameOver) {
        for (let i = moves.length - 1; i >= this.moveCount; i--) {
          if (moves[i].player === state.playerNumber) continue;
          this.moveToast(moves[i], name ?? this.s.opponent.name, i + 1);
          break;
        }
      }
      this.moveCount = moves.length;
    } else {
      const generation = this.applyGeneration;
      const start = this.moveCount;
      const opponentName = name ?? this.s.opponent.name;
      for (let i = 0; start + i < moves.length; i++) {
        const move = moves[start + i];
        if (move.player === state.playerNumber) continue;
        const lastOfOver = state.gameOver && start + i === moves.length - 1;
        if (!lastOfOver) this.moveToast(move, opponentName, start + i + 1);
        if (move.type === 'play' && (move.placements?.length ?? 0) > 0) {
          await this.animateOpponentPlay(move, opponentName, start + i + 1);
          if (!this.mounted || this.applyGeneration !== generation) return;
        }
      }
      this.moveCount = moves.length;
    }
    const ownSeat = state.playerNumber;
    const entries = onlineMovesToEntries(moves, ownSeat);
    if (!samePlayedWords(this.s.playedWords, entries)) this.update({ playedWords: entries });
    const blocked = state.blockedCell;
    this.setBlockedCell(blocked ? { row: blocked.row, col: blocked.col, blocksMe: blocked.forSeat === ownSeat } : null);
    const opponentScore = opponent && typeof opponent.score === 'number' && Number.isFinite(opponent.score) ? opponent.score : 0;
    const scores = this.s.scores[1] === state.yourScore && this.s.scores[2] === opponentScore ? this.s.scores : { 1: state.yourScore, 2: opponentScore };
    const at = now();
    const offset = typeof state.serverTime === 'number' && state.serverTime > 0 ? state.serverTime - at : 0;
    const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
    const turnDeadline = positive(state.turnDeadline) && !state.gameOver ? state.turnDeadline - offset : null;
    this.update({
      scores,
      remainingTiles: state.remainingTiles,
      currentPlayer: state.yourTurn ? 1 : 2,
      ...(typeof state.mode === 'number' ? { gameMode: state.mode } : {}),
      ...(positive(state.boardSize) ? { onlineBoardSize: state.boardSize } : {}),
      ...(positive(state.totalTiles) ? { onlineTotalTiles: state.totalTiles } : {}),
      ...(positive(state.turnSeconds) ? { turnSeconds: state.turnSeconds } : {}),
      turnDeadline,
      onlineTurnExpired: !state.gameOver && state.yourTurn && turnDeadline !== null && turnDeadline <= at,
      ...(state.yourTurn ? { moveInFlight: false } : {}),
    });
    if (full) this.shared.rackLocked.value = !state.yourTurn || state.gameOver;
    if (state.gameOver) {
      const reason = typeof state.endReason === 'string' && state.endReason !== '' ? state.endReason : state.remainingTiles !== 0 ? 'passes' : 'bag-empty';
      const optional = <T,>(value: unknown, check: (v: unknown) => boolean): T | undefined => (check(value) ? (value as T) : undefined);
      const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
      await this.finishOnlineGame(state.winner, scores, reason, optional<number>(state.yourLeaguePoints, num), {
        ratingDelta: optional<number>(state.yourRatingDelta, num),
        rankDelta: optional<number | null>(state.yourRankDelta, (v) => v === null || num(v)),
        rankEligible: optional<boolean | null>(state.rankEligible, (v) => v === null || typeof v === 'boolean'),
        rankReason: optional<string | null>(state.rankReason, (v) => v === null || typeof v === 'string'),
        coinsEarned: optional<number>(state.yourCoinsEarned, num),
      });
    }
  };

  /** Drops the opponent's new tiles onto the board and shows the play; stops when a full apply came meanwhile. */
  animateOpponentPlay = async (move: OnlineMove, opponentName: string | null, moveNo: number): Promise<void> => {
    const cells: CommittedCell[] = (move.placements ?? []).map((p) => ({ row: p.row, col: p.col, letter: p.letter, points: p.isBlank ? 0 : p.points, isBlank: p.isBlank, by: 2 }));
    if (cells.length === 0) return;
    // A tile the player left on the board (after an expired turn) goes home first, so that its
    // recall cannot erase the opponent's letter written on the same cell.
    this.recallTiles();
    this.resetBoardZoom();
    const generation = this.applyGeneration;
    await this.animateDrop(cells.map((cell) => ({ letter: cell.letter, points: cell.points, boardRow: cell.row, boardCol: cell.col, isBlank: cell.isBlank })));
    if (!this.mounted || this.applyGeneration !== generation) return;
    this.shared.boardState.value = withCells(this.shared.boardState.value, cells);
    if (this.s.dropAnimation) this.update({ dropAnimation: null });
    this.addCommittedCells(cells);
    this.update({ isFirstMove: false });
    const score = move.score ?? 0;
    const word = move.word ?? '';
    this.setLastPlay({ word, score, playerName: opponentName ?? this.deps.translate('game.opponent'), byMe: false });
    const direction: WordDirection = cells.every((cell) => cell.row === cells[0].row) ? 'horizontal' : 'vertical';
    this.showScoreBadge(this.wordRunExtent(cells, direction), score, false);
    const words: MoveWord[] = (move.words ?? []).map((w) => ({ word: w.word, score: w.score, direction: moveWordDirection(w.cells), cells: w.cells }));
    this.trackWords(words.length > 0 ? words : [{ word, score }], 'online_opponent', moveNo);
    const wordSum = words.reduce((sum, w) => sum + w.score, 0);
    this.startWordShine(words, score, Math.max(0, score - wordSum));
    this.deps.haptics.impact('light').catch(() => undefined);
  };

  /** The VS intro has played: the turn briefing opens. */
  onVsDone = (): void => {
    if (this.s.vsPlaying) this.update({ vsPlaying: false, turnBriefingVisible: true });
  };

  closeTurnBriefing = (): void => {
    if (this.s.turnBriefingVisible) this.update({ turnBriefingVisible: false });
  };

  private onSyncReadFailure(error: unknown): void {
    if (apiErrorStatus(error) === 404 && this.mounted) this.showError(this.deps.translate('errors.onlineLoadFailed'));
  }

  /** The sync loop, while the game waits on the other side or on the service. */
  private runOnlineSync(): (() => void) | void {
    const gameId = this.identity.onlineGameId;
    const s = this.s;
    if (!gameId || !s.loaded || s.result) return;
    if (!(s.currentPlayer === 2 || s.waitingForOpponent || s.onlineTurnExpired)) return;
    return startOnlineSync({
      gameId,
      lock: this.syncLock,
      appLifecycle: this.deps.appLifecycle,
      read: (id) => this.deps.onlineGameState(id),
      apply: async (state) => {
        if (this.mounted) await this.applyOnlineState(state, false);
      },
      onReadFailure: (error) => this.onSyncReadFailure(error),
      subscribeToGame: (id, listener) => this.deps.subscribeToGame(id, listener),
      unsubscribeFromGame: (id, listener) => this.deps.unsubscribeFromGame(id, listener),
      isRealtimeConnected: () => this.deps.isRealtimeConnected(),
    });
  }

  /** Loads a game whose start failed for a passing reason again, every 5000 ms and on return to the foreground. */
  private runLoadRecovery(): (() => void) | void {
    if (!this.identity.isOnline || !this.s.loadFailed || !this.s.lastLoadTransient) return;
    const attempt = (): void => {
      if (this.deps.appLifecycle.current() !== 'active' || !this.s.lastLoadTransient || !this.s.loadFailed) return;
      this.loadOnlineGame().catch((error: unknown) => {
        if (this.mounted) this.update({ lastLoadTransient: isTransientReadFailure(error), loadErrorKey: onlineGameFailureKey(error) });
      });
    };
    const stopEvery = every(attempt, LOAD_RECOVERY_MS);
    const stopListening = this.deps.appLifecycle.onChange((state) => {
      if (state === 'active') attempt();
    });
    return () => {
      stopEvery();
      stopListening();
    };
  }

  /** Opens the game the route asks for: restores a save or deals a fresh local game; rejects when a step fails. */
  async beginGame(): Promise<void> {
    this.update({ turnToken: this.s.turnToken + 1 });
    this.boostKindsUsed.clear();
    this.boostUsedThisTurn = false;
    if (this.identity.isOnline) {
      await this.loadOnlineGame();
      return;
    }
    this.engine = this.deps.createEngine();
    let committed: CommittedCell[] = [];
    let isFirstMove = true;
    let saved: SavedGame | null = null;
    if (!this.s.finishing && this.identity.resume && this.identity.gameId) saved = await this.deps.loadSaved(this.identity.gameId);
    let rack: EngineTile[];
    let engine: GameEngine;
    if (saved) {
      engine = this.deps.restoreEngine(saved);
      this.engine = engine;
      rack = saved.humanRack.map((tile) => ({ ...tile }));
      committed = readCommittedCells(saved.committedCells, BOARD_VARIANT_BY_ID[engine.variant].size);
      isFirstMove = saved.isFirstMove;
    } else {
      engine = this.engine;
      rack = await engine.start(freshGameVariant(this.s.variantId), { tutorial: this.isTutorial });
    }
    const variantId = engine.variant;
    const board = BOARD_VARIANT_BY_ID[variantId];
    if (variantId !== this.s.variantId) this.update({ variantId });
    let difficulty: AiDifficulty;
    if (saved && isAiDifficulty(saved.difficulty)) difficulty = saved.difficulty;
    else if (isAiDifficulty(this.routeDifficulty)) difficulty = this.routeDifficulty;
    else difficulty = await this.deps.getAiDifficulty();
    if (!this.mounted || this.engine !== engine) return;
    this.update({ difficulty });
    if (!saved) {
      this.measureLocalRack(engine, 'opening', 'human', rack, this.isTutorial);
      this.measureLocalRack(engine, 'opening', 'computer', engine.aiRack, this.isTutorial);
    }
    const grid = withCells(createEmptyBoard(board.size), committed);
    this.shared.boardState.value = grid;
    this.setBlockedCell(saved?.blockedCell ?? null);
    this.lessonsShown.clear();
    const plays = engine.history.filter((entry) => entry.player === 1 && entry.type === 'play');
    const scoreMoment: TutorialScoreMoment | null =
      plays.length > 0
        ? { points: plays[plays.length - 1].score, turn: plays.length, best: Math.max(...plays.map((p) => p.score)), personalBest: false, tookLead: false }
        : null;
    this.timers.stop('lastPlay');
    this.timers.stop('shine');
    this.shared.scoreBadgeOpacity.value = 0;
    this.releaseDrop();
    this.update({
      committedCells: committed,
      isFirstMove,
      scores: copyScores(engine.scores),
      remainingTiles: engine.remaining,
      result: null,
      boostUsage: { used: [], usedThisTurn: false },
      turnLesson: null,
      scoreMoment,
      resultDismissed: false,
      finishing: false,
      lastPlay: null,
      scoreBadge: null,
      wordShineRun: null,
      dropAnimation: null,
      moveInFlight: false,
      aiTurnRunning: false,
      aiThinking: false,
    });
    this.dealRack(rack);
    this.update({ gameDeadline: engine.deadline, loaded: true });
    if (saved && saved.currentPlayer === 2 && !engine.isExpired) {
      void this.runAiTurn(true);
    } else {
      this.update({ currentPlayer: 1, turnDeadline: engine.isExpired ? null : engine.turnDeadline });
    }
  }

  /** Fills the seven rack slots with `tiles`, slot i the i-th. */
  dealRack = (tiles: readonly EngineTile[]): void => {
    this.shared.rackTiles.value = dealtRack(this.shared.rackTiles.value, tiles, this.slotHome);
    this.requestRevalidate();
  };

  /** Saves the local game unless it is finished, the tutorial, or untouched; the write runs on. */
  saveLocalGame = (): void => {
    const engine = this.engine;
    if (!engine || this.s.result || this.s.finishing || this.isTutorial) return;
    if (engine.history.length === 0 && !engine.humanTurnAssisted) return;
    void engine.save({
      humanRack: this.rackAsEngineTiles(),
      committedCells: this.s.committedCells,
      isFirstMove: this.s.isFirstMove,
      difficulty: this.s.difficulty,
      blockedCell: this.s.blockedCell,
    });
  };

  /** The whole run of occupied cells through a play's cells. */
  wordRunExtent = (cells: readonly CellPos[], direction: WordDirection): WordRunExtent => runExtent(cells, direction, this.s.committedCells);

  // --- the player's turn -----------------------------------------------------------------

  /** The rack's play: the glow starts, and its end calls `submitPlay`. */
  onPlay = (submission: PlaySubmission): void => {
    this.update({ moveInFlight: true, turnDeadline: now() + this.turnLength * 1000, pendingPlay: submission });
  };

  /** Commits the pending play once its glow has ended, then hands over to the computer or ends the game. */
  submitPlay = async (): Promise<void> => {
    const submission = this.s.pendingPlay;
    const engine = this.engine;
    // A play that glows on past a resignation or the game's end is not recorded on a finished game.
    if (!submission || (!engine && !this.identity.isOnline) || this.s.finishing || this.s.result) {
      if (submission) this.update({ pendingPlay: null });
      return;
    }
    // The glow's end may be reported twice; a play is committed once.
    if (this.committing.has(submission)) return;
    this.committing.add(submission);
    if (this.identity.isOnline) {
      await this.submitOnlinePlay(submission);
      return;
    }
    if (!engine) {
      this.update({ pendingPlay: null });
      return;
    }
    const assisted = this.s.visit.assistedTurn || this.boostUsedThisTurn;
    const cells = playedCells(this.shared.rackTiles.value);
    const scoresBefore = copyScores(engine.scores);
    const drawn = await engine.playMove(1, submission.word, submission.totalScore, submission.usedTiles);
    const last = engine.lastMove;
    if (last && last.player === 1 && last.type === 'play') last.wasAssisted = assisted;
    const progress = humanWordProgress(engine.history);
    this.update({
      visit: { ...this.s.visit, accepted: progress.acceptedWordCount, unassisted: progress.unassistedWordCount },
      ...(this.isTutorial ? { acceptedWords: progress.acceptedWordCount } : {}),
    });
    const turnNumber = engine.history.length;
    this.deps
      .recordProgressionWord({
        gameId: engine.saveId,
        turnNumber,
        assisted,
        isTutorial: this.isTutorial,
        gameMode: analyticsGameMode(false, 0, engine.variant),
        score: submission.totalScore,
      })
      .catch(() => undefined);
    this.reportAcceptedWord(submission, assisted, this.s.visit.accepted, turnNumber);
    if (!this.layAcceptedTiles(cells, drawn)) return;
    this.update({ scores: copyScores(engine.scores), remainingTiles: engine.remaining, isFirstMove: false, pendingPlay: null });
    this.celebrateOwnPlay(submission, scoresBefore);
    const rackEmpty = !this.shared.rackTiles.value.some(slotHasTile);
    const reason = this.endReasonAfterPlay(engine, rackEmpty);
    if (reason) {
      await this.finishLocalGame(reason);
      return;
    }
    await this.runAiTurn();
  };

  /** The analytics of an accepted own word: the event and each word formed. */
  private reportAcceptedWord(submission: PlaySubmission, assisted: boolean, accepted: number, turnNumber: number): void {
    this.trackGameEvent('word_accepted', { is_assisted: assisted, score: Math.max(0, submission.totalScore), turn_number: accepted });
    this.trackWords(submission.words.length > 0 ? submission.words : [{ word: submission.word, score: submission.totalScore }], 'human', turnNumber);
  }

  /** Commits an accepted own play's cells and refills its slots with the drawn tiles; false once the screen has gone. */
  private layAcceptedTiles(cells: readonly CommittedCell[], drawn: readonly EngineTile[]): boolean {
    if (!this.mounted) return false;
    if (this.isActive()) this.deps.playSound('success');
    this.shared.rackTiles.value = refillPlayedSlots(this.shared.rackTiles.value, drawn, this.slotHome);
    this.addCommittedCells(cells);
    this.shared.boardState.value = withCells(this.shared.boardState.value, cells);
    this.resetTurnAssist();
    return true;
  }

  /** The feedback of an accepted own play: the last-play line, the score badge over the word, the shine. */
  private celebrateOwnPlay(submission: PlaySubmission, scoresBefore: PerPlayer<number>): void {
    this.setLastPlay({ word: submission.word, score: submission.totalScore, playerName: this.playerNames()[1], byMe: true });
    const tiles = submission.tiles.map((tile) => ({ row: tile.boardRow, col: tile.boardCol }));
    this.showScoreBadge(this.wordRunExtent(tiles, submission.direction), submission.totalScore, true, scoresBefore);
    this.startWordShine(submission.words ?? [], submission.totalScore, submission.bingoBonus || 0);
    this.requestRevalidate();
  }

  /** The end checks after a play, in order: the tutorial's goal, an empty bag with the mover's rack empty, the pass limits. */
  private endReasonAfterPlay(engine: GameEngine, moverRackEmpty: boolean): GameEndReason | null {
    if (tutorialGoalReached(this.isTutorial, engine.remaining)) return 'tutorial-complete';
    if (engine.shouldEndByBagEmpty(moverRackEmpty)) return 'bag-empty';
    if (engine.shouldEndByPasses()) return 'passes';
    return null;
  }

  private refusesPlayerAction(): boolean {
    return (!this.engine && !this.identity.isOnline) || this.s.currentPlayer !== 1 || this.s.moveInFlight || this.s.finishing || this.s.result !== null;
  }

  /** Swaps the tiles of the given rack slots with the bag and hands over to the other side. */
  swapTiles = async (slots: readonly number[]): Promise<void> => {
    if (this.refusesPlayerAction()) return;
    this.update({ moveInFlight: true });
    this.deps.breadcrumb('action', `swap ${slots.length} tiles`);
    this.shared.rackLocked.value = true;
    this.resetTurnAssist();
    this.recallTiles();
    const rack = this.shared.rackTiles.value;
    const tiles: EngineTile[] = slots.map((slot) => {
      const tile = rack[slot];
      return tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false };
    });
    if (this.identity.isOnline) {
      await this.swapOnline(slots, tiles);
      return;
    }
    const engine = this.engine!;
    const drawn = await engine.swap(1, tiles);
    this.measureLocalRack(engine, 'swapped', 'human', tiles, this.isTutorial);
    if (!this.mounted) return;
    this.shared.rackTiles.value = swappedRack(this.shared.rackTiles.value, slots, drawn);
    this.update({ remainingTiles: engine.remaining });
    this.requestRevalidate();
    this.reactCrowd('swap');
    if (this.isActive()) this.deps.playSound('swap');
    this.deps.haptics.notification('success').catch(() => undefined);
    await this.runAiTurn();
  };

  /** Passes the turn; the header's expiry passes without the pass sound. */
  passTurn = async (withSound = true): Promise<void> => {
    if (this.refusesPlayerAction()) return;
    this.update({ moveInFlight: true });
    this.deps.breadcrumb('action', 'pass turn');
    this.shared.rackLocked.value = true;
    this.resetTurnAssist();
    this.recallTiles();
    if (this.identity.isOnline) {
      await this.passOnline(withSound);
      return;
    }
    const engine = this.engine!;
    await engine.pass(1);
    if (!this.mounted) return;
    this.reactCrowd('pass');
    if (withSound && this.isActive()) this.deps.playSound('pass');
    this.deps.haptics.notification('warning').catch(() => undefined);
    if (engine.shouldEndByPasses()) await this.finishLocalGame('passes');
    else await this.runAiTurn();
  };

  // --- the player's online moves ----------------------------------------------------------

  /** After a failed own request: the game is read again; when that fails too, the tiles go home and the rack opens. */
  private async reloadAfterFailure(): Promise<void> {
    try {
      await this.loadOnlineGame();
    } catch {
      if (!this.mounted) return;
      this.shared.rackTiles.value = this.shared.rackTiles.value.map((tile) => (tile.isCommitted ? { ...tile, isCommitted: false } : tile));
      this.recallTiles();
      this.shared.rackLocked.value = false;
    }
  }

  /** The game's final state after an own move that ended it; the answer's outcome when it cannot be read. */
  private async finishAfterOwnMove(gameId: string, fallback: () => Promise<void>): Promise<void> {
    let state: OnlineGameState;
    try {
      state = await this.deps.onlineGameState(gameId);
    } catch {
      if (this.mounted) await fallback();
      return;
    }
    if (this.mounted) await this.applyOnlineState(state, false);
  }

  private async submitOnlinePlay(submission: PlaySubmission): Promise<void> {
    const gameId = this.identity.onlineGameId!;
    const assisted = this.s.visit.assistedTurn || this.boostUsedThisTurn;
    const cells = playedCells(this.shared.rackTiles.value);
    const request = onlinePlayRequest(submission, this.shared.rackTiles.value, assisted);
    const hold = await this.acquireSyncLock();
    try {
      let response;
      try {
        response = await this.deps.playOnline(gameId, request);
      } catch (error) {
        await this.onlinePlayFailed(error, submission);
        return;
      }
      if (response.cheatForfeit) {
        this.trackGameEvent('word_rejected', { error_code: 'cheat_forfeit' });
        if (!this.mounted) return;
        this.shared.rackTiles.value = this.shared.rackTiles.value.map((tile) => (tile.isCommitted ? { ...tile, isCommitted: false } : tile));
        this.update({ pendingPlay: null });
        this.recallTiles();
        await this.finishOnlineGame(response.winner, copyScores(this.s.scores), 'cheat');
        this.update({ moveInFlight: false });
        return;
      }
      const drawn = drawnEngineTiles(response.drawnTiles);
      const visit = this.s.visit;
      this.update({ visit: { ...visit, accepted: visit.accepted + 1, unassisted: visit.unassisted + (assisted ? 0 : 1) } });
      const accepted = this.s.visit.accepted;
      this.reportAcceptedWord(submission, assisted, accepted, accepted);
      if (!this.layAcceptedTiles(cells, drawn)) return;
      const before = copyScores(this.s.scores);
      this.moveCount += 1;
      this.update({
        scores: { 1: before[1] + submission.totalScore, 2: before[2] },
        remainingTiles: typeof response.remainingTiles === 'number' ? response.remainingTiles : this.s.remainingTiles,
        playedWords: [...this.s.playedWords, { id: this.moveCount - 1, word: submission.word, score: submission.totalScore, player: 1 }],
        isFirstMove: false,
        pendingPlay: null,
      });
      this.celebrateOwnPlay(submission, before);
      if (response.cheatWarning) this.update({ cheatWarningVisible: true });
      if (response.gameOver) {
        const remaining = response.remainingTiles;
        await this.finishAfterOwnMove(gameId, () =>
          this.finishOnlineGame(response.winner, { 1: before[1] + submission.totalScore, 2: before[2] }, remaining !== 0 ? 'passes' : 'bag-empty'),
        );
        return;
      }
      this.update({ moveInFlight: false, currentPlayer: 2 });
    } finally {
      hold.release();
    }
  }

  private async onlinePlayFailed(error: unknown, submission: PlaySubmission): Promise<void> {
    const status = apiErrorStatus(error);
    if (status === 400) this.trackGameEvent('word_rejected', { error_code: 'server_refused' });
    else this.trackGameEvent('word_submit_failed', { error_code: 'transport_unknown' });
    if (!this.mounted) return;
    this.update({ pendingPlay: null });
    const rejected = rejectedWordOf(error);
    const words = submission.words.length > 0 ? submission.words.map((w) => w.word) : [submission.word];
    if (status === 400 && rejected !== null && words.includes(rejected)) this.trackWords([{ word: rejected }], 'human', this.s.visit.accepted + 1, 'rejected');
    const message = playRefusalMessage(error);
    this.showErrorWithSound(this.deps.translate(message.key, message.values));
    await this.reloadAfterFailure();
    if (this.mounted) this.update({ moveInFlight: false });
  }

  private async swapOnline(slots: readonly number[], tiles: readonly EngineTile[]): Promise<void> {
    const gameId = this.identity.onlineGameId!;
    const hold = await this.acquireSyncLock();
    let drawn: EngineTile[];
    try {
      const answer = await this.deps.swapOnline(gameId, tiles.map((tile) => ({ letter: tile.letter, isBlank: tile.isBlank })));
      if (!this.mounted) return;
      drawn = drawnEngineTiles(answer.drawnTiles);
      this.moveCount += 1;
      if (typeof answer.remainingTiles === 'number') this.update({ remainingTiles: answer.remainingTiles });
    } catch {
      if (this.mounted) {
        this.showErrorWithSound(this.deps.translate('errors.onlineMoveFailed'));
        await this.reloadAfterFailure();
      }
      if (this.mounted) this.update({ moveInFlight: false });
      return;
    } finally {
      hold.release();
    }
    this.shared.rackTiles.value = swappedRack(this.shared.rackTiles.value, slots, drawn);
    this.requestRevalidate();
    this.reactCrowd('swap');
    if (this.isActive()) this.deps.playSound('swap');
    this.deps.haptics.notification('success').catch(() => undefined);
    this.update({ moveInFlight: false, currentPlayer: 2 });
  }

  private async passOnline(withSound: boolean): Promise<void> {
    const gameId = this.identity.onlineGameId!;
    const hold = await this.acquireSyncLock();
    try {
      const answer = await this.deps.passOnline(gameId);
      if (!this.mounted) return;
      this.reactCrowd('pass');
      if (withSound && this.isActive()) this.deps.playSound('pass');
      this.deps.haptics.notification('warning').catch(() => undefined);
      this.moveCount += 1;
      if (answer.gameOver) await this.finishAfterOwnMove(gameId, () => this.finishOnlineGame(answer.winner, copyScores(this.s.scores), 'passes'));
      else this.update({ currentPlayer: 2 });
    } catch {
      if (this.mounted) {
        this.showErrorWithSound(this.deps.translate('errors.onlineMoveFailed'));
        await this.reloadAfterFailure();
      }
    } finally {
      if (this.mounted) this.update({ moveInFlight: false });
      hold.release();
    }
  }

  /** Sends every tile placed this turn back to the rack. */
  recallTiles = (): void => {
    const result = recallPlacedTiles(this.shared.rackTiles.value, this.shared.boardState.value, this.slotHome);
    if (!result.changed) return;
    this.shared.boardState.value = result.grid;
    this.shared.rackTiles.value = result.rack;
    this.shared.rackRecallSignal.value = this.shared.rackRecallSignal.value + 1;
    this.shared.highlightedCell.value = null;
    this.requestRevalidate();
  };

  /** The header's countdown reached zero. */
  onHeaderExpire = (): void => {
    const s = this.s;
    if (s.currentPlayer !== 1 || s.result || !s.loaded || s.pendingPlay || s.moveInFlight) return;
    this.showError(this.deps.translate('game.timeUp'));
    if (!this.identity.isOnline) {
      void this.passTurn(false);
      return;
    }
    this.resetTurnAssist();
    this.recallTiles();
    this.update({ onlineTurnExpired: true });
  };

  // --- the computer's turn ---------------------------------------------------------------

  private readLesson(lesson: TutorialTurnLesson): Promise<boolean> {
    this.update({ turnLesson: lesson });
    // A lesson that fails to show counts as read: the turn goes on without it.
    if (this.deps.lessons) return this.deps.lessons.read(lesson).catch(() => true);
    const token = this.s.turnToken;
    const hint = tutorialTurnHint(lesson, this.deps.isRTL(), this.engine?.remaining ?? this.s.remainingTiles, this.s.scoreMoment);
    return waitForTutorialReading(hint.text, {
      isActive: () => this.s.appActive && this.s.wordsSheet === 'closed' && this.s.bagSheet === 'closed',
      isCancelled: () => !this.mounted || this.s.turnToken !== token || this.s.finishing,
    }).catch(() => true);
  }

  private async readBagLesson(engine: GameEngine): Promise<boolean> {
    const next = nextTutorialBagLesson(engine.remaining, this.lessonsShown);
    if (!next) return true;
    const read = await this.readLesson(next);
    if (!read) return false;
    this.lessonsShown.add(next);
    if (engine.remaining <= 7) this.lessonsShown.add('bag-low');
    return true;
  }

  /**
   * Runs one computer turn: a replay of a saved move on resume, else a search beside the
   * least thinking time; then the move is played, animated and committed. Two calls in a
   * row start one run; a run whose game has moved on stops without touching the screen.
   */
  runAiTurn = async (resume = false): Promise<void> => {
    const engine = this.engine;
    if (!engine || this.s.result || this.s.aiTurnRunning) return;
    if (now() >= engine.deadline) {
      await this.finishLocalGame('time-up');
      return;
    }
    const token = this.s.turnToken;
    this.update({ aiTurnRunning: true, currentPlayer: 2, turnDeadline: engine.turnDeadline, aiThinking: true });
    const stale = () => !this.mounted || this.s.turnToken !== token;
    let outcome: MoveOutcome = { kind: 'stop' };
    try {
      if (this.isTutorial) {
        const last = engine.lastMove;
        if (last && last.player === 1 && last.type === 'play') {
          if (!(await this.readLesson('scoring')) || !(await this.readBagLesson(engine))) return;
        }
        if (stale()) return;
        this.update({ turnLesson: 'opponent' });
      }
      await delay(AI_TURN_PAUSE_MS);
      if (stale()) return;
      this.recallTiles();
      outcome = await this.playComputerMove(engine, resume, stale);
    } finally {
      if (this.s.turnToken === token) this.update({ aiTurnRunning: false });
      if (!stale()) this.update({ aiThinking: false, ...(this.isTutorial ? { turnLesson: null } : {}) });
    }
    if (outcome.kind === 'finish') {
      if (!stale()) await this.finishLocalGame(outcome.reason);
      return;
    }
    if (outcome.kind !== 'handBack' || stale()) return;
    const turnDeadline = this.isTutorial ? Math.min(now() + LOCAL_TURN_SECONDS * 1000, engine.deadline) : engine.turnDeadline;
    this.update({ moveInFlight: false, currentPlayer: 1, turnDeadline });
    this.saveLocalGame();
  };

  private searchRequest(engine: GameEngine): AiMoveRequest {
    const blocked = this.s.blockedCell;
    return {
      board: boardWithoutRackTiles(this.shared.boardState.value),
      rack: engine.aiRack.map((tile) => ({ ...tile })),
      isFirstMove: this.s.isFirstMove,
      difficulty: this.s.difficulty,
      variant: this.variant,
      ...(this.isTutorial ? { timeBudgetMs: TUTORIAL_AI_BUDGET_MS } : {}),
      ...(blocked ? { blockedCells: new Set([cellSetKey(blocked.row, blocked.col)]) } : {}),
    };
  }

  private async chooseComputerMove(engine: GameEngine, resume: boolean, stale: () => boolean): Promise<{ pending: PendingAiMove | null; searched: AiMove | null; replay: boolean } | null> {
    const saved = engine.pendingAiMove;
    if (resume && saved && saved.placements.length > 0) {
      await this.deps.initDictionary();
      if (stale()) return null;
      const everyday = await this.deps.usesEverydayAiWords(saved.words ?? []);
      if (stale()) return null;
      if (everyday) {
        await delay(AI_RESUME_WAIT_MS);
        if (stale()) return null;
        return { pending: saved, searched: null, replay: true };
      }
      engine.pendingAiMove = null;
    }
    await this.deps.initDictionary();
    if (stale()) return null;
    const wait = this.isTutorial ? this.readLesson('opponent') : delay(resume ? AI_RESUME_WAIT_MS : AI_THINK_MIN_MS).then(() => true);
    // The turn takes the longer of the two: a failed search still waits for the thinking time.
    const search = this.deps.findAiMove(this.searchRequest(engine)).then(
      (found) => ({ found }),
      (error: unknown) => ({ error }),
    );
    const [searched, waited] = await Promise.all([search, wait]);
    if (!waited || stale()) return null;
    if ('error' in searched) throw searched.error;
    const move = searched.found;
    if (move.type !== 'play' || move.placements.length === 0) return { pending: null, searched: move, replay: false };
    const pending: PendingAiMove = {
      placements: move.placements.map((p) => ({ rackIndex: p.rackIndex, boardRow: p.boardRow, boardCol: p.boardCol, letter: p.letter, points: p.points, isBlank: p.isBlank ?? false })),
      word: move.words[0]?.word ?? '',
      score: move.score,
      words: toMoveWords(move.words),
    };
    return { pending, searched: move, replay: false };
  }

  private async playComputerMove(engine: GameEngine, resume: boolean, stale: () => boolean): Promise<MoveOutcome> {
    // Whether the engine has recorded the computer's move: from then on a failure must not add a pass.
    let recorded = false;
    let played: { pending: PendingAiMove; cells: CommittedCell[]; wasFirstMove: boolean } | null = null;
    try {
      const choice = await this.chooseComputerMove(engine, resume, stale);
      if (!choice || stale()) return { kind: 'stop' };
      if (now() >= engine.deadline) return { kind: 'finish', reason: 'time-up' };
      const { pending, searched } = choice;
      if (pending) {
        const wasFirstMove = this.s.isFirstMove;
        engine.pendingAiMove = pending;
        if (!choice.replay) this.saveLocalGame();
        const removed: EngineTile[] = [];
        for (const index of [...pending.placements.map((p) => p.rackIndex)].sort((a, b) => b - a)) {
          const [tile] = engine.aiRack.splice(index, 1);
          if (tile) removed.push(tile);
        }
        const cells: CommittedCell[] = pending.placements.map((p) => ({ row: p.boardRow, col: p.boardCol, letter: p.letter, points: p.isBlank ? 0 : p.points, isBlank: p.isBlank, by: 2 }));
        played = { pending, cells, wasFirstMove };
        const drawn = await engine.playMove(2, pending.word, pending.score, removed);
        recorded = true;
        engine.aiRack.push(...drawn);
        if (stale()) return { kind: 'stop' };
        this.resetBoardZoom();
        await this.animateDrop(pending.placements.map((p) => ({ letter: p.letter, points: p.isBlank ? 0 : p.points, boardRow: p.boardRow, boardCol: p.boardCol, isBlank: p.isBlank })));
        if (stale()) return { kind: 'stop' };
        this.commitComputerPlay(engine, pending, cells);
        if (this.isTutorial) {
          if (!(await this.readLesson(wasFirstMove ? 'opening-review' : 'review')) || !(await this.readBagLesson(engine))) return { kind: 'stop' };
          if (stale()) return { kind: 'stop' };
        }
        const reason = this.endReasonAfterPlay(engine, engine.aiRack.length === 0);
        return reason ? { kind: 'finish', reason } : { kind: 'handBack' };
      }
      if (searched?.type === 'swap' && searched.rackIndices.length > 0 && engine.canSwap()) {
        const removed: EngineTile[] = [];
        for (const index of [...searched.rackIndices].sort((a, b) => b - a)) {
          const [tile] = engine.aiRack.splice(index, 1);
          if (tile) removed.push(tile);
        }
        const drawn = await engine.swap(2, removed);
        recorded = true;
        engine.aiRack.push(...drawn);
        this.measureLocalRack(engine, 'swapped', 'computer', removed, this.isTutorial);
        if (stale()) return { kind: 'stop' };
        this.update({ remainingTiles: engine.remaining });
        this.showError(this.deps.translate('game.opponentSwapped'));
        return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
      }
      await engine.pass(2);
      recorded = true;
      if (stale()) return { kind: 'stop' };
      this.showError(this.deps.translate('game.opponentPassed'));
      return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
    } catch (error) {
      this.deps.logError('AI turn failed:', error);
      if (recorded) {
        // The engine holds the move: its tiles reach the board once, and the turn goes on as after the move.
        if (stale()) return { kind: 'stop' };
        if (played) this.writeComputerPlay(engine, played.pending, played.cells);
        const reason = played ? this.endReasonAfterPlay(engine, engine.aiRack.length === 0) : engine.shouldEndByPasses() ? 'passes' : null;
        return reason ? { kind: 'finish', reason } : { kind: 'handBack' };
      }
      engine.pendingAiMove = null;
      await engine.pass(2);
      if (stale()) return { kind: 'stop' };
      this.showError(this.deps.translate('game.opponentPassed'));
      return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
    }
  }

  /** Writes the computer's play on the board and into the game's records, once per move. */
  private writeComputerPlay(engine: GameEngine, pending: PendingAiMove, cells: readonly CommittedCell[]): void {
    if (this.writtenMoves.has(pending)) return;
    this.writtenMoves.add(pending);
    this.shared.boardState.value = withCells(this.shared.boardState.value, cells);
    this.clearDropAnimation();
    engine.pendingAiMove = null;
    this.addCommittedCells(cells);
    this.update({ scores: copyScores(engine.scores), remainingTiles: engine.remaining, isFirstMove: false });
  }

  /** Commits the computer's landed play: the board and records, then its words, last play, badge and shine. */
  private commitComputerPlay(engine: GameEngine, pending: PendingAiMove, cells: readonly CommittedCell[]): void {
    this.writeComputerPlay(engine, pending, cells);
    const words = pending.words && pending.words.length > 0 ? pending.words : [{ word: pending.word, score: pending.score }];
    this.trackWords(words, 'computer', engine.history.length);
    this.setLastPlay({ word: pending.word, score: pending.score, playerName: this.playerNames()[2], byMe: false });
    const direction: WordDirection = cells.every((cell) => cell.row === cells[0].row) ? 'horizontal' : 'vertical';
    this.showScoreBadge(this.wordRunExtent(cells, direction), pending.score, false);
    const moveWords = pending.words ?? [];
    const wordSum = moveWords.reduce((sum, w) => sum + w.score, 0);
    this.startWordShine(moveWords, pending.score, Math.max(0, pending.score - wordSum));
    this.deps.haptics.impact('light').catch(() => undefined);
  }

  // --- the end of the game ---------------------------------------------------------------

  /** Ends a local game once: the result, the statistics, the result queue and, once queued, the save's removal. */
  finishLocalGame = async (reason: GameEndReason, resigner?: PlayerId): Promise<void> => {
    const engine = this.engine;
    if (!engine || this.s.finishing) return;
    this.update({ finishing: true });
    const humanRack = this.rackAsEngineTiles();
    const result = engine.finalize(reason, humanRack, engine.aiRack, resigner);
    this.update({ scores: copyScores(engine.scores), result, turnDeadline: null, moveInFlight: false });
    this.measureLocalRack(engine, 'left_at_end', 'human', humanRack, this.isTutorial);
    this.measureLocalRack(engine, 'left_at_end', 'computer', engine.aiRack, this.isTutorial);
    const outcome = resultOutcome(result.winner);
    if (!this.isTutorial) {
      await this.deps
        .recordGameResult({ gameId: engine.saveId, result: outcome, finalScore: result.finalScores[1], bestWord: localBestWord(engine.history) })
        .catch(() => undefined);
    }
    const progress = humanWordProgress(engine.history);
    const record: LocalGameResult = {
      gameId: engine.saveId,
      result: outcome,
      finalScore: result.finalScores[1],
      opponentScore: result.finalScores[2],
      variant: engine.variant,
      difficulty: this.s.difficulty,
      endReason: result.reason,
      startedAt: new Date(engine.startedAtMs).toISOString(),
      completedAt: new Date(now()).toISOString(),
      isTutorial: this.isTutorial,
      moveCount: engine.history.length,
      acceptedWordCount: progress.acceptedWordCount,
      unassistedWordCount: progress.unassistedWordCount,
    };
    const queued = await this.deps.enqueueLocalGameResult(record).catch(() => false);
    if (queued === true) await this.deps.clearSaved(engine.saveId).catch(() => undefined);
    this.deps.haptics.notification(result.winner === 1 ? 'success' : 'warning').catch(() => undefined);
  };

  /** Ends an online game once from the service's outcome; a full reload of the game may end it again. */
  finishOnlineGame = async (
    winnerSeat: number | null | undefined,
    scores: PerPlayer<number>,
    reason: GameEndReason,
    leaguePoints?: number,
    extra: { ratingDelta?: number; rankDelta?: number | null; rankEligible?: boolean | null; rankReason?: string | null; coinsEarned?: number } = {},
  ): Promise<void> => {
    if (this.s.finishing) return;
    this.update({ finishing: true });
    const winner: 0 | 1 | 2 = winnerSeat === null || winnerSeat === undefined ? 0 : winnerSeat === this.s.ownSeat ? 1 : 2;
    const result: GameOverResult = {
      reason,
      winner,
      finalScores: copyScores(scores),
      deductions: { 1: 0, 2: 0 },
      leaguePoints: leaguePoints ?? 0,
      ratingDelta: extra.ratingDelta ?? 0,
      ...('rankDelta' in extra ? { rankDelta: extra.rankDelta } : {}),
      ...('rankEligible' in extra ? { rankEligible: extra.rankEligible } : {}),
      ...('rankReason' in extra ? { rankReason: extra.rankReason } : {}),
      coinsEarned: extra.coinsEarned ?? 0,
    };
    this.update({ scores: copyScores(scores), result, turnDeadline: null, moveInFlight: false });
    await this.deps
      .recordGameResult({
        result: resultOutcome(winner),
        finalScore: scores[1],
        bestWord: bestWordOf(this.s.playedWords.filter((entry) => entry.player === 1)),
        ...(this.s.loadedGameId ? { gameId: this.s.loadedGameId } : {}),
      })
      .catch(() => undefined);
    this.deps.haptics.notification(winner === 1 ? 'success' : 'warning').catch(() => undefined);
  };

  /** The game-over sheet's play-again action. */
  rematch = (): void => {
    if (this.isTutorial) {
      this.deps.navigation.replace(FIRST_PLAY_REPLAY_ROUTE);
      return;
    }
    if (this.identity.isOnline) {
      this.deps.navigation.replace(matchmakingPath(this.s.gameMode));
      return;
    }
    this.setBlockedCell(null);
    this.resetTurnAssist();
    this.clearScoreBadge();
    this.update({ blockPicking: false, loaded: false, result: null, resultDismissed: false, committedCells: [], isFirstMove: true });
    void this.startGame();
  };

  /** The resign confirmation's action. */
  resign = async (): Promise<void> => {
    if (this.s.resigning) return;
    if (!this.identity.isOnline) {
      this.deps.breadcrumb('action', 'resign');
      this.update({ resignConfirmVisible: false, turnToken: this.s.turnToken + 1, aiTurnRunning: false, aiThinking: false, moveInFlight: false });
      this.clearDropAnimation();
      this.timers.start('resign', RESIGN_FINISH_DELAY_MS, () => {
        if (this.mounted) void this.finishLocalGame('resign', 1);
      });
      return;
    }
    const gameId = this.identity.onlineGameId;
    if (!gameId) return;
    this.update({ resigning: true });
    this.deps.breadcrumb('action', 'resign');
    try {
      const answer = await this.deps.resignOnline(gameId);
      if (!this.mounted) return;
      this.update({ resignConfirmVisible: false });
      await this.finishOnlineGame(answer.winner, copyScores(this.s.scores), 'resign');
    } catch (error) {
      if (!this.mounted) return;
      this.update({ resignConfirmVisible: false });
      const banned = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'ApiError' && (error as { status?: unknown }).status === 403;
      this.showError(this.deps.translate(banned ? 'errors.banned' : 'errors.onlineMoveFailed'));
    } finally {
      if (this.mounted) this.update({ resigning: false });
    }
  };

  /** The game-over sheet's home action. */
  exit = (): void => {
    if (this.deps.navigation.canGoBack()) this.deps.navigation.back();
    else this.deps.navigation.replace(TABS_PATH);
  };

  // --- standing rules --------------------------------------------------------------------

  private addWatchers(): void {
    const w = this.watchers;
    const s = () => this.s;

    w.add(
      () => [s().loaded, s().result, s().currentPlayer, s().waitingForOpponent, s().onlineTurnExpired, this.identity.onlineGameId],
      () => this.runOnlineSync(),
    );

    w.add(
      () => [s().loadFailed, this.identity.isOnline],
      () => this.runLoadRecovery(),
    );

    // The rack takes no gestures while the game is not the player's to play.
    w.add(
      () => [s().loaded, s().currentPlayer, s().aiThinking, s().result, s().pendingPlay],
      () => {
        const { loaded, currentPlayer, aiThinking, result, pendingPlay } = this.s;
        this.shared.rackLocked.value = !loaded || currentPlayer !== 1 || aiThinking || result !== null || pendingPlay !== null;
      },
    );

    // A result closes open sheets, ends block picking and clears the turn's boosts.
    w.add(
      () => [s().result],
      () => {
        if (!this.s.result) return;
        if (this.s.wordsSheet === 'open') this.closeWordsSheet();
        if (this.s.bagSheet === 'open') this.closeBagSheet();
        if (this.s.blockPicking) this.update({ blockPicking: false });
        this.resetTurnAssist();
      },
    );

    // The crowd greets a result.
    w.add(
      () => [s().result?.winner],
      () => {
        const winner = this.s.result?.winner;
        if (winner === undefined) return;
        this.resetSpectatorDrag();
        this.reactCrowd(winner === 1 ? 'win' : winner === 2 ? 'lose' : 'draw');
      },
    );

    w.add(
      () => [s().blockPicking],
      () => this.followBlockPickZoom(),
    );

    w.add(
      () => [s().loaded, s().result, s().currentPlayer, s().aiThinking],
      () => this.armHint('drag'),
    );

    w.add(
      () => [s().loaded, s().result, s().currentPlayer, s().aiThinking, s().canPlay],
      () => this.armHint('tap'),
    );

    // Picking a cell to block ends when the turn leaves the player.
    w.add(
      () => [s().currentPlayer],
      () => {
        if (this.s.currentPlayer !== 1 && this.s.blockPicking) this.update({ blockPicking: false });
      },
    );


    w.add(
      () => [s().waitingForOpponent],
      () => {
        if (!this.s.waitingForOpponent && this.s.waitingSheetDismissed) this.update({ waitingSheetDismissed: false });
      },
    );

    // Every change of the board's tiles, and the game's loading, is saved.
    w.add(
      () => [s().committedCells, s().loaded],
      () => {
        if (this.s.loaded && !this.s.result) this.saveLocalGame();
      },
    );

    w.add(
      () => [s().loaded, this.identity.onlineGameId, s().gameMode, s().variantId, this.engine?.saveId],
      () => this.startVisit(),
    );

    w.add(
      () => [s().loaded, s().result, s().appActive, s().wordsSheet, s().bagSheet, s().pendingProfileOpen, s().resultDismissed, s().visit.id],
      () => this.sendResultEvents(),
    );

    w.add(
      () => [s().resultDismissed],
      () => this.offerRatePrompt(),
    );

    w.add(
      () => [s().appActive, s().loaded, s().result, s().currentPlayer, s().pendingPlay, s().turnDeadline, s().timeWarningFor],
      () => this.armTimeWarning(),
    );

    w.add(
      () => [s().loaded, s().result, s().gameDeadline, s().pendingPlay],
      () => this.armGameDeadline(),
    );

    w.add(
      () => [s().currentPlayer],
      () => this.turnReturnCue(),
    );

    w.add(
      () => [s().pendingProfileOpen],
      () => {
        const userId = this.s.pendingProfileOpen;
        if (userId === null) return;
        this.timers.start('profileOpen', PROFILE_OPEN_DELAY_MS, () => {
          if (this.mounted) this.pushPlayerProfile(userId);
        });
        return () => this.timers.stop('profileOpen');
      },
    );
  }

  private startVisit(): void {
    if (!this.s.loaded) return;
    const engine = this.engine;
    const id = this.identity.onlineGameId ?? engine?.saveId ?? '';
    if (!id || id === this.s.visit.id) return;
    const mode = analyticsGameMode(this.identity.isOnline, this.s.gameMode, this.s.variantId);
    const progress = humanWordProgress(this.identity.isOnline || !engine ? [] : engine.history);
    this.update({
      visit: {
        id,
        mode,
        startedAt: now(),
        accepted: progress.acceptedWordCount,
        unassisted: progress.unassistedWordCount,
        assistedTurn: this.identity.isOnline ? false : (engine?.humanTurnAssisted ?? false),
        completed: false,
        resultViewed: false,
      },
      progressionContext: { gameId: id, mode, isTutorial: this.isTutorial, isOnline: this.identity.isOnline },
      ...(this.isTutorial ? { acceptedWords: progress.acceptedWordCount } : {}),
    });
    const resumed = this.identity.resume || (this.identity.isOnline && this.s.playedWords.length > 0);
    this.trackGameEvent(resumed ? 'game_resumed' : 'game_started');
    if (this.isTutorial) this.trackGameEvent('tutorial_started', { flow_version: FIRST_PLAY_FLOW_VERSION });
  }

  private sendResultEvents(): void {
    const { loaded, result, visit } = this.s;
    if (!loaded || !result || !visit.id) return;
    const outcome = analyticsResult(result);
    const score = Math.max(0, result.finalScores[1]);
    if (!visit.completed) {
      this.update({ visit: { ...this.s.visit, completed: true } });
      this.trackGameEvent('game_completed', { result: outcome, end_reason: result.reason === 'tutorial-complete' ? 'completed' : result.reason, score });
      if (this.isTutorial && result.reason === 'tutorial-complete') this.trackGameEvent('tutorial_completed', { flow_version: FIRST_PLAY_FLOW_VERSION, result: outcome });
    }
    const s = this.s;
    const sheetOnScreen = s.appActive && s.wordsSheet === 'closed' && s.bagSheet === 'closed' && s.pendingProfileOpen === null && !s.resultDismissed;
    if (s.visit.resultViewed || !sheetOnScreen) return;
    this.update({ visit: { ...s.visit, resultViewed: true } });
    this.trackGameEvent('result_viewed', { result: outcome, score });
    if ((result.coinsEarned ?? 0) > 0) this.trackGameEvent('reward_presented', { reward_type: 'coins', reward_amount: result.coinsEarned });
    if ((result.leaguePoints ?? 0) > 0) this.trackGameEvent('reward_presented', { reward_type: 'league_points', reward_amount: result.leaguePoints });
  }

  private offerRatePrompt(): void {
    if (!this.s.resultDismissed || this.s.result?.winner !== 1 || this.isTutorial) return;
    this.deps
      .shouldShowFirstWinRatePrompt()
      .then((show) => {
        if (show && this.mounted) this.update({ ratePromptVisible: true });
      })
      .catch(() => undefined);
  }

  private armTimeWarning(): (() => void) | void {
    const s = this.s;
    const deadline = s.turnDeadline;
    if (!s.appActive || !s.loaded || s.result || s.currentPlayer !== 1 || s.pendingPlay || deadline === null || s.timeWarningFor === deadline) return;
    this.timers.start('timeWarning', Math.max(0, deadline - now() - TIME_WARNING_LEAD_MS), () => {
      if (this.s.moveInFlight || now() >= deadline) return;
      this.update({ timeWarningFor: deadline });
      this.reactCrowd('timeWarning');
    });
    return () => this.timers.stop('timeWarning');
  }

  private armGameDeadline(): (() => void) | void {
    const s = this.s;
    if (!s.loaded || s.result || s.gameDeadline === null || this.identity.isOnline) return;
    const deadline = s.gameDeadline;
    const check = (): void => {
      const left = deadline - now();
      if (left > 0) {
        this.timers.start('gameDeadline', Math.min(left, GAME_DEADLINE_CHECK_MS), check);
      } else if (this.s.moveInFlight || this.s.aiTurnRunning || this.s.pendingPlay) {
        this.timers.start('gameDeadline', GAME_DEADLINE_BUSY_MS, check);
      } else {
        void this.finishLocalGame('time-up');
      }
    };
    check();
    const stopListening = this.deps.appLifecycle.onChange((state) => {
      if (state !== 'active') return;
      this.timers.stop('gameDeadline');
      check();
    });
    return () => {
      this.timers.stop('gameDeadline');
      stopListening();
    };
  }

  private turnReturnCue(): void {
    const previous = this.previousPlayer;
    const current = this.s.currentPlayer;
    this.previousPlayer = current;
    if (previous === null || previous === current || current !== 1) return;
    if (!this.s.loaded || this.s.result || !this.s.appActive) return;
    this.deps.playTurnSound();
    this.deps.haptics.notification('success').catch(() => undefined);
  }
}
