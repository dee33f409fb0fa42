/*
 * Checks the celebration's derivations as plain data, with no rendering and no timers. An input of
 * promotion or introduction plus a window size goes through celebrationScene, and the resulting
 * scene goes through celebrationTexts, so the text cases depend on the scene being right. The
 * curve cases evaluate curveAt and curveSpanMs on the real CELEBRATION_CURVES, and the last case
 * pins the drawn path of a ray. The i18n language is state shared by the cases: it is set to
 * English first, and a case that changes it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { snapshotFixture } from '../test/progressionFixtures';
import {
  CELEBRATION_CURVES,
  celebrationScene,
  celebrationTexts,
  curveAt,
  curveSpanMs,
  RAY_WEDGES,
  INTRODUCTION_CELEBRATION_MS,
  PROMOTION_CELEBRATION_MS,
  type CelebrationInput,
  type CurveName,
} from './celebration';
import { medalIntroductionCopy } from './medalIntroductionCopy';
import type { MedalPromotion } from './types';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

/**
 * 844 is above the compact limit of 720. For a promotion 0.4 × 844 = 337.6 and 390 - 40 = 350, so
 * the hero stops at its cap of 330. For the introduction 0.3 × 844 = 253.2 stays under both 290
 * and 342 and is used as it is.
 */
const PHONE = { width: 390, height: 844 };
/**
 * The given fields are spread last, so a case overrides just what it names and keeps gold with
 * star level 3 for the rest.
 */
const promotion = (fields: Partial<MedalPromotion> = {}): MedalPromotion => ({ medal: 'gold', previousMedal: 'silver', points: 1220, starLevel: 3, kind: 'medal', ...fields });
const placement = snapshotFixture({ rating: 0, ratedGames: 3 });
const established = snapshotFixture({ rating: 1220, ratedGames: 14 });
const grandmaster = snapshotFixture({ rating: 3100, ratedGames: 80 });

describe('what the celebration derives', () => {
  // The hero size is the smallest of a cap, the width less a margin, and a share of the height
  // that has a floor. In the 700 high window 0.4 × 700 = 280 wins. In the 220 × 400 window 0.4 ×
  // 400 = 160 is raised to the floor of 190, then 220 - 40 = 180 cuts it. In the 1200 high window
  // 0.3 × 1200 = 360 is cut to 290. The provisional case passes a promotion too, which shows that
  // the introduction takes precedence and that no medal leaks in from the promotion.
  it.each<[string, CelebrationInput, Record<string, unknown>]>([
    [
      'a medal promotion on a phone',
      { promotion: promotion(), ...PHONE },
      { mode: 'promotion', provisional: false, medal: 'gold', level: 3, starRow: true, starPromotion: false, accent: '#E7AB31', heroSize: 330, compact: false, titleSize: 44, medalNameSize: 44, durationMs: 3400, cueMs: 360, confetti: { count: 60, delayMs: 330 } },
    ],
    ['a star promotion', { promotion: promotion({ kind: 'star' }), ...PHONE }, { starPromotion: true }],
    ['a grandmaster promotion: no star row whatever its level', { promotion: promotion({ medal: 'grandmaster', starLevel: 2 }), ...PHONE }, { starRow: false, accent: '#E58C57' }],
    ['a promotion in a window 700 high: compact', { promotion: promotion(), width: 390, height: 700 }, { compact: true, titleSize: 34, medalNameSize: 36, heroSize: 280 }],
    ['a narrow, low window: the hero by its floor, then by the width', { promotion: promotion(), width: 220, height: 400 }, { heroSize: 180 }],
    ['a star level of 6 shows no row', { promotion: promotion({ starLevel: 6 }), ...PHONE }, { starRow: false }],
    [
      'the introduction of a provisional player: no medal, the calibrating halo colour',
      { introduction: placement, promotion: promotion(), ...PHONE },
      { mode: 'introduction', provisional: true, medal: null, level: null, starRow: false, accent: '#E7AB31', heroSize: 253.2, titleSize: 34, medalNameSize: 29, durationMs: 4200, cueMs: 470, confetti: { count: 76, delayMs: 440 } },
    ],
    ['the introduction with a medal and stars', { introduction: established, ...PHONE }, { provisional: false, medal: 'gold', level: 3, starRow: true, medalNameSize: 44 }],
    ['the introduction in a tall window: at most 290', { introduction: established, width: 600, height: 1200 }, { heroSize: 290 }],
  ])('%s', (_case, input, expected) => {
    // toMatchObject compares just the listed fields, so a case can name the one value it is about;
    // fields left out are not checked.
    expect(celebrationScene(input)).toMatchObject(expected);
  });
});

