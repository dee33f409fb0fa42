import { vi } from 'vitest';
import type { PlaySubmission } from '../board/placementPreview';
import type { RackTile } from '../board/rackTiles';
import type { AiMove } from '../game/ai';
import { GameEngine } from '../game/engine';
import { SAVE_INDEX_KEY, SAVE_KEY_PREFIX, type SavedGame } from '../game/savedGames';
import type { StatsGameResult } from '../game/stats';
import type { EngineTile } from '../game/tiles';
import type { CellPos, WordDirection } from '../game/types';
import { kvTest } from '../native/kv.node';
import { observedValue } from '../native/observedValue.node';
import type { AppLifecycleState } from '../native/appState';
import type { HapticCall } from '../native/haptics.node';
import type { RackObservation, WordObservation } from '../platform/analytics/events';
import type { ProgressionWordInput } from '../progression/progressionStore';
import type { LocalGameResult } from '../services/localGameResults';
import { GameController } from '../screens/game/gameController';
import { IMMEDIATE_LESSONS, type GameScreenDeps } from '../screens/game/gameDeps';
import type { GameRouteParams } from '../screens/game/gameRecords';
import type { SpectatorCue } from '../spectators/crowdRules';
import type { GameToast } from '../ui/gameToast';
import { A, B, D, H, K, L, M, N, R, S, V, YEH as Y } from './letters';
import { seededRandom } from './seededRandom';

/** The clock's start in game screen tests. */
export const GAME_T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

/** Everything a game screen under test did outside itself, oldest first. */
export interface GameScreenRecord {
  events: { name: string; properties: Record<string, unknown>; isTutorial: boolean | undefined }[];
  words: { observation: WordObservation; properties: Record<string, unknown> }[];
  racks: { observation: RackObservation; properties: Record<string, unknown> }[];
  sounds: string[];
  turnSounds: number;
  haptics: HapticCall[];
  breadcrumbs: string[];
  logs: { message: string; error: unknown }[];
  stats: StatsGameResult[];
  queued: LocalGameResult[];
  cleared: string[];
  progression: ProgressionWordInput[];
  cues: SpectatorCue[];
  navigation: { kind: 'push' | 'replace' | 'back'; path?: string }[];
  searches: number;
  activeToastGames: string[];
}

/** Options of a harness: the deal's seed, whether the stack can go back, the computer's moves in turn. */
export interface GameScreenHarnessOptions {
  seed?: number;
  canGoBack?: boolean;
  aiMoves?: AiMove[];
}

/**
 * A game screen controller over stand-ins that record what it does: engines with a seeded
 * deal on the in-memory store, the computer's moves from a list (a pass once it is empty),
 * translations as their keys. Fake timers and the clock start at `GAME_T0`.
 */
