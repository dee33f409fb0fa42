import { LOADER_SIZES, LOADER_WINDOW_MARGIN, type LoaderSize } from './tokens';

/** The fitted measures of a loader row. */
export interface LoaderFit {
  readonly side: number;
  readonly gap: number;
  readonly lift: number;
  /** The row's width before any shrinking with its parent. */
  readonly rowWidth: number;
}

/** The tiles of a word: one per Unicode code point, in the word's order. */
export function loaderLetters(word: string): string[] {
  return Array.from(word);
}

/** The word a loader spells when the caller gives none. */
export function defaultLoaderWord(size: LoaderSize, rightToLeft: boolean): string {
  if (size === 'inline') return '...';
  return rightToLeft ? 'بارگیری' : 'Loading';
}

/** The loader's accessible label when the caller gives none. */
export function defaultLoaderLabel(rightToLeft: boolean): string {
  return rightToLeft ? 'در حال بارگیری' : 'Loading';
}

/**
 * Fits `count` tiles of a size into the room there is: the smaller of the window less
 * its margins and the row's measured width (the window until measured), scaling tiles,
 * gaps and bounce down together when they would not fit.
 */
export function fitLoaderRow(count: number, size: LoaderSize, windowWidth: number, measuredWidth?: number | null): LoaderFit {
  const base = LOADER_SIZES[size];
  const windowRoom = windowWidth - LOADER_WINDOW_MARGIN;
  const available = Math.max(0, Math.min(windowRoom, measuredWidth ?? windowWidth));
  const needed = count > 0 ? count * base.side + (count - 1) * base.gap : 0;
  const rowWidth = Math.max(0, Math.min(needed, windowRoom));
  if (needed <= available || count === 0) return { ...base, rowWidth };
  const k = available / needed;
  return {
    side: Math.floor(base.side * k),
    gap: Math.max(1, Math.floor(base.gap * k)),
    lift: Math.max(3, Math.floor(base.lift * k + 0.5)),
    rowWidth,
  };
}

/** How high tile `index` of `count` stands at clock value `clock` (0 to 1) of the wave. */
export function tileRaise(clock: number, index: number, count: number, lift: number): number {
  'worklet';
  const phase = (clock + index / count) % 1;
  return lift * Math.abs(Math.sin(Math.PI * phase));
}
