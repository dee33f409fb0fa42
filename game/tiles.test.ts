/*
 * Pins down the tile rules: what each variant's bag holds, how the shuffle moves entries, how
 * opening racks are balanced and dealt, and how tiles convert and match. Randomness is controlled
 * either by a source passed as an argument or by one installed through `setRandomSource`, which is
 * reset after each test. Most rack and bag checks compare strings of letters, so the order of the
 * tiles matters as well as their number. The letter table is held here separately from the rules'
 * own, so changing a count or a points value in one place alone makes a test fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../test/seededRandom';
import { setRandomSource } from './random';
import {
  END_LIMITS,
  LETTER_DISTRIBUTIONS,
  balanceRack,
  createBag,
  dealOpeningRacks,
  freshGameVariant,
  getLetterPoints,
  shuffle,
  takeByValue,
  toEngineTile,
  toTileRef,
  totalTilesFor,
  type EngineTile,
  type GameVariant,
} from './tiles';
import { ALEF, VAV, YEH, BEH, NOON, REH, ZHEH, CHEH, PEH } from '../test/letters';

// The letter table of the rules: letter, points, then its count in the classic, standard,
// medium and mini bags (0 where the letter is not in that bag).
const LETTER_TABLE: [string, number, number, number, number, number][] = [
  ['\u0627', 1, 9, 8, 6, 5],
  ['\u0646', 1, 8, 6, 4, 4],
  ['\u0631', 1, 7, 5, 4, 4],
  ['\u06CC', 1, 7, 6, 5, 4],
  ['\u0645', 1, 6, 5, 3, 3],
  ['\u062F', 1, 6, 4, 3, 3],
  ['\u0647', 1, 6, 4, 3, 3],
  ['\u0648', 1, 5, 4, 3, 2],
  ['\u062A', 1, 5, 4, 3, 3],
  ['\u0633', 1, 5, 4, 3, 2],
  ['\u0628', 2, 4, 3, 2, 2],
  ['\u06A9', 2, 4, 3, 2, 2],
  ['\u0644', 2, 4, 3, 2, 1],
  ['\u067E', 3, 3, 2, 1, 0],
  ['\u0634', 3, 3, 2, 2, 1],
  ['\u0632', 3, 3, 2, 2, 1],
  ['\u0641', 3, 3, 2, 1, 0],
  ['\u062C', 3, 3, 2, 2, 1],
  ['\u06AF', 3, 3, 2, 1, 0],
  ['\u0639', 4, 2, 1, 1, 0],
  ['\u0642', 4, 2, 1, 1, 0],
  ['\u062D', 4, 2, 1, 1, 0],
  ['\u062E', 4, 2, 2, 1, 0],
  ['\u0686', 4, 2, 2, 1, 1],
  ['\u0635', 6, 1, 1, 1, 0],
  ['\u0637', 6, 1, 1, 1, 0],
  ['\u063A', 6, 1, 1, 1, 0],
  ['\u0636', 7, 1, 1, 1, 0],
  ['\u0638', 7, 1, 1, 1, 0],
  ['\u062B', 7, 1, 1, 0, 0],
  ['\u0630', 7, 1, 1, 0, 0],
  ['\u0698', 8, 1, 1, 0, 0],
];
/**
 * Built from the table above instead of `getLetterPoints`, so the bag test compares points with an
 * independent value.
 */
const TABLE_POINTS = new Map(LETTER_TABLE.map(([letter, points]) => [letter, points]));
/**
 * `column` indexes a row of the letter table: 0 is the letter and 1 its points, so the counts
 * start at 2.
 */
const BAG_COLUMNS: Record<GameVariant, { column: 2 | 3 | 4 | 5; blanks: number }> = {
  classic: { column: 2, blanks: 2 },
  standard: { column: 3, blanks: 2 },
  medium: { column: 4, blanks: 2 },
  mini: { column: 5, blanks: 1 },
};

// A source that always picks the top index, so every shuffle leaves its list as it was.
const KEEP_ORDER = () => 0.9999999;

/**
 * Points come from the code under test, so fixtures made here prove nothing about points; the
 * table tests do that.
 */
function tile(letter: string): EngineTile {
  return { letter, points: getLetterPoints(letter), isBlank: false };
}

function tiles(letter: string, count: number): EngineTile[] {
  return Array.from({ length: count }, () => tile(letter));
}

const BLANK: EngineTile = { letter: '', points: 0, isBlank: true };

