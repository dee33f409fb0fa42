import { SAVE_INDEX_KEY, SAVE_KEY_PREFIX, type SavedGame } from '../game/savedGames';
import type { EngineTile } from '../game/tiles';
import { kvTest } from '../native/kv/kv.node';
import { A, B, D, H, K, L, M, N, R, S, V, YEH as Y } from './letters';

// Stored local games for the game screen's tests, logic and component alike.

/** The clock's start in game screen tests. */
export const GAME_T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

/** Tiles of a rack as the bag deals them. */
export function tiles(...letters: string[]): EngineTile[] {
  return letters.map((letter) => (letter === '_' ? { letter: '', points: 0, isBlank: true } : { letter, points: 1, isBlank: false }));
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
