/*
 * Checks the guide's two text tables and the view built from them. The first group compares the
 * English and Persian tables and their formatters, the second turns fixture snapshots into views
 * through `view`, and the third covers which tier is open before and after a tap. Expected numbers
 * are written in Western digits, so the suite runs in English, and the one test that switches to
 * Persian has to switch back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { FIXTURE_TIERS, snapshotFixture } from '../test/progressionFixtures';
import { progressionCopy } from './progressionCopy';
import { openTierId, rankGuideView, tappedTierChoice, type TierChoice } from './rankGuide';
import { rankGuideCopy } from './rankGuideCopy';
import { validSnapshot } from './snapshots';
import type { CheckedSnapshot, ProgressionSnapshot } from './types';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

const EN = rankGuideCopy('en');
const FA = rankGuideCopy('fa');
/**
 * Leaving out `choice` passes undefined, which means no tap yet, so the default tier opens. The
 * result is null for a snapshot without a usable standing, which is why the tests that expect a
 * view assert it with `!`.
 */
const view = (snapshot: ProgressionSnapshot | null, choice?: TierChoice) => rankGuideView(snapshot, choice, EN, progressionCopy('en'));
/**
 * The tier functions take a checked snapshot and do not validate it themselves. Throwing here
 * makes a fixture that no longer passes `validSnapshot` stop the suite instead of skewing its
 * results.
 */
const checked = (snapshot: ProgressionSnapshot) => {
  if (!validSnapshot(snapshot)) throw new Error('fixture is not a snapshot');
  return snapshot as CheckedSnapshot;
};

