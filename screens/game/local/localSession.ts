import type { PlaySubmission } from '../../../board/placementPreview';
import { slotHasTile } from '../../../board/rackTiles';
import { isAiDifficulty } from '../../../game/aiDifficulty';
import type { GameEngine } from '../../../game/engine';
import type { SavedGame } from '../../../game/savedGames';
import { freshGameVariant, type EngineTile } from '../../../game/tiles';
import type { AiDifficulty, CommittedCell, GameEndReason, PlayerId } from '../../../game/types';
import { now } from '../../../native/clock/clock';
import { FIRST_PLAY_REPLAY_ROUTE, humanWordProgress } from '../../../spectators/tutorialBus';
import type { TutorialScoreMoment } from '../../../spectators/tutorialLessons';
import { GAME_DEADLINE_BUSY_MS, GAME_DEADLINE_CHECK_MS, LEXICON_PRELOAD_DELAY_MS, RESIGN_FINISH_DELAY_MS } from '../gameConstants';
import { BOARD_VARIANT_BY_ID, copyScores, readCommittedCells } from '../gameRecords';
import { analyticsGameMode } from '../analytics/analyticsModes';
import { localBestWord, resultOutcome } from '../results/outcome';
import { playedCells, swappedRack } from '../session/rackOps';
import { freshAssist } from '../boosts/turnAssist';
import { localGameResult } from '../results/localResult';
import { isSavedGameRoute, savedGameRouteParams, type GameRouteParams } from '../routeIdentity';
import { ownLandedPlay, type BlockRequest, type GameSession } from '../session/gameSession';
import type { SessionHost } from '../session/sessionHost';
import type { WatcherSet } from '../watchers';
import { ComputerTurn } from './computerTurn';
import { endReasonAfterPlay } from './localRules';

// A game against the computer on this phone: the engine's start or restore, the save after
// every change, the player's moves committed to the engine, the computer's turn, the
// game's 24-hour deadline and the finish with its statistics and result queue.

/** The local game of one screen. */
export class LocalSession implements GameSession {
  readonly opponentActor = 'computer';
  readonly opponentType = 'computer';
  private engine: GameEngine | null = null;
  private readonly computer: ComputerTurn;
  /** The save the route now names for a reload to resume, or null. */
  private routedSaveId: string | null;

  constructor(
    private readonly host: SessionHost,
    private readonly openedParams: GameRouteParams,
  ) {
    const identity = host.identity;
    this.routedSaveId = identity.resume && identity.gameId !== '' ? identity.gameId : null;
    this.computer = new ComputerTurn(host, {
      engine: () => this.engine,
      save: () => this.save(),
      finish: (reason) => this.finish(reason),
    });
  }

  private get isTutorial(): boolean {
    return this.host.identity.isTutorial;
  }

  /** The local engine, while a game is open. */
  get localEngine(): GameEngine | null {
    return this.engine;
  }

  analyticsDifficulty(): string {
    return this.host.state().difficulty;
  }

  visitId(): string {
    return this.engine?.saveId ?? '';
  }

  analyticsMode(): string {
    return analyticsGameMode(false, this.host.state().gameMode, this.host.state().variantId);
  }

  walletGameId(): string {
    return this.engine?.saveId ?? '';
  }

  history() {
    return this.engine ? this.engine.history : [];
  }

  pendingAiWord(): string | null {
    return this.engine?.pendingAiMove?.word ?? null;
  }

  resumed(): boolean {
    return this.host.identity.resume;
  }

  engineRemaining(): number | undefined {
    return this.engine?.remaining;
  }

  ready(): boolean {
    return this.engine !== null;
  }

  attach(): void {
    this.host.timers.start('lexicon', LEXICON_PRELOAD_DELAY_MS, () => {
      this.host.deps.loadLexicon().catch(() => undefined);
    });
  }

  /** A local game does not mind the screen's focus. */
  setFocused(): void {}

  /** A local game never waits for an opponent. */
  cancelWaiting(): void {}

  /** Nothing of the local game outlives the screen: its timers are the screen's and its deadline a watcher. */
  dispose(): void {}

