/*
 * Checks the Persian word list builder against small hand-made vocabularies, where the outcome of
 * a rule can be worked out by eye. Source lists and reviewed lists go through `build`, which runs
 * the builder once and turns its entries into a word-to-tier map plus a lookup of the words
 * reported under a rule. The tests then read a tier, an absence or a report from that result. A
 * describe block that builds at its top shares one result among its cases, which only read it; a
 * case needing other input builds its own. `webCompounds` is tested directly, without the builder.
 */
import { describe, expect, it } from 'vitest';
import { buildWordList, webCompounds, type ExclusionKind, type ReviewedLists, type SourceLists } from './wordList';

const words = (text: string) => text.split(/\s+/).filter(Boolean);

// A dictionary shaped as the source writes it (no joiner, silent-ه forms without their ه,
// suffixes stacked on names and infinitives) and a web list of everyday text.
const DICTIONARY = words(`
  کتاب کتابها کتابهای کتابم کتابی کتابهایم
  مدرسه مدرسها مدرسهای مدرسهایم مدرسم
  تازه تازترین تازتر
  استاد استادتر استادها
  برزیل برزیلهایم برزیلی برزیلیها
  رفتن نرفتن رفت رفتم رفتی رفتیم رفتید رفتند نرفتم نرفتی رفتنها رفتنانت نرفتنهایمان رفته
  بروم برود بروند نروم نرود
  خوردن نخوردن خورد خوردم خوردند بخورم بخورد بخورند نخورم نخورد
  کیر کیری کیرها
  اد ادها الحمدللله
  نرم افزار سه شنبه
`);
const WEB = words(`کتاب مدرسه تازه استاد برزیل رفتم رفتند بروم خوردم کیر اد نرم‌افزار سه‌شنبه احمدی‌نژاد است‌`);

/**
 * Makes new maps and sets on each call, so a test may change its lists without touching another's.
 * An override replaces the whole field instead of merging: `exclusions: new Map()` removes all the
 * default exclusions, and a new `everyday` set loses مخ unless it names it again.
 */
function reviewed(overrides: Partial<ReviewedLists> = {}): ReviewedLists {
  return {
    exclusions: new Map<string, ExclusionKind>([
      ['برزیل', 'name'],
      ['کیر', 'vulgar'],
      ['اد', 'fragment'],
    ]),
    everyday: new Set(['مخ']),
    uninflected: new Set(['برای']),
    gradable: new Set(['تازه', 'سرد']),
    transitive: [{ infinitive: 'خوردن', present: 'خور', object: 'person' }],
    silentHeh: new Map(),
    compounds: new Map(),
    ...overrides,
  };
}

/**
 * Passing `undefined` for the sources keeps the default vocabularies while still giving custom
 * lists.
 */
function build(sources: SourceLists = { dictionary: DICTIONARY, web: WEB }, lists = reviewed()) {
  const result = buildWordList(sources, lists);
  // A word the list lacks reads as `undefined`, which is distinct from tier 0, a word that is held
  // but ranked lowest.
  const tiers = new Map(result.entries.map(({ word, tier }) => [word, tier]));
  // An unknown rule name gives an empty list, not an error, so the rule strings in the tables must
  // match the builder's names exactly.
  const outcome = (rule: string) => result.outcomes.find((o) => o.rule === rule)?.words ?? [];
  return { ...result, tiers, outcome };
}

