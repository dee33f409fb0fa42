import { createEmptyBoard } from '../../board/boardModel';
import type { PlaySubmission } from '../../board/placementPreview';
import { getRackLayoutValues, slotHome as rackSlotHome, type RackLayoutValues } from '../../board/rackGeometry';
import { createEmptyRack } from '../../board/rackTiles';
import type { BoardVariant } from '../../game/boards';
import type { EngineTile } from '../../game/tiles';
import type { CellPos, PlayerId } from '../../game/types';
import { createListenerSet } from '../../lib/listeners';
import { createStore, type Store } from '../../lib/store';
import { makeShared } from '../../native/animation/animation';
import type { AppLifecycleState } from '../../native/appState/appState';
import { now } from '../../native/clock/clock';
import { onlineGameFailureKey } from '../../services/failures';
import { playerPath, ROUTES, TABS_PATH } from '../../navigation/routePaths';
import type { SpectatorCrowdHandle } from '../../spectators/SpectatorCrowd';
import type { SpectatorDrag, SpectatorEvent } from '../../spectators/crowdRules';
import { VisitAnalytics } from './analytics/visitAnalytics';
import { GameBoosts } from './boosts/gameBoosts';
import { freshAssist, nextTurn } from './boosts/turnAssist';
import { GameEffects } from './effects/gameEffects';
import { playerNamesOf, screenState, turnLengthOf, variantOf } from './composition';
import { DICTIONARY_ATTEMPTS, DICTIONARY_RETRY_STEP_MS, LOADING_GRACE_MS, PROFILE_OPEN_DELAY_MS, SHEET_CLOSE_MS, TIME_WARNING_LEAD_MS } from './gameConstants';
import type { GameActions } from './gameActions';
import type { GameScreenDeps } from './gameDeps';
import { BOARD_VARIANT_BY_ID, type BoostKind, type PlayedWordEntry } from './gameRecords';
import { routeIdentity, type GameRouteParams, type RouteIdentity } from './routeIdentity';
import {
  DEFAULT_VIEWPORT,
  initialGameState,
  type GameBoardHandle,
  type GameScreenState,
  type GameSharedValues,
  type GameState,
  type GameViewport,
} from './gameState';
import { chooseBlank } from './session/rackOps';
import { isTransientReadFailure } from './readRetry';
import { BoardKeeping } from './session/boardKeeping';
import { createGameSession } from './session/createSession';
import type { GameSession } from './session/gameSession';
import type { SessionHost } from './session/sessionHost';
import { NamedTimers } from './timers';
import { TutorialCoach } from './tutorial/tutorialCoach';
import { isOwnTurn, turnPhase } from './turnPhase';
import { WatcherSet } from './watchers';

export type { BlankPicker, GameBoardHandle, GameScreenState, GameSharedValues, GameViewport } from './gameState';

// The game screen's state and operations, apart from any view: the state store, the sheets
// and the menu, the player's presses, and the standing rules (watchers) that run after
// every change once it is complete. The game itself is its session's, local or online;
// the effects (notices, shine, badge, crowd cues), the boosts, the visit's analytics and
// the tutorial's coach are parts of their own that read and write the same state.

/** The game screen's controller for one route visit. */
export class GameController implements GameActions {
  private readonly identity: RouteIdentity;
  readonly shared: GameSharedValues;
  private readonly deps: GameScreenDeps;
  /** The game screen's state; every change schedules the standing rules and the view's news. */
  private readonly store: Store<GameState>;
  private mounted = false;
  private readonly timers = new NamedTimers();
  private readonly watchers = new WatcherSet();
  private readonly drawnChanges = createListenerSet();
  private snapshotCache: GameScreenState | null = null;
  private flushQueued = false;
  private board: GameBoardHandle | null = null;
  private viewport: GameViewport = DEFAULT_VIEWPORT;
  private rackLayout: RackLayoutValues;
  private readonly committing = new WeakSet<PlaySubmission>();
  private stopToasts: (() => void) | null = null;
  private stopAppState: (() => void) | null = null;
  private focused = false;
  private previousPlayer: PlayerId | null = null;
  private readonly keeping: BoardKeeping;
  private readonly effects: GameEffects;
  private readonly analytics: VisitAnalytics;
  private readonly coach: TutorialCoach;
  private readonly boosts: GameBoosts;
  private readonly session: GameSession;

