import type { PlaySubmission } from '../../../board/placementPreview';
import { RACK_SLOTS, type RackTile } from '../../../board/rackTiles';
import type { EngineTile } from '../../../game/tiles';
import type { MoveWord, OnlineBoardTile, OnlineGameState, OnlineMove, OnlinePlacement, OnlinePlayRequest, WordDirection } from '../../../game/types';
import { isFiniteNumber, isRecord } from '../../../lib/guards';

// The online game's records as the game screen reads and sends them: a state read
// defensively (a malformed answer gives empty lists and absent values, never a crash),
// the play request built from the rack's play, and the message of a refused play.

/** The rules version the screen's plays are scored under. */
export const RANK_RULES_VERSION = 1;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function tileOf(value: Record<string, unknown>): EngineTile {
  const isBlank = value.isBlank === true;
  return { letter: text(value.letter) ?? '', points: isBlank ? 0 : isFiniteNumber(value.points) ? value.points : 0, isBlank };
}

function cellOf(value: unknown): OnlinePlacement | null {
  if (!isRecord(value) || !Number.isInteger(value.row) || !Number.isInteger(value.col)) return null;
  return { ...tileOf(value), row: value.row as number, col: value.col as number };
}

function cellsOf(value: unknown): OnlinePlacement[] {
  return Array.isArray(value) ? value.map(cellOf).filter((cell): cell is OnlinePlacement => cell !== null) : [];
}

function wordsOf(value: unknown): MoveWord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const words: MoveWord[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.word !== 'string') continue;
    const cells = Array.isArray(entry.cells) ? entry.cells.filter((c): c is { row: number; col: number } => isRecord(c) && Number.isInteger(c.row) && Number.isInteger(c.col)).map((c) => ({ row: c.row, col: c.col })) : [];
    words.push({ word: entry.word, score: isFiniteNumber(entry.score) ? entry.score : 0, direction: moveWordDirection(cells), cells });
  }
  return words;
}

/** A word's direction from its cells: horizontal when every cell shares the first cell's row. */
export function moveWordDirection(cells: readonly { row: number }[]): WordDirection {
  return cells.every((cell) => cell.row === cells[0].row) ? 'horizontal' : 'vertical';
}

/** The type given to a move the screen refuses to read: it keeps its place in the list, so it counts as seen, and carries nothing. */
export const MALFORMED_MOVE = 'malformed';

function moveOf(value: unknown): OnlineMove | null {
  if (!isRecord(value)) return null;
  // A move lays at most a rackful of tiles; a longer list is refused before it is read.
  if (Array.isArray(value.placements) && value.placements.length > RACK_SLOTS) return { player: value.player as OnlineMove['player'], type: MALFORMED_MOVE, placements: [] };
  const words = wordsOf(value.words);
  return {
    player: value.player as OnlineMove['player'],
    type: text(value.type) ?? '',
    ...(typeof value.word === 'string' ? { word: value.word } : {}),
    ...(isFiniteNumber(value.score) ? { score: value.score } : {}),
    placements: cellsOf(value.placements),
    ...(words ? { words } : {}),
  };
}

/** A state as the screen uses it: lists always lists, tiles always tiles; the other fields as sent. */
export function readOnlineState(raw: unknown): OnlineGameState {
  if (!isRecord(raw)) throw new TypeError('The online game state is not a record');
  const board: OnlineBoardTile[] = Array.isArray(raw.board)
    ? raw.board.flatMap((value) => {
        const cell = cellOf(value);
        if (!cell || !isRecord(value)) return [];
        const by = value.by;
        return [{ ...cell, ...(by === 1 || by === 2 ? { by } : {}) }];
      })
    : [];
  const rack = Array.isArray(raw.yourRack) ? raw.yourRack.filter(isRecord).map(tileOf) : [];
  const moves = Array.isArray(raw.moves) ? raw.moves.map(moveOf).filter((m): m is OnlineMove => m !== null) : [];
  const opponent = isRecord(raw.opponent) ? (raw.opponent as OnlineGameState['opponent']) : null;
  const blocked = raw.blockedCell;
  return {
    ...raw,
    playerNumber: raw.playerNumber as OnlineGameState['playerNumber'],
    opponent,
    board,
    yourRack: rack,
    yourScore: isFiniteNumber(raw.yourScore) ? raw.yourScore : 0,
    moves,
    remainingTiles: isFiniteNumber(raw.remainingTiles) ? raw.remainingTiles : 0,
    yourTurn: raw.yourTurn === true,
    gameOver: raw.gameOver === true,
    blockedCell: isRecord(blocked) && Number.isInteger(blocked.row) && Number.isInteger(blocked.col) ? (blocked as OnlineGameState['blockedCell']) : null,
  };
}

