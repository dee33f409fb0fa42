import type { AiMove, AiMoveRequest } from '../../../game/ai';
import { cellSetKey } from '../../../game/cellKeys';
import type { GameEngine } from '../../../game/engine';
import { LOCAL_TURN_SECONDS, type EngineTile } from '../../../game/tiles';
import type { CommittedCell, GameEndReason, PendingAiMove, WordDirection } from '../../../game/types';
import { toMoveWords } from '../../../game/validation';
import { delay, now } from '../../../native/clock/clock';
import { AI_RESUME_WAIT_MS, AI_THINK_MIN_MS, AI_TURN_PAUSE_MS, TUTORIAL_AI_BUDGET_MS } from '../gameConstants';
import { copyScores } from '../gameRecords';
import { boardWithoutRackTiles } from '../session/rackOps';
import type { SessionHost } from '../session/sessionHost';
import { endReasonAfterPlay } from './localRules';

// The computer's turn of a local game: a replay of a saved move on resume, else a search
// beside the least thinking time; then the move is played, its tiles fall, and it is
// committed. In the tutorial the turn's lessons are read inside it. A turn whose game has
// moved on (a resignation, a new game, the screen gone) stops without touching the screen.

/** The outcome of the computer's move: hand the turn back, stop where it stands, or end the game. */
type MoveOutcome = { kind: 'handBack' } | { kind: 'stop' } | { kind: 'finish'; reason: GameEndReason };

/** What the computer's turn asks of its local game. */
export interface ComputerTurnGame {
  engine(): GameEngine | null;
  save(): void;
  finish(reason: GameEndReason): Promise<void>;
}

/** The computer's side of one local game. */
export class ComputerTurn {
  private readonly writtenMoves = new WeakSet<PendingAiMove>();

  constructor(
    private readonly host: SessionHost,
    private readonly game: ComputerTurnGame,
  ) {}

  private get isTutorial(): boolean {
    return this.host.identity.isTutorial;
  }

  /**
   * Runs one computer turn: a replay of a saved move on resume, else a search beside the
   * least thinking time; then the move is played, animated and committed. Two calls in a
   * row start one run; a run whose game has moved on stops without touching the screen.
   */
  async run(resume = false): Promise<void> {
    const host = this.host;
    const engine = this.game.engine();
    if (!engine || host.state().result || host.state().aiTurnRunning) return;
    if (now() >= engine.deadline) {
      await this.game.finish('time-up');
      return;
    }
    const token = host.state().turnToken;
    host.update({ aiTurnRunning: true, currentPlayer: 2, turnDeadline: engine.turnDeadline, aiThinking: true });
    const stale = () => !host.isMounted() || host.state().turnToken !== token;
    let outcome: MoveOutcome = { kind: 'stop' };
    try {
      if (this.isTutorial) {
        const last = engine.lastMove;
        if (last && last.player === 1 && last.type === 'play') {
          if (!(await host.lessons.readLesson('scoring')) || !(await host.lessons.readBagLesson(() => engine.remaining))) return;
        }
        if (stale()) return;
        host.update({ turnLesson: 'opponent' });
      }
      await delay(AI_TURN_PAUSE_MS);
      if (stale()) return;
      host.board.recallTiles();
      outcome = await this.playMove(engine, resume, stale);
    } finally {
      if (host.state().turnToken === token) host.update({ aiTurnRunning: false });
      if (!stale()) host.update({ aiThinking: false, ...(this.isTutorial ? { turnLesson: null } : {}) });
    }
    if (outcome.kind === 'finish') {
      if (!stale()) await this.game.finish(outcome.reason);
      return;
    }
    if (outcome.kind !== 'handBack' || stale()) return;
    const turnDeadline = this.isTutorial ? Math.min(now() + LOCAL_TURN_SECONDS * 1000, engine.deadline) : engine.turnDeadline;
    host.update({ moveInFlight: false, currentPlayer: 1, turnDeadline });
    this.game.save();
  }

  private searchRequest(engine: GameEngine): AiMoveRequest {
    const s = this.host.state();
    const blocked = s.blockedCell;
    return {
      board: boardWithoutRackTiles(this.host.shared.boardState.value),
      rack: engine.aiRack.map((tile) => ({ ...tile })),
      isFirstMove: s.isFirstMove,
      difficulty: s.difficulty,
      variant: this.host.variant(),
      ...(this.isTutorial ? { timeBudgetMs: TUTORIAL_AI_BUDGET_MS } : {}),
      ...(blocked ? { blockedCells: new Set([cellSetKey(blocked.row, blocked.col)]) } : {}),
    };
  }

