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
  // The dictionary writes no joiner: its silent-ه forms drop the ه (مدرسها, تازترین).
  const sources: WordSources = {
    dictionary: set('مدرسه مدرسها مدرس تازه تازترین ماه ماهی ماهها دانشگاه بچه همیشه رفته رفتن نرفتن رفتم رفتند ساده سادگی'),
    web: set('بچه همیشه رفته مدرسه تازه ماه ساده'),
    everyday: set('بچه همیشه رفته مدرسه تازه ماه ساده دانشگاه'),
  };
  const uninflected = set('همیشه');
  const isParticiple = (word: string) => word === 'رفته';

  it.each([
    ['مدرسه', { noun: true, adjective: false }, 'its ه-less plural'],
    ['تازه', { noun: false, adjective: true }, 'its ه-less superlative'],
    ['ساده', { noun: false, adjective: true }, 'its abstract noun in گی'],
    ['بچه', { noun: true, adjective: false }, 'being an everyday word with no other form'],
    ['ماه', null, 'a consonant ه that takes ی (ماهی)'],
    ['دانشگاه', null, 'a consonant ه after alef'],
    ['همیشه', null, 'an adverb of the reviewed list'],
    ['رفته', null, 'a past participle, left to the verb rules'],
  ])('%s is %j by %s', (base, kind, _why) => {
    expect(silentHehKind(base, sources, uninflected, isParticiple)).toEqual(kind);
  });

  it('gives a noun its joined plural, indefinite and possessives, an adjective its comparatives and copulas', () => {
    const noun = new Map(silentHehForms('خانه', { noun: true, adjective: false }).map(({ suffix, tier }) => [suffix, tier]));
    expect(noun.get('خانهها')).toBe(3);
    expect(noun.get('خانهای')).toBe(3);
    expect(noun.get('خانهام')).toBe(2);
    expect(noun.get('خانههایشان')).toBe(2);
    expect(noun.has('خانهتر')).toBe(false);
    const adjective = new Map(silentHehForms('خسته', { noun: false, adjective: true }).map(({ suffix, tier }) => [suffix, tier]));
    expect(adjective.get('خستهتر')).toBe(3);
    expect(adjective.get('خستهترین')).toBe(3);
    expect(adjective.get('خستهام')).toBe(2);
    expect(adjective.get('خستهاند')).toBe(2);
    expect(adjective.has('خستهها')).toBe(false);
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
  `);

  it('finds a past stem by its infinitive, negative and persons, the glide of an alef verb included', () => {
    expect(pastStems(dictionary)).toEqual(['افتاد', 'امد', 'رفت']);
    expect(negativePast('امد', dictionary)).toBe('نیامد');
    expect(negativePast('افتاد', dictionary)).toBe('نیفتاد');
    expect(negativePast('گرد', dictionary)).toBeNull();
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
