/**
 * Builds the game's word list with its tiers from the two source lists and the
 * reviewed lists, applying the rules of "wordRules.ts" in a fixed order, and reports
 * per rule how many words it added, dropped, raised or capped and which forms its checks
 * refused. Pure: the build tool reads the files and writes the assets.
 */
import type { TieredWord } from './wordAssets';
import {
  COMMON_PREFIXES,
  COMMON_SUFFIXES,
  INFLECTION_TIERS,
  MIN_LETTERS,
  PAST_ENDINGS,
  PRESENT_ENDINGS,
  TIER_COMMON,
  TIER_DERIVED,
  TIER_EVERYDAY,
  TIER_RARE,
  VERB_PREFIXES,
  WIDER_PREFIXES,
  WIDER_SUFFIXES,
  afterVowel,
  affixBases,
  droppedHehForms,
  foldForTiles,
  hasAffixOf,
  hasTripledLetter,
  negativePast,
  pairedPresent,
  isPlayable,
  hasEverydayPlural,
  COPULA_ENDINGS,
  UNINFLECTED_ENDINGS,
  isGradable,
  isOrdinal,
  isStackedOnInfinitive,
  isStackedOnName,
  objectForms,
  pastContinuousForms,
  pastStems,
  perfectForms,
  presentForms,
  presentStems,
  silentHehForms,
  silentHehKind,
  vouchesForVerb,
  BARE_SUBJUNCTIVE_STEMS,
  LITERARY_PRESENT_STEMS,
  endsInSilentHeh,
  headedStems,
  presentsOfPast,
  secondNegativePast,
  SILENT_HEH_ADJECTIVE_FORMS,
  SILENT_HEH_NOUN_FORMS,
  type SilentHehKind,
  type TransitiveVerb,
  type VerbFormRole,
  type WordSources,
} from './wordRules';

/** Why a reviewed word is kept out of the everyday tier. */
export type ExclusionKind = 'name' | 'fragment' | 'vulgar' | 'colloquial' | 'archaic';

/** The highest tier of an excluded word: a colloquial or archaic word stays a hint's word, the rest only the lowest rung's. */
export const EXCLUSION_CAPS: Readonly<Record<ExclusionKind, number>> = {
  name: TIER_RARE,
  fragment: TIER_RARE,
  vulgar: TIER_RARE,
  colloquial: TIER_DERIVED,
  archaic: TIER_DERIVED,
};

/** What a reviewed compound is: a noun, a mass or abstract noun (no plural), or a word laid as it stands. */
export type CompoundKind = 'noun' | 'mass' | 'word';

export const COMPOUND_KINDS: readonly CompoundKind[] = ['noun', 'mass', 'word'];

/** The lists a person reviewed, kept beside the build tool. */
export interface ReviewedLists {
  /** Words kept out of the everyday tier, with the reason. */
  exclusions: ReadonlyMap<string, ExclusionKind>;
  /** Everyday words the sources miss or rank too low (compounds, short words). */
  everyday: ReadonlySet<string>;
  /** Everyday words that take no plural or possessive (adverbs, conjunctions, pronouns: چند, همیشه). */
  uninflected: ReadonlySet<string>;
  /** Everyday adjectives that writers compare (سردتر, سردترین) though the web list lacks the forms. */
  gradable: ReadonlySet<string>;
  /** The verbs that take an object pronoun (دیدمش), with what their object can be; no other verb takes one. */
  transitive: readonly TransitiveVerb[];
  /** What everyday words in a silent ه are, where the rule's guess is wrong (توسعه takes no plural, عاقلانه no possessive). */
  silentHeh: ReadonlyMap<string, SilentHehKind>;
  /** Joined compounds in everyday use that the sources lack (میوه‌فروشی, پس‌فردا), and whether each is a noun. */
  compounds: ReadonlyMap<string, CompoundKind>;
}

/** The source lists, as read: the dictionary's words and the web list's raw lines. */
export interface SourceLists {
  dictionary: Iterable<string>;
  web: Iterable<string>;
}

/** What one rule did, with every word it touched, in code-point order, and the forms its checks refused. */
export interface RuleOutcome {
  rule: string;
  action: 'added' | 'dropped' | 'raised' | 'capped';
  words: string[];
  refused: string[];
}

export interface WordListResult {
  entries: TieredWord[];
  outcomes: RuleOutcome[];
}

