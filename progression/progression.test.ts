/*
 * Checks the medal texts in English and Persian, the recognition of medal ids and the layout of
 * the star row. The text cases compare finished strings, so digits, word order and invisible
 * joiners all count. Formatting cases switch the shared i18n language along with the table they
 * read, and that language outlives a single test. The star cases compare rounded positions and
 * turns.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { isMedalId, MEDAL_IDS } from './medalIds';
import { starCount, starPlacements, showsStars } from './medalStarsGeometry';
import { progressionCopy } from './progressionCopy';

// The formatting cases leave the shared instance in the language of the last one, so Persian is
// set again at the end.
afterAll(() => i18n.changeLanguage('fa'));

describe('the medal texts', () => {
  // Only the exact code "fa" gives the Persian table; a missing language, another one or "FA"
  // gives the English one.
  it.each([
    ['en', 'Bronze'],
    ['de', 'Bronze'],
    [undefined, 'Bronze'],
    [null, 'Bronze'],
    ['FA', 'Bronze'],
    ['fa', 'برنز'],
  ])('"%s" gives the table whose bronze reads %s', (language, bronze) => {
    expect(progressionCopy(language).medals.bronze).toBe(bronze);
  });

  it('has the same keys in both languages, every medal named', () => {
    const en = progressionCopy('en');
    const fa = progressionCopy('fa');
    expect(Object.keys(fa).sort()).toEqual(Object.keys(en).sort());
    // The comparison above sees only top-level keys, so the nested tables are compared one by one.
    for (const table of ['medals', 'modes', 'failures'] as const) expect(Object.keys(fa[table]).sort()).toEqual(Object.keys(en[table]).sort());
    // Left unsorted on purpose: the medals must stand in the same order as MEDAL_IDS, not merely
    // be the same set.
    expect(Object.keys(en.medals)).toEqual(MEDAL_IDS);
    expect(fa.practice).toBe(fa.assist);
    expect(en.practice).toBe(en.assist);
  });

  // The joiner is invisible in an editor, so the expected texts spell it as an escape.
  it.each([
    ['learningNote', 'کیسه خالی شد. خسته نباشی! آماده\u200cای یه بازی دیگه شروع کنی؟'],
    ['explore', 'دیدن مدال\u200cها'],
    ['saved', 'رتبهٔ ذخیره\u200cشده؛ در انتظار همگام\u200cسازی'],
    ['progressivePath', 'هرچه مدالت بالاتر بره، رسیدن به مدال بعدی سخت\u200cتر می\u200cشه'],
  ] as const)('writes the Persian %s with its zero-width non-joiners', (key, text) => {
    expect(progressionCopy('fa')[key]).toBe(text);
  });

  it('joins no Persian word part that takes a non-joiner', () => {
    // Plural, verb and suffix parts that are written apart from their word.
    const joined = /(مدال|بازی|حالت|بازیکن)ها|(^|\s)(می|نمی)(شه|شن|خواد|خوان|مونن|دن)|آماده‌?ای|به(روز)/;
    for (const [key, value] of Object.entries(progressionCopy('fa'))) {
      // Each joiner becomes "+" first, so a correctly separated word no longer matches the
      // pattern. Functions and nested tables are passed over, and the key is part of the compared
      // pair so that a failure names its text.
      if (typeof value === 'string') expect([key, joined.test(value.replace(/\u200c/g, '+'))]).toEqual([key, false]);
    }
  });

  // A null or absent level leaves just the medal's name, while 0 is written out as "Gold 0", so a
  // level is not dropped merely for being falsy.
  it.each([
    ['en', (c: ReturnType<typeof progressionCopy>) => c.medalLevel('Gold', 3), 'Gold 3'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.medalLevel('Grandmaster'), 'Grandmaster'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.medalLevel('Gold', null), 'Gold'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.medalLevel('Gold', 0), 'Gold 0'],
    ['fa', (c: ReturnType<typeof progressionCopy>) => c.medalLevel('طلا', 3), 'طلا ۳'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.starLevel(2), '2 of 5 stars'],
    ['fa', (c: ReturnType<typeof progressionCopy>) => c.starLevel(2), '۲ از ۵ ستاره'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.placements(3, 10), '3 of 10 placement matches'],
    ['fa', (c: ReturnType<typeof progressionCopy>) => c.nextRank(40, 'طلا ۱'), '۴۰ امتیاز تا طلا ۱'],
    ['en', (c: ReturnType<typeof progressionCopy>) => c.milestone(2, 7), 'Milestone 2 of 7'],
  ] as const)('formats in %s: %s', async (language, format, text) => {
    // Awaited before formatting, so that a formatter consulting the shared instance sees the same
    // language as its table.
    await i18n.changeLanguage(language);
    expect(format(progressionCopy(language))).toBe(text);
  });
});

describe('medal ids', () => {
  // "toString" is there because a plain property lookup would find it on any object; "Gold" shows
  // that case matters.
  it.each([
    ['gold', true],
    ['grandmaster', true],
    ['Gold', false],
    ['toString', false],
    ['', false],
    [3, false],
    [null, false],
  ])('%s is a medal: %s', (value, known) => {
    expect(isMedalId(value)).toBe(known);
  });
});

describe('the star row', () => {
  // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart from the expected 0.
  const round = (n: number) => Math.round(n * 100) / 100 + 0;
  // Neighbours stand 21 apart, centred on 46: four stars start at 46 - 1.5 × 21 = 14.5. Up to
  // three stand level; from four on, the outermost have y 12 and turns of 10 either way.
  it.each([
    [1, [[46, 2, 0]]],
    [2, [[35.5, 2, 0], [56.5, 2, 0]]],
    [3, [[25, 2, 0], [46, 2, 0], [67, 2, 0]]],
    [4, [[14.5, 12, -10], [35.5, 3.11, -3.33], [56.5, 3.11, 3.33], [77.5, 12, 10]]],
    [5, [[4, 12, -10], [25, 4.5, -5], [46, 2, 0], [67, 4.5, 5], [88, 12, 10]]],
  ])('places %s stars', (n, placements) => {
    expect(starPlacements(n).map(({ x, y, turn }) => [round(x), round(y), round(turn)])).toEqual(placements);
  });

  // Fractions are cut off, not rounded, and the count is held to 0..5, with NaN drawing none.
  it.each([
    [3.7, 3],
    [-1, 0],
    [0, 0],
    [9, 5],
    [Number.NaN, 0],
  ])('level %s draws %s stars', (level, count) => {
    expect(starCount(level)).toBe(count);
  });

  // A level of 6 hides the row altogether, although starCount draws five stars for a level above
  // the range.
  it.each([
    ['gold', 3, true],
    ['gold', 1, true],
    ['gold', 5, true],
    ['grandmaster', 3, false],
    ['gold', 0, false],
    ['gold', 6, false],
    ['gold', undefined, false],
    [null, 3, false],
  ] as const)('%s with stars %s shows the row: %s', (medal, stars, shows) => {
    expect(showsStars(medal, stars)).toBe(shows);
  });
});