describe('the word list built from the sources', () => {
  const { tiers, outcome } = build();

  // A tier of `undefined` demands that the word be absent, while 0 demands that it be present:
  // رفتمش must not exist, but the name برزیل stays in the list at 0. The third column only feeds
  // the test title.
  it.each([
    ['کتاب', 3, 'a word of both lists'],
    ['کتابها', 3, 'the plural of an everyday noun'],
    ['کتابی', 3, 'its indefinite'],
    ['کتابم', 2, 'its possessive'],
    ['مدرسه', 3, 'an everyday silent-ه noun'],
    ['مدرسهها', 3, 'its joined plural, made by rule'],
    ['مدرسهام', 2, 'its joined possessive, made by rule'],
    ['تازهتر', 3, 'the joined comparative of an everyday adjective'],
    ['میروم', 3, 'the continuous present of an everyday verb'],
    ['نمیروند', 3, 'its negative'],
    ['میرفتم', 3, 'the past continuous'],
    ['رفتهام', 3, 'the present perfect'],
    ['نرفتم', 3, 'the negative past, raised'],
    ['رفتن', 3, 'the infinitive of an everyday verb'],
    ['دیدمش', undefined, 'an object form of a verb the dictionary lacks'],
    ['خوردمش', 2, 'an object form of an everyday transitive verb'],
    ['میخورمت', 2, 'its continuous present with an object'],
    ['رفتمش', undefined, 'an object form of an intransitive verb'],
    ['مخ', 3, 'a reviewed everyday word the sources lack'],
    ['نرمافزار', 3, 'a joined compound of the web list'],
    ['برزیل', 0, 'a name, though in both lists'],
    ['اد', 0, 'a fragment, though in both lists'],
    ['کیر', 0, 'a vulgar word, though in both lists'],
    ['کیری', 0, 'an inflection of a vulgar word'],
    ['استاد', 3, 'an everyday noun'],
  ])('%s has tier %s: %s', (word, tier, _why) => {
    expect(tiers.get(word)).toBe(tier);
  });

  // تازه is in the `gradable` set and استاد is not, which separates this case from تازهتر at tier
  // 3. The matcher needs a number, so استادتر must also be in the list.
  it('keeps the comparative of a noun below the everyday tier', () => {
    expect(tiers.get('استادتر')).toBeLessThan(3);
  });

  it.each([
    ['مدرسها', 'silent ه misspelt without its ه'],
    ['مدرسم', 'silent ه misspelt without its ه'],
    ['تازتر', 'silent ه misspelt without its ه'],
    ['الحمدللله', 'tripled letter'],
    ['رفتنانت', 'suffixes stacked on an infinitive'],
    ['نرفتنهایمان', 'suffixes stacked on an infinitive'],
    ['برزیلهایم', 'suffixes stacked on a name'],
  ])('drops %s by the rule "%s" and reports it', (word, rule) => {
    // Absence alone would not show which rule acted, so the word must also appear in the report of
    // the named rule.
    expect(tiers.has(word)).toBe(false);
    expect(outcome(rule)).toContain(word);
  });

  // These lie close to the dropped forms: رفتنها carries one ending where رفتنانت stacks two. Only
  // presence is checked, so a word held at tier 0 passes too.
  it.each(['برزیلی', 'برزیلیها', 'رفتنها', 'کیرها', 'رفته'])('keeps %s, which no junk rule covers', (word) => {
    expect(tiers.has(word)).toBe(true);
  });

  it('never drops a word that the web list vouches for', () => {
    // Both added words are dropped with the default web list, so their presence there is the only
    // thing that saves them here.
    const { tiers: vouched } = build({ dictionary: DICTIONARY, web: [...WEB, 'الحمدللله', 'مدرسها'] });
    expect(vouched.has('الحمدللله')).toBe(true);
    expect(vouched.has('مدرسها')).toBe(true);
  });

  // مدرسها can be read as مدرس plus ها or as مدرسه with its ه lost. Adding مدرس to both lists
  // makes the first reading an everyday one.
  it('keeps a misspelt-looking form whose shorter word is itself everyday (مدرس‌ها, teachers)', () => {
    const { tiers: withTeacher } = build({ dictionary: [...DICTIONARY, 'مدرس'], web: [...WEB, 'مدرس'] });
    expect(withTeacher.has('مدرسها')).toBe(true);
  });

  it('keeps the plural of a rare word that looks like a misspelt form of a rarer silent-ه word (غزال‌ها, not غزاله‌ها)', () => {
    // The web list is left unchanged, so neither غزال nor غزاله has its support, and the plural
    // has to survive on dictionary words alone.
    const { tiers: rare } = build({ dictionary: [...DICTIONARY, 'غزال', 'غزالها', 'غزاله', 'غزالهای'], web: WEB });
    expect(rare.has('غزالها')).toBe(true);
  });

  // The two exclusions end differently. مدرسه is a source word, so it stays at tier 0 and only its
  // derived مدرسهها is missing; نرمافزار would exist only by joining a web compound, so it is not
  // added at all.
  it('adds no excluded word and no derived form of an excluded base', () => {
    const lists = reviewed();
    lists.exclusions = new Map([...lists.exclusions, ['نرمافزار', 'fragment'], ['مدرسه', 'name']]);
    const { tiers: strict } = build(undefined, lists);
    expect(strict.has('نرمافزار')).toBe(false);
    expect(strict.has('مدرسهها')).toBe(false);
    expect(strict.get('مدرسه')).toBe(0);
  });

  // The kind of exclusion matters: as `colloquial`, نرمافزار is held at tier 1, where `fragment`
  // keeps it out and no exclusion gives it 3. The report is compared as a whole, order included.
  it('holds the reviewed colloquial forms a player types, though the sources lack them, below the everyday tier', () => {
    const lists = reviewed();
    lists.exclusions = new Map([...lists.exclusions, ['میشه', 'colloquial'], ['نرمافزار', 'colloquial']]);
    const { tiers: spoken, outcome: spokenOutcome } = build(undefined, lists);
    expect(spoken.get('میشه')).toBe(1);
    expect(spoken.get('نرمافزار')).toBe(1);
    expect(spokenOutcome('reviewed colloquial forms')).toEqual(['میشه', 'نرمافزار']);
  });

  it('gives the same list whatever order the sources come in', () => {
    // `reverse` works in place, so the shared arrays are copied first. `toEqual` compares array
    // order as well, so entries and outcomes must come out in a fixed order.
    const again = build({ dictionary: [...DICTIONARY].reverse(), web: [...WEB].reverse() });
    expect(again.entries).toEqual(build().entries);
    expect(again.outcomes).toEqual(build().outcomes);
  });
});

