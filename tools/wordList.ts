/**
 * Builds the game's word list with its tiers from the two source lists and the
 * reviewed lists, applying the rules of "wordRules.ts" in a fixed order, and reports
 * per rule how many words it added, dropped, raised or capped. Pure: the build tool
 * reads the files and writes the assets.
 */
import type { TieredWord } from './wordAssets';
import {
  COMMON_PREFIXES,
  COMMON_SUFFIXES,
  INFLECTION_TIERS,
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
  isPlayable,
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
  type WordSources,
} from './wordRules';

/** Why a reviewed word is kept out of the everyday tier. */
export type ExclusionKind = 'name' | 'fragment' | 'vulgar' | 'colloquial';

/** The highest tier of an excluded word: a colloquial form stays a hint's word, the rest only the lowest rung's. */
export const EXCLUSION_CAPS: Readonly<Record<ExclusionKind, number>> = {
  name: TIER_RARE,
  fragment: TIER_RARE,
  vulgar: TIER_RARE,
  colloquial: TIER_DERIVED,
};

/** The lists a person reviewed, kept beside the build tool. */
export interface ReviewedLists {
  /** Words kept out of the everyday tier, with the reason. */
  exclusions: ReadonlyMap<string, ExclusionKind>;
  /** Everyday words the sources miss or rank too low (compounds, short words). */
  everyday: ReadonlySet<string>;
  /** Everyday words ending in a silent ه that take no plural (adverbs, conjunctions). */
  notNouns: ReadonlySet<string>;
}

/** The source lists, as read: the dictionary's words and the web list's raw lines. */
export interface SourceLists {
  dictionary: Iterable<string>;
  web: Iterable<string>;
}

/** What one rule did, with every word it touched, in code-point order. */
export interface RuleOutcome {
  rule: string;
  action: 'added' | 'dropped' | 'raised' | 'capped';
  words: string[];
}

export interface WordListResult {
  entries: TieredWord[];
  outcomes: RuleOutcome[];
}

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

/** The web list's continuous verbs (می / نمی + stem) whose verb the dictionary holds with ب or ن. */
export function webContinuousForms(dictionary: ReadonlySet<string>, web: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const word of web) {
    if (dictionary.has(word)) continue;
    const match = /^(?:\u0646)?\u0645\u06CC(.{2,})$/u.exec(word);
    if (match && (dictionary.has(`\u0628${match[1]}`) || dictionary.has(`\u0646${match[1]}`))) out.push(word);
  }
  return sorted(out);
}