  /** `openSession` opens the game's session; tests hand one that keeps the session it opens. */
  constructor(params: GameRouteParams, deps: GameScreenDeps, openSession: (host: SessionHost, params: GameRouteParams) => GameSession = createGameSession) {
    this.identity = routeIdentity(params);
    this.deps = deps;
    this.store = createStore(initialGameState(this.identity));
    this.store.subscribe(() => this.changed());
    this.rackLayout = getRackLayoutValues(DEFAULT_VIEWPORT.width, DEFAULT_VIEWPORT.height, DEFAULT_VIEWPORT.bottomInset);
    const home = (i: number) => rackSlotHome(this.rackLayout, i);
    this.shared = {
      rackTiles: makeShared(createEmptyRack(home)),
      boardState: makeShared(createEmptyBoard(BOARD_VARIANT_BY_ID[this.s.variantId].size)),
      highlightedCell: makeShared<CellPos | null>(null),
      rackLocked: makeShared(true),
      rackRecallSignal: makeShared(0),
      spectatorDrag: makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 }),
      scoreBadgeOpacity: makeShared(0),
    };
    const state = () => this.s;
    const update = (patch: Partial<GameState>) => this.update(patch);
    const isMounted = () => this.mounted;
    this.keeping = new BoardKeeping({ shared: this.shared, state, update, rackLayout: () => this.rackLayout, board: () => this.board });
    this.effects = new GameEffects({ deps, timers: this.timers, shared: this.shared, board: this.keeping, isTutorial: this.identity.isTutorial, state, update, isMounted });
    this.analytics = new VisitAnalytics({ identity: this.identity, deps, state, update, session: () => this.session });
    this.coach = new TutorialCoach({
      deps,
      timers: this.timers,
      isTutorial: this.identity.isTutorial,
      state,
      update,
      isMounted,
      engineRemaining: () => this.session.engineRemaining(),
    });
    const host: SessionHost = {
      identity: this.identity,
      deps,
      shared: this.shared,
      timers: this.timers,
      board: this.keeping,
      analytics: this.analytics,
      lessons: this.coach,
      effects: this.effects,
      state,
      update,
      isMounted,
      isActive: () => this.s.appActive,
      variant: () => this.variant,
      playerName: (seat) => this.playerNames()[seat],
      turnAssisted: () => this.s.turnAssist.assisted,
      resetTurnAssist: () => this.resetTurnAssist(),
      report: (event) => this.effects.onSessionEvent(event),
      restart: () => this.restart(),
    };
    this.boosts = new GameBoosts(host, () => this.session);
    this.session = openSession(host, params);
    this.addWatchers();
  }

  // --- state, snapshot and listeners ---------------------------------------------------

  private get s(): GameState {
    return this.store.getState();
  }

  private update(patch: Partial<GameState>): void {
    this.store.setState((current) => ({ ...current, ...patch }));
  }

  private changed(): void {
    this.snapshotCache = null;
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** Runs the standing rules and tells the view; done after each change by itself. */
  private flush(): void {
    this.flushQueued = false;
    this.watchers.flush();
    this.drawnChanges.emit();
  }

  /** Listens to changes of the drawn state; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => this.drawnChanges.subscribe(listener);

  /** The state as drawn now, with its derived values. */
  getState = (): GameScreenState => {
    if (!this.snapshotCache) {
      this.snapshotCache = screenState(
        this.s,
        {
          identity: this.identity,
          viewport: this.viewport,
          rackLayout: this.rackLayout,
          translate: this.deps.translate,
          localHistory: this.session.history(),
          pendingAiWord: this.session.pendingAiWord(),
        },
        this.lastDrawn,
      );
      this.lastDrawn = this.snapshotCache;
    }
    return this.snapshotCache;
  };

  private lastDrawn: GameScreenState | null = null;

  private get variant(): BoardVariant {
    return variantOf(this.s, this.identity);
  }

  private playerNames(): { 1: string; 2: string } {
    return playerNamesOf(this.s, this.identity, this.deps.translate);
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
    this.stopToasts = this.deps.subscribeGameToast((toast) => this.effects.showNotice(toast.body || toast.title, 'info'));
    this.boosts.readBalance();
    if (this.s.loadingGrace) this.timers.start('grace', LOADING_GRACE_MS, () => this.update({ loadingGrace: false }));
    void this.startGame();
    this.openDictionary(1);
    this.session.attach();
    this.changed();
  }

  /** The screen goes away: every timer stops, a waiting drop is released, and the visit's exit is reported. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.blur();
    this.effects.releaseDrop();
    this.timers.stopAll();
    this.watchers.stop();
    this.stopToasts?.();
    this.stopToasts = null;
    this.session.dispose();
    this.analytics.reportExit();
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
    this.session.setFocused(true);
  }

  /** The screen lost focus. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.stopAppState?.();
    this.stopAppState = null;
    this.resetSpectatorDrag();
    this.session.setFocused(false);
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
      const home = this.keeping.slotHome(tile.homeSlot);
      const resting = !tile.isPlaced && !tile.isDragging;
      return { ...tile, homeX: home.x, homeY: home.y, ...(resting ? { x: home.x, y: home.y } : {}) };
    });
    this.changed();
  }

  /** The crowd's handle, or null while it is not mounted. */
  setCrowd(handle: SpectatorCrowdHandle | null): void {
    this.effects.setCrowd(handle);
  }

  /** The board view's handle, or null while it is not mounted. */
  setBoard(handle: GameBoardHandle | null): void {
    this.board = handle;
  }

  /** The board's ready callback. */
  onBoardReady = (): void => {
    if (!this.s.boardReady) this.update({ boardReady: true });
  };

  /** Whether the route's new parameters only show or take off this game's save: the same game, kept on screen. */
  ownsRoute = (params: GameRouteParams): boolean => this.session.ownsRoute(params);

  /** The hardware back press: handled (true) only when there is nothing to go back to; then the tabs open. */
  onHardwareBack = (): boolean => {
    if (this.deps.navigation.canGoBack()) return false;
    this.deps.navigation.replace(TABS_PATH);
    return true;
  };

  /** Cues the crowd; nothing while it is not mounted. */
  reactCrowd = (event: SpectatorEvent, strength?: number): void => this.effects.reactCrowd(event, strength);

  /** The drop animation's completion. */
  onDropAnimationDone = (): void => this.effects.onDropAnimationDone();

  private resetSpectatorDrag(): void {
    this.shared.spectatorDrag.value = { active: false, x: 0, y: 0 };
  }

  // --- sheets, blank picker, menu, profiles --------------------------------------------------

  openWordsSheet = (): void => {
    this.deps.playSound('sheet');
    this.timers.stop('wordsClose');
    this.update({ wordsSheet: 'open' });
  };

  closeWordsSheet = (): void => this.closeSheet('wordsSheet', 'wordsClose');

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
    this.keeping.requestRevalidate();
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

  /** The waiting sheet's home action: the wait is given up and the tabs open. */
  leaveWaiting = (): void => {
    this.session.cancelWaiting();
    this.deps.navigation.replace(TABS_PATH);
  };

  /** The rate prompt's yes: it closes and the store's review page opens. */
  rateApp = (): void => {
    this.closeRatePrompt();
    void this.deps.openStoreReview();
  };

  /** The VS intro has played: the turn briefing opens. */
  onVsDone = (): void => {
    if (this.s.vsPlaying) this.update({ vsPlaying: false, turnBriefingVisible: true });
  };

  closeTurnBriefing = (): void => {
    if (this.s.turnBriefingVisible) this.update({ turnBriefingVisible: false });
  };

  /** The game-over sheet's home action. */
  exit = (): void => {
    if (this.deps.navigation.canGoBack()) this.deps.navigation.back();
    else this.deps.navigation.replace(TABS_PATH);
  };

  /** The header's back button: back when there is a screen to go back to, else the tabs. */
  goBack = (): void => this.exit();

  // --- the rack's reports and the player's moves -------------------------------------------

  /** The rack's report of whether its placement can be played (the tutorial only). */
  setCanPlay = (canPlay: boolean): void => this.coach.setCanPlay(canPlay);

  /** The rack's refusal of a placement: the rejected word is observed, the failure recorded, and the message shown with its sound. */
  onValidationError = (message: string, kind?: 'validation_failed' | 'word_rejected', word?: string): void => {
    this.analytics.reportRefusal(kind, word);
    this.effects.showErrorWithSound(message);
  };

  /** The word sheet's report of a word the player does not know: one observation of the word. */
  onUnfamiliarWord = (entry: PlayedWordEntry): void => {
    this.deps.trackProductAction('word.report_unfamiliar');
    this.analytics.reportUnfamiliarWord(entry);
  };

  /** The rack's play: the glow starts, and its end calls `submitPlay`. */
  onPlay = (submission: PlaySubmission): void => {
    this.deps.trackProductAction('game.play');
    this.update({ moveInFlight: true, turnDeadline: now() + turnLengthOf(this.s, this.identity) * 1000, pendingPlay: submission });
  };

  /** Commits the pending play once its glow has ended, then hands over to the other side or ends the game. */
  submitPlay = async (): Promise<void> => {
    const submission = this.s.pendingPlay;
    // A play that glows on past a resignation or the game's end is not recorded on a finished game.
    if (!submission || !this.session.ready() || this.s.finishing || this.s.result) {
      if (submission) this.update({ pendingPlay: null });
      return;
    }
    // The glow's end may be reported twice; a play is committed once.
    if (this.committing.has(submission)) return;
    this.committing.add(submission);
    await this.session.play(submission);
  };

  /** True when the player may not start a move now. */
  private refusesPlayerAction(): boolean {
    return !this.session.ready() || !isOwnTurn(turnPhase(this.s)) || this.s.moveInFlight || this.s.finishing;
  }

  /** A new turn: no boost used in it, nothing assisted. */
  private resetTurnAssist(): void {
    const next = nextTurn(this.s.turnAssist);
    if (next !== this.s.turnAssist) this.update({ turnAssist: next });
  }

  /** The common start of an own swap or pass: the move is under way and the rack takes its tiles home. */
  private beginOwnMove(breadcrumb: string): void {
    this.update({ moveInFlight: true });
    this.deps.breadcrumb('action', breadcrumb);
    this.shared.rackLocked.value = true;
    this.resetTurnAssist();
    this.keeping.recallTiles();
  }

  /** Swaps the tiles of the given rack slots with the bag and hands over to the other side. */
  private async swapTiles(slots: readonly number[]): Promise<void> {
    if (this.refusesPlayerAction()) return;
    this.beginOwnMove(`swap ${slots.length} tiles`);
    const rack = this.shared.rackTiles.value;
    const tiles: EngineTile[] = slots.map((slot) => {
      const tile = rack[slot];
      return tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false };
    });
    await this.session.swap(slots, tiles);
  }

  /** The rack's swap. */
  onSwap = (slots: readonly number[]): void => {
    this.deps.trackProductAction('game.swap');
    void this.swapTiles(slots);
  };

  /** The rack's pass. */
  onPass = (): void => {
    this.deps.trackProductAction('game.pass');
    void this.passTurn();
  };

  /** Passes the turn; the header's expiry passes without the pass sound. */
  private async passTurn(withSound = true): Promise<void> {
    if (this.refusesPlayerAction()) return;
    this.beginOwnMove('pass turn');
    await this.session.pass(withSound);
  }

  /** The header's countdown reached zero. */
  onHeaderExpire = (): void => {
    if (turnPhase(this.s) !== 'ownTurn') return;
    this.effects.showError(this.deps.translate('game.timeUp'));
    if (this.session.expireTurn() === 'pass') void this.passTurn(false);
  };

  /** The rack's boost request, after the explainer sheet's "use". */
  applyBoost = (kind: BoostKind, confirm?: () => Promise<boolean>): Promise<void> => this.boosts.applyBoost(kind, confirm);

  /** Leaves block picking without blocking. */
  cancelBlockPick = (): void => this.boosts.cancelBlockPick();

  /** A tap on a highlighted cell while picking. */
  pickBlockCell = (row: number, col: number): Promise<void> => this.boosts.pickBlockCell(row, col);

  // --- start and end ----------------------------------------------------------------------

  private async startGame(): Promise<void> {
    try {
      await this.beginGame();
    } catch (error) {
      this.deps.logError('Failed to start game:', error);
      const transient = isTransientReadFailure(error);
      if (this.mounted) this.update({ loadErrorKey: onlineGameFailureKey(error), lastLoadTransient: transient, loadFailed: true });
    }
  }

  /** Opens the game the route asks for; rejects when a step fails. */
  private async beginGame(): Promise<void> {
    this.update({ turnToken: this.s.turnToken + 1, turnAssist: freshAssist() });
    await this.session.load();
  }

  /** The start-error card's retry. */
  retryStart = (): void => {
    this.update({ loadFailed: false });
    void this.startGame();
  };

  /** A local rematch on this screen: the board cleared, then a fresh game. */
  private restart(): void {
    this.keeping.setBlockedCell(null);
    this.resetTurnAssist();
    this.shared.scoreBadgeOpacity.value = 0;
    this.update({ scoreBadge: null });
    this.update({ blockPicking: false, loaded: false, result: null, resultDismissed: false, committedCells: [], isFirstMove: true });
    void this.startGame();
  }

  private openDictionary(attempt: number): void {
    this.deps.initDictionary().then(
      () => {
        if (this.mounted) this.update({ dictionaryReady: true });
      },
      (error: unknown) => {
        this.deps.logError(`Failed to init dictionary (attempt ${attempt}):`, error);
        if (!this.mounted) return;
        if (attempt < DICTIONARY_ATTEMPTS) this.timers.start('dictionary', DICTIONARY_RETRY_STEP_MS * attempt, () => this.openDictionary(attempt + 1));
        else this.effects.showError(this.deps.translate('game.dictLoadFailed'));
      },
    );
  }

  /** The game-over sheet's play-again action. */
  rematch = (): void => this.session.rematch();

  /** The resign confirmation's action. */
  resign = async (): Promise<void> => {
    if (this.s.resigning) return;
    await this.session.resign();
  };

  // --- standing rules --------------------------------------------------------------------

  private addWatchers(): void {
    const w = this.watchers;
    const s = () => this.s;

    this.session.addWatchers(w);

    // The rack takes no gestures while the game is not the player's to play.
    w.add(
      () => [s().loaded, s().currentPlayer, s().aiThinking, s().result, s().pendingPlay],
      () => {
        this.shared.rackLocked.value = !isOwnTurn(turnPhase(this.s)) || this.s.pendingPlay !== null;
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
        this.effects.reactCrowd(winner === 1 ? 'win' : winner === 2 ? 'lose' : 'draw');
      },
    );

    w.add(
      () => [s().blockPicking],
      () => this.keeping.followBlockPickZoom(this.s.blockPicking, this.variant.size),
    );

    w.add(
      () => [s().loaded, s().result, s().currentPlayer, s().aiThinking],
      () => this.coach.armHint('drag'),
    );

    w.add(
      () => [s().loaded, s().result, s().currentPlayer, s().aiThinking, s().canPlay],
      () => this.coach.armHint('tap'),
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

    w.add(
      () => [s().loaded, s().gameMode, s().variantId, this.session.visitId()],
      () => this.analytics.startVisit(),
    );

    w.add(
      () => [s().loaded, s().result, s().appActive, s().wordsSheet, s().bagSheet, s().pendingProfileOpen, s().resultDismissed, s().visit.id],
      () => this.analytics.sendResultEvents(),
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

  private offerRatePrompt(): void {
    if (!this.s.resultDismissed || this.s.result?.winner !== 1 || this.identity.isTutorial) return;
    this.deps
      .shouldShowFirstWinRatePrompt()
      .then((show) => {
        if (show && this.mounted) this.update({ ratePromptVisible: true });
      })
      .catch(() => undefined);
  }

  /** The crowd's warning 10 s before the player's turn runs out, once per deadline. */
  private armTimeWarning(): (() => void) | void {
    const s = this.s;
    const deadline = s.turnDeadline;
    if (!s.appActive || !isOwnTurn(turnPhase(s)) || s.pendingPlay || deadline === null || s.timeWarningFor === deadline) return;
    this.timers.start('timeWarning', Math.max(0, deadline - now() - TIME_WARNING_LEAD_MS), () => {
      if (this.s.moveInFlight || now() >= deadline) return;
      this.update({ timeWarningFor: deadline });
      this.effects.reactCrowd('timeWarning');
    });
    return () => this.timers.stop('timeWarning');
  }

  /** The turn's sound and haptic when the turn comes back to the player. */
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
