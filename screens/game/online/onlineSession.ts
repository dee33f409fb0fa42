import type { PlaySubmission } from '../../../board/placementPreview';
import { boardVariantForSize } from '../../../game/boards';
import type { EngineTile } from '../../../game/tiles';
import type { CommittedCell, GameEndReason, GameOverResult, MoveWord, OnlineGameState, OnlineMove, PerPlayer, WordDirection } from '../../../game/types';
import { every, now } from '../../../native/clock/clock';
import { onlineGameFailureKey } from '../../../services/failures';
import { matchmakingPath } from '../../../navigation/routePaths';
import { copyScores, onlineMovesToEntries, samePlayedWords } from '../gameRecords';
import { analyticsGameMode } from '../analytics/analyticsModes';
import { bestWordOf, resultOutcome } from '../results/outcome';
import { MALFORMED_MOVE, apiErrorStatus, drawnEngineTiles, moveWordDirection, onlinePlayRequest, playRefusalMessage, readOnlineState, rejectedWordOf } from './onlineRecords';
import { LOAD_RECOVERY_MS, startOnlineSync } from './onlineSync';
import { playedCells, swappedRack } from '../session/rackOps';
import { isTransientReadFailure, retryRead } from '../readRetry';
import { ownLandedPlay, type BlockRequest, type GameSession } from '../session/gameSession';
import type { SessionHost } from '../session/sessionHost';
import { createSyncLock, type SyncLockHold } from './syncLock';
import type { WatcherSet } from '../watchers';

// A game of the service: it is read and applied in full on load, kept in step while the
// player waits (the sync loop), and the player's moves are sent under the lock that orders
// the game's requests, so that a sync never applies a state older than a move's answer.

/** The service's extra outcome fields of a finished online game. */
export interface OnlineResultExtra {
  ratingDelta?: number;
  rankDelta?: number | null;
  rankEligible?: boolean | null;
  rankReason?: string | null;
  coinsEarned?: number;
}

/** The online game of one screen. */
export class OnlineSession implements GameSession {
  readonly opponentActor = 'online_opponent';
  readonly opponentType = 'unknown';
  private readonly syncLock = createSyncLock();
  private moveCount = 0;
  private applyGeneration = 0;
  private loadInFlight: Promise<void> | null = null;
  private readonly gameId: string;

  constructor(private readonly host: SessionHost) {
    this.gameId = host.identity.onlineGameId ?? '';
  }

  analyticsDifficulty(): string {
    return 'unknown';
  }

  visitId(): string {
    return this.gameId;
  }

  analyticsMode(): string {
    return analyticsGameMode(true, this.host.state().gameMode, this.host.state().variantId);
  }

  walletGameId(): string {
    return this.gameId;
  }

  history(): null {
    return null;
  }

  pendingAiWord(): null {
    return null;
  }

  resumed(): boolean {
    return this.host.identity.resume || this.host.state().playedWords.length > 0;
  }

  engineRemaining(): undefined {
    return undefined;
  }

  ready(): boolean {
    return true;
  }

  /** An online game has nothing to warm up beside its load. */
  attach(): void {}

  /** While the screen has focus, its game is the toast bus's active one, so its toasts are not shown twice. */
  setFocused(focused: boolean): void {
    if (focused) this.host.deps.pushActiveToastGame(this.gameId);
    else this.host.deps.popActiveToastGame(this.gameId);
  }

  /** Nothing of the online game outlives the screen: its sync loop and load recovery are watchers, stopped with the others. */
  dispose(): void {}

  /** The waiting sheet's home action: the seat in the matchmaking is given up; a failure changes nothing. */
  cancelWaiting(): void {
    this.host.deps.cancelMatchmaking(this.gameId).catch(() => undefined);
  }

  /** The service keeps the game. */
  save(): void {}

  /** An online game's route never changes under it. */
  ownsRoute(): boolean {
    return false;
  }

  /** Takes the lock of online requests, waiting at most 6000 ms. */
  acquireSyncLock(): Promise<SyncLockHold> {
    return this.syncLock.acquire();
  }

  load(): Promise<void> {
    return this.loadOnlineGame();
  }