describe('the celebration’s texts per mode', () => {
  // The introduction is needed twice: the scene carries the medal and level but not the placement
  // counts, which celebrationTexts reads from the snapshot again. For a promotion it is undefined
  // and unused.
  const textsOf = (input: CelebrationInput, language = 'en') => celebrationTexts(celebrationScene(input), input.introduction, language);

  // The keepsake line branches the most. A provisional player gets the placement count, held to
  // the total: 12 rated games of 10 give min(12, 10) = 10. After that grandmaster is tested before
  // the star row, and a medal without stars falls through to the current medal text. The medal
  // name gains a number when the level is not null, hence "Gold 3" but "Gold".
  it.each<[string, CelebrationInput, Record<string, unknown>]>([
    [
      'a medal promotion',
      { promotion: promotion({ starLevel: null, medal: 'silver' }), ...PHONE },
      {
        ribbon: 'NEW MEDAL UNLOCKED',
        title: 'Congratulations, champion!',
        subtitle: 'Your next chapter starts here',
        caption: 'YOUR NEW MEDAL',
        medalName: 'Silver',
        keepsake: 'Added to your medal collection',
        explanation: null,
        buttons: { kind: 'promotion', continue: 'Let’s go!', action: 'button.medal_promotion_modal.2' },
        testID: 'medal-promotion-modal',
      },
    ],
    [
      'a star promotion to gold 3',
      { promotion: promotion({ kind: 'star' }), ...PHONE },
      { ribbon: 'NEW STAR EARNED', subtitle: 'Your next star is yours!', caption: 'YOUR NEW LEVEL', medalName: 'Gold 3', keepsake: 'One star closer to your next medal!' },
    ],
    [
      'the introduction of a provisional player with 3 of 10 placements',
      { introduction: placement, ...PHONE },
      {
        ribbon: 'YOUR MEDAL JOURNEY',
        title: 'Your medal journey begins',
        subtitle: 'Complete your placement matches to reveal your medal.',
        caption: 'YOUR JOURNEY STARTS HERE',
        medalName: 'Establishing your rank',
        keepsake: '3 of 10 placement matches',
        explanation: medalIntroductionCopy('en').explanation,
        buttons: { kind: 'introduction', details: 'Medals & rules', action: 'button.medal_promotion_modal.1', continue: 'Let’s play' },
        testID: 'medal-introduction-modal',
      },
    ],
    [
      'the introduction with more rated games than the placement: the count held to the placement',
      { introduction: snapshotFixture({ rating: 0, ratedGames: 3, rank: { ratedGames: 12, placementGames: 10, isProvisional: true } }), ...PHONE },
      { keepsake: '10 of 10 placement matches' },
    ],
    [
      'the introduction with a medal and stars',
      { introduction: established, ...PHONE },
      { title: 'Your medal is here!', subtitle: medalIntroductionCopy('en').subtitle, caption: 'YOUR CURRENT MEDAL', medalName: 'Gold 3', keepsake: '3 of 5 stars' },
    ],
    ['the introduction at grandmaster', { introduction: grandmaster, ...PHONE }, { subtitle: medalIntroductionCopy('en').finalSubtitle, medalName: 'Grandmaster', keepsake: 'Final rank · no star levels' }],
    [
      'the introduction with a medal without stars',
      { introduction: snapshotFixture({ rating: 1220, ratedGames: 14, rank: { stars: null } }), ...PHONE },
      { medalName: 'Gold', keepsake: 'Current medal' },
    ],
  ])('%s', (_case, input, expected) => {
    expect(textsOf(input)).toMatchObject(expected);
  });

  // Both the i18n language and the language argument are switched, so the result does not depend
  // on which of the two a text is taken from. The keepsake also shows that the numbers 3 and 10
  // are written in Persian digits.
  it('takes the Persian texts and digits for "fa"', async () => {
    await i18n.changeLanguage('fa');
    const texts = textsOf({ introduction: placement, ...PHONE }, 'fa');
    expect(texts).toMatchObject({ ribbon: 'مسیر مدال\u200cهای تو', keepsake: '۳ از ۱۰ بازی تعیین رتبه', close: 'بستن' });
    // The language outlives this case, so it goes back to what beforeAll set.
    await i18n.changeLanguage('en');
  });
});