const INFLECTED_BASE_LETTERS = 3;
/** Vouching forms that make a verb everyday in all its forms, not only its plain ones. */
const WELL_ATTESTED_VERB_FORMS = 3;

function sorted(words: Iterable<string>): string[] {
  return [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Joined web words whose parts are all dictionary words (نرم‌افزار, سه‌شنبه, تخم‌مرغ):
 * the dictionary writes no joiner, so it lacks every such compound.
 */
export function webCompounds(webLines: Iterable<string>, dictionary: ReadonlySet<string>): string[] {
  const out = new Set<string>();
  for (const line of webLines) {
    const raw = line.trim();
    if (!raw.includes('\u200C') || /^\u200C|\u200C$/u.test(raw)) continue;
    const parts = raw.split('\u200C').map(foldForTiles);
    const word = parts.join('');
    if (dictionary.has(word) || !isPlayable(word)) continue;
    if (parts.every((part) => [...part].length >= 2 && dictionary.has(part))) out.add(word);
  }
  return sorted(out);
}

/** The indefinite of a noun that does not end in a silent ه, with the plural unless it is a mass noun (اسباب‌بازی‌ها, اسباب‌بازی‌ای, پیاده‌رویی). */
export function compoundNounForms(noun: string, kind: 'noun' | 'mass' = 'noun'): { word: string; tier: number }[] {
  const indefinite = { word: noun + (noun.endsWith('ی') ? 'ای' : /[او]$/u.test(noun) ? 'یی' : 'ی'), tier: TIER_EVERYDAY };
  if (kind === 'mass') return [indefinite];
  return [
    { word: `${noun}ها`, tier: TIER_EVERYDAY },
    { word: `${noun}های`, tier: TIER_EVERYDAY },
    indefinite,
    { word: `${noun}هایی`, tier: TIER_COMMON },
  ];
}

/** Builds the tiered word list (see the module header). */
export function buildWordList(sources: SourceLists, reviewed: ReviewedLists): WordListResult {
  const outcomes: RuleOutcome[] = [];
  const dictionary = new Set<string>();
  /** The dictionary's words in آ, which tiles lay as ا: their verbs take the glide before the whole stem (نیامد, بیاور). */
  const madda = new Set<string>();
  for (const raw of sources.dictionary) {
    const word = foldForTiles(raw.trim());
    if (!isPlayable(word)) continue;
    dictionary.add(word);
    if (raw.trim().startsWith('آ')) madda.add(word);
  }
  const webLines = [...sources.web];
  const web = new Set<string>();
  for (const raw of webLines) {
    const word = foldForTiles(raw.trim());
    if (isPlayable(word)) web.add(word);
  }
  const excluded = reviewed.exclusions;
  const names = new Set([...excluded].filter(([, kind]) => kind === 'name').map(([word]) => word));

  const words = new Set(dictionary);
  const tiers = new Map<string, number>();
  const raise = (word: string, tier: number) => {
    if (words.has(word) && tier > (tiers.get(word) ?? -1)) tiers.set(word, tier);
  };
  /** Words a rule made or a source vouches for; no junk rule drops them. */
  const kept = new Set<string>(web);
  /** Adds a rule's forms; `refused` are the forms its checks kept out, reported where no other rule makes them. */
  const addAll = (rule: string, forms: readonly { word: string; tier: number }[], refused: Iterable<string> = []) => {
    const added: string[] = [];
    for (const { word, tier } of forms) {
      if (!isPlayable(word) || excluded.has(word)) continue;
      if (!words.has(word)) {
        words.add(word);
        added.push(word);
      }
      kept.add(word);
      raise(word, tier);
    }
    // The refused forms are settled at the end of the build: those that no source or other rule gave.
    outcomes.push({ rule, action: 'added', words: sorted(new Set(added)), refused: [...refused] });
  };

  // Everyday words: in both sources, or reviewed, and not excluded.
  const everyday = new Set<string>();
  for (const word of dictionary) if (web.has(word) && !excluded.has(word)) everyday.add(word);
  const reviewedEveryday = [...reviewed.everyday].map(foldForTiles).filter((word) => isPlayable(word) && !excluded.has(word));
  for (const word of reviewedEveryday) everyday.add(word);
  addAll('reviewed everyday words', reviewedEveryday.map((word) => ({ word, tier: TIER_EVERYDAY })));
  const compounds = webCompounds(webLines, dictionary).filter((word) => !excluded.has(word));
  for (const word of compounds) everyday.add(word);
  addAll('joined web compounds', compounds.map((word) => ({ word, tier: TIER_EVERYDAY })));
  // The reviewed compounds, with the plural and indefinite of a noun (اسباب‌بازی‌ها, اسباب‌بازی‌ای); a
  // noun in a silent ه takes its forms from the silent-ه rule.
  const reviewedCompounds = [...reviewed.compounds].map(([word, kind]) => [foldForTiles(word), kind] as const).filter(([word]) => isPlayable(word) && !excluded.has(word));
  const compoundKinds = new Map(reviewedCompounds);
  for (const [word] of reviewedCompounds) everyday.add(word);
  addAll('reviewed compounds', reviewedCompounds.flatMap(([word, kind]) => [
    { word, tier: TIER_EVERYDAY },
    ...(kind !== 'word' && !endsInSilentHeh(word, dictionary) ? compoundNounForms(word, kind) : []),
  ]));
  for (const word of everyday) raise(word, TIER_EVERYDAY);
  for (const word of reviewed.everyday) kept.add(foldForTiles(word));
  // The reviewed colloquial forms a player types (میشه, میاد, میتونم) are playable, below the everyday tier.
  const colloquial: string[] = [];
  for (const [word, kind] of excluded) {
    if (kind !== 'colloquial' || !isPlayable(word)) continue;
    if (!words.has(word)) colloquial.push(word);
    words.add(word);
    kept.add(word);
    raise(word, EXCLUSION_CAPS.colloquial);
  }
  outcomes.push({ rule: 'reviewed colloquial forms', action: 'added', words: sorted(colloquial), refused: [] });

  // Verbs. A verb is its past stem with the present stem paired to it (or a present stem the
  // pairs miss); it is everyday when a form that vouches for it is in the everyday words or
  // the web list, so the two stems share that (شنیدی makes میشنوم everyday).
  const past = pastStems(dictionary, madda);
  const pastSet = new Set(past);
  const isMaddaPast = (stem: string) => madda.has(`${stem}ن`);
  // A present stem no infinitive of the dictionary gives is no verb's: its forms are refused.
  const presentRead = presentStems(dictionary);
  const present = presentRead.filter(({ vouched }) => vouched);
  const maddaPresents = new Set([...madda].filter((word) => /[تد]ن$/u.test(word)).flatMap((word) => presentsOfPast(word.slice(0, -1))));
  const negatives = new Map(past.map((stem) => [stem, negativePast(stem, dictionary, isMaddaPast(stem))]));
  // The second spelling of an alef verb's head (نیانداخت, بیانداز beside نینداخت, بینداز), where the
  // dictionary has it, stays playable and below the everyday tier.
  const secondNegatives = new Map(past.flatMap((stem) => {
    const second = negatives.get(stem) ? secondNegativePast(stem, isMaddaPast(stem)) : null;
    return second && (dictionary.has(`${second}ن`) || dictionary.has(`${second}م`)) ? [[stem, second] as const] : [];
  }));
  const isSecondSeen = (stem: string, seenStem: string) => headedStems('ب', stem, maddaPresents.has(stem))[1] === `ب${seenStem}`;
  const seenAs = (evidence: readonly string[]) => evidence.filter((_, i) => i % 5 === 0).map((form) => form.slice(1, -1));
  const pastParadigm = (stem: string) => {
    const negative = negatives.get(stem);
    return [
      stem, `${stem}ن`, ...PAST_ENDINGS.flatMap((ending) => [stem + ending, ...(negative ? [negative + ending] : [])]),
      ...pastContinuousForms(stem), ...perfectForms(stem, negative ?? null),
    ];
  };
  // The imperative is left out: بخل and نخل are nouns before they are verbs.
  const presentParadigm = (stem: string, evidence: readonly string[]) => [
    ...seenAs(evidence).flatMap((seen) => PRESENT_ENDINGS.flatMap((ending) => [`ب${seen}${ending}`, `ن${seen}${ending}`])),
    ...presentForms(stem),
  ];
  const presentByStem = new Map(present.map(({ stem, evidence }) => [stem, evidence]));
  const verbOf = new Map<string, string>();
  for (const stem of past) {
    const paired = pairedPresent(stem);
    verbOf.set(`past ${stem}`, paired && presentByStem.has(paired) ? `present ${paired}` : `past ${stem}`);
  }
  for (const { stem } of present) verbOf.set(`present ${stem}`, `present ${stem}`);
  const paradigms = new Map<string, Set<string>>();
  const addParadigm = (key: string, forms: readonly string[]) => {
    const verb = verbOf.get(key)!;
    const own = paradigms.get(verb) ?? new Set<string>();
    for (const form of forms) own.add(form);
    paradigms.set(verb, own);
  };
  for (const stem of past) addParadigm(`past ${stem}`, pastParadigm(stem));
  for (const { stem, evidence } of present) addParadigm(`present ${stem}`, presentParadigm(stem, evidence));
  const verbsOfForm = new Map<string, number>();
  for (const forms of paradigms.values()) for (const form of forms) verbsOfForm.set(form, (verbsOfForm.get(form) ?? 0) + 1);
  const roleOf = (form: string): VerbFormRole =>
    pastSet.has(form) ? 'past stem' : /[تد]ن$/u.test(form) && pastSet.has(form.slice(0, -1)) ? 'infinitive' : 'person';
  const seen = (form: string) => (everyday.has(form) || web.has(form)) && !excluded.has(form);
  // A verb everyday text shows in few forms (دوختن, کندن) is everyday in its plain forms only;
  // its negatives, perfect and past continuous (ندوختند, نکندید) join the common tier, unless
  // the reviewed everyday words name its infinitive.
  const everydayVerbs = new Set<string>();
  const wellAttestedVerbs = new Set<string>();
  const reviewedWords = new Set([...reviewed.everyday].map(foldForTiles));
  for (const [verb, forms] of paradigms) {
    const vouching = [...forms].filter((form) => seen(form) && vouchesForVerb(form, verbsOfForm.get(form) ?? 0, dictionary, roleOf(form)));
    if (vouching.length > 0) everydayVerbs.add(verb);
    const reviewedInfinitive = [...forms].some((form) => roleOf(form) === 'infinitive' && reviewedWords.has(form));
    if (vouching.length >= WELL_ATTESTED_VERB_FORMS || reviewedInfinitive) wellAttestedVerbs.add(verb);
  }
  const verbOfPast = (stem: string) => verbOf.get(`past ${stem}`)!;
  const everydayPast = new Set(past.filter((stem) => everydayVerbs.has(verbOfPast(stem))));
  const everydayPresent = new Set(present.map(({ stem }) => stem).filter((stem) => everydayVerbs.has(`present ${stem}`) && !LITERARY_PRESENT_STEMS.has(stem)));
  /** The tier of a verb's negatives, perfect and past continuous. */
  const secondTier = (verb: string) => (wellAttestedVerbs.has(verb) ? TIER_EVERYDAY : everydayVerbs.has(verb) ? TIER_COMMON : TIER_RARE);
  /**
   * Whether a compound verb's forms show it in everyday use. Its past stem is its noun as well
   * (برگشت, دریافت), so here a noun vouches for the verb: no other word shares the form.
   */
  const attested = (forms: readonly string[]) => forms.some(seen);
  const presentTier = (stem: string) => (everydayPresent.has(stem) ? TIER_EVERYDAY : TIER_RARE);
  const derived = (forms: readonly string[], tier: number) => forms.map((word) => ({ word, tier }));

  addAll(
    'continuous present',
    present.flatMap(({ stem }) =>
      presentForms(stem).map((word) => ({
        word,
        tier: LITERARY_PRESENT_STEMS.has(stem) ? TIER_DERIVED : word.startsWith('نمی') ? secondTier(`present ${stem}`) : presentTier(stem),
      })),
    ),
    presentRead.filter(({ vouched }) => !vouched).flatMap(({ stem }) => presentForms(stem)),
  );
  addAll('past continuous', past.flatMap((stem) => derived(pastContinuousForms(stem), secondTier(verbOfPast(stem)))));
  const secondPerfects = [...secondNegatives].flatMap(([stem, second]) => perfectForms(second, null));
  addAll('present perfect', [
    ...past.flatMap((stem) => derived(perfectForms(stem, negatives.get(stem) ?? null), secondTier(verbOfPast(stem)))),
    ...[...secondNegatives].flatMap(([stem, second]) => derived(perfectForms(second, null), Math.min(secondTier(verbOfPast(stem)), TIER_COMMON))),
  ]);
  // Object pronouns only on the reviewed transitive verbs: no بتوانش, ایستادت, میباشندم.
  const objectOfPast = new Map(reviewed.transitive.map(({ infinitive, object }) => [foldForTiles(infinitive).slice(0, -1), object]));
  const objectOfPresent = new Map(reviewed.transitive.flatMap(({ present: stem, object }) => (stem ? [[foldForTiles(stem), object] as const] : [])));
  const objectOf = (stems: Iterable<string>, objects: ReadonlyMap<string, 'person' | 'thing'>, forms: (stem: string, object: 'person' | 'thing') => string[]) => {
    const made: { word: string; tier: number }[] = [];
    const refused: string[] = [];
    for (const stem of stems) {
      const object = objects.get(stem);
      if (object) made.push(...derived(forms(stem, object), TIER_COMMON));
      else refused.push(...forms(stem, 'person'));
    }
    return { made, refused };
  };
  const pastObjects = objectOf(everydayPast, objectOfPast, (stem, object) => objectForms(stem, null, object));
  const presentObjects = objectOf(everydayPresent, objectOfPresent, (stem, object) => objectForms(null, stem, object, maddaPresents.has(stem)));
  addAll('verb with object pronoun', [...pastObjects.made, ...presentObjects.made], [...pastObjects.refused, ...presentObjects.refused]);
  // A compound verb is made only beside its infinitive (برگشتن, درآوردن): without one, the forms
  // are a noun's with endings (برچسبم, درخواستم, بازدیدند).
  const compoundVerbs: { word: string; tier: number }[] = [];
  const compoundRefused: string[] = [];
  const negativeHeads = (prefix: string, stem: string, stemMadda: boolean) => headedStems('ن', stem, stemMadda).map((head) => prefix + head);
  for (const prefix of VERB_PREFIXES) {
    for (const { stem } of present) {
      const evidence = [`${prefix}${stem}م`, `${prefix}${stem}ند`];
      if (!evidence.every((form) => dictionary.has(form))) continue;
      if (!negativeHeads(prefix, stem, maddaPresents.has(stem)).some((head) => dictionary.has(`${head}م`))) continue;
      const forms = presentForms(stem, prefix);
      const pasts = past.filter((p) => presentsOfPast(p).includes(stem) && dictionary.has(`${prefix}${p}ن`));
      if (pasts.length === 0) {
        compoundRefused.push(...forms);
        continue;
      }
      const infinitives = pasts.flatMap((p) => [`${prefix}${p}`, `${prefix}${p}ن`]);
      compoundVerbs.push(...derived(forms, attested([...evidence, ...infinitives, ...forms]) ? TIER_EVERYDAY : TIER_RARE));
    }
    for (const stem of past) {
      const evidence = [`${prefix}${stem}م`, `${prefix}${stem}ند`];
      if (!evidence.every((form) => dictionary.has(form))) continue;
      const heads = negativeHeads(prefix, stem, isMaddaPast(stem));
      if (!heads.some((head) => dictionary.has(`${head}م`) || dictionary.has(`${head}ن`))) continue;
      const negative = heads[0];
      const forms = [...pastContinuousForms(stem, prefix), ...perfectForms(`${prefix}${stem}`, negative)];
      if (!dictionary.has(`${prefix}${stem}ن`)) {
        compoundRefused.push(...forms);
        continue;
      }
      compoundVerbs.push(...derived(forms, attested([...evidence, `${prefix}${stem}`, `${prefix}${stem}ن`, ...forms]) ? TIER_EVERYDAY : TIER_RARE));
    }
  }
  addAll('compound verbs (بر، در، باز، فرا، فرو، ور)', compoundVerbs, compoundRefused);

  // Everyday verbs' own forms in the dictionary: infinitive, past, negative past, subjunctive,
  // imperative; the negatives of a verb seen in few forms stay where they are.
  const verbForms: string[] = [];
  const raisedVerbForms: string[] = [];
  const addVerbForms = (forms: readonly string[], raised: boolean) => {
    verbForms.push(...forms);
    if (raised) raisedVerbForms.push(...forms);
  };
  /** The second spellings of alef verbs' heads, kept below the everyday tier at the end. */
  const secondSpellings = new Set<string>(secondPerfects);
  for (const [, second] of secondNegatives) for (const ending of PAST_ENDINGS) secondSpellings.add(second + ending);
  for (const stem of everydayPast) {
    const negative = negatives.get(stem);
    addVerbForms([`${stem}ن`, `${stem}ه`, ...PAST_ENDINGS.map((ending) => stem + ending)], true);
    if (negative) addVerbForms(PAST_ENDINGS.map((ending) => negative + ending), wellAttestedVerbs.has(verbOfPast(stem)));
  }
  for (const { stem, evidence } of present) {
    for (const seenStem of seenAs(evidence)) {
      if (!isSecondSeen(stem, seenStem)) continue;
      for (const head of ['ب', 'ن']) for (const ending of ['', ...PRESENT_ENDINGS]) secondSpellings.add(`${head}${seenStem}${ending}`);
    }
  }
  for (const stem of everydayPresent) {
    const wellAttested = wellAttestedVerbs.has(`present ${stem}`);
    const heads = BARE_SUBJUNCTIVE_STEMS.has(stem) ? ['ن'] : ['ب', 'ن'];
    for (const seenStem of seenAs(presentByStem.get(stem) ?? [])) {
      const second = isSecondSeen(stem, seenStem);
      for (const head of heads) {
        addVerbForms([`${head}${seenStem}`, ...PRESENT_ENDINGS.map((ending) => `${head}${seenStem}${ending}`)], !second && (head === 'ب' || wellAttested));
      }
      // The imperative of a stem in وی drops its ی: بگو, بشو, بجو.
      if (seenStem.endsWith('وی')) {
        addVerbForms([`ب${seenStem.slice(0, -1)}`], true);
        addVerbForms([`ن${seenStem.slice(0, -1)}`], wellAttested);
      }
    }
  }
  const verbWords = new Set([...verbForms, ...compoundVerbs.map(({ word }) => word), ...secondSpellings]);
  // A compound verb's imperative and subjunctive (برگرد, بردارید) take no noun endings either.
  for (const prefix of VERB_PREFIXES) {
    for (const { stem } of present) {
      if (!dictionary.has(`${prefix}${stem}م`)) continue;
      for (const word of [`${prefix}${stem}`, ...PRESENT_ENDINGS.map((ending) => `${prefix}${stem}${ending}`)]) verbWords.add(word);
    }
  }
  for (const stem of past) for (const word of [...pastContinuousForms(stem), ...perfectForms(stem, negatives.get(stem) ?? null), ...objectForms(stem, null)]) verbWords.add(word);
  for (const { stem } of present) for (const word of [...presentForms(stem), ...objectForms(null, stem, 'person', maddaPresents.has(stem))]) verbWords.add(word);
  const raisedVerbs = raisedVerbForms.filter((word) => words.has(word) && !excluded.has(word) && (tiers.get(word) ?? 0) < TIER_EVERYDAY);
  for (const word of raisedVerbs) {
    raise(word, TIER_EVERYDAY);
    everyday.add(word);
  }
  outcomes.push({ rule: 'everyday verb forms', action: 'raised', words: sorted(new Set(raisedVerbs)), refused: [] });

  // Silent ه.
  const sources3: WordSources = { dictionary, web, everyday, gradable: reviewed.gradable };
  const isParticiple = (word: string) => pastSet.has(word.slice(0, -1));
  // A negative participle (نرفته, نیامده) is no noun: نرفته‌ها, نکرده‌ای are no everyday words.
  const negativePastHeads = new Set([...negatives.values(), ...secondNegatives.values()].filter((head): head is string => !!head));
  const isNegativeParticiple = (word: string) => word.endsWith('ه') && negativePastHeads.has(word.slice(0, -1));
  const hehForms: { word: string; tier: number }[] = [];
  const hehRefused: string[] = [];
  const hehMisspelt: string[] = [];
  const silentBases = new Set<string>();
  const everyHehForm = (base: string) => [...SILENT_HEH_NOUN_FORMS, ...SILENT_HEH_ADJECTIVE_FORMS].map(({ suffix }) => base + suffix);
  for (const base of sorted(new Set([...dictionary, ...everyday]))) {
    if (excluded.has(base) || isNegativeParticiple(base) || (verbWords.has(base) && !isParticiple(base)) || !endsInSilentHeh(base, dictionary)) continue;
    hehRefused.push(...everyHehForm(base));
    // Only an everyday word takes joined forms by rule: the dictionary's rarer words in ه hold
    // pieces of its own forms (خروسه, جریانه beside خروس, جریان) and names, and nothing in it
    // tells its nouns from the rest.
    if (!everyday.has(base)) continue;
    // A reviewed compound is what its row says unless the silent-ه list names it: a noun, a mass noun, or nothing to inflect.
    const compoundKind = compoundKinds.get(base);
    const kind =
      compoundKind && !reviewed.silentHeh.has(base)
        ? ({ noun: 'noun', mass: 'mass', word: 'none' } as const)[compoundKind]
        : silentHehKind(base, sources3, { kinds: reviewed.silentHeh, uninflected: reviewed.uninflected }, isParticiple);
    silentBases.add(base);
    if (kind === 'none') continue;
    hehForms.push(...silentHehForms(base, kind, isGradable(base, sources3)));
    // The ه-less forms are the word's misspellings unless the stem is a word of its own:
    // everyday (مدرس‌ها, teachers) or a verb stem.
    const stem = base.slice(0, -1);
    if (everyday.has(stem) || pastSet.has(stem)) continue;
    for (const form of droppedHehForms(base)) if (dictionary.has(form)) hehMisspelt.push(form);
  }
  addAll('silent ه forms', hehForms, hehRefused);

  // Everyday inflections of everyday nouns and adjectives.
  const inflected: string[] = [];
  // A name with ی is mostly a family name (رستمی, عباسی): it and its forms stay below everyday,
  // unless the reviewed everyday words name it (شمسی, شیروانی).
  const nameAdjectives = new Set([...names].map((name) => `${name}ی`));
  // A joined compound ends in a word of its own: one in ه (واژه‌نامه) takes no bare ی.
  const compoundSet = new Set(compounds);
  const isAdjective = (word: string) => isGradable(word, sources3) || dictionary.has(`${word}ترین`);
  const stemOf = (word: string, endings: readonly string[]) =>
    endings.filter((ending) => word.endsWith(ending) && [...word].length - [...ending].length >= MIN_LETTERS).map((ending) => word.slice(0, -ending.length));
  for (const base of everyday) {
    // A two-letter base would lend its tier to chance look-alikes (بت → بتی); a verb form takes no noun endings.
    if (silentBases.has(base) || [...base].length < INFLECTED_BASE_LETTERS || verbWords.has(base) || nameAdjectives.has(base)) continue;
    if (reviewed.uninflected.has(base) || isOrdinal(base)) continue;
    // Already an inflection of a word that takes none (برایم, بسیاری), or an adjective with a copula (امیدواریم).
    if (stemOf(base, UNINFLECTED_ENDINGS).some((stem) => reviewed.uninflected.has(stem))) continue;
    if (!dictionary.has(`${base}ها`) && stemOf(base, COPULA_ENDINGS).some((stem) => everyday.has(stem) && isAdjective(stem))) continue;
    const compared = isGradable(base, sources3);
    const degree = stemOf(base, ['ترین', 'تر']).some((stem) => everyday.has(stem)) ? (base.endsWith('ترین') ? 'superlative' : 'comparative') : null;
    // A gradable adjective names no thing, and nor does its comparative: their plurals
    // (خوشحال‌ها, زیباترها) are everyday only where the web list has them.
    const plural =
      ((!compared && degree !== 'comparative') || web.has(`${base}ها`) || web.has(`${base}های`)) &&
      hasEverydayPlural(base, { dictionary, web, everyday, isGradable: (word) => isGradable(word, sources3) });
    for (const { suffix, tier: ruleTier } of INFLECTION_TIERS) {
      // A superlative takes only the plural (بهترین‌ها); a comparative's indefinite is a second form;
      // a word in ی, or a compound in ه, writes its indefinite with a joined ای (قوی‌ای, وصیت‌نامه‌ای).
      if (degree === 'superlative' && !/^ها/u.test(suffix)) continue;
      if (suffix === 'ی' && (base.endsWith('ی') || (base.endsWith('ه') && compoundSet.has(base)))) continue;
      const capped = (!compared && /^تر/u.test(suffix)) || (!plural && /^ها/u.test(suffix)) || (degree === 'comparative' && suffix === 'ی');
      const tier = capped ? Math.min(ruleTier, TIER_COMMON) : ruleTier;
      const word = base + afterVowel(base, suffix);
      if (!words.has(word) || excluded.has(word) || (tiers.get(word) ?? 0) >= tier) continue;
      raise(word, tier);
      inflected.push(word);
    }
  }
  outcomes.push({ rule: 'everyday inflections', action: 'raised', words: sorted(new Set(inflected)), refused: [] });
  for (const word of inflected) if (tiers.get(word) === TIER_EVERYDAY) everyday.add(word);

  // Junk: dropped unless a source vouches for the word or a rule made it.
  const infinitives = new Set(past.map((stem) => `${stem}ن`));
  const drop = (rule: string, test: (word: string) => boolean, candidates: Iterable<string> = dictionary) => {
    const dropped: string[] = [];
    for (const word of candidates) {
      if (!words.has(word) || kept.has(word) || everyday.has(word) || !test(word)) continue;
      words.delete(word);
      tiers.delete(word);
      dropped.push(word);
    }
    outcomes.push({ rule, action: 'dropped', words: sorted(new Set(dropped)), refused: [] });
  };
  drop('tripled letter', hasTripledLetter);
  drop('silent ه misspelt without its ه', () => true, hehMisspelt);
  drop('suffixes stacked on an infinitive', (word) => isStackedOnInfinitive(word, infinitives));
  drop('suffixes stacked on a name', (word) => isStackedOnName(word, names));

  // The heuristic tiers of the rest.
  const common = new Set([...words].filter((word) => (tiers.get(word) ?? 0) >= TIER_COMMON));
  for (const word of sorted(words)) {
    if (tiers.has(word)) continue;
    if (hasAffixOf(word, everyday, COMMON_SUFFIXES, COMMON_PREFIXES)) {
      tiers.set(word, TIER_COMMON);
      common.add(word);
    }
  }
  for (const word of words) {
    if (tiers.has(word)) continue;
    tiers.set(word, hasAffixOf(word, common, WIDER_SUFFIXES, WIDER_PREFIXES) ? TIER_DERIVED : TIER_RARE);
  }

  // Reviewed exclusions: a vulgar word's inflections share its cap.
  const capped: string[] = [];
  const cap = (word: string, limit: number) => {
    const tier = tiers.get(word);
    if (tier !== undefined && tier > limit) {
      tiers.set(word, limit);
      capped.push(word);
    }
  };
  const vulgar = new Set([...excluded].filter(([, kind]) => kind === 'vulgar').map(([word]) => word));
  for (const [word, kind] of excluded) cap(word, EXCLUSION_CAPS[kind]);
  const vouched = new Set(reviewedEveryday);
  for (const word of nameAdjectives) if (!vouched.has(word)) cap(word, TIER_COMMON);
  // A vulgar verb, excluded by its infinitive, takes all its forms with it.
  for (const stem of past) {
    if (excluded.get(`${stem}ن`) !== 'vulgar') continue;
    const paired = pairedPresent(stem);
    const forms = [
      ...PAST_ENDINGS.map((ending) => stem + ending), ...pastContinuousForms(stem), ...perfectForms(stem, negatives.get(stem) ?? null), ...objectForms(stem, null),
      ...(paired ? [...presentForms(paired), ...objectForms(null, paired), ...PRESENT_ENDINGS.flatMap((ending) => [`ب${paired}${ending}`, `ن${paired}${ending}`])] : []),
    ];
    for (const word of forms) cap(word, EXCLUSION_CAPS.vulgar);
  }
  for (const word of words) {
    const bases = affixBases(word, WIDER_SUFFIXES, []).filter((base) => [...base].length >= INFLECTED_BASE_LETTERS);
    if (bases.some((base) => vulgar.has(base))) cap(word, EXCLUSION_CAPS.vulgar);
  }
  outcomes.push({ rule: 'reviewed exclusions', action: 'capped', words: sorted(new Set(capped)), refused: [] });
  const cappedSpellings: string[] = [];
  for (const word of secondSpellings) {
    const tier = tiers.get(word);
    if (tier !== undefined && tier > TIER_COMMON) {
      tiers.set(word, TIER_COMMON);
      cappedSpellings.push(word);
    }
  }
  outcomes.push({ rule: 'second spelling of an alef verb (نیانداخت)', action: 'capped', words: sorted(cappedSpellings), refused: [] });

  for (const outcome of outcomes) outcome.refused = sorted(new Set(outcome.refused.filter((word) => isPlayable(word) && !words.has(word))));
  const entries = sorted(words).map((word) => ({ word, tier: tiers.get(word) ?? TIER_RARE }));
  return { entries, outcomes };
}