describe('the everyday tier keeps to forms a writer uses', () => {
  // Everyday words of both lists, with the forms the dictionary stacks on them.
  const dictionary = words(`
    رایج رایجها رایجترین رایجتر رایجی
    سرد سردها سردتر سردترین سردی
    کتاب کتابها کتابهای کتابهایم کتابی
    اتاق اتاقها اتاقهایم اتاقی اتاقیها
    اطلاع اطلاعات اطلاعاتها
    امیدوار امیدوارترین امیدوارم امیدوارمی
    برای برایم برایمها برایمی
    دوازده دوازدهم دوازدهمین دوازدهمینی دوازدهمینها
    سود سودها سودم سودند سودن نسودن نسودند سودید
    رفتن نرفتن رفت رفتم رفتی رفتیم رفتید رفتند نرفتم نرفتی رفته نرفته نرفتهای
    بروم برود بروند نروم نرود
    دوختن ندوختن دوخت دوختم دوختند ندوخت ندوختند
  `);
  const web = words('رایج سرد کتاب اتاق اتاقی اطلاع اطلاعات امیدوار امیدوارم برای برایم دوازدهم دوازدهمین سود رفتم رفتند بروم دوختن');
  // With no exclusions, a low tier in this block comes from the form itself. The other reviewed
  // lists keep their defaults, so سرد counts as gradable and رایج does not.
  const { tiers } = build({ dictionary, web }, reviewed({ exclusions: new Map() }));

  it.each([
    ['رایجها', 'the plural of an adjective'],
    ['رایجترین', 'the superlative of an adjective writers do not compare'],
    ['اتاقیها', 'the plural of an adjective in ی made from a noun'],
    ['اطلاعاتها', 'the plural of an Arabic plural'],
    ['امیدوارمی', 'an adjective with a copula, inflected again'],
    ['برایمها', 'a preposition with a pronoun, inflected again'],
    ['دوازدهمینی', 'an ordinal with an indefinite'],
    ['سودید', 'a person of a verb whose only everyday form is a noun (سود, profit)'],
  ])('keeps %s below the everyday tier: %s', (word) => {
    // `?? 0` lets a missing word pass as well, so these rows leave open whether the form is
    // dropped or merely ranked lower.
    expect(tiers.get(word) ?? 0).toBeLessThan(3);
  });

  // سودها and سودید share the letters سود, yet only the noun plural is everyday. For رفتن the web
  // list has رفتم, رفتند and بروم, and these raise نرفتم, which it lacks.
  it.each([
    ['کتابها', 'the plural of a noun'],
    ['سردترین', 'the superlative of a gradable adjective'],
    ['سردی', 'the abstract noun of an adjective'],
    ['سودها', 'the plural of a noun that looks like a past stem'],
    ['نرفتم', 'a form of a verb its persons vouch for'],
    ['میروم', 'its continuous present'],
  ])('keeps %s in the everyday tier: %s', (word) => {
    expect(tiers.get(word)).toBe(3);
  });

  // The web list holds only the infinitive دوختن, which lifts دوختند but not the negative or the
  // perfect. Naming the infinitive in `everyday` raises both to 3.
  it('keeps the negatives and perfect of a verb seen in one form only below the everyday tier, unless it is reviewed', () => {
    expect(tiers.get('دوختند')).toBe(3);
    expect(tiers.get('ندوختند')).toBeLessThan(3);
    expect(tiers.get('دوختهام')).toBeLessThan(3);
    const { tiers: vouched } = build({ dictionary, web }, reviewed({ exclusions: new Map(), everyday: new Set(['دوختن']) }));
    expect(vouched.get('ندوختند')).toBe(3);
    expect(vouched.get('دوختهام')).toBe(3);
  });

  it('makes no noun forms of a negative participle', () => {
    expect(tiers.has('نرفتهها')).toBe(false);
  });
});

