import { kv } from '../native/kv/kv';
import { now } from '../native/clock/clock';
import { isAiDifficulty } from './aiDifficulty';
import { boardForVariant } from './boards';
import { GAME_DURATION_MS, LOCAL_TURN_MS, getLetterPoints, isGameVariant, type EngineTile, type GameVariant } from './tiles';
import type {
  AiDifficulty,
  BlockedCell,
  CellPos,
  CommittedCell,
  HistoryEntry,
  MoveWord,
  PendingAiMove,
  PendingAiPlacement,
  PerPlayer,
  PlayerId,
} from './types';
import { isCount, isFiniteNumber, isRecord } from '../lib/guards';

/** Key of the save index: a JSON list of save ids, newest first. */
export const SAVE_INDEX_KEY = 'zarvello:games';
/** Key prefix of one saved game; the save id follows. */
export const SAVE_KEY_PREFIX = 'zarvello:game:';
/** Key of the single save kept by older builds; moved into the index once. */
export const LEGACY_SAVE_KEY = 'zarvello:active-game';
/** A save whose game started this long ago is pruned from the list. */
export const SAVE_EXPIRY_MS = 2 * GAME_DURATION_MS;

const SAVE_VERSION = 1;

/** What the game screen adds to the engine's own state when it saves. */
export interface SaveContext {
  humanRack: EngineTile[];
  committedCells: CommittedCell[];
  isFirstMove: boolean;
  difficulty: AiDifficulty;
  blockedCell?: BlockedCell | null;
}

/** A local game as stored (version 1). `difficulty` may be missing in old records; readers pick their fallback. */
export interface SavedGame {
  v: 1;
  id: string;
  savedAt: number;
  startedAt: number;
  turnDeadline: number;
  pendingAiMove: PendingAiMove | null;
  gameId: null;
  offline: boolean;
  bag: EngineTile[];
  scores: PerPlayer<number>;
  currentPlayer: PlayerId;
  passCount: number;
  scorelessCount: number;
  history: HistoryEntry[];
  humanTurnAssisted: boolean;
  aiRack: EngineTile[];
  humanRack: EngineTile[];
  committedCells: CommittedCell[];
  isFirstMove: boolean;
  difficulty?: AiDifficulty;
  variant: GameVariant;
  blockedCell: BlockedCell | null;
}

/**
 * The in-memory state of the saves: the legacy move in flight or done, the last queued
 * operation per save id, and the ids already moved from the legacy key in this run (so
 * that a move retried after its removal of the old key failed never brings back a game
 * that was cleared meanwhile).
 */
export const savedGameState: {
  legacyMigration: Promise<void> | null;
  savedOperations: Map<string, Promise<unknown>>;
  movedLegacyIds: Set<string>;
} = {
  legacyMigration: null,
  savedOperations: new Map(),
  movedLegacyIds: new Set(),
};

/** The storage key of one save. */
export function saveKey(id: string): string {
  return SAVE_KEY_PREFIX + id;
}

// Times are stored as milliseconds; a date text (as other writers of the record use) is read
// as the date it names. Anything else is no time.
function readTime(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value !== 'string') return null;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : null;
}

// A blank counts 0 points whatever was stored; a tile without a text letter (or a letter
// tile with an empty one) is no tile.
function readTile(value: unknown): EngineTile | null {
  if (!isRecord(value) || typeof value.letter !== 'string') return null;
  const isBlank = value.isBlank === true;
  const letter = value.letter;
  if (isBlank) return { letter, points: 0, isBlank };
  if (letter === '') return null;
  const points = isFiniteNumber(value.points) ? value.points : getLetterPoints(letter);
  return { letter, points, isBlank };
}

/** Copies of the readable tiles of a stored list; anything that is not a list gives none. */
export function readTiles(value: unknown): EngineTile[] {
  if (!Array.isArray(value)) return [];
  const tiles: EngineTile[] = [];
  for (const entry of value) {
    const tile = readTile(entry);
    if (tile) tiles.push(tile);
  }
  return tiles;
}

function readCount(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? Math.floor(value) : 0;
}

function readScores(value: unknown): PerPlayer<number> {
  const scores = isRecord(value) ? value : {};
  return {
    1: isFiniteNumber(scores['1']) ? scores['1'] : 0,
    2: isFiniteNumber(scores['2']) ? scores['2'] : 0,
  };
}

