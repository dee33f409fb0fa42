import { SPECTATOR_CROWD_ASPECT } from '../spectators/crowdRules';

// Where everything of the game screen stands for a window size: the header, the rack
// and its button row under the board, and the board square with the spectator strip
// above it. All pure; callers recompute only when the window, the insets or the board
// size change. Rounding is half up (every rounded value is non-negative).

/** Width of the decorative frame around the board square. */
export const BOARD_FRAME_RIM = 7;
/** The game header's height below the top inset on windows up to 720 high. */
export const GAME_HEADER_HEIGHT = 112;
/** The rack's shell begins this far above the rack top. */
export const RACK_SHELL_LIFT = 4;
/** The spectator strip's height, and the largest height a spectator is drawn at. */
export const CHEER_SIZE = 62;
/** Room kept above the board for the strip at its full height (18 + 62). */
export const CHEER_BAND = 80;

/** The window height at which nothing grows any more. */
const REFERENCE_HEIGHT = 852;
const STRIP_GAP = 18;
const BOARD_MARGIN = 16;
const MAX_CELL_SIZE = 52;
const MIN_TILE_SIZE = 36;
const MAX_TILE_SIZE = 56;

/** The rack of seven slots and the information row above its tiles. */
export interface RackMetrics {
  s: number;
  slotSpacing: number;
  rackHPad: number;
  infoRowHeight: number;
  tileVertPad: number;
  tileSize: number;
  rackHeight: number;
}

/** The button row under the rack; `deckTail` runs from the rack's bottom edge to the bottom inset. */
export interface DeckTail {
  s: number;
  gapAboveButtons: number;
  rowHeight: number;
  deckTail: number;
}

/** The play button and the secondary buttons of its row. */
export interface PlayButtonMetrics {
  faceHeight: number;
  width: number;
  edge: number;
  rowHeight: number;
  secondaryTopPadding: number;
}

/** The board square: its top-left corner in window coordinates, its cell size and its side in cells. */
export interface BoardFrame {
  cellSize: number;
  boardSize: number;
  boardX: number;
  boardY: number;
  dim: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The height scale: the window height against the reference height, never above 1. */
export function heightScale(h: number): number {
  return Math.min(h / REFERENCE_HEIGHT, 1);
}

/** 0 up to a height of 700, 1 from 852. */
function tallRamp(h: number): number {
  return clamp((h - 700) / 152, 0, 1);
}

/** 0 up to a height of 720, 1 from 852. */
function headerRamp(h: number): number {
  return clamp((h - 720) / 132, 0, 1);
}

/** The game header's height below the top inset: 112 to 124. */
export function getGameHeaderHeight(h: number): number {
  return GAME_HEADER_HEIGHT + Math.round(12 * headerRamp(h));
}

/** The rack's slot spacing, padding, information row and tile size for a window. */
export function getRackMetrics(w: number, h: number): RackMetrics {
  const s = heightScale(h);
  const t = tallRamp(h);
  const slotSpacing = Math.round(5 * s);
  const rackHPad = Math.round(8 * s);
  const infoRowHeight = Math.round(44 * s) + Math.round(6 * t);
  const tileVertPad = Math.round(6 * s) + Math.round(6 * t);
  const tileSize = clamp(Math.floor((w - 10 - 6 * slotSpacing - 2 * rackHPad) / 7), MIN_TILE_SIZE, MAX_TILE_SIZE);
  const rackHeight = infoRowHeight + tileSize + 2 * tileVertPad;
  return { s, slotSpacing, rackHPad, infoRowHeight, tileVertPad, tileSize, rackHeight };
}

/** The button row under the rack for a window height. */
export function getDeckTail(h: number): DeckTail {
  const s = heightScale(h);
  const t = tallRamp(h);
  const gapAboveButtons = Math.round(5 * s) + Math.round(7 * t);
  const rowHeight = Math.round(46 * s) + 4 + 2 + Math.round(12 * s);
  const deckTail = gapAboveButtons + rowHeight + Math.round(6 * s) + Math.round(4 * t);
  return { s, gapAboveButtons, rowHeight, deckTail };
}

/** The play button's face, width and edge; it gives way to the row's four other buttons on narrow windows. */
export function getPlayButtonMetrics(w: number, h: number): PlayButtonMetrics {
  const s = heightScale(h);
  const faceHeight = Math.round(54 * s);
  const edge = Math.max(4, Math.round(6 * s));
  const width = Math.min(Math.round(108 * s), Math.floor(w - 4 * Math.round(48 * s) - 36));
  const secondaryTopPadding = Math.max(0, Math.round((faceHeight - Math.round(38 * s) - 3) / 2));
  return { faceHeight, width, edge, rowHeight: getDeckTail(h).rowHeight, secondaryTopPadding };
}

/** The y of the rack's top edge. */
export function getRackTop(w: number, h: number, bottomInset: number): number {
  return h - bottomInset - getDeckTail(h).deckTail - getRackMetrics(w, h).rackHeight;
}

/**
 * The board square between the header and the rack shell, with room above it for the
 * spectator strip; the cell never exceeds 52 points and never goes below 0.
 */
export function getBoardFrame(w: number, h: number, topInset = 0, bottomInset = 0, dim = 15): BoardFrame {
  const top = topInset + getGameHeaderHeight(h) + BOARD_MARGIN;
  const bottom = getRackTop(w, h, bottomInset) - RACK_SHELL_LIFT - BOARD_MARGIN;
  const room = bottom - top;
  const cellW = (Math.min(w, h) - 20) / dim;
  // Either keep the whole band for a full-height strip, or a strip that shrinks with the
  // board (boardSize / aspect high): whichever leaves the larger board.
  const cellH = Math.max(room - CHEER_BAND, (room - STRIP_GAP) / (1 + 1 / SPECTATOR_CROWD_ASPECT)) / dim;
  const cellSize = Math.max(0, Math.min(cellW, cellH, MAX_CELL_SIZE));
  const boardSize = cellSize * dim;
  const boardX = (w - boardSize) / 2;
  const stripBottom = top + STRIP_GAP + Math.min(CHEER_SIZE, boardSize / SPECTATOR_CROWD_ASPECT);
  const boardY = stripBottom + Math.max(0, bottom - stripBottom - boardSize) / 2;
  return { cellSize, boardSize, boardX, boardY, dim };
}
