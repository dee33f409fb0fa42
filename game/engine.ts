import { now } from '../native/clock/clock';
import { random as defaultRandom, type RandomSource } from './random';
import {
  clearSaved,
  listSaved,
  loadSaved,
  migrateLegacySave,
  normaliseSavedGame,
  readTiles,
  savedGameState,
  savedTurnDeadline,
  withSavedGame,
  writeSavedGame,
  type SaveContext,
  type SavedGame,
} from './savedGames';
import {
  DEFAULT_GAME_VARIANT,
  GAME_DURATION_MS,
  LOCAL_TURN_MS,
  RACK_SIZE,
  balanceRack,
  copyTile,
  createBag,
  dealOpeningRacks,
  endLimitsFor,
  letterDistributionFor,
  rackPoints,
  shuffle,
  takeByValue,
  totalTilesFor,
  type EngineTile,
  type GameVariant,
} from './tiles';
import type { GameEndReason, GameOverResult, HistoryEntry, PendingAiMove, PerPlayer, PlayerId } from './types';

/** The human's fixed opening rack of the tutorial game, in rack order. */
export const TUTORIAL_RACK_LETTERS: readonly string[] = Object.freeze([
  '\u0628', // ب
  '\u0627', // ا
  '\u0631', // ر
  '\u0627', // ا
  '\u0646', // ن
  '\u0633', // س
  '\u062F', // د
]);

/** How an engine is built: its random source (the rules core's by default) and, when restoring, its id. */
export interface GameEngineOptions {
  random?: RandomSource;
  localId?: string;
}

/** Options of a new game. */
export interface StartOptions {
  /** Deal the fixed tutorial rack; applies to "mini" only. */
  tutorial?: boolean;
}

/** A new save id: "g", the time in base 36, then up to six random base-36 characters. */
export function newLocalId(rng: RandomSource = defaultRandom): string {
  return `g${now().toString(36)}${rng().toString(36).slice(2, 8)}`;
}

function otherPlayer(player: PlayerId): PlayerId {
  return player === 1 ? 2 : 1;
}

/** The state and rules of one local game between the human (1) and the computer (2). */
export class GameEngine {
  gameId: null = null;
  offline = true;
  bag: EngineTile[] = [];
  startedAt: number;
  currentTurnDeadline: number;
  localId: string;
  gameVariant: GameVariant = DEFAULT_GAME_VARIANT;
  scores: PerPlayer<number> = { 1: 0, 2: 0 };
  currentPlayer: PlayerId = 1;
  passCount = 0;
  scorelessCount = 0;
  history: HistoryEntry[] = [];
  humanTurnAssisted = false;
  aiRack: EngineTile[] = [];
  pendingAiMove: PendingAiMove | null = null;

  private readonly rng: RandomSource;

  constructor(options: GameEngineOptions = {}) {
    this.rng = options.random ?? defaultRandom;
    this.startedAt = now();
    this.currentTurnDeadline = this.startedAt + LOCAL_TURN_MS;
    this.localId = options.localId ?? newLocalId(this.rng);
  }

  /** Tiles in the bag. */
  get remaining(): number {
    return this.bag.length;
  }

  /** The game's variant. */
  get variant(): GameVariant {
    return this.gameVariant;
  }

  /** The full bag size of the variant. */
  get totalTiles(): number {
    return totalTilesFor(this.gameVariant);
  }

  /** Always false: the engine plays local games only. */
  get isOnline(): boolean {
    return !this.offline;
  }

  /** The latest turn, or null before the first. */
  get lastMove(): HistoryEntry | null {
    return this.history.length > 0 ? this.history[this.history.length - 1] : null;
  }

  /** When the whole game runs out: 24 hours after its start. */
  get deadline(): number {
    return this.startedAt + GAME_DURATION_MS;
  }

  /** When the current turn runs out, never after the game's own deadline. */
  get turnDeadline(): number {
    return Math.min(this.currentTurnDeadline, this.deadline);
  }

  /** True once the game's 24 hours are over. */
  get isExpired(): boolean {
    return now() >= this.deadline;
  }

  /** The start of the game. */
  get startedAtMs(): number {
    return this.startedAt;
  }

  /** The id of the game's save. */
  get saveId(): string {
    return this.localId;
  }