  /** Reads the online game and applies it in full; one read at a time, shared by every caller. */
  loadOnlineGame(): Promise<void> {
    const host = this.host;
    const gameId = this.gameId;
    if (!gameId) return Promise.resolve();
    if (this.loadInFlight) return this.loadInFlight;
    const run = (async () => {
      const state = readOnlineState(await retryRead(() => host.deps.onlineGameState(gameId), () => host.isMounted()));
      if (!host.isMounted()) return;
      host.update({ ownSeat: state.playerNumber, loadedGameId: gameId });
      await this.applyOnlineState(state, true);
      if (host.isMounted()) host.update({ lastLoadTransient: false, loadFailed: false, loaded: true });
    })();
    this.loadInFlight = run;
    const forget = () => {
      if (this.loadInFlight === run) this.loadInFlight = null;
    };
    run.then(forget, forget);
    return run;
  }

  private seatOf(seat: unknown): 0 | 1 | 2 {
    if (seat !== 1 && seat !== 2) return 0;
    return seat === this.host.state().ownSeat ? 1 : 2;
  }

  private moveToast(move: OnlineMove, name: string | null, moveNo: number): void {
    this.host.deps.showGameNotificationToast({
      type: 'move',
      moveType: move.type,
      ...(this.gameId ? { gameId: this.gameId } : {}),
      ...(move.word !== undefined ? { word: move.word } : {}),
      points: move.score ?? 0,
      by: name ?? '',
      moveNo,
    });
  }

  /** The opponent as the state names it: the intro on joining or on the first load, the join's toast, and the opponent's record. */
  private applyOpponent(state: OnlineGameState, full: boolean): string | null {
    const host = this.host;
    const opponent = state.opponent;
    const name = opponent && typeof opponent.username === 'string' && opponent.username !== '' ? opponent.username : null;
    if (!opponent || !name) return name;
    const justJoined = !full && host.state().waitingForOpponent;
    const vsOnLoad = full && host.identity.vs && !state.gameOver;
    const showVs = (justJoined || vsOnLoad) && !host.state().vsShown;
    if (justJoined) {
      if (showVs && this.gameId) host.deps.claimJoinedToastKey(this.gameId);
      else host.deps.showGameNotificationToast({ type: 'joined', by: name, ...(this.gameId ? { gameId: this.gameId } : {}) });
    }
    if (showVs) host.update({ vsShown: true, vsPlaying: true, vsOpponent: { username: name, userId: typeof opponent.userId === 'string' ? opponent.userId : null } });
    host.update({
      opponent: {
        name,
        avatar: typeof opponent.avatar === 'string' ? opponent.avatar : null,
        userId: typeof opponent.userId === 'string' ? opponent.userId : null,
        tileTheme: typeof opponent.tileTheme === 'string' && opponent.tileTheme !== '' ? opponent.tileTheme : null,
      },
    });
    return name;
  }

  /** A full apply: the board, the rack and the play feedback rebuilt from the state; a toast for the newest opponent move missed. */
  private applyFull(state: OnlineGameState, name: string | null): void {
    const host = this.host;
    const moves = state.moves;
    this.applyGeneration += 1;
    const size = typeof state.boardSize === 'number' && state.boardSize > 0 ? boardVariantForSize(state.boardSize).size : boardVariantForSize(null).size;
    const cells: CommittedCell[] = state.board.map((cell) => ({ row: cell.row, col: cell.col, letter: cell.letter, points: cell.isBlank ? 0 : cell.points, isBlank: cell.isBlank, by: this.seatOf(cell.by) }));
    const inside = cells.filter((cell) => cell.row >= 0 && cell.col >= 0 && cell.row < size && cell.col < size);
    host.board.resetBoard(size, inside);
    host.update({ committedCells: cells, isFirstMove: cells.length === 0 });
    host.board.dealRack(state.yourRack.map((tile) => (tile.isBlank ? { letter: '', points: 0, isBlank: true } : { ...tile })));
    host.effects.clearPlayFeedback();
    host.update({ result: null, resultDismissed: false, finishing: false, lastPlay: null, moveInFlight: false, gameDeadline: null, turnDeadline: null });
    if (this.moveCount > 0 && moves.length > this.moveCount && !state.gameOver) {
      for (let i = moves.length - 1; i >= this.moveCount; i--) {
        if (moves[i].player === state.playerNumber || moves[i].type === MALFORMED_MOVE) continue;
        this.moveToast(moves[i], name ?? host.state().opponent.name, i + 1);
        break;
      }
    }
    this.moveCount = moves.length;
  }

