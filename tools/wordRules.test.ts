/*
 * Checks the word rules on small hand-written Persian word sets instead of the real lists, so an
 * expected result can be traced to the few words that cause it. The blocks go from spelling
 * (folding, length, tripled letters) through silent ه and verbs to suffix stacks and the plurals
 * of everyday words. Fixtures at the top of a block are shared by its tests and only read, so the
 * tests can run in any order. A fixture word often matters for its absence: adding one form to a
 * set can turn a refused stem or ending into an accepted one.
 */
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
  endsInSilentHeh,
  headedStems,
  isAdverbInAneh,
  presentsOfPast,
  secondNegativePast,
  type SilentHehKind,
  type WordSources,
} from './wordRules';

/**
 * Dropping empty strings matters because a template literal starts and ends with whitespace; it
 * also makes `set('')` an empty set. Nothing is folded here, so fixture words must already be in
 * tile spelling.
 */
const set = (words: string) => new Set(words.split(/\s+/).filter(Boolean));

describe('writing a word as tiles lay it', () => {
  // The كتاب and يک rows look almost unchanged, but they swap Arabic kaf and yeh for the Persian
  // code points, which `normalize` does before the other folds.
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

  // The single letter falls below the minimum of 2, and the two long words have 14 and 16 letters,
  // either side of the maximum of 15. The Latin word has a valid length and fails on its letters.
  it.each([
    ['ب', false],
    ['کتابخانههایشان', true],
    ['کتابخانههایشانند', false],
    ['abc', false],
  ])('%s can be laid: %s', (word, playable) => {
    expect(isPlayable(word)).toBe(playable);
  });

  // دههها is the plural of دهه with its joiner closed up, which puts three ه in a row, so a
  // correctly built form can trip this test as well as a typo. الله has just two ل together.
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
  // The dictionary writes no joiner and none of these words' joined forms; its ه-less forms
  // belong to shorter words (مدرسها is مدرس + ها, خانهای خان + های).
  const sources: WordSources = {
    dictionary: set(`
      مدرسه مدرسها مدرس تازه ماه ماهی ماهها دانشگاه بچه همیشه رفته رفتن نرفتن رفتم رفتند ساده
      خانه خانهای خان خانها کوه کوهی عالمانه عالم توسعه گسترده یارانه یار
    `),
    web: set('بچه همیشه رفته مدرسه تازه ماه ساده خانه گسترده گستردهتر زنده زندهها'),
    everyday: set('بچه همیشه رفته مدرسه تازه ماه ساده دانشگاه خانه عالمانه توسعه گسترده یارانه زنده'),
    gradable: set('ساده تازه زنده'),
  };
  // These lists are consulted before any rule. یارانه needs its entry because یار is in the
  // dictionary, so the انه rule would call it an adjective; توسعه would otherwise fall through to
  // noun and gain a plural.
  const reviewed = {
    kinds: new Map<string, SilentHehKind>([['توسعه', 'mass'], ['یارانه', 'noun']]),
    uninflected: set('همیشه'),
  };
  const isParticiple = (word: string) => word === 'رفته' || word === 'گسترده';

  // The last column feeds the test title alone. زنده comes out as both because it is in the
  // gradable list and the web list has زندهها; تازه is gradable too but has no web plural, so it
  // stays an adjective.
  it.each([
    ['مدرسه', 'noun', 'an everyday word that is none of the others'],
    ['زنده', 'both', 'a word writers compare whose plural the web list has (زنده‌ها)'],
    ['تازه', 'adjective', 'a word writers compare'],
    ['ساده', 'adjective', 'a word the reviewed gradable list names'],
    ['عالمانه', 'adjective', 'an adverb in انه made from a word (no عالمانه‌ها)'],
    ['گسترده', 'adjective', 'a past participle (no گسترده‌ها)'],
    ['توسعه', 'mass', 'the reviewed list: a noun with no plural (no توسعه‌ها)'],
    ['یارانه', 'noun', 'the reviewed list, over the انه rule'],
    ['همیشه', 'none', 'an adverb of the uninflected list'],
  ])('%s is %s: %s', (base, kind, _why) => {
    expect(silentHehKind(base, sources, reviewed, isParticiple)).toBe(kind);
  });

  // کوه is refused because the dictionary has کوهی and a long vowel stands before the ه. خانه
  // passes since there is no خانهی in the set.
  it.each([
    ['ماه', false, 'a consonant ه after alef'],
    ['دانشگاه', false, 'a consonant ه after alef'],
    ['کوه', false, 'a consonant ه that takes ی (کوهی)'],
    ['خانه', true, 'its indefinite خانهای beside خان + های'],
    ['به', false, 'too short'],
  ])('%s ends in a silent ه: %s (%s)', (word, silent, _why) => {
    expect(endsInSilentHeh(word, sources.dictionary)).toBe(silent);
  });

  // The set holds the single letter د on purpose: دانه splits into د + انه, and the two-letter
  // minimum for the head is what refuses it. کتابخانه splits into کتابخ, which is no word, and the
  // خانه ending is excluded as well.
  it.each([
    ['عالمانه', true],
    ['روزانه', true],
    ['خانه', false],
    ['کتابخانه', false],
    ['دانه', false],
  ])('%s is an adverb in انه made from a word: %s', (word, adverb) => {
    expect(isAdverbInAneh(word, set('عالم روز کتاب خان د'))).toBe(adverb);
  });

  // Keyed by word, so a test can check both that a form exists and which tier it has: 3 for
  // everyday, 2 for common.
  const formsOf = (base: string, kind: SilentHehKind, gradable: boolean) => new Map(silentHehForms(base, kind, gradable).map(({ word, tier }) => [word, tier]));

  it('gives a noun its joined plural, indefinite and possessives, and no comparative', () => {
    const noun = formsOf('خانه', 'noun', false);
    expect(noun.get('خانهها')).toBe(3);
    expect(noun.get('خانهای')).toBe(3);
    expect(noun.get('خانهام')).toBe(2);
    expect(noun.get('خانههایشان')).toBe(2);
    expect(noun.has('خانهتر')).toBe(false);
  });

  // خستهام is made here as a copula, though a noun's possessive is spelt the same. خستهاش comes
  // from the noun table alone, so its absence shows that table was not applied.
  it('gives an adjective writers compare its comparatives and copula, and no plural or possessive', () => {
    const adjective = formsOf('خسته', 'adjective', true);
    expect(adjective.get('خستهتر')).toBe(3);
    expect(adjective.get('خستهترین')).toBe(3);
    expect(adjective.get('خستهام')).toBe(2);
    expect(adjective.get('خستهاند')).toBe(2);
    expect(adjective.has('خستهها')).toBe(false);
    expect(adjective.has('خستهاش')).toBe(false);
  });

  // An adjective that is not compared keeps ای alone, a mass noun loses the suffixes that begin
  // with ها, and none yields an empty list. `as const` keeps the kinds as literal types, which
  // `silentHehForms` requires.
  it.each([
    ['عالمانه', 'adjective', false, ['عالمانهای'], ['عالمانهها', 'عالمانههایش', 'عالمانهام', 'عالمانهتر']],
    ['گسترده', 'adjective', false, ['گستردهای'], ['گستردهها', 'گستردههایی']],
    ['توسعه', 'mass', false, ['توسعهاش', 'توسعهای'], ['توسعهها', 'توسعههایش']],
    ['شخصه', 'none', false, [], ['شخصههایتان', 'شخصهها']],
    ['دیوانه', 'both', true, ['دیوانهها', 'دیوانهتر', 'دیوانهام'], []],
  ] as const)('%s as a %s word makes its forms and none of those no writer uses', (base, kind, gradable, made, never) => {
    const forms = formsOf(base, kind, gradable);
    for (const word of made) expect(forms.has(word)).toBe(true);
    for (const word of never) expect(forms.has(word)).toBe(false);
  });

  // The ه is cut before each suffix is added: ستاره gives ستار, then ستارها and ستارم. The suffix
  // table has no empty entry, so the bare stem تاز, which may be a word of its own, is not listed.
  it('names the dictionary forms misspelt without the ه', () => {
    expect(droppedHehForms('ستاره')).toEqual(expect.arrayContaining(['ستارها', 'ستارهایم', 'ستارم']));
    expect(droppedHehForms('تازه')).toEqual(expect.arrayContaining(['تازتر', 'تازترین']));
    expect(droppedHehForms('تازه')).not.toContain('تاز');
  });
});

