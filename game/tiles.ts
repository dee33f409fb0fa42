import { random, type RandomSource } from './random';

/** The id of a bag and board: 15, 13, 11 or 9 cells a side. */
export type GameVariant = 'classic' | 'standard' | 'medium' | 'mini';

/** Every variant, largest board first. */
export const GAME_VARIANTS: readonly GameVariant[] = Object.freeze(['classic', 'standard', 'medium', 'mini']);

/** The variant of new games when none (or an unknown one) is asked for. */
export const DEFAULT_GAME_VARIANT: GameVariant = 'standard';

/** One letter tile as the bag, the racks, saves and the computer hold it; a blank has letter "" and 0 points. */
export interface EngineTile {
  letter: string;
  points: number;
  isBlank: boolean;
}

/** A tile as the game service sees it, without points. */
export interface TileRef {
  letter: string;
  isBlank: boolean;
}

/** The content of one variant's bag. */
export interface LetterDistribution {
  counts: readonly { letter: string; count: number }[];
  blanks: number;
}

/** The end rule of one variant: consecutive passes, and scoreless turns (null: no such rule). */
export interface EndLimits {
  passes: number;
  scoreless: number | null;
}

/** Tiles in a full rack, tiles per opening rack, and the fewest bag tiles that still allow a swap. */
export const RACK_SIZE = 7;
/** Length of one turn of a local game, in seconds. */
export const LOCAL_TURN_SECONDS = 120;
/** Length of one turn of a local game, in milliseconds. */
export const LOCAL_TURN_MS = LOCAL_TURN_SECONDS * 1000;
/** A local game ends this long after its start. */
export const GAME_DURATION_MS = 86_400_000;
/** Tiles of the "classic" bag. */
export const TOTAL_TILES = 114;
/** Letters counted as vowels when opening racks are balanced. */
export const VOWEL_LETTERS: ReadonlySet<string> = new Set(['\u0627', '\u0648', '\u06CC']);
/** Most vowels an opening rack keeps. */
export const MAX_RACK_VOWELS = 5;
/** Most consonants an opening rack keeps. */
export const MAX_RACK_CONSONANTS = 5;
/** Most tiles traded back in one balancing attempt. */
export const BALANCE_TILES_PER_ATTEMPT = 2;
/** Most balancing attempts per rack. */
export const BALANCE_ATTEMPTS = 3;

// letter, points, then the count in the classic, standard, medium and mini bags (0: not in that bag).
const LETTER_TABLE: readonly (readonly [string, number, number, number, number, number])[] = [
  ['\u0627', 1, 9, 8, 6, 5], // ا
  ['\u0646', 1, 8, 6, 4, 4], // ن
  ['\u0631', 1, 7, 5, 4, 4], // ر
  ['\u06CC', 1, 7, 6, 5, 4], // ی
  ['\u0645', 1, 6, 5, 3, 3], // م
  ['\u062F', 1, 6, 4, 3, 3], // د
  ['\u0647', 1, 6, 4, 3, 3], // ه
  ['\u0648', 1, 5, 4, 3, 2], // و
  ['\u062A', 1, 5, 4, 3, 3], // ت
  ['\u0633', 1, 5, 4, 3, 2], // س
  ['\u0628', 2, 4, 3, 2, 2], // ب
  ['\u06A9', 2, 4, 3, 2, 2], // ک
  ['\u0644', 2, 4, 3, 2, 1], // ل
  ['\u067E', 3, 3, 2, 1, 0], // پ
  ['\u0634', 3, 3, 2, 2, 1], // ش
  ['\u0632', 3, 3, 2, 2, 1], // ز
  ['\u0641', 3, 3, 2, 1, 0], // ف
  ['\u062C', 3, 3, 2, 2, 1], // ج
  ['\u06AF', 3, 3, 2, 1, 0], // گ
  ['\u0639', 4, 2, 1, 1, 0], // ع
  ['\u0642', 4, 2, 1, 1, 0], // ق
  ['\u062D', 4, 2, 1, 1, 0], // ح
  ['\u062E', 4, 2, 2, 1, 0], // خ
  ['\u0686', 4, 2, 2, 1, 1], // چ
  ['\u0635', 6, 1, 1, 1, 0], // ص
  ['\u0637', 6, 1, 1, 1, 0], // ط
  ['\u063A', 6, 1, 1, 1, 0], // غ
  ['\u0636', 7, 1, 1, 1, 0], // ض
  ['\u0638', 7, 1, 1, 1, 0], // ظ
  ['\u062B', 7, 1, 1, 0, 0], // ث
  ['\u0630', 7, 1, 1, 0, 0], // ذ
  ['\u0698', 8, 1, 1, 0, 0], // ژ
];