/** The service's tiles as rack tiles: a blank without a letter. */
export function drawnEngineTiles(tiles: unknown): EngineTile[] {
  if (!Array.isArray(tiles)) return [];
  return tiles.filter(isRecord).map((tile) => {
    const read = tileOf(tile);
    return read.isBlank ? { letter: '', points: 0, isBlank: true } : read;
  });
}

/** The play sent to the service: tiles and drag times in the play's line order, placements in rack slot order. */
export function onlinePlayRequest(submission: PlaySubmission, rack: readonly RackTile[], assisted: boolean): OnlinePlayRequest {
  const placements: OnlinePlacement[] = rack
    .filter((tile) => tile.isPlaced && tile.isCommitted === true && tile.boardRow !== undefined && tile.boardCol !== undefined)
    .map((tile) => ({
      row: tile.boardRow!,
      col: tile.boardCol!,
      letter: tile.isBlank ? (tile.assignedLetter ?? tile.letter) : tile.letter,
      points: tile.isBlank ? 0 : tile.points,
      isBlank: tile.isBlank === true,
    }));
  return {
    tiles: submission.usedTiles.map((tile) => ({ letter: tile.isBlank ? '' : tile.letter, isBlank: tile.isBlank === true })),
    placements,
    word: submission.word,
    score: submission.totalScore,
    words: submission.words,
    dragMs: [...submission.dragMs],
    assisted,
    rankRulesVersion: RANK_RULES_VERSION,
  };
}

/** An error's HTTP status when it is the service client's `ApiError`. */
export function apiErrorStatus(error: unknown): number | null {
  if (!isRecord(error) || error.name !== 'ApiError') return null;
  return isFiniteNumber(error.status) ? error.status : null;
}

function serverMessageOf(error: unknown): string {
  if (apiErrorStatus(error) === null || !isRecord(error)) return '';
  return text(error.serverMessage) ?? '';
}

const BLOCKED_PREFIX = 'blocked_word:';
const NOT_A_WORD_PREFIX = 'Not a word:';

/** The refused word a failed play names: after "blocked_word:", or after "Not a word:" trimmed; null otherwise. */
export function rejectedWordOf(error: unknown): string | null {
  const message = serverMessageOf(error);
  if (message.startsWith(BLOCKED_PREFIX)) return message.slice(BLOCKED_PREFIX.length);
  if (message.startsWith(NOT_A_WORD_PREFIX)) return message.slice(NOT_A_WORD_PREFIX.length).trim();
  return null;
}

/** The translation key and values of a failed play's message. */
export function playRefusalMessage(error: unknown): { key: string; values?: { word: string } } {
  const message = serverMessageOf(error);
  if (message.startsWith(BLOCKED_PREFIX)) return { key: 'errors.wordNotAllowed', values: { word: message.slice(BLOCKED_PREFIX.length) } };
  if (message.startsWith(NOT_A_WORD_PREFIX)) return { key: 'errors.wordNotInDictionary', values: { word: message.slice(NOT_A_WORD_PREFIX.length).trim() } };
  if (message.includes('cellBombed')) return { key: 'errors.cellBombed' };
  return { key: 'errors.onlineMoveFailed' };
}