describe('the rank guide’s texts', () => {
  it('hold the same 50 keys in both languages, in one order: 41 texts, 7 formatters and 2 lists', () => {
    // Comparing the key arrays makes order count as well as presence, so a text added to one table
    // must go in the same place in the other.
    expect(Object.keys(FA)).toEqual(Object.keys(EN));
    // Arrays are tested before `typeof`, which would report them as "object".
    const kinds = Object.values(EN).map((value) => (typeof value === 'function' ? 'formatter' : Array.isArray(value) ? 'list' : typeof value));
    expect(kinds.length).toBe(50);
    expect(kinds.filter((kind) => kind === 'string').length).toBe(41);
    expect(kinds.filter((kind) => kind === 'formatter').length).toBe(7);
    // The two lists are what remains of the 50 keys after 41 strings and 7 formatters. Their
    // lengths are checked in both languages.
    expect([EN.allowed.length, EN.notAllowed.length, FA.allowed.length, FA.notAllowed.length]).toEqual([3, 2, 3, 2]);
    // Identity, not equality: an unknown language gets the English table itself.
    expect(rankGuideCopy('de')).toBe(EN);
  });

  it.each([
    ['title', 'راهنمای رتبه\u200cبندی'],
    ['showStars', 'نمایش امتیاز ستاره\u200cها'],
    ['hideStars', 'بستن امتیاز ستاره\u200cها'],
    ['qualifies', 'حساب می\u200cشن'],
    ['excluded', 'حساب نمی\u200cشن'],
    ['viewMedals', 'دیدن مدال\u200cهای من'],
    ['retry', 'به\u200cروزرسانی قوانین'],
    ['topTitle', 'استادبزرگ، آخرین مداله'],
    ['current', 'اینجای مسیر هستی'],
  ] as const)('write the Persian %s as spelled, non-joiners included', (key, text) => {
    // An exact comparison, so a non-joiner that is missing or replaced by a space fails.
    expect(FA[key]).toBe(text);
  });

  it('join no Persian word part that standard spelling writes apart with a non-joiner', () => {
    // Looks for nouns run together with their plural ending, verb prefixes run together with their
    // verb, and a few fixed compounds. The prefixes match only at the start of a text or after
    // whitespace, so the same letters inside a longer word do not count.
    const joined = /(مدال|بازی|حالت|بازیکن|ستاره|سکه|رتبه|قدرت|پاس)ها|(^|\s)(می|نمی)(شه|شن|خوان|دن|ده|کنه|کنن|ارزه|بینی|گیری|گیره)|به(روز)|کامل(شده)|ذخیره(شده)|ثبت(شده)|نیمه(کاره)|همگام(سازی)|رتبه(ات|بندی)/;
    // Flattens the table into plain texts. `value.length` is the number of declared parameters, so
    // a formatter with two gets a number and a medal name, and one with a single parameter gets
    // just 1.
    const texts = Object.values(FA).flatMap((value) =>
      typeof value === 'function' ? [value.length === 2 ? value(1, 'طلا') : value(1)] : Array.isArray(value) ? value : [value],
    );
    // The non-joiner becomes a visible "+", which keeps the word parts separate for the pattern.
    // The text is part of the compared pair so that a failure shows which one it was.
    for (const text of texts) expect([text, joined.test(text.replace(/\u200c/g, '+'))]).toEqual([text, false]);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set English. Run inside the test, they format with the right digits.
  it.each([
    [() => EN.nextAt(120, 'Gold 3'), '120 more medal points to Gold 3.'],
    [() => EN.provisional(3, 10), '3 of 10 placement matches completed'],
    [() => EN.from(1500), 'From 1500 medal points'],
    [() => EN.star(4), 'Star 4'],
  ])('formats %#', (format, text) => {
    expect(format()).toBe(text);
  });

  it('writes Persian digits in Persian formatters', async () => {
    await i18n.changeLanguage('fa');
    try {
      expect(FA.nextAt(120, 'طلا ۳')).toBe('۱۲۰ امتیاز مدال دیگه تا طلا ۳.');
      expect(FA.remaining(7)).toBe('۷ بازی آنلاین دیگه رو کامل کن تا مدالت مشخص بشه.');
      expect(FA.star(2)).toBe('ستارهٔ ۲');
    } finally {
      // In `finally`, so a failed expectation cannot leave Persian digits to the tests that
      // follow.
      await i18n.changeLanguage('en');
    }
  });
});

describe('what the guide shows of a snapshot', () => {
  it('a provisional player: calibrating status, placement count and what is left, the first tier open and none current', () => {
    // 3 of 10 placement games leaves 7, the number expected in both the placement section and the
    // next step.
    const guide = view(snapshotFixture({ rating: 40, ratedGames: 3 }))!;
    expect(guide.status).toMatchObject({ medal: null, stars: null, title: 'Rank in progress', medalLabel: 'Establishing your rank' });
    expect(guide.placement).toEqual({ body: EN.placementBody(10), inset: '3 of 10 placement matches completed', remaining: EN.remaining(7) });
    expect(guide.next).toBe(EN.remaining(7));
    expect(guide.tiers.filter((tier) => tier.open).map((tier) => tier.id)).toEqual(['bronze']);
    // A provisional player has no current tier, although the first one is open.
    expect(guide.tiers.some((tier) => tier.current)).toBe(false);
  });

  it('a provisional player who has played all the placement games has 0 left', () => {
    // Forces the provisional flag on with 12 of 10 games, so the difference of -2 must be held to
    // 0. The placement section and the next step compute it separately, so both are checked.
    const guide = view(snapshotFixture({ ratedGames: 12, rank: { isProvisional: true } }))!;
    expect(guide.placement.remaining).toBe(EN.remaining(0));
    expect(guide.next).toBe(EN.remaining(0));
  });

  it('an established player: the medal is current and open, the own star row is marked, the next star’s points', () => {
    // The star's own threshold takes precedence over the rank's next medal: 1350 - 1230 = 120
    // points.
    const guide = view(snapshotFixture({ rating: 1230, ratedGames: 20, rank: { stars: { level: 3, nextAt: 1350, nextLevel: 4, nextMedalId: 'gold' } } }))!;
    expect(guide.status).toMatchObject({ medal: 'gold', stars: 3, title: 'Gold 3', points: '1230 medal points' });
    expect(guide.placement).toMatchObject({ inset: EN.established, remaining: null });
    const gold = guide.tiers.find((tier) => tier.id === 'gold')!;
    expect(gold).toMatchObject({ current: true, open: true, final: false, label: 'Gold. From 1000 medal points. Hide star thresholds' });
    // Level 3 is marked only in the tier that is the player's medal; other tiers have a level 3 as
    // well.
    expect(gold.stars.filter((row) => row.own).map((row) => row.level)).toEqual([3]);
    expect(guide.next).toBe('120 more medal points to Gold 4.');
  });

  // With `stars` null the rank's own next medal and threshold are used: 1500 - 1230 = 270. Stars
  // that lack a threshold fall back to the rank's, and if that is missing too the top line is
  // shown.
  it.each([
    ['without stars: the rank’s next medal and threshold with the bare name', { stars: null, nextMedalId: 'platinum', nextMedalAt: 1500 }, '270 more medal points to Platinum.'],
    ['a threshold already passed gives 0 points', { stars: null, nextMedalId: 'platinum', nextMedalAt: 1000 }, '0 more medal points to Platinum.'],
    ['no next medal: the top', { stars: null, nextMedalId: undefined, nextMedalAt: 1500 }, EN.topTitle],
    ['no next threshold: the top', { stars: { level: 5, nextMedalId: 'platinum' }, nextMedalAt: undefined }, EN.topTitle],
    ['a next medal of no known name: the top', { stars: null, nextMedalId: 'ruby', nextMedalAt: 1500 }, EN.topTitle],
  ])('the next step %s', (_name, rank, next) => {
    expect(view(snapshotFixture({ rating: 1230, ratedGames: 20, rank }))!.next).toBe(next);
  });

  it('win points per mode in the order given, the plus sign held before the number', () => {
    // "blitz" is dropped as an unknown mode and "medium" because its points are not a number. The
    // remaining two keep their order in the snapshot.
    const guide = view(
      snapshotFixture({
        ratedGames: 20,
        rank: { modePoints: [{ mode: 'fast', winPoints: 2 }, { mode: 'long', winPoints: 10 }, { mode: 'blitz', winPoints: 3 }, { mode: 'medium', winPoints: 'five' }] },
      }),
    )!;
    expect(guide.modes).toEqual([
      { mode: 'fast', name: 'Fast', points: '\u200E+2' },
      { mode: 'long', name: 'Classic / Standard', points: '\u200E+10' },
    ]);
    expect(view(snapshotFixture({ ratedGames: 20 }))!.modes).toEqual([]);
  });

  it('tiers without star levels: all final, nothing opens, no star count', () => {
    // Copies only the id and starting threshold of each tier, which drops the star levels. The
    // replacement follows the spread so that it wins.
    const flat = { ...snapshotFixture({ rating: 600, ratedGames: 20 }), rankTiers: FIXTURE_TIERS.map(({ id, minRating }) => ({ id, minRating })) };
    const guide = view(flat)!;
    expect(guide.mostStarLevels).toBe(0);
    // With 600 points Silver is the player's medal and would open by default, but a tier without
    // stars stays closed.
    expect(guide.tiers.every((tier) => tier.final && !tier.open && tier.stars.length === 0)).toBe(true);
    expect(guide.tiers[1].label).toBe('Silver. From 500 medal points. Final medal · no stars');
    expect(view(snapshotFixture())!.mostStarLevels).toBe(5);
  });

  it.each([null, {}, { rank: { mode: 'overall' } }])('no usable standing shows the failure panel instead (%j)', (snapshot) => {
    // Null covers a missing snapshot and objects that fail validation alike.
    expect(view(snapshot as ProgressionSnapshot | null)).toBeNull();
  });
});

describe('opening and closing a tier', () => {
  const established = checked(snapshotFixture({ rating: 1230, ratedGames: 20 }));
  const provisional = checked(snapshotFixture({ ratedGames: 2 }));

  // Undefined and null differ here: undefined falls back to a default tier, while null is a choice
  // to keep every tier closed.
  it.each([
    ['until the first tap the player’s medal is open', established, undefined, 'gold'],
    ['until the first tap a provisional player’s first tier is open', provisional, undefined, 'bronze'],
    ['after closing nothing is open', established, null, null],
    ['a tapped tier stays open whatever the rank', provisional, 'diamond', 'diamond'],
  ])('%s', (_name, snapshot, choice, open) => {
    expect(openTierId(choice, snapshot)).toBe(open);
  });

  it('tapping the open tier closes it; tapping another opens that one instead', () => {
    // Gold is open by default before any tap, so the first tap on it closes it and records null.
    // Treating undefined as "nothing open" would make that tap appear to do nothing.
    expect(tappedTierChoice(undefined, established, 'gold')).toBeNull();
    expect(tappedTierChoice(null, established, 'gold')).toBe('gold');
    expect(tappedTierChoice('gold', established, 'silver')).toBe('silver');
  });
});