const BLANKS: Readonly<Record<GameVariant, number>> = { classic: 2, standard: 2, medium: 2, mini: 1 };

/** Points of each of the 32 letters; the same in every variant. */
export const LETTER_POINTS: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(LETTER_TABLE.map(([letter, points]) => [letter, points])),
);

function distributionOf(column: 2 | 3 | 4 | 5, variant: GameVariant): LetterDistribution {
  return Object.freeze({
    counts: Object.freeze(
      LETTER_TABLE.filter((row) => row[column] > 0).map((row) => Object.freeze({ letter: row[0], count: row[column] })),
    ),
    blanks: BLANKS[variant],
  });
}

/** The bag content of every variant. */
export const LETTER_DISTRIBUTIONS: Readonly<Record<GameVariant, LetterDistribution>> = Object.freeze({
  classic: distributionOf(2, 'classic'),
  standard: distributionOf(3, 'standard'),
  medium: distributionOf(4, 'medium'),
  mini: distributionOf(5, 'mini'),
});

/** The end rule of every variant. */
export const END_LIMITS: Readonly<Record<GameVariant, EndLimits>> = Object.freeze({
  classic: Object.freeze({ passes: 4, scoreless: null }),
  standard: Object.freeze({ passes: 4, scoreless: 12 }),
  medium: Object.freeze({ passes: 4, scoreless: 12 }),
  mini: Object.freeze({ passes: 2, scoreless: 8 }),
});

/** True for one of the four variant ids. */
export function isGameVariant(value: unknown): value is GameVariant {
  return typeof value === 'string' && (GAME_VARIANTS as readonly string[]).includes(value);
}

/** The bag content of a variant. */
export function letterDistributionFor(variant: GameVariant): LetterDistribution {
  return LETTER_DISTRIBUTIONS[variant];
}

/** The end rule of a variant. */
export function endLimitsFor(variant: GameVariant): EndLimits {
  return END_LIMITS[variant];
}

/** A letter's points; 0 for anything that is not one of the 32 letters (a blank's "" included). */
export function getLetterPoints(letter: string): number {
  return Object.prototype.hasOwnProperty.call(LETTER_POINTS, letter) ? LETTER_POINTS[letter] : 0;
}

/** The number of tiles in a variant's full bag: 114, 88, 64 or 43. */
export function totalTilesFor(variant: GameVariant): number {
  const distribution = LETTER_DISTRIBUTIONS[variant];
  return distribution.counts.reduce((sum, entry) => sum + entry.count, distribution.blanks);
}

/** The variant of a new local game: "mini" and "medium" as asked, anything else "standard". */
export function freshGameVariant(requested?: string | null): GameVariant {
  return requested === 'mini' || requested === 'medium' ? requested : DEFAULT_GAME_VARIANT;
}

/** Shuffles a list in place (Fisher–Yates from the back) and returns it. */
export function shuffle<T>(list: T[], rng: RandomSource = random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(rng() * (i + 1)));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** A new shuffled bag for a distribution. */
export function createBag(distribution: LetterDistribution, rng: RandomSource = random): EngineTile[] {
  const bag: EngineTile[] = [];
  for (const { letter, count } of distribution.counts) {
    const points = getLetterPoints(letter);
    for (let i = 0; i < count; i++) bag.push({ letter, points, isBlank: false });
  }
  for (let i = 0; i < distribution.blanks; i++) bag.push({ letter: '', points: 0, isBlank: true });
  return shuffle(bag, rng);
}

