import { describe, expect, it } from 'vitest';
import {
  afterVowel,
  droppedHehForms,
  foldForTiles,
  hasTripledLetter,
  isPlayable,
  isStackedOnInfinitive,
  isStackedOnName,
  negativePast,
  objectForms,
  pairedPresent,
  pastContinuousForms,
  pastStems,
  perfectForms,
  presentForms,
  presentStems,
  silentHehForms,
  silentHehKind,
  vouchesForVerb,
  hasEverydayPlural,
  isAdjectiveOnly,
  isGradable,
  isOrdinal,
  type WordSources,
} from './wordRules';

const set = (words: string) => new Set(words.split(/\s+/).filter(Boolean));

describe('writing a word as tiles lay it', () => {
  it.each([
    ['خانه‌ها', 'خانهها'],
    ['آب', 'اب'],
    ['مسئله', 'مسیله'],
    ['رؤیا', 'رویا'],
    ['كتاب', 'کتاب'],
    ['يک', 'یک'],
    ['إسلام', 'اسلام'],
    ['مُدرِّسه', 'مدرسه'],
  ])('%s is laid %s', (written, laid) => {
    expect(foldForTiles(written)).toBe(laid);
  });

  it.each([
    ['ب', false],
    ['کتابخانههایشان', true],
    ['کتابخانههایشانند', false],
    ['abc', false],
  ])('%s can be laid: %s', (word, playable) => {
    expect(isPlayable(word)).toBe(playable);
  });

  it.each([
    ['الحمدللله', true],
    ['ابششش', true],
    ['الله', false],
    ['دههها', true],
  ])('%s has a tripled letter: %s', (word, tripled) => {
    expect(hasTripledLetter(word)).toBe(tripled);
  });
});

describe('silent ه', () => {
  // The dictionary writes no joiner: its silent-ه forms drop the ه (مدرسها, تازترین), and its
  // ه-less forms may belong to a shorter word (منتشرها is the plural of منتشر, خانترین of خان).
  const sources: WordSources = {
    dictionary: set(`
      مدرسه مدرسها مدرس تازه تازترین ماه ماهی ماهها دانشگاه بچه همیشه رفته رفتن نرفتن رفتم رفتند ساده سادگی
      منتشره منتشر منتشرها منتشرترین خانه خانهای خان خانها خانترین خانگی
    `),
    web: set('بچه همیشه رفته مدرسه تازه ماه ساده خانه'),
    everyday: set('بچه همیشه رفته مدرسه تازه ماه ساده دانشگاه خانه'),
    gradable: set('ساده'),
  };
  const uninflected = set('همیشه');
  const isParticiple = (word: string) => word === 'رفته';

  it.each([
    ['مدرسه', { noun: true, adjective: false }, 'its ه-less plural'],
    ['تازه', { noun: false, adjective: true }, 'its ه-less superlative'],
    ['ساده', { noun: false, adjective: true }, 'the reviewed gradable adjectives'],
    ['بچه', { noun: true, adjective: false }, 'being an everyday word with no other form'],
    ['خانه', { noun: true, adjective: false }, 'its indefinite خانهای; خانترین and خانگی make no adjective'],
    ['منتشره', null, 'having only the forms of the word منتشر'],
    ['ماه', null, 'a consonant ه that takes ی (ماهی)'],
    ['دانشگاه', null, 'a consonant ه after alef'],
    ['همیشه', null, 'an adverb of the reviewed list'],
    ['رفته', null, 'a past participle, left to the verb rules'],
  ])('%s is %j by %s', (base, kind, _why) => {
    expect(silentHehKind(base, sources, uninflected, isParticiple)).toEqual(kind);
  });

  it('gives a noun its joined plural, indefinite and possessives, an adjective its comparatives and copulas', () => {
    const noun = new Map(silentHehForms('خانه', { noun: true, adjective: false }, false).map(({ word, tier }) => [word, tier]));
    expect(noun.get('خانهها')).toBe(3);
    expect(noun.get('خانهای')).toBe(3);
    expect(noun.get('خانهام')).toBe(2);
    expect(noun.get('خانههایشان')).toBe(2);
    expect(noun.has('خانهتر')).toBe(false);
    const adjective = new Map(silentHehForms('خسته', { noun: false, adjective: true }, true).map(({ word, tier }) => [word, tier]));
    expect(adjective.get('خستهتر')).toBe(3);
    expect(adjective.get('خستهترین')).toBe(3);
    expect(adjective.get('خستهام')).toBe(2);
    expect(adjective.get('خستهاند')).toBe(2);
    expect(adjective.has('خستهها')).toBe(false);
  });

  it('keeps the comparatives of an adjective writers do not compare below the everyday tier', () => {
    const forms = new Map(silentHehForms('اینده', { noun: true, adjective: true }, false).map(({ word, tier }) => [word, tier]));
    expect(forms.get('ایندهتر')).toBe(2);
    expect(forms.get('ایندهترین')).toBe(2);
    expect(forms.get('ایندهها')).toBe(3);
  });

  it('names the dictionary forms misspelt without the ه', () => {
    expect(droppedHehForms('ستاره')).toEqual(expect.arrayContaining(['ستارها', 'ستارهایم', 'ستارم']));
    expect(droppedHehForms('تازه')).toEqual(expect.arrayContaining(['تازتر', 'تازترین']));
    expect(droppedHehForms('تازه')).not.toContain('تاز');
  });
});

