/*
 * Pins down what the game-over sheet shows for a finished game: the outcome and its rewards, the
 * word kept as a memento, the sizes for a given window, and the timing of that word's tiles. The
 * expectations are tables of plain values, with small builders filling in the fields a row does
 * not care about. Views are flattened to short strings before comparison. The run, stagger and
 * pose cases belong together: the stagger must let the last tile finish by progress 1.
 */
import { describe, expect, it } from 'vitest';
import type { GameOverResult } from '../../../game/types';
import type { PlayedWordEntry, ProgressionContext } from '../gameRecords';
import { chooseKeepsake, gameOverSizes, gameOverView, keepsakeStagger, keepsakeStrip, keepsakeTilePose, tileRuns, type GameOverView } from './gameOverModel';

/**
 * Defaults to a win for player 1 by 120 to 96. `over` is spread last, so a row replaces a whole
 * field: `deductions` must name both players, and an explicit `undefined` also overrides.
 */
const result = (over: Partial<GameOverResult>): GameOverResult => ({ reason: 'bag-empty', winner: 1, finalScores: { 1: 120, 2: 96 }, deductions: { 1: 0, 2: 0 }, ...over });
const context = (over: Partial<ProgressionContext> = {}): ProgressionContext => ({ gameId: 'g1', mode: 'classic', isTutorial: false, isOnline: false, ...over });
const entry = (id: number, word: string, score: number, player: 1 | 2): PlayedWordEntry => ({ id, word, score, player });

type Row = Omit<GameOverView, 'payoffs' | 'primary'> & { payoffs: string[]; primary: string };

/** The view flattened to what a reader checks: texts as their key or tutorial field, rows as "kind value @delay". */
function flat(view: GameOverView): Row {
  // A text holds either a `key` or a `copy` field. The `copy.` prefix keeps tutorial texts
  // distinguishable from translation keys once both are plain strings.
  const text = (t: GameOverView['ribbon']) => ('key' in t ? t.key : `copy.${t.copy}`);
  return {
    ...view,
    ribbon: { key: text(view.ribbon) },
    reason: { key: text(view.reason) },
    primary: text(view.primary),
    payoffs: view.payoffs.map((row) => `${row.kind} ${row.value} @${row.delayMs}`),
  };
}

const crown = (one: boolean, two: boolean) => ({ 1: one, 2: two });

// Winner 1 reads as a win, 2 as a loss and 0 as a draw, except that a completed tutorial is a win
// even when the winner is 2. Neither tutorial row crowns anyone. Reward delays belong to the kind,
// not the position: coins stay at 660 when no rating row precedes them. A rating change gets a row
// only without a progression context; in an online game that is no tutorial, `medalResult` is true
// instead.
describe('the verdict, ribbon, reason, crowns, rewards and actions of a result', () => {
  it.each<[string, GameOverResult, ProgressionContext | null, Partial<Row>]>([
    [
      'a local win with rack penalties',
      result({ deductions: { 1: 3, 2: 11 } }),
      context(),
      { verdict: 'win', ribbon: { key: 'gameOver.youWin' }, reason: { key: 'gameOver.reasonBagEmpty' }, crowned: crown(true, false), payoffs: [], celebrate: true, medalResult: false, primary: 'gameOver.playAgain' },
    ],
    [
      'a draw',
      result({ winner: 0, reason: 'passes' }),
      context(),
      { verdict: 'draw', ribbon: { key: 'gameOver.draw' }, reason: { key: 'gameOver.reasonPasses' }, crowned: crown(false, false), celebrate: false },
    ],
    [
      'an online loss with league points and coins',
      result({ winner: 2, reason: 'time-up', leaguePoints: 4, coinsEarned: 15, ratingDelta: -12 }),
      context({ isOnline: true }),
      {
        verdict: 'loss',
        ribbon: { key: 'gameOver.youLose' },
        reason: { key: 'gameOver.reasonTimeUp' },
        crowned: crown(false, true),
        payoffs: ['league 4 @420', 'coins 15 @660'],
        celebrate: false,
        medalResult: true,
      },
    ],
    [
      'a completed tutorial that the computer leads',
      result({ winner: 2, reason: 'tutorial-complete', finalScores: { 1: 30, 2: 55 } }),
      context({ isTutorial: true }),
      { verdict: 'win', ribbon: { key: 'copy.learningComplete' }, reason: { key: 'copy.learningNote' }, crowned: crown(false, false), celebrate: true, primary: 'copy.continueCta', medalResult: false },
    ],
    [
      'a tutorial ended by passes',
      result({ winner: 2, reason: 'passes' }),
      context({ isTutorial: true, isOnline: true }),
      { verdict: 'loss', ribbon: { key: 'copy.lessonEnded' }, reason: { key: 'gameOver.reasonPasses' }, crowned: crown(false, false), celebrate: false, primary: 'copy.continueCta', medalResult: false },
    ],
    ['resign, won', result({ reason: 'resign' }), context(), { verdict: 'win', reason: { key: 'gameOver.reasonResign' }, crowned: crown(true, false) }],
    ['resign, lost', result({ reason: 'resign', winner: 2 }), context(), { verdict: 'loss', reason: { key: 'gameOver.reasonResignYou' }, crowned: crown(false, true) }],
    ['abandoned, won', result({ reason: 'abandoned' }), context({ isOnline: true }), { reason: { key: 'gameOver.reasonAbandoned' } }],
    ['abandoned as a draw', result({ reason: 'abandoned', winner: 0 }), context({ isOnline: true }), { verdict: 'draw', reason: { key: 'gameOver.reasonAbandonedYou' }, crowned: crown(false, false) }],
    ['cheat', result({ reason: 'cheat', winner: 2 }), null, { reason: { key: 'gameOver.reasonCheat' } }],
    ['a banned opponent', result({ reason: 'opponent-banned' }), null, { reason: { key: 'gameOver.reasonOpponentBanned' } }],
    ['an unknown reason', result({ reason: 'server-maintenance', winner: 0 }), null, { verdict: 'draw', reason: { key: 'gameOver.reasonBagEmpty' } }],
    ['a rating without a progression context', result({ ratingDelta: -12 }), null, { payoffs: ['rating -12 @540'], medalResult: false }],
    ['a rating with a progression context', result({ ratingDelta: 9 }), context({ isOnline: true }), { payoffs: [], medalResult: true }],
    ['rewards of zero, negative league points and absent values', result({ leaguePoints: -3, coinsEarned: 0, ratingDelta: undefined }), null, { payoffs: [] }],
    ['all three rewards in their order', result({ leaguePoints: 7, ratingDelta: 21, coinsEarned: 40 }), null, { payoffs: ['league 7 @420', 'rating 21 @540', 'coins 40 @660'] }],
  ])('%s', (_, given, ctx, expected) => {
    // `toMatchObject` checks just the fields a row names, so rows can stay short. Arrays must
    // still match in length, which is why `payoffs: []` really demands that there are no rewards.
    expect(flat(gameOverView(given, ctx))).toMatchObject(expected);
  });
});