/** Builds the tiered word list (see the module header). */
export function buildWordList(sources: SourceLists, reviewed: ReviewedLists): WordListResult {
  const outcomes: RuleOutcome[] = [];
  const dictionary = new Set<string>();
  for (const raw of sources.dictionary) {
    const word = foldForTiles(raw.trim());
    if (isPlayable(word)) dictionary.add(word);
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
  const addAll = (rule: string, forms: Iterable<{ word: string; tier: number }>) => {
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
    outcomes.push({ rule, action: 'added', words: sorted(new Set(added)) });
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
  const webVerbs = webContinuousForms(dictionary, web).filter((word) => !excluded.has(word));
  for (const word of webVerbs) everyday.add(word);
  addAll('web continuous verbs', webVerbs.map((word) => ({ word, tier: TIER_EVERYDAY })));
  for (const word of everyday) raise(word, TIER_EVERYDAY);
  for (const word of reviewed.everyday) kept.add(foldForTiles(word));

  // Verbs.
  const past = pastStems(dictionary);
  const pastSet = new Set(past);
  const present = presentStems(dictionary);
  const isEveryday = (forms: readonly string[]) => forms.some((form) => everyday.has(form));
  const pastTier = (stem: string) =>
    isEveryday([stem, `${stem}ن`, ...PAST_ENDINGS.map((ending) => stem + ending)]) ? TIER_EVERYDAY : TIER_RARE;
  const presentTier = (evidence: readonly string[]) => (isEveryday(evidence) ? TIER_EVERYDAY : TIER_RARE);
  const cappedAt = (cap: number) => (tier: number) => Math.min(cap, tier);
  const derived = (forms: readonly string[], tier: number) => forms.map((word) => ({ word, tier }));

  addAll('continuous present', present.flatMap(({ stem, evidence }) => derived(presentForms(stem), presentTier(evidence))));
  addAll('past continuous', past.flatMap((stem) => derived(pastContinuousForms(stem), pastTier(stem))));
  addAll('present perfect', past.flatMap((stem) => derived(perfectForms(stem), pastTier(stem))));
  const toCommon = cappedAt(TIER_COMMON);
  addAll('verb with object pronoun', [
    ...past.filter((stem) => pastTier(stem) === TIER_EVERYDAY).flatMap((stem) => derived(objectForms(stem, null), toCommon(TIER_EVERYDAY))),
    ...present
      .filter(({ evidence }) => presentTier(evidence) === TIER_EVERYDAY)
      .flatMap(({ stem }) => derived(objectForms(null, stem), toCommon(TIER_EVERYDAY))),
  ]);
  const compoundVerbs: { word: string; tier: number }[] = [];
  for (const prefix of VERB_PREFIXES) {
    for (const { stem } of present) {
      const evidence = [`${prefix}${stem}م`, `${prefix}${stem}ند`, `${prefix}ن${stem}م`];
      if (evidence.every((form) => dictionary.has(form))) compoundVerbs.push(...derived(presentForms(stem, prefix), presentTier(evidence)));
    }
    for (const stem of past) {
      const evidence = [`${prefix}${stem}م`, `${prefix}${stem}ند`, `${prefix}ن${stem}م`];
      if (!evidence.every((form) => dictionary.has(form))) continue;
      const tier = isEveryday([...evidence, `${prefix}${stem}`, `${prefix}${stem}ن`]) ? TIER_EVERYDAY : TIER_RARE;
      compoundVerbs.push(...derived([...pastContinuousForms(stem, prefix), ...perfectForms(stem, prefix)], tier));
    }
  }
  addAll('compound verbs (بر، در، باز، فرا، فرو، ور)', compoundVerbs);

  // Everyday verbs' own forms in the dictionary: infinitive, past, negative past, subjunctive, imperative.
  const verbForms: string[] = [];
  for (const stem of past) {
    if (pastTier(stem) !== TIER_EVERYDAY) continue;
    verbForms.push(`${stem}ن`, `${stem}ه`, ...PAST_ENDINGS.flatMap((ending) => [stem + ending, `ن${stem}${ending}`]));
  }
  for (const { evidence } of present) {
    if (presentTier(evidence) !== TIER_EVERYDAY) continue;
    const seen = evidence[0].slice(1, -1);
    verbForms.push(`ب${seen}`, `ن${seen}`, ...PRESENT_ENDINGS.flatMap((ending) => [`ب${seen}${ending}`, `ن${seen}${ending}`]));
  }
  const raisedVerbs = verbForms.filter((word) => words.has(word) && !excluded.has(word) && (tiers.get(word) ?? 0) < TIER_EVERYDAY);
  for (const word of raisedVerbs) {
    raise(word, TIER_EVERYDAY);
    everyday.add(word);
  }
  outcomes.push({ rule: 'everyday verb forms', action: 'raised', words: sorted(new Set(raisedVerbs)) });

  // Silent ه.
  const sources3: WordSources = { dictionary, web, everyday };
  const isParticiple = (word: string) => pastSet.has(word.slice(0, -1));
  const hehForms: { word: string; tier: number }[] = [];
  const hehMisspelt: string[] = [];
  const silentBases = new Set<string>();
  for (const base of sorted(new Set([...dictionary, ...everyday]))) {
    if (excluded.has(base)) continue;
    const kind = silentHehKind(base, sources3, reviewed.notNouns, isParticiple);
    if (!kind) continue;
    silentBases.add(base);
    const baseEveryday = everyday.has(base);
    for (const { suffix: word, tier } of silentHehForms(base, kind)) hehForms.push({ word, tier: baseEveryday ? tier : TIER_RARE });
    const stem = base.slice(0, -1);
    if (everyday.has(stem) || pastSet.has(stem)) continue;
    for (const form of droppedHehForms(base)) if (dictionary.has(form)) hehMisspelt.push(form);
  }
  addAll('silent ه forms', hehForms);

  // Everyday inflections of everyday nouns and adjectives.
  const inflected: string[] = [];
  for (const base of everyday) {
    if (silentBases.has(base)) continue;
    for (const { suffix, tier } of INFLECTION_TIERS) {
      const word = base + afterVowel(base, suffix);
      if (!words.has(word) || excluded.has(word) || (tiers.get(word) ?? 0) >= tier) continue;
      raise(word, tier);
      inflected.push(word);
    }
  }
  outcomes.push({ rule: 'everyday inflections', action: 'raised', words: sorted(new Set(inflected)) });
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
    outcomes.push({ rule, action: 'dropped', words: sorted(new Set(dropped)) });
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
  for (const word of words) {
    if (affixBases(word, WIDER_SUFFIXES, []).some((base) => vulgar.has(base))) cap(word, EXCLUSION_CAPS.vulgar);
  }
  outcomes.push({ rule: 'reviewed exclusions', action: 'capped', words: sorted(new Set(capped)) });

  const entries = sorted(words).map((word) => ({ word, tier: tiers.get(word) ?? TIER_RARE }));
  return { entries, outcomes };
}