/**
 * A blank shows as "_" even when it carries a chosen letter.
 */
function letters(list: readonly EngineTile[]): string {
  return list.map((t) => (t.isBlank ? '_' : t.letter)).join('');
}

/**
 * Blanks are counted together under the key "blank", which adds one key to the number of distinct
 * letters.
 */
function tally(bag: readonly EngineTile[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const t of bag) counts.set(t.isBlank ? 'blank' : t.letter, (counts.get(t.isBlank ? 'blank' : t.letter) ?? 0) + 1);
  return counts;
}

// Some tests install their own shared source; without this reset it would carry over into the
// tests that follow.
afterEach(() => {
  setRandomSource(null);
});

describe('letter bags', () => {
  // variant, tiles, letters in the bag, blanks, then counts of ا, ژ, چ, پ
  it.each<[GameVariant, number, number, number, number, number, number, number]>([
    ['classic', 114, 32, 2, 9, 1, 2, 3],
    ['standard', 88, 32, 2, 8, 1, 2, 2],
    ['medium', 64, 29, 2, 6, 0, 1, 1],
    ['mini', 43, 17, 1, 5, 0, 1, 0],
  ])('the %s bag holds %i tiles of %i letters and its blanks', (variant, total, letterKinds, blanks, alef, zheh, cheh, peh) => {
    expect(totalTilesFor(variant)).toBe(total);
    const bag = createBag(LETTER_DISTRIBUTIONS[variant], seededRandom(1));
    expect(bag).toHaveLength(total);
    const counts = tally(bag);
    expect(counts.get('blank')).toBe(blanks);
    // One key of the tally is "blank", hence the subtraction: the mini bag has 18 keys for 17
    // letters.
    expect(counts.size - 1).toBe(letterKinds);
    // A letter missing from a bag has no key in the tally, so it is read as 0, as with ژ in the
    // mini bag.
    expect([ALEF, ZHEH, CHEH, PEH].map((l) => counts.get(l) ?? 0)).toEqual([alef, zheh, cheh, peh]);
    for (const t of bag) expect(t.points).toBe(t.isBlank ? 0 : TABLE_POINTS.get(t.letter));
  });

  it.each(Object.keys(BAG_COLUMNS) as GameVariant[])('the %s bag holds each letter of the table as often as the table says', (variant) => {
    const { column, blanks } = BAG_COLUMNS[variant];
    const expected: Record<string, number> = { blank: blanks };
    // Rows with a count of 0 are left out because the tally never creates a key for an absent
    // letter, and an expected 0 would not equal a missing key.
    for (const row of LETTER_TABLE) if (row[column] > 0) expected[row[0]] = row[column];
    expect(Object.fromEntries(tally(createBag(LETTER_DISTRIBUTIONS[variant], seededRandom(3))))).toEqual(expected);
  });

  it('scores each of the 32 letters with the points of the table', () => {
    expect(LETTER_TABLE).toHaveLength(32);
    expect(LETTER_TABLE.map(([letter]) => [letter, getLetterPoints(letter)])).toEqual(LETTER_TABLE.map(([letter, points]) => [letter, points]));
  });

  it('repeats a deal exactly with the same seed and differs with another', () => {
    const a = createBag(LETTER_DISTRIBUTIONS.standard, seededRandom(42));
    const b = createBag(LETTER_DISTRIBUTIONS.standard, seededRandom(42));
    const c = createBag(LETTER_DISTRIBUTIONS.standard, seededRandom(43));
    expect(letters(a)).toBe(letters(b));
    expect(letters(a)).not.toBe(letters(c));
  });

  it('draws from the rules core source when none is passed', () => {
    setRandomSource(seededRandom(5));
    const a = createBag(LETTER_DISTRIBUTIONS.mini);
    // The source is installed afresh because the first bag has already advanced it: shuffling 43
    // tiles takes 42 draws.
    setRandomSource(seededRandom(5));
    expect(letters(createBag(LETTER_DISTRIBUTIONS.mini))).toBe(letters(a));
  });

  it.each([
    [ALEF, 1],
    [BEH, 2],
    [PEH, 3],
    [CHEH, 4],
    [ZHEH, 8],
    ['\u064A', 0], // Arabic yeh, not the Persian form
    ['\u0643', 0], // Arabic kaf
    ['', 0],
    ['x', 0],
    ['toString', 0],
  ])('getLetterPoints(%j) is %i', (letter, points) => {
    // "toString" covers names inherited from Object.prototype: a plain lookup in the points record
    // would give a function instead of 0.
    expect(getLetterPoints(letter)).toBe(points);
  });

  it.each([
    ['mini', 'mini'],
    ['medium', 'medium'],
    ['standard', 'standard'],
    ['classic', 'standard'],
    ['huge', 'standard'],
    [undefined, 'standard'],
  ])('a new game asked as %s is played as %s', (requested, variant) => {
    // "classic" is a valid variant with its own bag and end rule, yet a new game asked for as
    // classic is played as standard.
    expect(freshGameVariant(requested)).toBe(variant);
  });

  it.each([
    ['classic', 4, null],
    ['standard', 4, 12],
    ['medium', 4, 12],
    ['mini', 2, 8],
  ])('the %s game ends after %i passes or %s scoreless turns', (variant, passes, scoreless) => {
    expect(END_LIMITS[variant as GameVariant]).toEqual({ passes, scoreless });
  });
});