const HISTORY_TYPES: ReadonlySet<unknown> = new Set(['play', 'pass', 'swap', 'block']);

function isHistoryEntry(value: unknown): value is HistoryEntry {
  return (
    isRecord(value) &&
    (value.player === 1 || value.player === 2) &&
    HISTORY_TYPES.has(value.type) &&
    isFiniteNumber(value.score) &&
    (value.word === undefined || typeof value.word === 'string') &&
    (value.wasAssisted === undefined || typeof value.wasAssisted === 'boolean')
  );
}

// Entries of another shape are dropped: the home screen and the game screen read every
// entry's player, type, word and score.
function readHistory(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isHistoryEntry).map((entry) => ({ ...entry }));
}

function isBoardIndex(value: unknown, size: number): value is number {
  return isCount(value) && value < size;
}

function isPendingPlacement(value: unknown, size: number): value is PendingAiPlacement {
  return (
    isRecord(value) &&
    isCount(value.rackIndex) &&
    isBoardIndex(value.boardRow, size) &&
    isBoardIndex(value.boardCol, size) &&
    typeof value.letter === 'string' &&
    value.letter !== '' &&
    isFiniteNumber(value.points) &&
    typeof value.isBlank === 'boolean'
  );
}

function isCell(value: unknown, size: number): value is CellPos {
  return isRecord(value) && isBoardIndex(value.row, size) && isBoardIndex(value.col, size);
}

function isMoveWord(value: unknown, size: number): value is MoveWord {
  return (
    isRecord(value) &&
    typeof value.word === 'string' &&
    isFiniteNumber(value.score) &&
    (value.direction === 'horizontal' || value.direction === 'vertical') &&
    Array.isArray(value.cells) &&
    value.cells.every((cell) => isCell(cell, size))
  );
}

// A computer move that is stored in any other shape, or that reaches outside the game's
// board, is dropped whole, so that the game screen searches again instead of laying a
// broken move.
function readPendingAiMove(value: unknown, size: number): PendingAiMove | null {
  if (!isRecord(value)) return null;
  const { placements, word, score, words } = value;
  if (!Array.isArray(placements) || !placements.every((p) => isPendingPlacement(p, size))) return null;
  if (typeof word !== 'string' || !isFiniteNumber(score) || !Array.isArray(words) || !words.every((w) => isMoveWord(w, size))) return null;
  return {
    placements: placements.map((p) => ({ ...p })),
    word,
    score,
    words: words.map((w) => ({ ...w, cells: w.cells.map((c) => ({ ...c })) })),
  };
}

/**
 * A record rebuilt from stored JSON in the shapes its readers rely on: the fallbacks of the
 * record format where it has them, and empty values for fields that are missing or damaged,
 * so that a damaged save lists and resumes instead of failing a reader.
 */
export function normaliseSavedGame(raw: Record<string, unknown>): SavedGame {
  // A record with no readable time at all counts as saved and started now, so that it is
  // listed and resumed instead of pruned as 48 hours old.
  const savedAt = readTime(raw.savedAt) ?? readTime(raw.startedAt) ?? now();
  const startedAt = readTime(raw.startedAt) ?? savedAt;
  const currentPlayer: PlayerId = raw.currentPlayer === 2 ? 2 : 1;
  const committedCells = Array.isArray(raw.committedCells) ? (raw.committedCells.filter(isRecord) as unknown as CommittedCell[]) : [];
  const variant: GameVariant = isGameVariant(raw.variant) ? raw.variant : 'classic';
  return {
    ...(raw as object),
    v: SAVE_VERSION,
    id: typeof raw.id === 'string' ? raw.id : '',
    savedAt,
    startedAt,
    // 0 makes readers fall back to the save time, as for a missing deadline.
    turnDeadline: readTime(raw.turnDeadline) ?? 0,
    pendingAiMove: readPendingAiMove(raw.pendingAiMove, boardForVariant(variant).size),
    gameId: null,
    offline: true,
    bag: readTiles(raw.bag),
    scores: readScores(raw.scores),
    currentPlayer,
    passCount: readCount(raw.passCount),
    scorelessCount: readCount(raw.scorelessCount),
    history: readHistory(raw.history),
    humanTurnAssisted: typeof raw.humanTurnAssisted === 'boolean' ? raw.humanTurnAssisted : currentPlayer === 1,
    aiRack: readTiles(raw.aiRack),
    humanRack: readTiles(raw.humanRack),
    committedCells,
    isFirstMove: typeof raw.isFirstMove === 'boolean' ? raw.isFirstMove : committedCells.length === 0,
    // Any other text reads as absent, so that the readers' own fallbacks apply.
    difficulty: isAiDifficulty(raw.difficulty) ? raw.difficulty : undefined,
    variant,
    blockedCell: isRecord(raw.blockedCell) ? (raw.blockedCell as unknown as BlockedCell) : null,
  };
}