  /** Prepares a new game of a variant; returns the human's opening rack and puts the computer's into `aiRack`. */
  async start(variant: GameVariant = DEFAULT_GAME_VARIANT, options: StartOptions = {}): Promise<EngineTile[]> {
    this.gameVariant = variant;
    this.bag = createBag(letterDistributionFor(variant), this.rng);
    this.offline = true;
    this.gameId = null;
    this.startedAt = now();
    this.currentTurnDeadline = this.startedAt + LOCAL_TURN_MS;
    this.localId = newLocalId(this.rng);
    this.pendingAiMove = null;
    this.humanTurnAssisted = false;

    if (options.tutorial === true && variant === 'mini') return this.dealTutorial();

    const [human, computer] = dealOpeningRacks(this.bag, this.rng() < 0.5, this.rng);
    this.aiRack = computer;
    return human;
  }

  private dealTutorial(): EngineTile[] {
    const human: EngineTile[] = [];
    for (const letter of TUTORIAL_RACK_LETTERS) {
      const tile = takeByValue(this.bag, { letter, isBlank: false });
      if (tile) human.push(tile);
    }
    human.push(...this.bag.splice(0, RACK_SIZE - human.length));
    this.aiRack = this.bag.splice(0, RACK_SIZE);
    balanceRack(this.aiRack, this.bag, this.rng);
    return human;
  }

  /** Takes up to `count` tiles off the front of the bag. */
  async draw(_player: PlayerId, count: number): Promise<EngineTile[]> {
    if (!(count > 0) || this.bag.length === 0) return [];
    return this.bag.splice(0, Math.floor(count));
  }

  /** Returns tiles (already taken out of the player's rack) to the bag and gives as many new ones. */
  async swap(player: PlayerId, tiles: readonly EngineTile[]): Promise<EngineTile[]> {
    this.bag.push(...tiles.map(copyTile));
    shuffle(this.bag, this.rng);
    const drawn = this.bag.splice(0, Math.min(tiles.length, this.bag.length));
    this.history.push({ player, type: 'swap', score: 0 });
    this.passCount = 0;
    this.scorelessCount += 1;
    this.advanceTurn();
    return drawn;
  }

  /** Records a validated play whose tiles are already out of the rack; returns the refill. */
  async playMove(player: PlayerId, word: string, score: number, usedTiles: readonly EngineTile[]): Promise<EngineTile[]> {
    const refill = this.bag.splice(0, Math.min(usedTiles.length, this.bag.length));
    this.scores[player] += score;
    this.history.push({ player, type: 'play', word, score });
    this.passCount = 0;
    if (this.gameVariant === 'standard' && score <= 0) this.scorelessCount += 1;
    else this.scorelessCount = 0;
    this.advanceTurn();
    return refill;
  }

  /** Ends the turn without a play. */
  async pass(player: PlayerId): Promise<void> {
    this.history.push({ player, type: 'pass', score: 0 });
    this.passCount += 1;
    this.scorelessCount += 1;
    this.advanceTurn();
  }

  /** Ends the turn that a player spent blocking a board cell; passes in a row are not broken or counted. */
  blockTurn(player: PlayerId): void {
    this.history.push({ player, type: 'block', score: 0 });
    this.scorelessCount += 1;
    this.advanceTurn();
  }

  /** Hands the turn to the other player with a fresh turn clock. */
  advanceTurn(): void {
    this.currentPlayer = otherPlayer(this.currentPlayer);
    this.currentTurnDeadline = now() + LOCAL_TURN_MS;
  }

  /** True while the bag holds enough tiles for a swap. */
  canSwap(): boolean {
    return this.bag.length >= RACK_SIZE;
  }

  /** True when the passes in a row, or the scoreless turns in a row, reach the variant's limit. */
  shouldEndByPasses(): boolean {
    const limits = endLimitsFor(this.gameVariant);
    if (this.passCount >= limits.passes) return true;
    return limits.scoreless !== null && this.scorelessCount >= limits.scoreless;
  }

  /** True when the bag is empty and the player who has just played holds no tiles. */
  shouldEndByBagEmpty(moverRackEmpty: boolean): boolean {
    return this.bag.length === 0 && moverRackEmpty;
  }