  private async chooseMove(engine: GameEngine, resume: boolean, stale: () => boolean): Promise<{ pending: PendingAiMove | null; searched: AiMove | null; replay: boolean } | null> {
    const deps = this.host.deps;
    const saved = engine.pendingAiMove;
    if (resume && saved && saved.placements.length > 0) {
      await deps.initDictionary();
      if (stale()) return null;
      const everyday = await deps.usesEverydayAiWords(saved.words ?? []);
      if (stale()) return null;
      if (everyday) {
        await delay(AI_RESUME_WAIT_MS);
        if (stale()) return null;
        return { pending: saved, searched: null, replay: true };
      }
      engine.pendingAiMove = null;
    }
    await deps.initDictionary();
    if (stale()) return null;
    const wait = this.isTutorial ? this.host.lessons.readLesson('opponent') : delay(resume ? AI_RESUME_WAIT_MS : AI_THINK_MIN_MS).then(() => true);
    // The turn takes the longer of the two: a failed search still waits for the thinking time.
    const search = deps.findAiMove(this.searchRequest(engine)).then(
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

  private async playMove(engine: GameEngine, resume: boolean, stale: () => boolean): Promise<MoveOutcome> {
    const host = this.host;
    // Whether the engine has recorded the computer's move: from then on a failure must not add a pass.
    let recorded = false;
    let played: { pending: PendingAiMove; cells: CommittedCell[]; wasFirstMove: boolean } | null = null;
    try {
      const choice = await this.chooseMove(engine, resume, stale);
      if (!choice || stale()) return { kind: 'stop' };
      if (now() >= engine.deadline) return { kind: 'finish', reason: 'time-up' };
      const { pending, searched } = choice;
      if (pending) {
        const wasFirstMove = host.state().isFirstMove;
        engine.pendingAiMove = pending;
        if (!choice.replay) this.game.save();
        const removed = takeFromRack(engine.aiRack, pending.placements.map((p) => p.rackIndex));
        const cells: CommittedCell[] = pending.placements.map((p) => ({ row: p.boardRow, col: p.boardCol, letter: p.letter, points: p.isBlank ? 0 : p.points, isBlank: p.isBlank, by: 2 }));
        played = { pending, cells, wasFirstMove };
        const drawn = await engine.playMove(2, pending.word, pending.score, removed);
        recorded = true;
        engine.aiRack.push(...drawn);
        if (stale()) return { kind: 'stop' };
        host.board.resetBoardZoom();
        await host.effects.animateDrop(pending.placements.map((p) => ({ letter: p.letter, points: p.isBlank ? 0 : p.points, boardRow: p.boardRow, boardCol: p.boardCol, isBlank: p.isBlank })));
        if (stale()) return { kind: 'stop' };
        this.commitPlay(engine, pending, cells);
        if (this.isTutorial) {
          if (!(await host.lessons.readLesson(wasFirstMove ? 'opening-review' : 'review')) || !(await host.lessons.readBagLesson(() => engine.remaining))) return { kind: 'stop' };
          if (stale()) return { kind: 'stop' };
        }
        const reason = endReasonAfterPlay(engine, this.isTutorial, engine.aiRack.length === 0);
        return reason ? { kind: 'finish', reason } : { kind: 'handBack' };
      }
      if (searched?.type === 'swap' && searched.rackIndices.length > 0 && engine.canSwap()) {
        const removed = takeFromRack(engine.aiRack, searched.rackIndices);
        const drawn = await engine.swap(2, removed);
        recorded = true;
        engine.aiRack.push(...drawn);
        host.analytics.measureLocalRack(engine, 'swapped', 'computer', removed);
        if (stale()) return { kind: 'stop' };
        host.update({ remainingTiles: engine.remaining });
        host.effects.showError(host.deps.translate('game.opponentSwapped'));
        return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
      }
      await engine.pass(2);
      recorded = true;
      if (stale()) return { kind: 'stop' };
      host.effects.showError(host.deps.translate('game.opponentPassed'));
      return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
    } catch (error) {
      host.deps.logError('AI turn failed:', error);
      if (recorded) {
        // The engine holds the move: its tiles reach the board once, and the turn goes on as after the move.
        if (stale()) return { kind: 'stop' };
        if (played) this.writePlay(engine, played.pending, played.cells);
        const reason = played ? endReasonAfterPlay(engine, this.isTutorial, engine.aiRack.length === 0) : engine.shouldEndByPasses() ? 'passes' : null;
        return reason ? { kind: 'finish', reason } : { kind: 'handBack' };
      }
      engine.pendingAiMove = null;
      await engine.pass(2);
      if (stale()) return { kind: 'stop' };
      host.effects.showError(host.deps.translate('game.opponentPassed'));
      return engine.shouldEndByPasses() ? { kind: 'finish', reason: 'passes' } : { kind: 'handBack' };
    }
  }

  /** Writes the computer's play on the board and into the game's records, once per move. */
  private writePlay(engine: GameEngine, pending: PendingAiMove, cells: readonly CommittedCell[]): void {
    const host = this.host;
    if (this.writtenMoves.has(pending)) return;
    this.writtenMoves.add(pending);
    host.board.writeCells(cells);
    host.effects.clearDropAnimation();
    engine.pendingAiMove = null;
    host.board.addCommittedCells(cells);
    host.update({ scores: copyScores(engine.scores), remainingTiles: engine.remaining, isFirstMove: false });
  }

  /** Commits the computer's landed play: the board and records, then its words and the screen's feedback. */
  private commitPlay(engine: GameEngine, pending: PendingAiMove, cells: readonly CommittedCell[]): void {
    const host = this.host;
    this.writePlay(engine, pending, cells);
    const words = pending.words && pending.words.length > 0 ? pending.words : [{ word: pending.word, score: pending.score }];
    host.analytics.trackWords(words, 'computer', engine.history.length);
    const direction: WordDirection = cells.every((cell) => cell.row === cells[0].row) ? 'horizontal' : 'vertical';
    const moveWords = pending.words ?? [];
    const wordSum = moveWords.reduce((sum, w) => sum + w.score, 0);
    host.report({
      kind: 'opponentMoved',
      play: { word: pending.word, score: pending.score, playerName: host.playerName(2), cells, direction, words: moveWords, bingoBonus: Math.max(0, pending.score - wordSum) },
    });
  }
}

/** Takes the tiles at the given indices out of a rack, highest index first. */
function takeFromRack(rack: EngineTile[], indices: readonly number[]): EngineTile[] {
  const removed: EngineTile[] = [];
  for (const index of [...indices].sort((a, b) => b - a)) {
    const [tile] = rack.splice(index, 1);
    if (tile) removed.push(tile);
  }
  return removed;
}
