import type { GameOverResult } from '../../../game/types';
import type { PlayedWordEntry, ProgressionContext } from '../gameRecords';

// What the game-over sheet shows, worked out from the result alone, and the sizes of its
// parts for a window: plain functions, so that every outcome is checked by a table.

/** How the game went for the own side. */
export type Verdict = 'win' | 'draw' | 'loss';

/** The tutorial's own wording, taken from the medal texts. */
export type TutorialText = 'learningComplete' | 'lessonEnded' | 'learningNote' | 'continueCta';

/** A text of the sheet: a key of the translation tables, or a field of the tutorial's wording. */
export type SheetText = { key: string } | { copy: TutorialText };

/** One reward line. */
export type PayoffKind = 'league' | 'rating' | 'coins';

/** A reward line to show, in the order shown. */
export interface PayoffLine {
  kind: PayoffKind;
  value: number;
  delayMs: number;
  labelKey: string;
}

/** Everything the sheet decides from a result and a progression context. */
export interface GameOverView {
  verdict: Verdict;
  ribbon: SheetText;
  reason: SheetText;
  /** Whether each card wears the crown. */
  crowned: { 1: boolean; 2: boolean };
  payoffs: PayoffLine[];
  primary: SheetText;
  /** The medal panel of an online game that is not the tutorial. */
  medalResult: boolean;
  /** Confetti, the success haptic and the win sound. */
  celebrate: boolean;
}

const REASON_KEYS: Readonly<Record<string, string>> = Object.freeze({
  passes: 'gameOver.reasonPasses',
  'time-up': 'gameOver.reasonTimeUp',
  cheat: 'gameOver.reasonCheat',
  'opponent-banned': 'gameOver.reasonOpponentBanned',
});

const VERDICT_KEYS: Readonly<Record<Verdict, string>> = Object.freeze({ win: 'gameOver.youWin', draw: 'gameOver.draw', loss: 'gameOver.youLose' });

/** The reveal delay of each reward line. */
export const PAYOFF_DELAYS: Readonly<Record<PayoffKind, number>> = Object.freeze({ league: 420, rating: 540, coins: 660 });

const amount = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function reasonOf(reason: string, tutorialComplete: boolean, win: boolean): SheetText {
  if (tutorialComplete) return { copy: 'learningNote' };
  const plain = REASON_KEYS[reason];
  if (plain) return { key: plain };
  if (reason === 'abandoned') return { key: win ? 'gameOver.reasonAbandoned' : 'gameOver.reasonAbandonedYou' };
  if (reason === 'resign') return { key: win ? 'gameOver.reasonResign' : 'gameOver.reasonResignYou' };
  return { key: 'gameOver.reasonBagEmpty' };
}

/** The sheet's decisions for a finished game. */
export function gameOverView(result: GameOverResult, context: ProgressionContext | null): GameOverView {
  const tutorialComplete = result.reason === 'tutorial-complete';
  const win = tutorialComplete || result.winner === 1;
  const verdict: Verdict = win ? 'win' : result.winner === 0 ? 'draw' : 'loss';
  const tutorial = context?.isTutorial === true;
  const ribbon: SheetText = tutorialComplete ? { copy: 'learningComplete' } : tutorial ? { copy: 'lessonEnded' } : { key: VERDICT_KEYS[verdict] };
  const league = amount(result.leaguePoints);
  const rating = context ? 0 : amount(result.ratingDelta);
  const coins = amount(result.coinsEarned);
  const payoffs: PayoffLine[] = [];
  if (league > 0) payoffs.push({ kind: 'league', value: league, delayMs: PAYOFF_DELAYS.league, labelKey: 'gameOver.payoffLeague' });
  if (rating !== 0) payoffs.push({ kind: 'rating', value: rating, delayMs: PAYOFF_DELAYS.rating, labelKey: 'gameOver.payoffRating' });
  if (coins > 0) payoffs.push({ kind: 'coins', value: coins, delayMs: PAYOFF_DELAYS.coins, labelKey: 'gameOver.payoffCoins' });
  return {
    verdict,
    ribbon,
    reason: reasonOf(result.reason, tutorialComplete, win),
    crowned: { 1: !tutorial && win, 2: !tutorial && result.winner === 2 && !tutorialComplete },
    payoffs,
    primary: tutorial ? { copy: 'continueCta' } : { key: 'gameOver.playAgain' },
    medalResult: context !== null && context.isOnline && !context.isTutorial,
    celebrate: win,
  };
}