describe('verbs read from their forms', () => {
  // A past stem needs its infinitive, negative infinitive and the persons in م and ند; a present
  // stem needs five forms, such as بروم, برود, بروند, نروم, نرود. Several rows are decoys: گردن
  // has persons but no negative, and بردم, بردند lack بردد. Completing such a row would change the
  // expected stems.
  const dictionary = set(`
    رفتن نرفتن رفتم رفتند
    امدن نیامدن امدم امدند
    افتادن نیفتادن افتادم افتادند
    انداختن نینداختن نیانداختن انداختم انداختند
    ایستادن نایستادن ایستادم ایستادند
    گردن گردم گردند
    بروم برود بروند نروم نرود
    بیایم بیاید بیایند نیایم نیاید
    یافتن بیابم بیابد بیابند نیابم نیابد
    ببایم ببایند ببایدند ببایدم ببایدد نبایدم نبایدد
    خندیدن بخندم بخندد بخندند نخندم نخندد
    یازیدن بیازم بیازد بیازند نیازم نیازد
    یونیدن بیونم بیوند بیونند نیونم نیوند
    ببریزم ببریزد ببریزند نبریزم نبریزد
    بقبولم بقبولد بقبولند نقبولم نقبولد
    بردم بردند
    اوردن ناوردن نیاوردن اوردم اوردند
    بایستن نبایستن بایستم بایستند
    بازم بازد بازند نازم نازد
  `);
  // The infinitives the dictionary writes with آ.
  const madda = set('امدن اوردن');

  // The exact list also proves the refusals: گرد drops out for want of نگردن, while بایست has
  // every form and is held back by the exclusion set. The result is sorted, so fixture order does
  // not matter.
  it('finds a past stem by its infinitive, negative and persons, the glide of an alef verb included', () => {
    // بایستن has the forms, but it is a modal with no persons: بایستم is "I stand".
    expect(pastStems(dictionary, madda)).toEqual(['افتاد', 'امد', 'انداخت', 'اورد', 'ایستاد', 'رفت']);
  });

  // Folding lays آ as ا, so the stem cannot show which alef it has and the flag must be passed in.
  // Either spelling in the dictionary is enough evidence, but the first, standard one is returned.
  it.each([
    ['امد', true, 'نیامد', null, 'a stem in آ takes the glide before it'],
    ['اورد', true, 'نیاورد', null, 'a stem in آ, though the dictionary has ناورد too'],
    ['افتاد', false, 'نیفتاد', 'نیافتاد', 'a stem in a short ا drops it for the glide'],
    ['انداخت', false, 'نینداخت', 'نیانداخت', 'the standard spelling first, though the dictionary has both'],
    ['ایستاد', false, 'نایستاد', null, 'a stem in ای takes ن alone'],
    ['رفت', false, 'نرفت', null, 'any other stem takes ن'],
  ])('the negative of %s (آ: %s) is %s, its second spelling %s: %s', (stem, inMadda, negative, second, _why) => {
    expect(negativePast(stem, dictionary, inMadda)).toBe(negative);
    expect(secondNegativePast(stem, inMadda)).toBe(second);
  });

  it('has no negative for a stem whose negative the dictionary lacks', () => {
    expect(negativePast('گرد', dictionary)).toBeNull();
  });

  // Order is part of the contract: `negativePast` and `objectForms` take the first spelling,
  // `secondNegativePast` the second. انداز loses its alef after the glide in بینداز and keeps it
  // in بیانداز.
  it.each([
    ['ب', 'انداز', false, ['بینداز', 'بیانداز']],
    ['ب', 'اور', true, ['بیاور']],
    ['ن', 'ایست', false, ['نایست']],
    ['ب', 'خور', false, ['بخور']],
  ] as const)('%s before %s (آ: %s) is written %j', (head, stem, inMadda, spellings) => {
    expect(headedStems(head, stem, inMadda)).toEqual(spellings);
  });

  // بازم, بازد, بازند, نازم and نازد are all in the fixture, so the evidence test passes and the
  // exclusion set alone keeps از out.
  it('reads no present stem from a word with a person ending (باز + م is no ب + از + م)', () => {
    expect(presentStems(dictionary).map(({ stem }) => stem)).not.toContain('از');
  });

  // The number of verbs is checked first, then the infinitive is accepted before any noun test,
  // which is why کندن passes despite کندها. مردم fails because removing م leaves مرد, whose plural
  // is in the set.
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

  // بیایند without ب and ند leaves یای, which can be read as یای or, without the glide, ای. The
  // pair امد and ای vouches for the second reading, so that one is kept.
  it('finds a present stem by its subjunctive and negative persons, taking off the glide of an alef verb', () => {
    const stems = presentStems(dictionary).filter(({ vouched }) => vouched).map(({ stem }) => stem);
    expect(stems).toEqual(expect.arrayContaining(['رو', 'ای', 'یاب', 'خند']));
    // بردم and بردند are the past of بردن, not a stem رد; باید is no present stem.
    expect(stems).not.toContain('رد');
    expect(stems).not.toContain('باید');
    expect(stems).not.toContain('یای');
  });

  // The reading as written is tried before the one with the glide removed. Without یازیدن in the
  // fixture nothing would vouch for یاز, and the fallback would be the last reading, از.
  it('keeps the ی of a stem its infinitive vouches for (یاز of یازیدن, not از; یون of یونیدن, not اون)', () => {
    const stems = presentStems(dictionary).map(({ stem }) => stem);
    expect(stems).toEqual(expect.arrayContaining(['یاز', 'یون']));
    expect(stems).not.toContain('از');
    expect(stems).not.toContain('اون');
  });

  // Unvouched stems are still returned, flagged, so a caller must filter on `vouched`. The exact
  // list also shows that every other stem found in the fixture has an infinitive behind it.
  it('refuses a present stem that no infinitive of the dictionary gives (بریز of ببریزم, قبول of بقبولم)', () => {
    const refused = presentStems(dictionary).filter(({ vouched }) => !vouched).map(({ stem }) => stem);
    expect(refused).toEqual(['بریز', 'قبول']);
  });

  // The result is a set of candidates, not one answer: خندید also yields خندی and خندین. Hence the
  // loose match. نهفت reaches نهنب through the pair table, since the patterns would give نهب.
  it.each([
    ['خندید', ['خند']],
    ['رساند', ['رسان']],
    ['فرستاد', ['فرست']],
    ['فرمود', ['فرما', 'فرمای']],
    ['توانست', ['توان']],
    ['بست', ['بند']],
    ['گذاشت', ['گذار']],
    ['ساخت', ['ساز']],
    ['شناخت', ['شناس']],
    ['یافت', ['یاب']],
    ['پذیرفت', ['پذیر']],
    ['نهفت', ['نهنب']],
  ])('the past stem %s can have the present stems %j', (past, presents) => {
    expect(presentsOfPast(past)).toEqual(expect.arrayContaining(presents));
  });

  // The rejected forms mark the edges of the ending tables: the past third person has no د, the
  // perfect leaves out است, and a pronoun may not repeat its subject (دیدمم). A compound prefix
  // goes before می, and a null past stem skips the past forms.
  it.each([
    ['continuous present', presentForms('رو'), ['میروم', 'میروی', 'میرود', 'میرویم', 'میروید', 'میروند', 'نمیروم', 'نمیروند'], ['میرو']],
    ['continuous present of an alef verb', presentForms('ای'), ['میایم', 'میاید', 'نمیایند'], ['مییایم']],
    ['compound present', presentForms('گرد', 'بر'), ['برمیگردم', 'برنمیگردیم'], ['میبرگردم']],
    ['past continuous', pastContinuousForms('رفت'), ['میرفتم', 'میرفت', 'نمیرفتند'], ['میرفتد']],
    ['present perfect', perfectForms('رفت', 'نرفت'), ['رفتهام', 'رفتهای', 'رفتهایم', 'رفتهاید', 'رفتهاند', 'نرفتهام'], ['رفتهاست']],
    ['perfect of an alef verb', perfectForms('امد', 'نیامد'), ['امدهاند', 'نیامدهام'], ['نامدهام']],
    ['object pronouns', objectForms('دید', 'بین'), ['دیدمش', 'دیدمت', 'دیدش', 'دیدندم', 'میبینمت', 'میبینیش', 'میبیندم', 'ببینش'], ['دیدمم', 'دیدیت', 'میبینمم', 'میبینیدت']],
    ['object pronouns of a verb whose object is a thing', objectForms('نوشت', 'نویس', 'thing'), ['نوشتمش', 'مینویسمش', 'بنویسش'], ['نوشتمت', 'مینویسندم']],
    ['object pronouns on the imperative of an alef verb', [...objectForms(null, 'اور', 'person', true), ...objectForms(null, 'انداز')], ['بیاورش', 'بیندازش'], ['باورش', 'باندازش']],
  ])('%s', (_, forms, expected, never) => {
    expect(forms).toEqual(expect.arrayContaining(expected));
    for (const word of never) expect(forms).not.toContain(word);
  });

  // The table must be searched before the ید rule, which would cut شنید to شن. The rule also needs
  // more than three letters; دید gets its present from the table.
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

  // جهید is missing from the table but ends in ید, so the rule still gives جه. ستود has neither,
  // and the result is null, not a guess from the patterns.
  it('leaves an irregular verb without a pair when the table lacks it', () => {
    expect(pairedPresent('جهید')).toBe('جه');
    expect(pairedPresent('ستود')).toBeNull();
  });
});