/** A stored save's record, or null when it is unreadable (not JSON, another version, or a bag that is not a list). */
export function parseSaved(text: string | null): SavedGame | null {
  if (text == null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || raw.v !== SAVE_VERSION || !Array.isArray(raw.bag)) return null;
  return normaliseSavedGame(raw);
}

/** The end of the saved turn: the stored deadline (or save time + 120 s), never past the game's 24 hours. */
export function savedTurnDeadline(record: Pick<SavedGame, 'turnDeadline' | 'savedAt' | 'startedAt'>): number {
  const savedAt = isFiniteNumber(record.savedAt) ? record.savedAt : 0;
  const startedAt = isFiniteNumber(record.startedAt) ? record.startedAt : savedAt;
  const turn = isFiniteNumber(record.turnDeadline) && record.turnDeadline > 0 ? record.turnDeadline : savedAt + LOCAL_TURN_MS;
  return Math.min(turn, startedAt + GAME_DURATION_MS);
}

function isExpired(record: SavedGame, at: number): boolean {
  return record.startedAt + SAVE_EXPIRY_MS <= at;
}

// --- the index -------------------------------------------------------------------------------

function parseIndex(text: string | null): string[] {
  if (text == null) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return [...new Set(raw.filter((entry): entry is string => typeof entry === 'string'))];
}

/** The save ids of the index; a missing, damaged or unreadable index gives none. */
export async function readIndex(): Promise<string[]> {
  try {
    return parseIndex(await kv.getItem(SAVE_INDEX_KEY));
  } catch {
    return [];
  }
}

let indexChain: Promise<unknown> = Promise.resolve();

/**
 * Changes the index one step at a time. A failed read leaves the index alone: rewriting it from
 * an empty list would drop every other save. `change` gives the new list, or null for no write.
 * Resolves true when the index ends up as asked.
 */