/** The word kept from the game and the caption over it. */
export interface Keepsake {
  entry: PlayedWordEntry | null;
  captionKey: 'gameOver.keepsakeMine' | 'gameOver.keepsakeGame' | 'gameOver.keepsakeNone';
}

function best(entries: readonly PlayedWordEntry[]): PlayedWordEntry | null {
  let top: PlayedWordEntry | null = null;
  for (const entry of entries) if (entry.word.length > 0 && (top === null || entry.score > top.score)) top = entry;
  return top;
}

/** The own best word, else the game's best, else none; on equal scores the earlier word stays. */
export function chooseKeepsake(playedWords: readonly PlayedWordEntry[] | null | undefined): Keepsake {
  const words = playedWords ?? [];
  const mine = best(words.filter((entry) => entry.player === 1));
  if (mine) return { entry: mine, captionKey: 'gameOver.keepsakeMine' };
  const game = best(words);
  if (game) return { entry: game, captionKey: 'gameOver.keepsakeGame' };
  return { entry: null, captionKey: 'gameOver.keepsakeNone' };
}

/** The window height below which the sheet uses its compact sizes. */
export const COMPACT_BELOW = 700;

/** The sheet's sizes for a window. */
export interface GameOverSizes {
  compact: boolean;
  avatar: number;
  tileLargest: number;
  score: number;
  emblemHeight: number;
  picture: number;
  ribbonText: number;
  primarySize: 'large' | 'medium';
  /** The tallest the scrolling column may be. */
  columnMaxHeight: number;
}

/** Sizes of the sheet's parts in a window `height` points high. */
export function gameOverSizes(height: number): GameOverSizes {
  const compact = height < COMPACT_BELOW;
  return {
    compact,
    avatar: compact ? 40 : 48,
    tileLargest: compact ? 36 : 43,
    score: compact ? 36 : 42,
    emblemHeight: compact ? 90 : 106,
    picture: compact ? 88 : 104,
    ribbonText: compact ? 28 : 34,
    primarySize: compact ? 'medium' : 'large',
    columnMaxHeight: Math.max(220, Math.min(0.65 * height, height - 240)),
  };
}

// The tray's and the card's side margins and padding together.
const STRIP_INSET = 38 + 32;
const TILE_LEAST = 12;

/** Tile size and gap of a keepsake strip of `letters` in a window `width` wide. */
export function keepsakeStrip(letters: number, width: number, largest: number): { size: number; gap: number } {
  const n = Math.max(1, letters);
  const gap = n > 10 ? 2 : n > 8 ? 3 : 5;
  return { size: Math.max(TILE_LEAST, Math.min(largest, Math.floor((width - STRIP_INSET - gap * (n - 1)) / n))), gap };
}

/** The letters of a word, one per code point. */
export function wordLetters(word: string): string[] {
  return Array.from(word);
}

/**
 * The keepsake's tiles split into runs of at most `perRun`, as even as can be, as [from, to)
 * index ranges; none for no tiles.
 */
export function tileRuns(letters: number, perRun: number): [number, number][] {
  const count = Math.max(0, Math.floor(letters));
  if (count === 0) return [];
  const runs = Math.ceil(count / Math.max(1, Math.floor(perRun)));
  return Array.from({ length: runs }, (_, i) => [Math.round((i * count) / runs), Math.round(((i + 1) * count) / runs)]);
}

const TILE_STAGGER = 0.06;
const TILE_WINDOW = 0.42;
const SETTLE_EPSILON = 1e-9;

/**
 * How far apart the keepsake tiles start along the strip's progress. Longer words than
 * ten letters start closer together, so that the last tile still settles when the strip
 * progress reaches 1.
 */
export function keepsakeStagger(letters: number): number {
  return letters > 1 ? Math.min(TILE_STAGGER, (1 - TILE_WINDOW) / (letters - 1)) : TILE_STAGGER;
}

/** Where tile `index` stands when the strip's progress is `strip`: raised points and scale. */
export function keepsakeTilePose(strip: number, index: number, stagger: number): { lift: number; scale: number } {
  'worklet';
  const raw = (strip - stagger * index) / TILE_WINDOW;
  // A fitted stagger lands the last window's end a rounding error short of 1.
  const p = raw < 0 ? 0 : raw > 1 - SETTLE_EPSILON ? 1 : raw;
  return { lift: 6 * (1 - p), scale: 0.88 + 0.12 * p };
}