describe('shuffle', () => {
  it('walks from the back, exchanging each position with one at or before it', () => {
    // With a source of 0 every position swaps with index 0: abcd becomes dbca, then cbda, then
    // bcda.
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    expect(shuffle(['a', 'b', 'c', 'd'], KEEP_ORDER)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps every entry', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    // The shuffle works in place, so it gets a copy and `list` stays usable as the expected value;
    // the comparator is needed because the default sort compares numbers as text.
    expect([...shuffle([...list], seededRandom(9))].sort((a, b) => a - b)).toEqual(list);
  });
});

describe('balanceRack', () => {
  it('sends back the first two excess consonants and draws from the front of the reshuffled bag', () => {
    const rack = [...tiles(BEH, 4), ...tiles(NOON, 3)];
    const bag = [...tiles(ALEF, 3), ...tiles(REH, 2)];
    balanceRack(rack, bag, KEEP_ORDER);
    // Seven consonants are two over the limit of 5, so the first two beh go to the back of the bag
    // and two alef come from its front. That leaves 5 consonants and 2 vowels, which ends the
    // balancing.
    expect(letters(rack)).toBe(BEH.repeat(2) + NOON.repeat(3) + ALEF.repeat(2));
    expect(letters(bag)).toBe(ALEF + REH.repeat(2) + BEH.repeat(2));
  });

  it('stops after three attempts even when the draws bring the same imbalance', () => {
    const rack = tiles(BEH, 7);
    const bag = tiles(NOON, 10);
    balanceRack(rack, bag, KEEP_ORDER);
    // Noon is a consonant too, so the rack stays two over the limit. Each attempt swaps its first
    // two beh for two noon, leaving 5, 3 and then 1 beh when the third attempt ends.
    expect(letters(rack)).toBe(BEH + NOON.repeat(6));
    expect(letters(bag)).toBe(NOON.repeat(4) + BEH.repeat(6));
  });

  it.each([
    ['six vowels and a blank send one vowel back', [...tiles(ALEF, 3), ...tiles(VAV, 2), tile(YEH), BLANK], `${ALEF.repeat(2)}${VAV.repeat(2)}${YEH}_${BEH}`],
    ['five vowels, a consonant and a blank stay', [...tiles(ALEF, 5), tile(BEH), BLANK], `${ALEF.repeat(5)}${BEH}_`],
  ])('%s', (_name, rack, expected) => {
    // A blank counts as neither vowel nor consonant. In the first case 6 vowels are one over, so
    // one alef is traded for one beh; in the second, 5 vowels are exactly at the limit and nothing
    // moves.
    const bag = tiles(BEH, 5);
    balanceRack(rack, bag, KEEP_ORDER);
    expect(letters(rack)).toBe(expected);
    expect(rack.length + bag.length).toBe(12);
  });

  it('changes nothing when the bag is empty', () => {
    const rack = tiles(BEH, 7);
    const bag: EngineTile[] = [];
    // The throwing source proves the early return: without it, two beh would go into the empty bag
    // and shuffling them would call the source.
    balanceRack(rack, bag, () => {
      throw new Error('no shuffle expected');
    });
    expect(letters(rack)).toBe(BEH.repeat(7));
    expect(bag).toEqual([]);
  });
});

describe('dealOpeningRacks', () => {
  // Seven consonants, then seven vowels, then ten noon: the first rack trades before the second is dealt.
  function fixedBag(): EngineTile[] {
    // A new bag is built per call because dealing removes tiles from it in place.
    return [...tiles(BEH, 7), ...tiles(ALEF, 7), ...tiles(NOON, 10)];
  }

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('with the flag %s the human gets rack %i of the deal', (flag, humanIndex, computerIndex) => {
    const bag = fixedBag();
    // The first rack of 7 beh trades two for the two alef at the front of the bag. The second rack
    // then takes the remaining 5 alef and 2 noon, which is within both limits, so it trades
    // nothing.
    const dealt = [
      BEH.repeat(5) + ALEF.repeat(2),
      ALEF.repeat(5) + NOON.repeat(2),
    ];
    const [human, computer] = dealOpeningRacks(bag, flag, KEEP_ORDER);
    expect(letters(human)).toBe(dealt[humanIndex]);
    expect(letters(computer)).toBe(dealt[computerIndex]);
    expect(letters(bag)).toBe(NOON.repeat(8) + BEH.repeat(2));
  });

  it.each([
    [0.49, BEH.repeat(5) + ALEF.repeat(2)],
    [0.5, ALEF.repeat(5) + NOON.repeat(2)],
  ])('the coin flip %s decides which rack the human gets', (flip, humanRack) => {
    // The shared source decides just the coin flip here, since the shuffles use KEEP_ORDER.
    // Passing undefined triggers the default `random() < 0.5`, so 0.49 gives the human the first
    // rack and 0.5 the second.
    setRandomSource(() => flip);
    const bag = fixedBag();
    const [human] = dealOpeningRacks(bag, undefined, KEEP_ORDER);
    expect(letters(human)).toBe(humanRack);
  });

  it('deals whatever the bag holds when it is short, without balancing against an empty bag', () => {
    const bag = tiles(BEH, 9);
    const [a, b] = dealOpeningRacks(bag, true, KEEP_ORDER);
    // The first rack still trades against the 2 tiles left, but a trade takes out as many tiles as
    // it puts in, so those 2 remain for the second rack.
    expect([a.length, b.length, bag.length]).toEqual([7, 2, 0]);
  });

  it('deals two racks of seven from a real bag and loses no tile', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const rng = seededRandom(seed);
      const bag = createBag(LETTER_DISTRIBUTIONS.standard, rng);
      const [human, computer] = dealOpeningRacks(bag, true, rng);
      expect(human.length + computer.length + bag.length).toBe(88);
      expect([human.length, computer.length]).toEqual([7, 7]);
    }
  });
});