  /** The end of the game: rack deductions, final scores and the winner; the running scores stay as they are. */
  finalize(
    reason: GameEndReason,
    humanRack: readonly EngineTile[],
    aiRack: readonly EngineTile[],
    resigner?: PlayerId | number,
  ): GameOverResult {
    let deductions: PerPlayer<number> = { 1: rackPoints(humanRack), 2: rackPoints(aiRack) };
    let finalScores: PerPlayer<number> = {
      1: this.scores[1] - deductions[1],
      2: this.scores[2] - deductions[2],
    };
    if (reason === 'bag-empty') {
      if (humanRack.length === 0) finalScores[1] += deductions[2];
      if (aiRack.length === 0) finalScores[2] += deductions[1];
    }
    if (reason === 'resign' || reason === 'tutorial-complete') {
      deductions = { 1: 0, 2: 0 };
      finalScores = { 1: this.scores[1], 2: this.scores[2] };
    }
    let winner: 0 | 1 | 2 = finalScores[1] > finalScores[2] ? 1 : finalScores[2] > finalScores[1] ? 2 : 0;
    if (reason === 'resign' && resigner != null) winner = resigner === 1 ? 2 : 1;
    return { reason, winner, finalScores, deductions };
  }

  /** The record that `save` writes. */
  toSavedGame(context: SaveContext): SavedGame {
    return {
      v: 1,
      id: this.localId,
      savedAt: now(),
      startedAt: this.startedAt,
      turnDeadline: this.turnDeadline,
      pendingAiMove: this.pendingAiMove,
      gameId: this.gameId,
      offline: this.offline,
      bag: this.bag,
      scores: this.scores,
      currentPlayer: this.currentPlayer,
      passCount: this.passCount,
      scorelessCount: this.scorelessCount,
      history: this.history,
      humanTurnAssisted: this.humanTurnAssisted,
      aiRack: this.aiRack,
      humanRack: context.humanRack,
      committedCells: context.committedCells,
      isFirstMove: context.isFirstMove,
      difficulty: context.difficulty,
      variant: this.gameVariant,
      blockedCell: context.blockedCell ?? null,
    };
  }

  /** Writes the game with the screen's context under its save id and lists it; never fails. */
  async save(context: SaveContext): Promise<void> {
    let record: SavedGame;
    try {
      record = this.toSavedGame(context);
    } catch {
      return;
    }
    await writeSavedGame(record);
  }

  /** An engine rebuilt from a saved game; the human's rack, board and difficulty stay in the record. */
  static restore(record: SavedGame, options: Omit<GameEngineOptions, 'localId'> = {}): GameEngine {
    const saved = normaliseSavedGame(record as unknown as Record<string, unknown>);
    const engine = new GameEngine({ ...options, localId: saved.id });
    engine.bag = readTiles(saved.bag);
    engine.offline = true;
    engine.gameId = null;
    engine.startedAt = saved.startedAt;
    engine.currentTurnDeadline = savedTurnDeadline(saved);
    engine.pendingAiMove = saved.pendingAiMove ?? null;
    engine.scores = { 1: saved.scores[1], 2: saved.scores[2] };
    engine.currentPlayer = saved.currentPlayer;
    engine.passCount = saved.passCount;
    engine.scorelessCount = saved.scorelessCount;
    engine.gameVariant = saved.variant;
    engine.history = [...saved.history];
    engine.humanTurnAssisted = saved.humanTurnAssisted;
    engine.aiRack = readTiles(saved.aiRack);
    return engine;
  }

  /** The legacy save move in flight or done, or null. */
  static get legacyMigration(): Promise<void> | null {
    return savedGameState.legacyMigration;
  }

  static set legacyMigration(value: Promise<void> | null) {
    savedGameState.legacyMigration = value;
  }

  /** The last queued operation per save id. */
  static get savedOperations(): Map<string, Promise<unknown>> {
    return savedGameState.savedOperations;
  }

  /** All readable, unexpired saves, newest first. */
  static listSaved(): Promise<SavedGame[]> {
    return listSaved();
  }

  /** A save's record after any queued work on it, or null. */
  static loadSaved(id: string): Promise<SavedGame | null> {
    return loadSaved(id);
  }

  /** Runs an operation on a save's record after every earlier one on the same id. */
  static withSavedGame<T>(id: string, operation: (record: SavedGame | null) => T | Promise<T>): Promise<T> {
    return withSavedGame(id, operation);
  }

  /** Deletes a save and its index entry; never fails. */
  static clearSaved(id: string): Promise<void> {
    return clearSaved(id);
  }

  /** Moves the single save of older builds into the index once. */
  static migrateLegacySave(): Promise<void> {
    return migrateLegacySave();
  }
}