// An own word wins over an opponent's even at a lower score: 12 is kept although the opponent has
// 30. The opponent's best is the fallback, empty words are skipped whatever they score, and the
// first of two equal scores stays.
describe('the keepsake', () => {
  it.each<[string, PlayedWordEntry[] | null, number | null, string]>([
    ['no words at all', null, null, 'gameOver.keepsakeNone'],
    ['only empty words', [entry(0, '', 10, 1), entry(1, '', 20, 2)], null, 'gameOver.keepsakeNone'],
    ['only the opponent played', [entry(0, 'باد', 8, 2), entry(1, 'کتاب', 14, 2)], 1, 'gameOver.keepsakeGame'],
    ['the own best beats a better opponent word', [entry(0, 'سیب', 30, 2), entry(1, 'نان', 9, 1), entry(2, 'ماه', 12, 1)], 2, 'gameOver.keepsakeMine'],
    ['two own words on the same best score: the first stays', [entry(0, 'دور', 18, 1), entry(1, 'کار', 18, 1), entry(2, 'بار', 5, 1)], 0, 'gameOver.keepsakeMine'],
    ['an own empty word with the top score is passed over', [entry(0, '', 99, 1), entry(1, 'گل', 4, 1)], 1, 'gameOver.keepsakeMine'],
  ])('%s', (_, words, id, caption) => {
    const keepsake = chooseKeepsake(words);
    // A missing entry becomes null here, so the table can write "no word" as null beside real ids,
    // including id 0.
    expect(keepsake.entry?.id ?? null).toBe(id);
    expect(keepsake.captionKey).toBe(caption);
  });
});