export function gameScreenHarness(params: GameRouteParams, overrides: Partial<GameScreenDeps> = {}, options: GameScreenHarnessOptions = {}) {
  const rng = seededRandom(options.seed ?? 11);
  const lifecycle = observedValue<AppLifecycleState>('active');
  const toastListeners = new Set<(toast: GameToast) => void>();
  const aiMoves = [...(options.aiMoves ?? [])];
  const record: GameScreenRecord = {
    events: [],
    words: [],
    racks: [],
    sounds: [],
    turnSounds: 0,
    haptics: [],
    breadcrumbs: [],
    logs: [],
    stats: [],
    queued: [],
    cleared: [],
    progression: [],
    cues: [],
    navigation: [],
    searches: 0,
    activeToastGames: [],
  };
  const deps: GameScreenDeps = {
    createEngine: () => new GameEngine({ random: rng }),
    restoreEngine: (saved: SavedGame) => GameEngine.restore(saved, { random: rng }),
    loadSaved: (id) => GameEngine.loadSaved(id),
    clearSaved: async (id) => {
      record.cleared.push(id);
      await GameEngine.clearSaved(id);
    },
    initDictionary: () => Promise.resolve(),
    loadLexicon: () => Promise.resolve(),
    getAiDifficulty: () => Promise.resolve('medium'),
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
    resignOnline: async () => ({ winner: 2 }),
    trackProductEvent: (name, properties = {}, isTutorial) => void record.events.push({ name, properties, isTutorial }),
    trackGameWord: (observation, properties = {}) => void record.words.push({ observation, properties }),
    trackTileRack: (observation, properties = {}) => void record.racks.push({ observation, properties }),
    breadcrumb: (_type, message) => void record.breadcrumbs.push(message),
    playSound: (name) => void record.sounds.push(name),
    playTurnSound: () => {
      record.turnSounds += 1;
    },
    haptics: {
      impactAsync: async (style = 'medium') => void record.haptics.push({ kind: 'impact', style }),
      selectionAsync: async () => void record.haptics.push({ kind: 'selection' }),
      notificationAsync: async (type = 'success') => void record.haptics.push({ kind: 'notification', type }),
    },
    getCurrentUser: () => Promise.resolve(null),
    subscribeGameToast: (listener) => {
      toastListeners.add(listener);
      return () => void toastListeners.delete(listener);
    },
    pushActiveToastGame: (id) => void record.activeToastGames.push(id),
    popActiveToastGame: (id) => {
      const at = record.activeToastGames.lastIndexOf(id);
      if (at >= 0) record.activeToastGames.splice(at, 1);
    },
    shouldShowFirstWinRatePrompt: () => Promise.resolve(true),
    appLifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    navigation: {
      push: (path) => void record.navigation.push({ kind: 'push', path }),
      replace: (path) => void record.navigation.push({ kind: 'replace', path }),
      canGoBack: () => options.canGoBack ?? false,
      back: () => void record.navigation.push({ kind: 'back' }),
    },
    translate: (key) => key,
    logError: (message, error) => void record.logs.push({ message, error }),
    lessons: IMMEDIATE_LESSONS,
    ...overrides,
  };
  const controller = new GameController(params, deps);
  controller.setCrowd({ react: (event, strength = 1) => void record.cues.push({ event, strength }) });

  /** Lets every ready step run, timers due now included. */
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  return {
    controller,
    deps,
    record,
    settle,
    /** Moves time on, running what falls due. */
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** The app goes to the background or comes back. */
    setAppState: (state: AppLifecycleState) => lifecycle.set(state),
    /** Posts a toast on the stand-in bus. */
    postToast: (toast: GameToast) => toastListeners.forEach((listener) => listener(toast)),
    /** Mounts and focuses the screen and lets the start run. */
    async open(): Promise<GameController> {
      controller.mount();
      controller.focus();
      await settle();
      return controller;
    },
    /** The computer's next moves. */
    queueAiMoves: (...moves: AiMove[]) => void aiMoves.push(...moves),
    /** The names of the product events sent so far. */
    eventNames: () => record.events.map((event) => event.name),
  };
}

/** Starts fake timers at the game screen tests' clock and an empty store. */
export function useGameScreenClock(startAt = GAME_T0): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: startAt });
  kvTest.reset();
}

/** Tiles of a rack as the bag deals them. */
export function tiles(...letters: string[]): EngineTile[] {
  return letters.map((letter) => (letter === '_' ? { letter: '', points: 0, isBlank: true } : { letter, points: 1, isBlank: false }));
}

/**
 * Lays rack slots on cells and commits them as the rack's play button does, then hands the
 * play to the controller: the glow starts and `submitPlay` is left to the caller.
 */