describe('verbs read from their forms', () => {
  const dictionary = set(`
    رفتن نرفتن رفتم رفتند
    امدن نیامدن امدم امدند
    افتادن نیفتادن افتادم افتادند
    گردن گردم گردند
    بروم برود بروند نروم نرود
    بیایم بیاید بیایند نیایم نیاید
    بیابم بیابد بیابند نیابم نیابد
    ببایم ببایند ببایدند ببایدم ببایدد نبایدم نبایدد
    بخندم بخندد بخندند نخندم نخندد
    بردم بردند
    اوردن ناوردن نیاوردن اوردم اوردند
    بایستن نبایستن بایستم بایستند
    بازم بازد بازند نازم نازد
  `);

  it('finds a past stem by its infinitive, negative and persons, the glide of an alef verb included', () => {
    // بایستن has the forms, but it is a modal with no persons: بایستم is "I stand".
    expect(pastStems(dictionary)).toEqual(['افتاد', 'امد', 'اورد', 'رفت']);
    expect(negativePast('امد', dictionary)).toBe('نیامد');
    expect(negativePast('افتاد', dictionary)).toBe('نیفتاد');
    expect(negativePast('اورد', dictionary)).toBe('نیاورد');
    expect(negativePast('گرد', dictionary)).toBeNull();
  });

  it('reads no present stem from a word with a person ending (باز + م is no ب + از + م)', () => {
    expect(presentStems(dictionary).map(({ stem }) => stem)).not.toContain('از');
  });

  it.each([
    ['رفتم', 1, 'person', true, 'a person of one verb'],
    ['کندن', 1, 'infinitive', true, 'an infinitive, though its stem is an adjective'],
    ['بریم', 2, 'person', false, 'a form of two verbs (بردن, بریدن)'],
    ['سود', 1, 'past stem', false, 'a noun with a plural (سودها)'],
    ['مردم', 1, 'person', false, 'a noun with a person ending (مرد + م)'],
    ['برهم', 1, 'person', false, 'a word that takes ی (برهمی)'],
  ] as const)('%s vouches for its verb: %s verbs, %s → %s (%s)', (form, verbs, role, vouches, _why) => {
    const words = set('رفتم کندن کندها بریم سود سودها مرد مردها مردم برهم برهمی');
    expect(vouchesForVerb(form, verbs, words, role)).toBe(vouches);
  });

  it('finds a present stem by its subjunctive and negative persons, taking off the glide of an alef verb', () => {
    const stems = presentStems(dictionary).map(({ stem }) => stem);
    expect(stems).toEqual(expect.arrayContaining(['رو', 'ای', 'یاب', 'خند']));
    // بردم and بردند are the past of بردن, not a stem رد; باید is no present stem.
    expect(stems).not.toContain('رد');
    expect(stems).not.toContain('باید');
    expect(stems).not.toContain('یای');
  });

  it.each([
    ['continuous present', presentForms('رو'), ['میروم', 'میروی', 'میرود', 'میرویم', 'میروید', 'میروند', 'نمیروم', 'نمیروند'], ['میرو']],
    ['continuous present of an alef verb', presentForms('ای'), ['میایم', 'میاید', 'نمیایند'], ['مییایم']],
    ['compound present', presentForms('گرد', 'بر'), ['برمیگردم', 'برنمیگردیم'], ['میبرگردم']],
    ['past continuous', pastContinuousForms('رفت'), ['میرفتم', 'میرفت', 'نمیرفتند'], ['میرفتد']],
    ['present perfect', perfectForms('رفت', 'نرفت'), ['رفتهام', 'رفتهای', 'رفتهایم', 'رفتهاید', 'رفتهاند', 'نرفتهام'], ['رفتهاست']],
    ['perfect of an alef verb', perfectForms('امد', 'نیامد'), ['امدهاند', 'نیامدهام'], ['نامدهام']],
    ['object pronouns', objectForms('دید', 'بین'), ['دیدمش', 'دیدمت', 'دیدش', 'دیدندم', 'میبینمت', 'میبینیش', 'میبیندم', 'ببینش'], ['دیدمم', 'دیدیت', 'میبینمم', 'میبینیدت']],
  ])('%s', (_, forms, expected, never) => {
    expect(forms).toEqual(expect.arrayContaining(expected));
    for (const word of never) expect(forms).not.toContain(word);
  });

  it.each([
    ['شنید', 'شنو'],
    ['امد', 'ای'],
    ['خندید', 'خند'],
    ['رسید', 'رس'],
    ['زد', 'زن'],
    ['دید', 'بین'],
    ['پرید', 'پر'],
    ['کوشید', 'کوش'],
  ])('the past stem %s pairs with the present stem %s', (past, present) => {
    expect(pairedPresent(past)).toBe(present);
  });

  it('leaves an irregular verb without a pair when the table lacks it', () => {
    expect(pairedPresent('جهید')).toBe('جه');
    expect(pairedPresent('ستود')).toBeNull();
  });
});