function updateIndex(change: (ids: string[]) => string[] | null): Promise<boolean> {
  const step = indexChain.then(async () => {
    let ids: string[];
    try {
      ids = parseIndex(await kv.getItem(SAVE_INDEX_KEY));
    } catch {
      return false;
    }
    const next = change(ids);
    if (next == null) return true;
    try {
      await kv.setItem(SAVE_INDEX_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  });
  indexChain = step.catch(() => undefined);
  return step.catch(() => false);
}

/** Puts an id at the front of the index unless it is there already. */
export function addToIndex(id: string): Promise<boolean> {
  return updateIndex((ids) => (ids.includes(id) ? null : [id, ...ids]));
}

// --- reading and writing saves ---------------------------------------------------------------

/** Writes a record under its id and lists it; storage failures are swallowed. */
export async function writeSavedGame(record: SavedGame): Promise<void> {
  try {
    // The record goes first: a failure here leaves the index and any earlier record as they were.
    await kv.setItem(saveKey(record.id), JSON.stringify(record));
  } catch {
    return;
  }
  // A failed index write leaves a stored record outside the index; listing adopts it again.
  await addToIndex(record.id);
}

/** The record stored under an id, or null when missing, unreadable or not readable now. */
export async function readSaved(id: string): Promise<SavedGame | null> {
  await migrateLegacySave();
  try {
    const record = parseSaved(await kv.getItem(saveKey(id)));
    if (!record) return null;
    record.id = id;
    return record;
  } catch {
    return null;
  }
}

/** Deletes a save and its index entry; failures end the removal silently. */
export async function clearSaved(id: string): Promise<void> {
  // A game moved from the legacy key whose removal failed: that key must not bring it back.
  if (savedGameState.movedLegacyIds.has(id)) await removeQuietly(LEGACY_SAVE_KEY);
  try {
    // Deleting the record first means a failure never leaves the index without a game that is still stored.
    await kv.removeItem(saveKey(id));
  } catch {
    return;
  }
  await updateIndex((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : null));
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await kv.removeItem(key);
  } catch {
    // An expired record that stays is pruned again at the next listing.
  }
}

/** Every readable, unexpired save, newest `savedAt` first; prunes expired and unreadable entries on the way. */
export async function listSaved(): Promise<SavedGame[]> {
  await migrateLegacySave();
  let indexIds: string[];
  try {
    indexIds = parseIndex(await kv.getItem(SAVE_INDEX_KEY));
  } catch {
    return [];
  }
  const at = now();
  const result: SavedGame[] = [];
  const dropped = new Set<string>();

  for (const id of indexIds) {
    let text: string | null;
    try {
      text = await kv.getItem(saveKey(id));
    } catch {
      // A record that cannot be read right now is not gone: keep its index entry.
      continue;
    }
    const record = parseSaved(text);
    if (!record) {
      dropped.add(id);
    } else if (isExpired(record, at)) {
      await removeQuietly(saveKey(id));
      dropped.add(id);
    } else {
      record.id = id;
      result.push(record);
    }
  }

  const adopted = await adoptUnlisted(new Set(indexIds), at, result);

  if (dropped.size > 0 || adopted.length > 0) {
    await updateIndex((ids) => {
      const kept = ids.filter((id) => !dropped.has(id));
      return [...adopted.filter((id) => !kept.includes(id)), ...kept];
    });
  }
  return result.sort((a, b) => b.savedAt - a.savedAt);
}

// Records stored without an index entry (an index write that failed after the record was
// written) are listed again instead of being lost.
async function adoptUnlisted(listed: Set<string>, at: number, result: SavedGame[]): Promise<string[]> {
  let keys: string[];
  try {
    keys = await kv.getAllKeys();
  } catch {
    return [];
  }
  const adopted: string[] = [];
  for (const key of keys) {
    if (!key.startsWith(SAVE_KEY_PREFIX)) continue;
    const id = key.slice(SAVE_KEY_PREFIX.length);
    if (id === '' || listed.has(id)) continue;
    let record: SavedGame | null;
    try {
      record = parseSaved(await kv.getItem(key));
    } catch {
      continue;
    }
    if (!record) continue;
    if (isExpired(record, at)) {
      await removeQuietly(key);
      continue;
    }
    record.id = id;
    result.push(record);
    adopted.push(id);
  }
  return adopted;
}

/** Runs an operation on a save's record after every earlier operation on the same id; gives its result or failure. */
export function withSavedGame<T>(id: string, operation: (record: SavedGame | null) => T | Promise<T>): Promise<T> {
  const operations = savedGameState.savedOperations;
  const previous = operations.get(id) ?? Promise.resolve();
  const step: Promise<T> = previous
    .catch(() => undefined)
    .then(async () => operation(await readSaved(id)));
  operations.set(id, step);
  const settle = () => {
    if (operations.get(id) === step) operations.delete(id);
  };
  step.then(settle, settle);
  return step;
}

/** The record of a save after any queued work on it, or null. */
export function loadSaved(id: string): Promise<SavedGame | null> {
  return withSavedGame(id, (record) => record);
}

/** Moves the single save of older builds into the index once; every reader waits for it. */
export function migrateLegacySave(): Promise<void> {
  const started = savedGameState.legacyMigration;
  if (started) return started;
  const run: Promise<void> = moveLegacySave().then((done) => {
    // Forgotten on failure, so that the next reader tries again.
    if (!done && savedGameState.legacyMigration === run) savedGameState.legacyMigration = null;
  });
  savedGameState.legacyMigration = run;
  return run;
}

async function moveLegacySave(): Promise<boolean> {
  try {
    const text = await kv.getItem(LEGACY_SAVE_KEY);
    if (text == null) return true;
    const record = parseSaved(text);
    if (record) {
      if (record.id === '') record.id = `legacy-${record.savedAt}`;
      // A move that stopped before the old key was removed runs again later; by then the
      // moved game may have been played on and saved, so a readable copy is never
      // overwritten, nor is a game moved in this run written again after it was cleared.
      if (!savedGameState.movedLegacyIds.has(record.id)) {
        const existing = parseSaved(await kv.getItem(saveKey(record.id)));
        if (!existing) await kv.setItem(saveKey(record.id), JSON.stringify(record));
        if (!(await addToIndex(record.id))) return false;
        savedGameState.movedLegacyIds.add(record.id);
      }
    }
    await kv.removeItem(LEGACY_SAVE_KEY);
    return true;
  } catch {
    return false;
  }
}
