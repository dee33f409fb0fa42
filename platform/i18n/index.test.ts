/*
 * Checks text isolation, key lookup, plural choice and the shared app instance. Most cases build
 * their own instance with createI18n over two small tables; it starts in Persian, so a case that
 * expects English text awaits changeLanguage first. Expected strings come from wrap rather than
 * isolate, so the function under test does not supply its own answers. Two pieces of state outlive
 * a single test, Intl.PluralRules and the language of i18n, and the tests that concern them put
 * both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fa from './fa';
import { createI18n, FSI, i18n, isolate, PDI, pluralCategory, t } from './index';

const wrap = (text: string) => FSI + text + PDI;

const EN = {
  common: { close: 'Close', cancel: 'Cancel', onlyEnglish: 'English only', empty: '' },
  gameHeader: { lastPlay: '{{playerName}} played {{word}} for {{score}} points' },
  item_one: 'one {{n}}',
  item_other: 'other {{n}}',
};
/**
 * Has no common.onlyEnglish, because the fallback case needs a key found only in EN. Neither table
 * has a game group, which the default-value cases rely on.
 */
const FA = {
  common: { close: 'بستن', empty: '' },
  gameHeader: { lastPlay: '{{playerName}} «{{word}}» را با {{score}} امتیاز بازی کرد' },
  item_one: 'یکی {{n}}',
  item_other: 'چندتا {{n}}',
};

describe('isolate', () => {
  // Only a leading FSI counts as already wrapped, and no closing PDI is looked for. So FSI + 'abc'
  // returns unchanged, while 'abc' + FSI gets a new pair around it.
  it.each([
    ['null', null, ''],
    ['an absent value', undefined, ''],
    ['empty text', '', ''],
    ['zero, which is a value', 0, wrap('0')],
    ['a decimal number', 2.5, wrap('2.5')],
    ['a Latin name', 'Sara', wrap('Sara')],
    ['text that already begins with FSI, even unclosed', `${FSI}abc`, `${FSI}abc`],
    ['text that only ends with FSI', `abc${FSI}`, wrap(`abc${FSI}`)],
  ])('%s', (_label, value, expected) => {
    expect(isolate(value)).toBe(expected);
  });

  it('wraps a value once, however often it is formatted', () => {
    expect(isolate(isolate(isolate('کلمه')))).toBe(wrap('کلمه'));
  });
});

describe('translation lookup', () => {
  it('starts in Persian and switches tables on a language change', async () => {
    const instance = createI18n({ en: EN, fa: FA });
    expect(instance.language).toBe('fa');
    expect(instance.t('common.close')).toBe('بستن');
    await instance.changeLanguage('en');
    expect(instance.t('common.close')).toBe('Close');
  });

  it.each([
    ['a key missing in Persian comes from the English table', 'common.onlyEnglish', {}, 'English only'],
    ['a key in neither table falls to the default value', 'game.cancel', { defaultValue: 'Cancel' }, 'Cancel'],
    ['a key in neither table without a default is shown as itself', 'game.nowhere', {}, 'game.nowhere'],
    ['a colon in a built key is part of the key, not a namespace', 'friends.errors.rate:limit', {}, 'friends.errors.rate:limit'],
    ['an empty text is a found text', 'common.empty', { defaultValue: 'x' }, ''],
  ])('%s', (_label, key, options, expected) => {
    const instance = createI18n({ en: EN, fa: FA });
    expect(instance.t(key, options)).toBe(expected);
  });

  // The placeholders name no format, so the values reach isolate only because alwaysFormat is on.
  it('isolates every interpolated value, in either language', async () => {
    const instance = createI18n({ en: EN, fa: FA });
    await instance.changeLanguage('en');
    expect(instance.t('gameHeader.lastPlay', { playerName: 'سارا', word: 'کتاب', score: '۱۲' })).toBe(
      `${wrap('سارا')} played ${wrap('کتاب')} for ${wrap('۱۲')} points`,
    );
    await instance.changeLanguage('fa');
    expect(instance.t('gameHeader.lastPlay', { playerName: 'Sara', word: 'کتاب', score: 12 })).toBe(
      `${wrap('Sara')} «${wrap('کتاب')}» را با ${wrap('12')} امتیاز بازی کرد`,
    );
  });

  // The spaces around the placeholders belong to the text and stay, which leaves one leading space
  // and two double ones.
  it.each([
    ['absent', {}, ' played  for  points'],
    ['null', { playerName: null, word: null, score: null }, ' played  for  points'],
  ])('a placeholder whose value is %s becomes empty', async (_label, values, expected) => {
    const instance = createI18n({ en: EN, fa: FA });
    await instance.changeLanguage('en');
    expect(instance.t('gameHeader.lastPlay', values)).toBe(expected);
  });

  it('puts values in as they are: no markup escaping, no nested lookups', async () => {
    const instance = createI18n({ en: EN, fa: FA });
    await instance.changeLanguage('en');
    expect(instance.t('gameHeader.lastPlay', { playerName: '<b>Tom & Jerry</b>', word: '$t(common.close)', score: 1 })).toBe(
      `${wrap('<b>Tom & Jerry</b>')} played ${wrap('$t(common.close)')} for ${wrap('1')} points`,
    );
  });
});

describe('plural forms', () => {
  // Persian takes "one" for exactly 1 and for whatever truncates to 0: 0.5 becomes 0 and matches,
  // 1.5 becomes 1 but is not equal to 1. English takes "one" for exactly 1 alone.
  it.each([
    ['fa', 0, 'one'],
    ['fa', 1, 'one'],
    ['fa', 0.5, 'one'],
    ['fa', 1.5, 'other'],
    ['fa', 2, 'other'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 1.5, 'other'],
    ['en', 2, 'other'],
  ] as const)('%s with count %s picks the "_%s" text', async (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
    const instance = createI18n({ en: EN, fa: FA });
    await instance.changeLanguage(language);
    const table = language === 'en' ? EN : FA;
    // count only selects the suffix, while n is the text shown. For English and 1.5 the key
    // becomes item_other, giving 'other ' and the wrapped '1.5'.
    expect(instance.t('item', { count, n: String(count) })).toBe(table[`item_${category}`].replace('{{n}}', wrap(String(count))));
  });

  it('works where the JavaScript engine has no Intl.PluralRules', () => {
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    const saved = intl.PluralRules;
    // Must come before createI18n, so that setup also runs without the global.
    intl.PluralRules = undefined;
    try {
      const instance = createI18n({ en: EN, fa: FA });
      expect(instance.t('item', { count: 2, n: '۲' })).toBe(`چندتا ${wrap('۲')}`);
      // Zero is the telling count: the English rule would pick "other" here, whereas 2 is "other"
      // in both languages.
      expect(instance.t('item', { count: 0, n: '۰' })).toBe(`یکی ${wrap('۰')}`);
    } finally {
      // Runs even when an expectation throws, so later tests still find the real Intl.PluralRules.
      intl.PluralRules = saved;
    }
  });
});

describe('the app instance', () => {
  afterEach(async () => {
    await i18n.changeLanguage('fa');
  });

  it('answers in Persian before any stored language is read', () => {
    expect(i18n.language).toBe('fa');
    // Compares with the imported table, so rewording the Persian text does not break the test.
    expect(t('common.close')).toBe(fa.common.close);
  });
});