describe('suffix stacks no writer uses', () => {
  const infinitives = set('رفتن شدن گفتن');

  // نرفتند also splits as نرفتن + د, so a lone د after a negative infinitive must be let through
  // as a past person. گردنهایمان passes because گردن is not in the infinitive set, however much it
  // looks like one.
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

  // The whole tail must match a stack. رومانسیم begins with the name روم and continues with ان,
  // but انسیم is no listed stack, so the word is kept.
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
  // The function returns the suffix, not the joined word. The glide ی goes before ی and the
  // possessives; ها starts with a consonant and joins پا unchanged.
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
  // بیستویکم loses its م, then splits at و into بیست and یک, each a number word. گرم and کرم lose
  // their م too, but what remains is no number.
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

  // بهترین alone makes به gradable, so either degree is enough. رایج is refused here, while the
  // dictionary fixture below does give it a superlative.
  it('tells a gradable adjective by the web list or the reviewed list, never by the dictionary', () => {
    const sources = { web: set('سردتر بهترین'), gradable: set('شیرین') };
    expect(isGradable('سرد', sources)).toBe(true);
    expect(isGradable('به', sources)).toBe(true);
    expect(isGradable('شیرین', sources)).toBe(true);
    expect(isGradable('رایج', sources)).toBe(false);
  });

  // رایج has a superlative without هایم, کتاب the reverse, and منتشر both; having both is what
  // stops منتشر counting as an adjective only.
  const dictionary = set('اطلاع رایج رایجها رایجترین کتاب کتابها کتابهایم منتشر منتشرها منتشرترین منتشرهایم چای چایها چایهایم');
  const everyday = set('رایج کتاب منتشر اداره اتاق ازاد خانه چاه چای اطلاع');

  it('tells an adjective by the dictionary: its degrees and no plural possessives', () => {
    expect(isAdjectiveOnly('رایج', dictionary)).toBe(true);
    expect(isAdjectiveOnly('کتاب', dictionary)).toBe(false);
    expect(isAdjectiveOnly('منتشر', dictionary)).toBe(false);
  });

  // اداری gives ادار, which is not everyday, so ه is restored and اداره is found. The same step
  // would turn چای into چاه; چایهایم in the dictionary prevents it. ازادی escapes because its base
  // is gradable.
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
    // The web list is left empty so that its early acceptance cannot hide the rule a row is meant
    // to reach.
    const sources = { dictionary, web: set(''), everyday, isGradable: (base: string) => base === 'ازاد' };
    expect(hasEverydayPlural(word, sources)).toBe(plural);
  });

  // رایج was refused above with the same dictionary; the single web plural reverses that because
  // the web list is checked before the adjective test.
  it('takes the web list at its word for a plural', () => {
    expect(hasEverydayPlural('رایج', { dictionary, web: set('رایجها'), everyday, isGradable: () => false })).toBe(true);
  });
});