describe('the introduction’s copy', () => {
  // Keys are sorted before comparing because their order carries no meaning. A key added to both
  // languages still fails the length check until 12 is raised.
  it('has the same keys in both languages, each a text', () => {
    const en = medalIntroductionCopy('en');
    const fa = medalIntroductionCopy('fa');
    expect(Object.keys(fa).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(en)).toHaveLength(12);
    for (const text of [...Object.values(en), ...Object.values(fa)]) expect(typeof text).toBe('string');
    // toBe asks for the identical object, not an equal one: an unsupported language falls back to
    // English, and repeated calls must hand back the same copy instead of building a new one.
    expect(medalIntroductionCopy('de')).toBe(en);
  });

  // The zero-width non-joiner is invisible in an editor, so it is written as an escape here.
  // Losing one in the copy changes how the letters join, and the exact comparison catches it.
  it.each([
    ['ribbon', 'مسیر مدال\u200cهای تو'],
    ['subtitle', 'پیشرفتت توی بازی\u200cهای آنلاین حالا یک مدال داره؛ ستاره جمع کن و بالاتر برو!'],
    ['finalSubtitle', 'پیشرفتت توی بازی\u200cهای آنلاین به آخرین مدال رسیده؛ با بردهای بیشتر امتیاز مدالت رو بالاتر ببر!'],
    ['provisionalSubtitle', 'بازی\u200cهای تعیین رتبه رو کامل کن تا مدالت مشخص بشه.'],
    ['establishing', 'مسیر تو از اینجا شروع می\u200cشه'],
    ['explanation', 'هر برد آنلاین امتیاز مدال داره. مدال\u200cهای برنز تا استاد هر کدوم پنج سطح ستاره دارن؛ استادبزرگ آخرین رتبه\u200cست.'],
    ['details', 'مدال\u200cها و قوانین'],
  ] as const)('writes the Persian %s with its non-joiners', (key, text) => {
    expect(medalIntroductionCopy('fa')[key]).toBe(text);
  });
});