describe('tile forms', () => {
  it('gives the service a blank without its chosen letter', () => {
    // The letter a player chose for a blank is dropped, so the reference matches any blank.
    expect(toTileRef({ letter: BEH, points: 0, isBlank: true })).toEqual({ letter: '', isBlank: true });
    expect(toTileRef(tile(BEH))).toEqual({ letter: BEH, isBlank: false });
  });

  it.each([
    [{ letter: BEH, points: 2, isBlank: false }, { letter: BEH, points: 2, isBlank: false }],
    [{ letter: BEH, points: 0, isBlank: true }, { letter: '', points: 0, isBlank: true }],
    [{ letter: ZHEH, isBlank: false }, { letter: ZHEH, points: 8, isBlank: false }],
    [{ letter: 5, points: 'x' }, { letter: '', points: 0, isBlank: false }],
  ])('reads the service tile %j as %j', (input, expected) => {
    // Missing or non-numeric points fall back to the letter's own value, so ژ without points reads
    // as 8. A letter that is not a string becomes "", and a missing `isBlank` counts as false.
    expect(toEngineTile(input)).toEqual(expected);
  });

  it('takes a blank for a blank reference whatever its letter, and never a blank for a letter', () => {
    const chosenBlank: EngineTile = { letter: BEH, points: 0, isBlank: true };
    const beh = tile(BEH);
    const bag = [chosenBlank, tile(ALEF), beh];
    // The blank carrying beh stands first in the bag, so this passes only if letter references
    // skip blanks; `toBe` also checks that the very same tile object comes back.
    expect(takeByValue(bag, { letter: BEH, isBlank: false })).toBe(beh);
    expect(takeByValue(bag, { letter: '', isBlank: true })).toBe(chosenBlank);
    expect(letters(bag)).toBe(ALEF);
    // With beh and the blank both taken, nothing matches: the result is null and the bag keeps its
    // alef.
    expect(takeByValue(bag, { letter: BEH, isBlank: false })).toBeNull();
    expect(letters(bag)).toBe(ALEF);
  });
});