export function playFromRack(
  controller: GameController,
  slots: readonly number[],
  cells: readonly CellPos[],
  play: { word: string; score: number; words?: PlaySubmission['words']; bingoBonus?: number },
): PlaySubmission {
  const rack = controller.shared.rackTiles.value.slice();
  const grid = controller.shared.boardState.value.map((row) => row.slice());
  slots.forEach((slot, i) => {
    const cell = cells[i];
    const tile: RackTile = { ...rack[slot], isPlaced: true, isCommitted: true, boardRow: cell.row, boardCol: cell.col };
    rack[slot] = tile;
    grid[cell.row][cell.col] = { letter: tile.letter, points: tile.points, fromRackIndex: slot };
  });
  controller.shared.rackTiles.value = rack;
  controller.shared.boardState.value = grid;
  const direction: WordDirection = cells.every((c) => c.row === cells[0].row) ? 'horizontal' : 'vertical';
  const submission: PlaySubmission = {
    tiles: slots.map((slot, i) => ({ letter: rack[slot].letter, points: rack[slot].points, boardRow: cells[i].row, boardCol: cells[i].col })),
    totalScore: play.score,
    direction,
    word: play.word,
    usedTiles: slots.map((slot) => ({ letter: rack[slot].isBlank ? '' : rack[slot].letter, points: rack[slot].isBlank ? 0 : rack[slot].points, isBlank: rack[slot].isBlank === true })),
    words: play.words ?? [{ word: play.word, score: play.score, direction, cells: cells.map((c) => ({ row: c.row, col: c.col })) }],
    bingoBonus: play.bingoBonus ?? 0,
    dragMs: slots.map(() => 0),
  };
  controller.onPlay(submission);
  return submission;
}

/** A stored local game as a save writes it: a classic game of two plays, the player to move, unless overridden. */
export function savedGameRecord(overrides: Partial<SavedGame> = {}): SavedGame {
  return {
    v: 1,
    id: 'gsaved1',
    savedAt: GAME_T0 - 60_000,
    startedAt: GAME_T0 - 3_600_000,
    turnDeadline: GAME_T0 + 60_000,
    pendingAiMove: null,
    gameId: null,
    offline: true,
    bag: tiles(A, B, D, R, N, S, V, M, Y, H),
    scores: { 1: 14, 2: 9 },
    currentPlayer: 1,
    passCount: 0,
    scorelessCount: 0,
    history: [
      { player: 1, type: 'play', word: B + A + D, score: 14, wasAssisted: false },
      { player: 2, type: 'play', word: D + R, score: 9 },
    ],
    humanTurnAssisted: false,
    aiRack: tiles(A, L, M, N, V, Y, H),
    humanRack: tiles(S, A, R, N, B, K, '_'),
    committedCells: [
      { row: 7, col: 8, letter: B, points: 1, isBlank: false, by: 1 },
      { row: 7, col: 7, letter: A, points: 1, isBlank: false, by: 1 },
      { row: 7, col: 6, letter: D, points: 1, isBlank: false, by: 1 },
      { row: 8, col: 6, letter: R, points: 1, isBlank: false, by: 2 },
    ],
    isFirstMove: false,
    difficulty: 'hard',
    variant: 'classic',
    blockedCell: null,
    ...overrides,
  };
}

/** Writes saves to the store and its index, as the engine leaves them. */
export function seedSavedGames(...records: SavedGame[]): void {
  const entries: Record<string, string> = { [SAVE_INDEX_KEY]: JSON.stringify(records.map((r) => r.id)) };
  for (const record of records) entries[SAVE_KEY_PREFIX + record.id] = JSON.stringify(record);
  kvTest.seed(entries);
}

/** The save stored under an id, or null. */
export function storedSave(id: string): SavedGame | null {
  const text = kvTest.dump()[SAVE_KEY_PREFIX + id];
  return text === undefined ? null : (JSON.parse(text) as SavedGame);
}

/** One tile of a scripted computer play: the rack index it comes from and the cell it lands on. */
export interface ScriptedPlacement {
  rackIndex: number;
  row: number;
  col: number;
  letter: string;
  points?: number;
  isBlank?: boolean;
}

/** A computer play as the search answers it: its tiles along one line and one word of `score`. */
export function aiPlay(placements: readonly ScriptedPlacement[], word: string, score: number): AiMove {
  const horizontal = placements.every((p) => p.row === placements[0].row);
  const ordered = [...placements].sort((a, b) => (horizontal ? a.col - b.col : a.row - b.row));
  return {
    type: 'play',
    placements: placements.map((p) => ({ rackIndex: p.rackIndex, boardRow: p.row, boardCol: p.col, letter: p.letter, points: p.points ?? 1, isBlank: p.isBlank ?? false })),
    words: [{ word, score, direction: horizontal ? 'horizontal' : 'vertical', tiles: ordered.map((p) => ({ letter: p.letter, points: p.points ?? 1, row: p.row, col: p.col, isNew: true })) }],
    score,
  };
}