// The compact layout ends between 699 and 700, so the two rows sit on either side of that
// boundary.
describe('sizes', () => {
  it.each([
    [699, true, 40, 36, 36, 90, 88, 28, 'medium'],
    [700, false, 48, 43, 42, 106, 104, 34, 'large'],
  ])('a window %s high is compact: %s', (height, compact, avatar, tileLargest, score, emblemHeight, picture, ribbonText, primarySize) => {
    expect(gameOverSizes(height)).toMatchObject({ compact, avatar, tileLargest, score, emblemHeight, picture, ribbonText, primarySize });
  });

  it.each([
    [300, 220],
    [600, 360],
    [699, 454.35],
    [844, 548.6],
    [1000, 650],
  ])('the column of a window %s high is at most %s high', (height, max) => {
    // From 699 up the expected limit is 0.65 of the height, for example 699 × 0.65 = 454.35. The
    // two shorter windows depart from that ratio, with 220 for 300 and 360 for 600. The products
    // are fractional, hence the tolerance.
    expect(gameOverSizes(height).columnMaxHeight).toBeCloseTo(max, 6);
  });

  // Short words get the largest tile, and an empty word gets the same answer as one letter. From
  // ten letters on, both largest sizes give the same tile, because the width decides: ten tiles of
  // 29 with nine gaps of 3 take 317 of the 390.
  it.each([
    [0, 43, 43, 5],
    [1, 43, 43, 5],
    [5, 43, 43, 5],
    [9, 43, 32, 3],
    [10, 43, 29, 3],
    [15, 43, 19, 2],
    [1, 36, 36, 5],
    [5, 36, 36, 5],
    [10, 36, 29, 3],
    [15, 36, 19, 2],
  ])('%s letters with a largest tile of %s in a 390 window: tiles of %s, gaps of %s', (letters, largest, size, gap) => {
    expect(keepsakeStrip(letters, 390, largest)).toEqual({ size, gap });
  });

  it('never draws tiles under 12 points, however narrow the window', () => {
    // Fifteen tiles of 12 take 180 of the 200 before any gap is counted, so this width presses the
    // size down to its minimum.
    expect(keepsakeStrip(15, 200, 43).size).toBe(12);
  });
});

describe('the keepsake tiles built in runs', () => {
  // Each pair is a start and an exclusive end. The expected cuts spread the letters evenly instead
  // of leaving a short last run: ten letters need three runs, and the even cuts 3.33 and 6.67
  // round to 3 and 7, giving runs of 3, 4 and 3.
  it.each<[number, number, [number, number][]]>([
    [0, 4, []],
    [3, 4, [[0, 3]]],
    [4, 4, [[0, 4]]],
    [5, 4, [[0, 3], [3, 5]]],
    [10, 4, [[0, 3], [3, 7], [7, 10]]],
    [15, 4, [[0, 4], [4, 8], [8, 11], [11, 15]]],
  ])('%i letters, at most %i a run', (letters, perRun, runs) => {
    expect(tileRuns(letters, perRun)).toEqual(runs);
  });

  it('covers every letter once, in order, with no run over the most', () => {
    for (let letters = 1; letters <= 20; letters++) {
      const runs = tileRuns(letters, 4);
      // Expanding the runs back into indexes catches a gap, an overlap or a wrong order in one
      // comparison.
      expect(runs.flatMap(([from, to]) => Array.from({ length: to - from }, (_, i) => from + i))).toEqual(Array.from({ length: letters }, (_, i) => i));
      expect(Math.max(...runs.map(([from, to]) => to - from))).toBeLessThanOrEqual(4);
      // An empty run adds no index to the expanded list, so the comparison above would miss it.
      expect(Math.min(...runs.map(([from, to]) => to - from))).toBeGreaterThan(0);
    }
  });
});

describe('the keepsake tiles coming in', () => {
  it.each([
    [1, 0.06],
    [10, 0.06],
    [11, 0.058],
    [15, 0.58 / 14],
  ])('a word of %s letters starts its tiles %s apart', (letters, stagger) => {
    expect(keepsakeStagger(letters)).toBeCloseTo(stagger, 9);
  });

  it.each([5, 10, 11, 15])('every tile of a %s-letter word is at its full size and place when the strip reaches 1', (letters) => {
    const stagger = keepsakeStagger(letters);
    // The comparison is exact, so a tile left even slightly raised or shrunk at the end fails, and
    // the message says which one.
    for (let index = 0; index < letters; index++) expect(keepsakeTilePose(1, index, stagger), `tile ${index}`).toEqual({ lift: 0, scale: 1 });
  });

  it('a tile waits raised and small until its turn, then drops letter by letter', () => {
    expect(keepsakeTilePose(0, 0, 0.06)).toEqual({ lift: 6, scale: 0.88 });
    // Tile 2 starts at 2 × 0.06 = 0.12, and at that very moment it still holds its waiting pose.
    expect(keepsakeTilePose(0.12, 2, 0.06)).toEqual({ lift: 6, scale: 0.88 });
    // Half of the 0.42 travel has passed, so the lift has gone from 6 to 3 and the scale from 0.88
    // to 0.94.
    const halfway = keepsakeTilePose(0.12 + 0.21, 2, 0.06);
    expect(halfway.lift).toBeCloseTo(3, 9);
    expect(halfway.scale).toBeCloseTo(0.94, 9);
    expect(keepsakeTilePose(0.54, 2, 0.06)).toEqual({ lift: 0, scale: 1 });
  });
});
