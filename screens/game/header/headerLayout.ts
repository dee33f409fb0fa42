import { GAME_HEADER_HEIGHT, getGameHeaderHeight } from '../../../board/screenLayout';

// The game header's measures: it grows by up to 12 points on tall windows and its seat
// row, avatars, medals and texts grow with it.

/** The top row: a 40-point button on its 3-point slab. */
export const HEADER_TOP_ROW_HEIGHT = 43;
/** Space between the status-bar inset and the top row. */
export const HEADER_TOP_GAP = 6;
/** Space between the top row and the seat row. */
export const HEADER_ROW_GAP = 9;
/** The feedback slot between the two buttons. */
export const FEEDBACK_SLOT_HEIGHT = 40;
export const FEEDBACK_SLOT_INSET = 6;
/** The countdown's fixed slot between the seats. */
export const CLOCK_SLOT_WIDTH = 108;
export const CLOCK_SLOT_MARGIN = 5;

/** Every size of the header for one window height. */
export interface HeaderMetrics {
  /** The header without the top inset. */
  height: number;
  /** The growth, 0 on short windows to 1 on tall ones. */
  growth: number;
  seatRowHeight: number;
  avatarDiameter: number;
  avatarPicture: number;
  fallbackLetterSize: number;
  medalSize: number;
  nameSize: number;
  nameLineHeight: number;
  scoreSize: number;
  scoreLineHeight: number;
  seatInset: number;
}

/** The header's sizes for a window height. */
export function headerMetrics(windowHeight: number): HeaderMetrics {
  const height = getGameHeaderHeight(windowHeight);
  const extra = height - GAME_HEADER_HEIGHT;
  const k = extra / 12;
  const avatarDiameter = 36 + Math.round(8 * k);
  return {
    height,
    growth: k,
    seatRowHeight: 40 + extra,
    avatarDiameter,
    avatarPicture: avatarDiameter - 6,
    fallbackLetterSize: 15 + Math.round(3 * k),
    medalSize: 24 + Math.round(4 * k),
    nameSize: 10 + Math.round(2 * k),
    nameLineHeight: 14 + Math.round(2 * k),
    scoreSize: 20 + Math.round(4 * k),
    scoreLineHeight: 24 + Math.round(4 * k),
    seatInset: 4 + Math.round(2 * k),
  };
}