  /** An incremental apply: the opponent's new moves played in; false when a newer full apply came meanwhile. */
  private async applyIncrement(state: OnlineGameState, name: string | null): Promise<boolean> {
    const host = this.host;
    const moves = state.moves;
    const generation = this.applyGeneration;
    const start = this.moveCount;
    const opponentName = name ?? host.state().opponent.name;
    for (let i = 0; start + i < moves.length; i++) {
      const move = moves[start + i];
      if (move.player === state.playerNumber || move.type === MALFORMED_MOVE) continue;
      const lastOfOver = state.gameOver && start + i === moves.length - 1;
      if (!lastOfOver) this.moveToast(move, opponentName, start + i + 1);
      if (move.type === 'play' && (move.placements?.length ?? 0) > 0) {
        await this.animateOpponentPlay(move, opponentName, start + i + 1);
        if (!host.isMounted() || this.applyGeneration !== generation) return false;
      }
    }
    this.moveCount = moves.length;
    return true;
  }

  /**
   * Applies a state of the online game: in full it rebuilds the board, the rack and the
   * screen's records; incrementally it plays the opponent's new moves in, and stops when a
   * newer full apply has come meanwhile.
   */
  async applyOnlineState(raw: OnlineGameState, full: boolean): Promise<void> {
    const host = this.host;
    const state = readOnlineState(raw);
    const name = this.applyOpponent(state, full);
    host.update({ waitingForOpponent: state.waitingForOpponent === true });
    if (full) this.applyFull(state, name);
    else if (!(await this.applyIncrement(state, name))) return;
    const ownSeat = state.playerNumber;
    const entries = onlineMovesToEntries(state.moves, ownSeat);
    if (!samePlayedWords(host.state().playedWords, entries)) host.update({ playedWords: entries });
    const blocked = state.blockedCell;
    host.board.setBlockedCell(blocked ? { row: blocked.row, col: blocked.col, blocksMe: blocked.forSeat === ownSeat } : null);
    const opponent = state.opponent;
    const opponentScore = opponent && typeof opponent.score === 'number' && Number.isFinite(opponent.score) ? opponent.score : 0;
    const current = host.state().scores;
    const scores = current[1] === state.yourScore && current[2] === opponentScore ? current : { 1: state.yourScore, 2: opponentScore };
    const at = now();
    const offset = typeof state.serverTime === 'number' && state.serverTime > 0 ? state.serverTime - at : 0;
    const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
    const turnDeadline = positive(state.turnDeadline) && !state.gameOver ? state.turnDeadline - offset : null;
    host.update({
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
    if (full) host.shared.rackLocked.value = !state.yourTurn || state.gameOver;
    if (state.gameOver) await this.finishFromState(state, scores);
  }

  /** The service's finished game as the result: its reason, else the bag's, and its outcome fields that are well formed. */
  private finishFromState(state: OnlineGameState, scores: PerPlayer<number>): Promise<void> {
    const reason = typeof state.endReason === 'string' && state.endReason !== '' ? state.endReason : state.remainingTiles !== 0 ? 'passes' : 'bag-empty';
    const optional = <T,>(value: unknown, check: (v: unknown) => boolean): T | undefined => (check(value) ? (value as T) : undefined);
    const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    return this.finish(state.winner, scores, reason, optional<number>(state.yourLeaguePoints, num), {
      ratingDelta: optional<number>(state.yourRatingDelta, num),
      rankDelta: optional<number | null>(state.yourRankDelta, (v) => v === null || num(v)),
      rankEligible: optional<boolean | null>(state.rankEligible, (v) => v === null || typeof v === 'boolean'),
      rankReason: optional<string | null>(state.rankReason, (v) => v === null || typeof v === 'string'),
      coinsEarned: optional<number>(state.yourCoinsEarned, num),
    });
  }

  /** Drops the opponent's new tiles onto the board and shows the play; stops when a full apply came meanwhile. */
  async animateOpponentPlay(move: OnlineMove, opponentName: string | null, moveNo: number): Promise<void> {
    const host = this.host;
    const cells: CommittedCell[] = (move.placements ?? []).map((p) => ({ row: p.row, col: p.col, letter: p.letter, points: p.isBlank ? 0 : p.points, isBlank: p.isBlank, by: 2 }));
    if (cells.length === 0) return;
    // A tile the player left on the board (after an expired turn) goes home first, so that its
    // recall cannot erase the opponent's letter written on the same cell.
    host.board.recallTiles();
    host.board.resetBoardZoom();
    const generation = this.applyGeneration;
    await host.effects.animateDrop(cells.map((cell) => ({ letter: cell.letter, points: cell.points, boardRow: cell.row, boardCol: cell.col, isBlank: cell.isBlank })));
    if (!host.isMounted() || this.applyGeneration !== generation) return;
    host.board.writeCells(cells);
    if (host.state().dropAnimation) host.update({ dropAnimation: null });
    host.board.addCommittedCells(cells);
    host.update({ isFirstMove: false });
    const score = move.score ?? 0;
    const word = move.word ?? '';
    const direction: WordDirection = cells.every((cell) => cell.row === cells[0].row) ? 'horizontal' : 'vertical';
    const words: MoveWord[] = (move.words ?? []).map((w) => ({ word: w.word, score: w.score, direction: moveWordDirection(w.cells), cells: w.cells }));
    host.analytics.trackWords(words.length > 0 ? words : [{ word, score }], 'online_opponent', moveNo);
    const wordSum = words.reduce((sum, w) => sum + w.score, 0);
    host.report({
      kind: 'opponentMoved',
      play: { word, score, playerName: opponentName ?? host.deps.translate('game.opponent'), cells, direction, words, bingoBonus: Math.max(0, score - wordSum) },
    });
  }

  /** After a failed own request: the game is read again; when that fails too, the tiles go home and the rack opens. */
  private async reloadAfterFailure(): Promise<void> {
    try {
      await this.loadOnlineGame();
    } catch {
      if (this.host.isMounted()) this.host.board.releaseRack();
    }
  }

  /** The game's final state after an own move that ended it; the answer's outcome when it cannot be read. */
  private async finishAfterOwnMove(fallback: () => Promise<void>): Promise<void> {
    let state: OnlineGameState;
    try {
      state = await this.host.deps.onlineGameState(this.gameId);
    } catch {
      if (this.host.isMounted()) await fallback();
      return;
    }
    if (this.host.isMounted()) await this.applyOnlineState(state, false);
  }

  /** Sends the player's play; the answer refills the rack, or the refusal is told and the game read again. */
  async play(submission: PlaySubmission): Promise<void> {
    const host = this.host;
    const assisted = host.turnAssisted();
    const cells = playedCells(host.shared.rackTiles.value);
    const request = onlinePlayRequest(submission, host.shared.rackTiles.value, assisted);
    const hold = await this.acquireSyncLock();
    try {
      let response;
      try {
        response = await host.deps.playOnline(this.gameId, request);
      } catch (error) {
        await this.playFailed(error, submission);
        return;
      }
      if (response.cheatForfeit) {
        host.analytics.trackGameEvent('word_rejected', { error_code: 'cheat_forfeit' });
        if (!host.isMounted()) return;
        host.shared.rackTiles.value = host.shared.rackTiles.value.map((tile) => (tile.isCommitted ? { ...tile, isCommitted: false } : tile));
        host.update({ pendingPlay: null });
        host.board.recallTiles();
        await this.finish(response.winner, copyScores(host.state().scores), 'cheat');
        host.update({ moveInFlight: false });
        return;
      }
      const drawn = drawnEngineTiles(response.drawnTiles);
      const visit = host.state().visit;
      host.update({ visit: { ...visit, accepted: visit.accepted + 1, unassisted: visit.unassisted + (assisted ? 0 : 1) } });
      const accepted = host.state().visit.accepted;
      host.analytics.reportAcceptedWord(submission, assisted, accepted, accepted);
      if (!host.isMounted()) return;
      host.board.commitOwnTiles(cells, drawn);
      host.resetTurnAssist();
      const before = copyScores(host.state().scores);
      this.moveCount += 1;
      host.update({
        scores: { 1: before[1] + submission.totalScore, 2: before[2] },
        remainingTiles: typeof response.remainingTiles === 'number' ? response.remainingTiles : host.state().remainingTiles,
        playedWords: [...host.state().playedWords, { id: this.moveCount - 1, word: submission.word, score: submission.totalScore, player: 1 }],
        isFirstMove: false,
        pendingPlay: null,
      });
      host.report({ kind: 'ownPlayLanded', play: ownLandedPlay(submission, host.playerName(1)), scoresBefore: before });
      if (response.cheatWarning) host.update({ cheatWarningVisible: true });
      if (response.gameOver) {
        const remaining = response.remainingTiles;
        await this.finishAfterOwnMove(() =>
          this.finish(response.winner, { 1: before[1] + submission.totalScore, 2: before[2] }, remaining !== 0 ? 'passes' : 'bag-empty'),
        );
        return;
      }
      host.update({ moveInFlight: false, currentPlayer: 2 });
    } finally {
      hold.release();
    }
  }

  private async playFailed(error: unknown, submission: PlaySubmission): Promise<void> {
    const host = this.host;
    const status = apiErrorStatus(error);
    if (status === 400) host.analytics.trackGameEvent('word_rejected', { error_code: 'server_refused' });
    else host.analytics.trackGameEvent('word_submit_failed', { error_code: 'transport_unknown' });
    if (!host.isMounted()) return;
    host.update({ pendingPlay: null });
    const rejected = rejectedWordOf(error);
    const words = submission.words.length > 0 ? submission.words.map((w) => w.word) : [submission.word];
    if (status === 400 && rejected !== null && words.includes(rejected)) host.analytics.trackWords([{ word: rejected }], 'human', host.state().visit.accepted + 1, 'rejected');
    const message = playRefusalMessage(error);
    host.effects.showErrorWithSound(host.deps.translate(message.key, message.values));
    await this.reloadAfterFailure();
    if (host.isMounted()) host.update({ moveInFlight: false });
  }

  async swap(slots: readonly number[], tiles: readonly EngineTile[]): Promise<void> {
    const host = this.host;
    const hold = await this.acquireSyncLock();
    let drawn: EngineTile[];
    try {
      const answer = await host.deps.swapOnline(this.gameId, tiles.map((tile) => ({ letter: tile.letter, isBlank: tile.isBlank })));
      if (!host.isMounted()) return;
      drawn = drawnEngineTiles(answer.drawnTiles);
      this.moveCount += 1;
      if (typeof answer.remainingTiles === 'number') host.update({ remainingTiles: answer.remainingTiles });
    } catch {
      if (host.isMounted()) {
        host.effects.showErrorWithSound(host.deps.translate('errors.onlineMoveFailed'));
        await this.reloadAfterFailure();
      }
      if (host.isMounted()) host.update({ moveInFlight: false });
      return;
    } finally {
      hold.release();
    }
    host.shared.rackTiles.value = swappedRack(host.shared.rackTiles.value, slots, drawn);
    host.board.requestRevalidate();
    host.report({ kind: 'swapped' });
    host.update({ moveInFlight: false, currentPlayer: 2 });
  }

  async pass(withSound: boolean): Promise<void> {
    const host = this.host;
    const hold = await this.acquireSyncLock();
    try {
      const answer = await host.deps.passOnline(this.gameId);
      if (!host.isMounted()) return;
      host.report({ kind: 'passed', withSound });
      this.moveCount += 1;
      if (answer.gameOver) await this.finishAfterOwnMove(() => this.finish(answer.winner, copyScores(host.state().scores), 'passes'));
      else host.update({ currentPlayer: 2 });
    } catch {
      if (host.isMounted()) {
        host.effects.showErrorWithSound(host.deps.translate('errors.onlineMoveFailed'));
        await this.reloadAfterFailure();
      }
    } finally {
      if (host.isMounted()) host.update({ moveInFlight: false });
      hold.release();
    }
  }

  /** The block through the service, which charges its coins; its answer is applied as the next state. */
  async blockCell(request: BlockRequest): Promise<void> {
    const host = this.host;
    // The online block is an own request: it waits for a running sync like a move does.
    const hold = await this.acquireSyncLock();
    try {
      const state = await host.deps.blockCellOnline(this.gameId, request.row, request.col);
      request.refreshBalance();
      if (!host.isMounted()) return;
      request.laid();
      if (state) {
        host.board.recallTiles();
        host.resetTurnAssist();
        await this.applyOnlineState(state, false);
      }
    } catch (error) {
      request.failed(error);
    } finally {
      hold.release();
    }
  }

  /** The turn ran out: the tiles go home and the game is read until the service moves it on. */
  expireTurn(): 'pass' | 'kept' {
    this.host.resetTurnAssist();
    this.host.board.recallTiles();
    this.host.update({ onlineTurnExpired: true });
    return 'kept';
  }

  /** Ends the game once from the service's outcome; a full reload of the game may end it again. */
  async finish(winnerSeat: number | null | undefined, scores: PerPlayer<number>, reason: GameEndReason, leaguePoints?: number, extra: OnlineResultExtra = {}): Promise<void> {
    const host = this.host;
    if (host.state().finishing) return;
    host.update({ finishing: true });
    const winner: 0 | 1 | 2 = winnerSeat === null || winnerSeat === undefined ? 0 : winnerSeat === host.state().ownSeat ? 1 : 2;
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
    host.update({ scores: copyScores(scores), result, turnDeadline: null, moveInFlight: false });
    const s = host.state();
    await host.deps
      .recordGameResult({
        result: resultOutcome(winner),
        finalScore: scores[1],
        bestWord: bestWordOf(s.playedWords.filter((entry) => entry.player === 1)),
        ...(s.loadedGameId ? { gameId: s.loadedGameId } : {}),
      })
      .catch(() => undefined);
    host.report({ kind: 'finished', winner });
  }

  /** The resignation through the service; a banned account is told so. */
  async resign(): Promise<void> {
    const host = this.host;
    if (!this.gameId) return;
    host.update({ resigning: true });
    host.deps.breadcrumb('action', 'resign');
    try {
      const answer = await host.deps.resignOnline(this.gameId);
      if (!host.isMounted()) return;
      host.update({ resignConfirmVisible: false });
      await this.finish(answer.winner, copyScores(host.state().scores), 'resign');
    } catch (error) {
      if (!host.isMounted()) return;
      host.update({ resignConfirmVisible: false });
      const banned = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'ApiError' && (error as { status?: unknown }).status === 403;
      host.effects.showError(host.deps.translate(banned ? 'errors.banned' : 'errors.onlineMoveFailed'));
    } finally {
      if (host.isMounted()) host.update({ resigning: false });
    }
  }

  rematch(): void {
    this.host.deps.navigation.replace(matchmakingPath(this.host.state().gameMode));
  }

  addWatchers(watchers: WatcherSet): void {
    const s = () => this.host.state();
    watchers.add(
      () => [s().loaded, s().result, s().currentPlayer, s().waitingForOpponent, s().onlineTurnExpired],
      () => this.runSync(),
    );
    watchers.add(
      () => [s().loadFailed],
      () => this.runLoadRecovery(),
    );
  }

  /** The sync loop, while the game waits on the other side or on the service. */
  private runSync(): (() => void) | void {
    const host = this.host;
    const s = host.state();
    if (!this.gameId || !s.loaded || s.result) return;
    if (!(s.currentPlayer === 2 || s.waitingForOpponent || s.onlineTurnExpired)) return;
    return startOnlineSync({
      gameId: this.gameId,
      lock: this.syncLock,
      appLifecycle: host.deps.appLifecycle,
      read: (id) => host.deps.onlineGameState(id),
      apply: async (state) => {
        if (host.isMounted()) await this.applyOnlineState(state, false);
      },
      onReadFailure: (error) => {
        if (apiErrorStatus(error) === 404 && host.isMounted()) host.effects.showError(host.deps.translate('errors.onlineLoadFailed'));
      },
      subscribeToGame: (id, listener) => host.deps.subscribeToGame(id, listener),
      unsubscribeFromGame: (id, listener) => host.deps.unsubscribeFromGame(id, listener),
      isRealtimeConnected: () => host.deps.isRealtimeConnected(),
    });
  }

  /** Loads a game whose start failed for a passing reason again, every 5000 ms and on return to the foreground. */
  private runLoadRecovery(): (() => void) | void {
    const host = this.host;
    if (!host.state().loadFailed || !host.state().lastLoadTransient) return;
    const attempt = (): void => {
      const s = host.state();
      if (host.deps.appLifecycle.current() !== 'active' || !s.lastLoadTransient || !s.loadFailed) return;
      this.loadOnlineGame().catch((error: unknown) => {
        if (host.isMounted()) host.update({ lastLoadTransient: isTransientReadFailure(error), loadErrorKey: onlineGameFailureKey(error) });
      });
    };
    const stopEvery = every(attempt, LOAD_RECOVERY_MS);
    const stopListening = host.deps.appLifecycle.onChange((state) => {
      if (state === 'active') attempt();
    });
    return () => {
      stopEvery();
      stopListening();
    };
  }
}