  /** Restores the route's save or deals a fresh game; rejects when a step fails. */
  async load(): Promise<void> {
    const host = this.host;
    const identity = host.identity;
    this.engine = host.deps.createEngine();
    let committed: CommittedCell[] = [];
    let isFirstMove = true;
    let saved: SavedGame | null = null;
    if (!host.state().finishing && identity.resume && identity.gameId) saved = await host.deps.loadSaved(identity.gameId);
    let rack: EngineTile[];
    let engine: GameEngine;
    if (saved) {
      engine = host.deps.restoreEngine(saved);
      this.engine = engine;
      rack = saved.humanRack.map((tile) => ({ ...tile }));
      committed = readCommittedCells(saved.committedCells, BOARD_VARIANT_BY_ID[engine.variant].size);
      isFirstMove = saved.isFirstMove;
    } else {
      engine = this.engine;
      rack = await engine.start(freshGameVariant(host.state().variantId), { tutorial: this.isTutorial });
    }
    const variantId = engine.variant;
    const board = BOARD_VARIANT_BY_ID[variantId];
    if (variantId !== host.state().variantId) host.update({ variantId });
    let difficulty: AiDifficulty;
    if (saved && isAiDifficulty(saved.difficulty)) difficulty = saved.difficulty;
    else if (isAiDifficulty(identity.difficulty)) difficulty = identity.difficulty;
    else difficulty = await host.deps.getAiDifficulty();
    if (!host.isMounted() || this.engine !== engine) return;
    host.update({ difficulty });
    if (!saved) {
      host.analytics.measureLocalRack(engine, 'opening', 'human', rack);
      host.analytics.measureLocalRack(engine, 'opening', 'computer', engine.aiRack);
    }
    host.board.resetBoard(board.size, committed);
    host.board.setBlockedCell(saved?.blockedCell ?? null);
    host.lessons.clearLessons();
    const plays = engine.history.filter((entry) => entry.player === 1 && entry.type === 'play');
    const scoreMoment: TutorialScoreMoment | null =
      plays.length > 0
        ? { points: plays[plays.length - 1].score, turn: plays.length, best: plays.reduce((most, p) => Math.max(most, p.score), -Infinity), personalBest: false, tookLead: false }
        : null;
    host.effects.clearPlayFeedback();
    host.update({
      committedCells: committed,
      isFirstMove,
      scores: copyScores(engine.scores),
      remainingTiles: engine.remaining,
      result: null,
      // A restored turn keeps the help its save says it had.
      turnAssist: freshAssist(engine.humanTurnAssisted),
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
    host.board.dealRack(rack);
    host.update({ gameDeadline: engine.deadline, loaded: true });
    if (saved && saved.currentPlayer === 2 && !engine.isExpired) {
      void this.computer.run(true);
    } else {
      host.update({ currentPlayer: 1, turnDeadline: engine.isExpired ? null : engine.turnDeadline });
    }
  }

  /** Saves the game unless it is finished, the tutorial, or untouched; the write runs on. */
  save(): void {
    const engine = this.engine;
    const s = this.host.state();
    if (!engine || s.result || s.finishing || this.isTutorial) return;
    if (engine.history.length === 0 && !s.turnAssist.assisted) return;
    // The engine saves the turn's help with the game.
    engine.humanTurnAssisted = s.turnAssist.assisted;
    void engine
      .save({
        humanRack: this.host.board.rackAsEngineTiles(),
        committedCells: s.committedCells,
        isFirstMove: s.isFirstMove,
        difficulty: s.difficulty,
        blockedCell: s.blockedCell,
      })
      .then(() => {
        if (this.host.isMounted() && this.engine === engine && !this.host.state().finishing) this.routeSave(engine.saveId);
      });
  }

  /** Names the save on the route once it is written (so that a reload in the browser resumes it), or takes it off. */
  private routeSave(saveId: string | null): void {
    if (this.routedSaveId === saveId) return;
    this.routedSaveId = saveId;
    this.host.deps.navigation.setParams(savedGameRouteParams(saveId));
  }

  /** Whether the route's new parameters are only this game's save shown or taken off: the same game, kept on screen. */
  ownsRoute(params: GameRouteParams): boolean {
    return isSavedGameRoute(this.openedParams, params, this.routedSaveId);
  }

  /** Commits the player's play to the engine, then hands over to the computer or ends the game. */
  async play(submission: PlaySubmission): Promise<void> {
    const host = this.host;
    const engine = this.engine;
    if (!engine) {
      host.update({ pendingPlay: null });
      return;
    }
    const assisted = host.turnAssisted();
    const cells = playedCells(host.shared.rackTiles.value);
    const scoresBefore = copyScores(engine.scores);
    const drawn = await engine.playMove(1, submission.word, submission.totalScore, submission.usedTiles);
    const last = engine.lastMove;
    if (last && last.player === 1 && last.type === 'play') last.wasAssisted = assisted;
    const progress = humanWordProgress(engine.history);
    host.update({
      visit: { ...host.state().visit, accepted: progress.acceptedWordCount, unassisted: progress.unassistedWordCount },
      ...(this.isTutorial ? { acceptedWords: progress.acceptedWordCount } : {}),
    });
    const turnNumber = engine.history.length;
    host.deps
      .recordProgressionWord({
        gameId: engine.saveId,
        turnNumber,
        assisted,
        isTutorial: this.isTutorial,
        gameMode: analyticsGameMode(false, 0, engine.variant),
        score: submission.totalScore,
      })
      .catch(() => undefined);
    host.analytics.reportAcceptedWord(submission, assisted, host.state().visit.accepted, turnNumber);
    if (!host.isMounted()) return;
    host.board.commitOwnTiles(cells, drawn);
    host.resetTurnAssist();
    host.update({ scores: copyScores(engine.scores), remainingTiles: engine.remaining, isFirstMove: false, pendingPlay: null });
    host.report({ kind: 'ownPlayLanded', play: ownLandedPlay(submission, host.playerName(1)), scoresBefore });
    const rackEmpty = !host.shared.rackTiles.value.some(slotHasTile);
    const reason = endReasonAfterPlay(engine, this.isTutorial, rackEmpty);
    if (reason) {
      await this.finish(reason);
      return;
    }
    await this.computer.run();
  }

  async swap(slots: readonly number[], tiles: readonly EngineTile[]): Promise<void> {
    const host = this.host;
    const engine = this.engine!;
    const drawn = await engine.swap(1, tiles);
    host.analytics.measureLocalRack(engine, 'swapped', 'human', tiles);
    if (!host.isMounted()) return;
    host.shared.rackTiles.value = swappedRack(host.shared.rackTiles.value, slots, drawn);
    host.update({ remainingTiles: engine.remaining });
    host.board.requestRevalidate();
    host.report({ kind: 'swapped' });
    await this.computer.run();
  }

  async pass(withSound: boolean): Promise<void> {
    const engine = this.engine!;
    await engine.pass(1);
    if (!this.host.isMounted()) return;
    this.host.report({ kind: 'passed', withSound });
    if (engine.shouldEndByPasses()) await this.finish('passes');
    else await this.computer.run();
  }

  /** The block as the player's turn: paid from the wallet outside the tutorial, then the turn goes to the computer. */
  async blockCell(request: BlockRequest): Promise<void> {
    const host = this.host;
    const token = host.state().turnToken;
    let engine: GameEngine;
    try {
      if (!this.isTutorial) await request.pay();
      if (!host.isMounted()) return;
      // The payment took time: the block stands only on the turn it was asked for.
      if (host.state().turnToken !== token) return;
      const s = host.state();
      if (s.currentPlayer !== 1 || s.finishing || s.result || s.aiTurnRunning) {
        host.effects.showErrorWithSound(host.deps.translate('boosts.turnEnded'));
        return;
      }
      request.laid();
      if (!this.engine || host.state().finishing) return;
      engine = this.engine;
      host.board.recallTiles();
      engine.blockTurn(1);
      host.resetTurnAssist();
      this.save();
    } catch (error) {
      request.failed(error);
      return;
    }
    if (engine.shouldEndByPasses()) await this.finish('passes');
    else await this.computer.run();
  }

  expireTurn(): 'pass' | 'kept' {
    return 'pass';
  }

  /** The computer's turn; a resumed game's saved move is replayed. */
  runComputerTurn(resume = false): Promise<void> {
    return this.computer.run(resume);
  }

  /** Ends the game once: the result, the statistics, the result queue and, once queued, the save's removal. */
  async finish(reason: GameEndReason, resigner?: PlayerId): Promise<void> {
    const host = this.host;
    const engine = this.engine;
    if (!engine || host.state().finishing) return;
    host.update({ finishing: true });
    const humanRack = host.board.rackAsEngineTiles();
    const result = engine.finalize(reason, humanRack, engine.aiRack, resigner);
    host.update({ scores: copyScores(engine.scores), result, turnDeadline: null, moveInFlight: false });
    host.analytics.measureLocalRack(engine, 'left_at_end', 'human', humanRack);
    host.analytics.measureLocalRack(engine, 'left_at_end', 'computer', engine.aiRack);
    if (!this.isTutorial) {
      await host.deps
        .recordGameResult({ gameId: engine.saveId, result: resultOutcome(result.winner), finalScore: result.finalScores[1], bestWord: localBestWord(engine.history) })
        .catch(() => undefined);
    }
    const record = localGameResult({
      gameId: engine.saveId,
      result,
      variant: engine.variant,
      difficulty: host.state().difficulty,
      startedAtMs: engine.startedAtMs,
      completedAtMs: now(),
      isTutorial: this.isTutorial,
      moveCount: engine.history.length,
      wordCounts: humanWordProgress(engine.history),
    });
    const queued = await host.deps.enqueueLocalGameResult(record).catch(() => false);
    if (queued === true) {
      await host.deps.clearSaved(engine.saveId).catch(() => undefined);
      if (host.isMounted() && this.engine === engine) this.routeSave(null);
    }
    host.report({ kind: 'finished', winner: result.winner });
  }

  /** A local resignation: the computer's running turn stops, and the game ends 320 ms later. */
  async resign(): Promise<void> {
    const host = this.host;
    host.deps.breadcrumb('action', 'resign');
    host.update({ resignConfirmVisible: false, turnToken: host.state().turnToken + 1, aiTurnRunning: false, aiThinking: false, moveInFlight: false });
    host.effects.clearDropAnimation();
    host.timers.start('resign', RESIGN_FINISH_DELAY_MS, () => {
      if (host.isMounted()) void this.finish('resign', 1);
    });
  }

  rematch(): void {
    if (this.isTutorial) {
      this.host.deps.navigation.replace(FIRST_PLAY_REPLAY_ROUTE);
      return;
    }
    this.host.restart();
  }

  addWatchers(watchers: WatcherSet): void {
    const s = () => this.host.state();
    // Every change of the board's tiles, and the game's loading, is saved.
    watchers.add(
      () => [s().committedCells, s().loaded],
      () => {
        if (s().loaded && !s().result) this.save();
      },
    );
    watchers.add(
      () => [s().loaded, s().result, s().gameDeadline, s().pendingPlay],
      () => this.armGameDeadline(),
    );
  }

  /** Ends the game by time at its deadline; while a move is under way it looks again a second later. */
  private armGameDeadline(): (() => void) | void {
    const host = this.host;
    const s = host.state();
    if (!s.loaded || s.result || s.gameDeadline === null) return;
    const deadline = s.gameDeadline;
    const check = (): void => {
      const left = deadline - now();
      const current = host.state();
      if (left > 0) {
        host.timers.start('gameDeadline', Math.min(left, GAME_DEADLINE_CHECK_MS), check);
      } else if (current.moveInFlight || current.aiTurnRunning || current.pendingPlay) {
        host.timers.start('gameDeadline', GAME_DEADLINE_BUSY_MS, check);
      } else {
        void this.finish('time-up');
      }
    };
    check();
    const stopListening = host.deps.appLifecycle.onChange((state) => {
      if (state !== 'active') return;
      host.timers.stop('gameDeadline');
      check();
    });
    return () => {
      host.timers.stop('gameDeadline');
      stopListening();
    };
  }
}