/** True for a non-blank tile whose letter is a vowel. */
export function isVowelTile(tile: EngineTile): boolean {
  return !tile.isBlank && VOWEL_LETTERS.has(tile.letter);
}

/** True for a non-blank tile whose letter is not a vowel. */
export function isConsonantTile(tile: EngineTile): boolean {
  return !tile.isBlank && !VOWEL_LETTERS.has(tile.letter);
}

/**
 * Trades tiles between an opening rack and the bag (both changed in place) until the rack keeps
 * at most 5 vowels and 5 consonants, or 3 attempts have run.
 */
export function balanceRack(rack: EngineTile[], bag: EngineTile[], rng: RandomSource = random): void {
  if (bag.length === 0) return;
  for (let attempt = 0; attempt < BALANCE_ATTEMPTS; attempt++) {
    const vowels = rack.filter(isVowelTile).length;
    const consonants = rack.filter(isConsonantTile).length;
    if (vowels <= MAX_RACK_VOWELS && consonants <= MAX_RACK_CONSONANTS) return;
    const reduceVowels = vowels > MAX_RACK_VOWELS;
    const inClass = reduceVowels ? isVowelTile : isConsonantTile;
    const excess = reduceVowels ? vowels - MAX_RACK_VOWELS : consonants - MAX_RACK_CONSONANTS;
    const k = Math.min(excess, BALANCE_TILES_PER_ATTEMPT);

    const traded: EngineTile[] = [];
    for (let i = 0; i < rack.length && traded.length < k; ) {
      if (inClass(rack[i])) traded.push(...rack.splice(i, 1));
      else i++;
    }
    bag.push(...traded);
    shuffle(bag, rng);
    rack.push(...bag.splice(0, traded.length));
  }
}

/**
 * Deals two balanced opening racks from the front of the bag (changed in place) and returns
 * [human rack, computer rack]; `humanFirst` says whether the first rack dealt is the human's
 * and defaults to a coin flip.
 */
export function dealOpeningRacks(
  bag: EngineTile[],
  humanFirst: boolean = random() < 0.5,
  rng: RandomSource = random,
): [EngineTile[], EngineTile[]] {
  const first = bag.splice(0, RACK_SIZE);
  if (bag.length > 0) balanceRack(first, bag, rng);
  const second = bag.splice(0, RACK_SIZE);
  if (bag.length > 0) balanceRack(second, bag, rng);
  return humanFirst ? [first, second] : [second, first];
}

/** The service's view of a tile: its letter ("" for a blank) and whether it is a blank. */
export function toTileRef(tile: EngineTile): TileRef {
  return { letter: tile.isBlank ? '' : tile.letter, isBlank: tile.isBlank };
}

/** An engine tile from a tile of the service's form {letter, points, isBlank}. */
export function toEngineTile(tile: { letter?: unknown; points?: unknown; isBlank?: unknown }): EngineTile {
  const isBlank = tile.isBlank === true;
  const letter = isBlank || typeof tile.letter !== 'string' ? '' : tile.letter;
  // A malformed answer without usable points falls back to the letter's own value.
  const points =
    typeof tile.points === 'number' && Number.isFinite(tile.points) ? tile.points : isBlank ? 0 : getLetterPoints(letter);
  return { letter, points, isBlank };
}

/**
 * Removes and returns the first bag tile that matches a reference (any blank for a blank
 * reference, else a non-blank tile of the same letter); null when none matches.
 */
export function takeByValue(bag: EngineTile[], ref: TileRef): EngineTile | null {
  const index = bag.findIndex((tile) => (ref.isBlank ? tile.isBlank : !tile.isBlank && tile.letter === ref.letter));
  if (index < 0) return null;
  return bag.splice(index, 1)[0];
}

/** A copy of a tile. */
export function copyTile(tile: EngineTile): EngineTile {
  return { letter: tile.letter, points: tile.points, isBlank: tile.isBlank };
}

/** The sum of the points of a list of tiles (blanks count 0). */
export function rackPoints(tiles: readonly EngineTile[]): number {
  return tiles.reduce((sum, tile) => sum + (tile.isBlank ? 0 : tile.points), 0);
}