describe('the scene’s curves over the one clock', () => {
  // The table below has one row per curve, so a new curve fails here until the count is raised, a
  // reminder to add its row as well.
  it('holds 23 curves', () => {
    expect(Object.keys(CELEBRATION_CURVES)).toHaveLength(23);
  });

  // The clock readings mix a curve's own points with readings between them and outside them.
  // Between points the value is linear: headingOpacity at 0.045 is half of the way to 0.09, so
  // 0.5, and beamOffset at 0.405 is -1 + 2 × 0.105 / 0.21 = 0. Outside, the end values hold:
  // firstRingOpacity is still 0 at 0.9.
  it.each<[CurveName, [number, number][]]>([
    ['headingOpacity', [[0, 0], [0.045, 0.5], [0.09, 1], [1, 1]]],
    ['headingOffset', [[0, -24], [0.065, -12], [0.13, 0]]],
    ['medalOpacity', [[0, 0], [0.02, 0], [0.05, 0.5], [0.08, 1]]],
    ['medalScale', [[0, 0.08], [0.035, 0.08], [0.13, 1.18], [0.2, 0.94], [0.28, 1], [0.6, 1]]],
    ['medalRotation', [[0.04, -18], [0.13, 7], [0.21, -3], [0.29, 0]]],
    ['raysOpacity', [[0, 0], [0.13, 1], [0.35, 0.6], [1, 0.45]]],
    ['raysScale', [[0, 0.25], [0.2, 1.07], [1, 1]]],
    ['raysRotation', [[0, 0], [0.5, 16], [1, 32]]],
    ['haloOpacity', [[0.05, 0], [0.14, 1], [0.4, 0.7], [1, 0.55]]],
    ['haloScale', [[0, 0.5], [0.16, 1.18], [0.4, 1]]],
    ['firstRingOpacity', [[0.08, 0], [0.12, 0.9], [0.33, 0], [0.9, 0]]],
    ['firstRingScale', [[0.08, 0.3], [0.33, 2.25], [1, 2.25]]],
    ['secondRingOpacity', [[0.13, 0], [0.17, 0.6], [0.4, 0]]],
    ['secondRingScale', [[0.13, 0.3], [0.4, 2.45]]],
    ['sparklesOpacity', [[0.1, 0], [0.18, 1], [0.25, 0.5], [0.35, 1], [0.46, 0.6], [0.62, 1], [1, 0.8]]],
    ['sparklesScale', [[0.1, 0.4], [0.21, 1.25], [0.32, 1]]],
    ['captionOpacity', [[0.15, 0], [0.28, 1]]],
    ['captionOffset', [[0.15, 22], [0.28, 0]]],
    ['starRowOpacity', [[0.19, 0], [0.29, 1]]],
    ['starRowOffset', [[0.19, -18], [0.3, 0]]],
    ['starRowScale', [[0.19, 0.5], [0.28, 1.16], [0.35, 1]]],
    ['beamOpacity', [[0.3, 0], [0.34, 0.75], [0.47, 0.75], [0.51, 0], [0.8, 0]]],
    ['beamOffset', [[0, -1], [0.3, -1], [0.405, 0], [0.51, 1], [1, 1]]],
  ])('%s at its clock points', (name, points) => {
    // Interpolation in floating point can miss a decimal such as 0.5 by a tiny amount, so nine
    // digits are compared instead of exact equality.
    for (const [clock, value] of points) expect(curveAt(CELEBRATION_CURVES[name], clock)).toBeCloseTo(value, 9);
  });

  it('holds the final frame from the clock’s end: rays at 0.45 turned 32°, halo 0.55, sparkles 0.8, rings and beam gone, the rest whole', () => {
    const final = Object.fromEntries(Object.entries(CELEBRATION_CURVES).map(([name, curve]) => [name, curveAt(curve, 1)]));
    expect(final).toMatchObject({ raysOpacity: 0.45, raysRotation: 32, raysScale: 1, haloOpacity: 0.55, haloScale: 1, sparklesOpacity: 0.8, firstRingOpacity: 0, secondRingOpacity: 0, beamOpacity: 0 });
    // Exact equality works here and in the next loop because these curves either ended earlier and
    // return their stored last value, or have a flat last segment that adds nothing.
    for (const name of ['headingOpacity', 'medalOpacity', 'medalScale', 'captionOpacity', 'starRowOpacity', 'starRowScale', 'sparklesScale'] as const) expect(final[name]).toBe(1);
    for (const name of ['headingOffset', 'medalRotation', 'captionOffset', 'starRowOffset'] as const) expect(final[name]).toBe(0);
    expect(curveAt(CELEBRATION_CURVES.raysOpacity, 1.3)).toBe(0.45);
  });

  // A span leaves out flat stretches at either end. medalScale stays at 0.08 until 0.035 and at 1
  // from 0.28, so a run of 3400 ms gives 0.035 × 3400 = 119 to 0.28 × 3400 = 952, and 4200 ms
  // gives 147 to 1176.
  it.each<[CurveName, [number, number], [number, number]]>([
    ['headingOpacity', [0, 306], [0, 378]],
    ['medalScale', [119, 952], [147, 1176]],
    ['medalRotation', [136, 986], [168, 1218]],
    ['raysOpacity', [102, 3400], [126, 4200]],
    ['haloScale', [170, 1360], [210, 1680]],
    ['secondRingScale', [442, 1360], [546, 1680]],
    ['starRowScale', [646, 1190], [798, 1470]],
    ['beamOffset', [1020, 1734], [1260, 2142]],
  ])('%s changes over its span in ms of each run', (name, promotionSpan, introductionSpan) => {
    expect(curveSpanMs(CELEBRATION_CURVES[name], PROMOTION_CELEBRATION_MS)).toEqual(promotionSpan);
    expect(curveSpanMs(CELEBRATION_CURVES[name], INTRODUCTION_CELEBRATION_MS)).toEqual(introductionSpan);
  });

  // Wedge middles lie 360 / 16 = 22.5° apart, which leaves gaps of 10.5° between wedges. The first
  // corner is 300 + 300 × cos 6° = 598.357 across and 300 - 300 × sin 6° = 268.641 down, rounded
  // to three decimals.
  it('draws 16 wedges 12° wide, the first from -6° to 6° about the centre', () => {
    expect(RAY_WEDGES).toHaveLength(16);
    expect(RAY_WEDGES[0]).toBe('M300 300 L598.357 268.641 A300 300 0 0 1 598.357 331.359 Z');
  });
});