describe('joined web compounds', () => {
  it.each([
    ['سه‌شنبه', ['سهشنبه']],
    ['نرم‌افزار', ['نرمافزار']],
    ['است‌', []],
    ['احمدی‌نژاد', []],
    ['کتاب‌ها', []],
  ])('%s gives %j', (line, expected) => {
    expect(webCompounds([line], new Set(['سه', 'شنبه', 'نرم', 'افزار', 'است', 'کتاب', 'کتابها', 'ها']))).toEqual(expected);
  });
});

describe('the rules refuse the forms they used to make that no writer uses', () => {
  const dictionary = words(`
    رفتن نرفتن رفت رفتم رفتند بروم برود بروند نروم نرود
    ایستادن نایستادن ایستاد ایستادم ایستادند بایستم بایستد بایستند نایستم نایستد
    انداختن نینداختن نیانداختن انداخت انداختم انداختند بیندازم بیندازد بیندازند نیندازم نیندازد
    یازیدن بیازم بیازد بیازند نیازم نیازد
    ببریزم ببریزد ببریزند نبریزم نبریزد
    گشتن نگشتن گشت گشتم گشتند بگردم بگردد بگردند نگردم نگردد برگردم برگردند برنگردم برگشتن
    چسبیدن نچسبیدن چسبید چسبیدم چسبیدند بچسبم بچسبد بچسبند نچسبم نچسبد برچسبم برچسبند برنچسبم
    جریان جریانها جریانه جریانهای
    عاقل عاقلانه عاقلانهای
    توسعه بسته
  `);
  const web = words('رفتم ایستادم انداختم گشتم چسبیدم عاقلانه توسعه بسته');
  // The compound kinds decide which endings follow: `noun` takes plural and indefinite, `mass` the
  // indefinite only, and `word` stands as it is. Only انداختن is listed as transitive, so ایستادمت
  // must not be made.
  const lists = reviewed({
    exclusions: new Map(),
    everyday: new Set(['انداختن']),
    transitive: [{ infinitive: 'انداختن', present: 'انداز', object: 'person' }],
    silentHeh: new Map([['توسعه', 'mass']]),
    compounds: new Map([
      ['اسباب‌بازی', 'noun'],
      ['خانه‌داری', 'mass'],
      ['پس‌فردا', 'word'],
      ['خوش‌قیافه', 'word'],
    ]),
  });
  const { tiers, outcome, outcomes } = build({ dictionary, web }, lists);
  const refusedBy = (rule: string) => outcomes.find((o) => o.rule === rule)?.refused ?? [];

  // Several rows turn on how a stem is read. بیازم could be split to give از, but یازیدن proves
  // یاز, hence مییازم and not میازم. برگشتن backs برمیگردم, while no برچسبیدن stands behind
  // برچسبم.
  it.each([
    ['انداختمت', 2, 'verb with object pronoun', 'an object on a reviewed transitive verb'],
    ['بیندازش', 2, 'verb with object pronoun', 'its imperative with the glide'],
    ['ایستادمت', undefined, 'verb with object pronoun', 'no object on an intransitive verb'],
    ['میایستمش', undefined, 'verb with object pronoun', 'nor on its present'],
    ['مییازم', 0, 'continuous present', 'the stem یاز of یازیدن keeps its ی'],
    ['میازم', undefined, 'continuous present', 'no stem از read off the glide'],
    ['میبریزم', undefined, 'continuous present', 'no stem that no infinitive gives'],
    ['نینداختهام', 3, 'present perfect', 'the standard negative of an alef verb'],
    ['نیانداختهام', 2, 'present perfect', 'its second spelling, playable and out of the everyday tier'],
    ['برمیگردم', 0, 'compound verbs (بر، در، باز، فرا، فرو، ور)', 'a compound verb beside its infinitive برگشتن'],
    ['برمیچسبم', undefined, 'compound verbs (بر، در، باز، فرا، فرو، ور)', 'no compound verb from a noun with endings (برچسبم)'],
    ['جریانهها', undefined, 'silent ه forms', 'no joined forms of a word that is not everyday'],
    ['عاقلانهها', undefined, 'silent ه forms', 'no plural of an adverb in انه'],
    ['عاقلانهای', 3, 'silent ه forms', 'its indefinite'],
    ['توسعهها', undefined, 'silent ه forms', 'no plural of a reviewed mass noun'],
    ['توسعهاش', 2, 'silent ه forms', 'its possessive'],
    ['بستهها', 3, 'silent ه forms', 'the plural of an everyday noun'],
    ['اسباببازی', 3, 'reviewed compounds', 'a reviewed compound'],
    ['اسباببازیها', 3, 'reviewed compounds', 'its plural'],
    ['اسباببازیای', 3, 'reviewed compounds', 'its indefinite'],
    ['خانهداریای', 3, 'reviewed compounds', 'the indefinite of a mass compound'],
    ['خانهداریها', undefined, 'reviewed compounds', 'and no plural'],
    ['پسفردا', 3, 'reviewed compounds', 'a compound laid as it stands'],
    ['خوشقیافهها', undefined, 'silent ه forms', 'no noun forms of a compound adjective in a silent ه'],
  ])('%s: tier %s by "%s" (%s)', (word, tier, rule, _why) => {
    expect(tiers.get(word)).toBe(tier);
    // The rule name is checked only for rows that expect absence; in the others it just labels the
    // case.
    if (tier === undefined) expect(outcome(rule)).not.toContain(word);
  });

  // A refusal has to be reported, not just leave the word out, so these forms from the table above
  // are looked up in the `refused` lists.
  it.each([
    ['ایستادمت', 'verb with object pronoun'],
    ['میبریزم', 'continuous present'],
    ['برمیچسبم', 'compound verbs (بر، در، باز، فرا، فرو، ور)'],
    ['جریانهها', 'silent ه forms'],
    ['عاقلانهها', 'silent ه forms'],
  ])('reports %s as refused by "%s"', (word, rule) => {
    expect(refusedBy(rule)).toContain(word);
  });

  it('reports no refused form that the list holds', () => {
    // Looks across all rules at once, since a form refused by one could enter through another.
    // Comparing the filtered words with an empty array makes a failure print the offending ones.
    for (const { refused } of outcomes) expect(refused.filter((word) => tiers.has(word))).toEqual([]);
  });
});