describe('suffix stacks no writer uses', () => {
  const infinitives = set('رفتن شدن گفتن');

  it.each([
    ['رفتنانت', true],
    ['رفتنانمان', true],
    ['رفتنهایمان', true],
    ['رفتنهاست', true],
    ['نرفتنها', true],
    ['نرفتنم', true],
    ['رفتنها', false],
    ['رفتنهای', false],
    ['رفتنم', false],
    ['نشدنی', false],
    ['نرفتند', false],
    ['نگفتنی', false],
    ['گردنهایمان', false],
  ])('%s is stacked on an infinitive: %s', (word, stacked) => {
    expect(isStackedOnInfinitive(word, infinitives)).toBe(stacked);
  });

  const names = set('اباالفضل برزیل روم');

  it.each([
    ['اباالفضلهایم', true],
    ['برزیلهاست', true],
    ['برزیلانشان', true],
    ['برزیلها', false],
    ['برزیلی', false],
    ['برزیلیها', false],
    ['رومانتیسممان', false],
    ['رومانسیم', false],
  ])('%s is stacked on a name: %s', (word, stacked) => {
    expect(isStackedOnName(word, names)).toBe(stacked);
  });
});

describe('inflections after a long vowel', () => {
  it.each([
    ['پا', 'ی', 'یی'],
    ['پا', 'م', 'یم'],
    ['دانشجو', 'شان', 'یشان'],
    ['پا', 'ها', 'ها'],
    ['کتاب', 'ی', 'ی'],
  ])('%s takes %s as %s', (base, suffix, joined) => {
    expect(afterVowel(base, suffix)).toBe(joined);
  });
});

describe('which inflections of an everyday word are everyday', () => {
  it.each([
    ['دوازدهم', true],
    ['دوازدهمین', true],
    ['سوم', true],
    ['دوم', true],
    ['بیستویکم', true],
    ['سیم', false],
    ['گرم', false],
    ['کرم', false],
  ])('%s is an ordinal: %s', (word, ordinal) => {
    expect(isOrdinal(word)).toBe(ordinal);
  });

  it('tells a gradable adjective by the web list or the reviewed list, never by the dictionary', () => {
    const sources = { web: set('سردتر بهترین'), gradable: set('شیرین') };
    expect(isGradable('سرد', sources)).toBe(true);
    expect(isGradable('به', sources)).toBe(true);
    expect(isGradable('شیرین', sources)).toBe(true);
    expect(isGradable('رایج', sources)).toBe(false);
  });

  const dictionary = set('اطلاع رایج رایجها رایجترین کتاب کتابها کتابهایم منتشر منتشرها منتشرترین منتشرهایم چای چایها چایهایم');
  const everyday = set('رایج کتاب منتشر اداره اتاق ازاد خانه چاه چای اطلاع');

  it('tells an adjective by the dictionary: its degrees and no plural possessives', () => {
    expect(isAdjectiveOnly('رایج', dictionary)).toBe(true);
    expect(isAdjectiveOnly('کتاب', dictionary)).toBe(false);
    expect(isAdjectiveOnly('منتشر', dictionary)).toBe(false);
  });

  it.each([
    ['کتاب', true, 'a noun'],
    ['رایج', false, 'an adjective'],
    ['اتاقی', false, 'an adjective in ی of a noun'],
    ['اداری', false, 'an adjective in ی of a silent-ه noun'],
    ['چای', true, 'a noun whose ی is its own (beside چاه)'],
    ['ازادی', true, 'the abstract noun of a gradable adjective'],
    ['اطلاعات', false, 'an Arabic plural'],
    ['زیورالات', false, 'a plural in آلات'],
    ['خانگی', true, 'an adjective the rule cannot tell (left to the reviewed lists)'],
  ])('%s has an everyday plural: %s (%s)', (word, plural, _why) => {
    const sources = { dictionary, web: set(''), everyday, isGradable: (base: string) => base === 'ازاد' };
    expect(hasEverydayPlural(word, sources)).toBe(plural);
  });

  it('takes the web list at its word for a plural', () => {
    expect(hasEverydayPlural('رایج', { dictionary, web: set('رایجها'), everyday, isGradable: () => false })).toBe(true);
  });
});
