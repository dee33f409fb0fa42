/**
 * The rules that turn the two source lists into the game's word list: the letter
 * folding that writes a word as tiles lay it, the derived forms that the dictionary
 * lacks, the junk it carries, and the commonness tiers. Every rule is a small table
 * over plain sets, so each is tested on real words and reported by the build.
 */
import { LETTER_POINTS } from '../game/tiles';

export const MIN_LETTERS = 2;
export const MAX_LETTERS = 15;
export const TIER_EVERYDAY = 3;
export const TIER_COMMON = 2;
export const TIER_DERIVED = 1;
export const TIER_RARE = 0;

// The bag's 32 letters; the blank letter sheet offers exactly these.
const PLAYABLE_LETTERS: ReadonlySet<string> = new Set(Object.keys(LETTER_POINTS));

/** The same letter normalisation the app applies to every lookup. */
export function normalize(word: string): string {
  return word.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9');
}

const TILE_FOLDS: readonly [RegExp, string][] = [
  [/[\u0622\u0623\u0625]/g, '\u0627'], // آ أ إ → ا
  [/\u0624/g, '\u0648'], // ؤ → و
  [/\u0626/g, '\u06CC'], // ئ → ی
  [/\u0629/g, '\u0647'], // ة → ه
  [/[\u0621\u0654\u064B-\u0652\u0670\u200C]/g, ''], // hamza, hamza above, vowel marks, dagger alef, ZWNJ
];

/**
 * The word as a player lays it in tiles, as Persian crosswords write it: alef madda
 * and the hamza-seated letters as their base letters, hamza and vowel marks dropped,
 * and the zero-width non-joiner closed up (خانه‌ها is laid خانهها).
 */
export function foldForTiles(word: string): string {
  let out = normalize(word);
  for (const [pattern, replacement] of TILE_FOLDS) out = out.replace(pattern, replacement);
  return out;
}

/** A word a player can lay on the board: 2 to 15 playable letters. */
export function isPlayable(word: string): boolean {
  const letters = [...word];
  return letters.length >= MIN_LETTERS && letters.length <= MAX_LETTERS && letters.every((c) => PLAYABLE_LETTERS.has(c));
}

/** The playable folded forms of a raw list. */
export function playableSet(words: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const raw of words) {
    const word = foldForTiles(raw.trim());
    if (isPlayable(word)) out.add(word);
  }
  return out;
}

/** A letter three times in a row, which no Persian spelling has (الحمدللله). */
export function hasTripledLetter(word: string): boolean {
  return /(.)\1\1/u.test(word);
}

// ---------------------------------------------------------------------------
// Silent ه: a word ending in a silent ه joins its suffixes with a non-joiner
// (خانه‌ها, خانه‌ام, تازه‌تر), so the dictionary, which has no joiner, lacks them
// and carries instead forms with the ه dropped (مدرسها, تازتر).

/** A suffix added by rule, with the tier its form takes on an everyday base. */
export interface SuffixRule {
  suffix: string;
  tier: number;
}

/** Forms of a silent-ه noun: plural, indefinite, possessives. */
export const SILENT_HEH_NOUN_FORMS: readonly SuffixRule[] = [
  { suffix: 'ها', tier: 3 },
  { suffix: 'های', tier: 3 },
  { suffix: 'ای', tier: 3 },
  { suffix: 'هایی', tier: 2 },
  { suffix: 'ام', tier: 2 },
  { suffix: 'ات', tier: 2 },
  { suffix: 'اش', tier: 2 },
  { suffix: 'مان', tier: 2 },
  { suffix: 'تان', tier: 2 },
  { suffix: 'شان', tier: 2 },
  { suffix: 'هایم', tier: 2 },
  { suffix: 'هایت', tier: 2 },
  { suffix: 'هایش', tier: 2 },
  { suffix: 'هایمان', tier: 2 },
  { suffix: 'هایتان', tier: 2 },
  { suffix: 'هایشان', tier: 2 },
];

/** Forms of a silent-ه adjective: comparative, superlative, the copula endings. */
export const SILENT_HEH_ADJECTIVE_FORMS: readonly SuffixRule[] = [
  { suffix: 'تر', tier: 3 },
  { suffix: 'ترین', tier: 3 },
  { suffix: 'ای', tier: 3 },
  { suffix: 'تری', tier: 2 },
  { suffix: 'ام', tier: 2 },
  { suffix: 'ایم', tier: 2 },
  { suffix: 'اید', tier: 2 },
  { suffix: 'اند', tier: 2 },
];

/** Suffixes that the dictionary glued onto a silent-ه word with its ه dropped. */
export const DROPPED_HEH_SUFFIXES: readonly string[] = [
  'ها', 'هاست', 'های', 'هایی', 'هایم', 'هایت', 'هایش', 'هایمان', 'هایتان', 'هایشان',
  'م', 'ت', 'ش', 'مان', 'تان', 'شان', 'ست', 'تر', 'ترین', 'تری', 'ترها', 'ترهای', 'ترهایی',
];

/** What the list says a silent-ه word is: a noun (it takes ها), an adjective (it takes ترین), or both. */
export interface SilentHehKind {
  noun: boolean;
  adjective: boolean;
}

/** The sources a rule reads: the dictionary, the web list, the everyday words and the reviewed gradable adjectives. */
export interface WordSources {
  dictionary: ReadonlySet<string>;
  web: ReadonlySet<string>;
  everyday: ReadonlySet<string>;
  gradable: ReadonlySet<string>;
}

/**
 * Whether `base` is compared in everyday writing: the web list has its comparative or
 * superlative, or the reviewed list names it. The dictionary gives nearly every adjective and
 * many nouns both degrees (رایج‌ترین, گاوترین), so its forms are no evidence.
 */
export function isGradable(base: string, sources: Pick<WordSources, 'web' | 'gradable'>): boolean {
  return sources.gradable.has(base) || sources.web.has(`${base}تر`) || sources.web.has(`${base}ترین`);
}

/**
 * Whether `base` ends in a silent ه and what it is, from the list itself: the dictionary's
 * ه-less plural or superlative (مدرسها, تازترین) unless the ه-less stem is a word of its own
 * (منتشرها is the plural of منتشر, خانترین the superlative of خان), its indefinite خانه‌ای, the
 * web list's joined forms (بچه‌ها, تازه‌ترین), or the reviewed gradable adjectives. A final ه
 * after alef is a consonant (ماه, دانشگاه), and so is one whose word takes ی directly (کوهی)
 * and no ای. An everyday word with no such form counts as a noun unless `uninflected` names
 * it (adverbs and conjunctions: همیشه, البته) or it is a past participle, whose forms the verb
 * rules make.
 */
export function silentHehKind(
  base: string,
  sources: WordSources,
  uninflected: ReadonlySet<string>,
  isParticiple: (word: string) => boolean,
): SilentHehKind | null {
  const { dictionary, web, everyday } = sources;
  if (!base.endsWith('ه') || [...base].length < 3 || base.endsWith('اه')) return null;
  if (uninflected.has(base)) return null;
  const stem = base.slice(0, -1);
  const has = (word: string) => dictionary.has(word) || web.has(word);
  // The dictionary writes some silent-ه words with a bare ی (نامهی, beside نامهای); after a
  // long vowel (کوهی, گروهی) the ی marks a consonant ه.
  if (dictionary.has(`${base}ی`) && (/[اوی]ه$/u.test(base) || !dictionary.has(`${base}ای`))) return null;
  const hehLess = !dictionary.has(stem);
  let noun = (hehLess && dictionary.has(`${stem}ها`)) || has(`${base}ای`) || web.has(`${base}ها`) || web.has(`${base}های`);
  // Not the ه-less تر alone: ریشتر is Richter, not ریشه‌تر.
  const adjective = (hehLess && dictionary.has(`${stem}ترین`)) || isGradable(base, sources);
  if (!noun && !adjective && everyday.has(base) && !isParticiple(base) && !base.endsWith('انه')) noun = true;
  return noun || adjective ? { noun, adjective } : null;
}

/**
 * The joined forms of a silent-ه word of the given kind, each with its rule tier; the
 * comparatives of a word that is not `gradable` stay below the everyday tier.
 */
export function silentHehForms(base: string, kind: SilentHehKind, gradable: boolean): DerivedForm[] {
  const out = new Map<string, number>();
  const add = (rules: readonly SuffixRule[]) => {
    for (const { suffix, tier } of rules) {
      const capped = !gradable && suffix.startsWith('تر') ? Math.min(tier, TIER_COMMON) : tier;
      out.set(base + suffix, Math.max(capped, out.get(base + suffix) ?? 0));
    }
  };
  if (kind.noun) add(SILENT_HEH_NOUN_FORMS);
  if (kind.adjective) add(SILENT_HEH_ADJECTIVE_FORMS);
  return [...out].map(([word, tier]) => ({ word, tier }));
}

/** The dictionary's misspellings of a silent-ه word's forms (مدرسه → مدرسها is kept only while مدرس is itself a word). */
export function droppedHehForms(base: string): string[] {
  const stem = base.slice(0, -1);
  return DROPPED_HEH_SUFFIXES.map((suffix) => stem + suffix);
}

// ---------------------------------------------------------------------------
// Verbs. No source carries parts of speech, so a verb is known by the forms the
// dictionary gives it: an infinitive with its negative and its past persons
// (رفتن, نرفتن, رفتم, رفتند) gives the past stem; the subjunctive and negative
// persons (بروم, برود, بروند, نروم, نرود) give the present stem.

export const PRESENT_ENDINGS: readonly string[] = ['م', 'ی', 'د', 'یم', 'ید', 'ند'];
export const PAST_ENDINGS: readonly string[] = ['م', 'ی', '', 'یم', 'ید', 'ند'];
export const PERFECT_ENDINGS: readonly string[] = ['هام', 'های', 'هایم', 'هاید', 'هاند'];

/** Object pronouns on a verb, with the subject endings they never follow (no "I saw me"). */
export const OBJECT_SUFFIXES: readonly { suffix: string; notAfter: readonly string[] }[] = [
  { suffix: 'ش', notAfter: [] },
  { suffix: 'ت', notAfter: ['ی', 'ید'] },
  { suffix: 'م', notAfter: ['م', 'یم'] },
];

/** Prefixes of compound verbs that take می and ن after them (برمیگردم, درنمیاورم). */
export const VERB_PREFIXES: readonly string[] = ['بر', 'در', 'باز', 'فرا', 'فرو', 'ور'];

/**
 * Stems the subjunctive test finds that are no verb's present stem: باید, a word with a
 * person ending read as ب + stem + ending (بازم, بالم, برونم, بریم, بویم, بورم), and زار,
 * whose forms are the spoken بذار of گذاشتن.
 */
const NOT_PRESENT_STEMS: ReadonlySet<string> = new Set(['باید', 'از', 'ال', 'اون', 'رون', 'ری', 'وی', 'ور', 'زار']);
/** Past stems the infinitive test finds that are no verb in everyday use: بایست is a modal with no persons. */
const NOT_PAST_STEMS: ReadonlySet<string> = new Set(['بایست']);
/** Present stems whose subjunctive takes no ب: باشم, not بباشم. */
export const BARE_SUBJUNCTIVE_STEMS: ReadonlySet<string> = new Set(['باش']);
/** Present stems that really begin with ی, not with the glide of an alef verb. */
const YEH_STEMS: ReadonlySet<string> = new Set(['یاب']);

/**
 * The negative head of a past stem as the dictionary writes it: ن, or after it the glide
 * ی of an alef verb (نیامد, نیفتاد). Null when the dictionary has no negative.
 */
export function negativePast(stem: string, dictionary: ReadonlySet<string>): string | null {
  // The glide is the standard spelling where the dictionary has both (نیاورد, not ناورد).
  const heads = stem.startsWith('ا') ? [`نی${stem}`, `نی${stem.slice(1)}`, `ن${stem}`] : [`ن${stem}`];
  return heads.find((head) => dictionary.has(`${head}ن`) || dictionary.has(`${head}م`)) ?? null;
}

/** The past stems of the dictionary's verbs (رفت from رفتن, نرفتن, رفتم, رفتند). */
export function pastStems(dictionary: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const word of dictionary) {
    if (!/[تد]ن$/u.test(word)) continue;
    const stem = word.slice(0, -1);
    if ([...stem].length < 2 || NOT_PAST_STEMS.has(stem)) continue;
    const negative = negativePast(stem, dictionary);
    if (negative && dictionary.has(`${negative}ن`) && dictionary.has(`${stem}م`) && dictionary.has(`${stem}ند`)) out.push(stem);
  }
  return out.sort();
}

/**
 * Past and present stems of the everyday irregular verbs, so that the two halves of a
 * verb share its commonness (شنید and شنو). A regular verb pairs by rule: خند and خندید.
 */
export const VERB_PAIRS: readonly [past: string, present: string][] = [
  ['رفت', 'رو'], ['دید', 'بین'], ['شنید', 'شنو'], ['گفت', 'گوی'], ['کرد', 'کن'], ['شد', 'شو'], ['داد', 'ده'],
  ['خواست', 'خواه'], ['امد', 'ای'], ['اورد', 'اور'], ['یافت', 'یاب'], ['توانست', 'توان'], ['دانست', 'دان'],
  ['نوشت', 'نویس'], ['گرفت', 'گیر'], ['گذاشت', 'گذار'], ['نشست', 'نشین'], ['ساخت', 'ساز'], ['شناخت', 'شناس'],
  ['فروخت', 'فروش'], ['انداخت', 'انداز'], ['پخت', 'پز'], ['بست', 'بند'], ['خواند', 'خوان'], ['ماند', 'مان'],
  ['زد', 'زن'], ['اموخت', 'اموز'], ['افتاد', 'افت'], ['ایستاد', 'ایست'], ['شکست', 'شکن'], ['داشت', 'دار'],
  ['کشت', 'کش'], ['پرداخت', 'پرداز'], ['سوخت', 'سوز'], ['دوخت', 'دوز'], ['شست', 'شوی'], ['گشت', 'گرد'],
  ['گذشت', 'گذر'], ['فرستاد', 'فرست'], ['مرد', 'میر'], ['برد', 'بر'], ['خورد', 'خور'], ['پوشید', 'پوش'],
  ['ریخت', 'ریز'], ['دوید', 'دو'], ['جست', 'جوی'], ['افرید', 'افرین'], ['نهاد', 'نه'], ['زیست', 'زی'],
];

/** The present stem paired with a past stem: from the table, or the regular ید (خندید → خند). */
export function pairedPresent(pastStem: string): string | null {
  const pair = VERB_PAIRS.find(([past]) => past === pastStem);
  if (pair) return pair[1];
  return pastStem.endsWith('ید') && [...pastStem].length > 3 ? pastStem.slice(0, -2) : null;
}

/** What a verb form is, for `vouchesForVerb`: its infinitive, its bare past stem, or a form with an ending. */
export type VerbFormRole = 'infinitive' | 'past stem' | 'person';

/**
 * Whether a form seen in everyday text vouches for its verb being everyday: it is a form of
 * no other verb (بریم is بردن's and بریدن's alike, میکند کردن's and کندن's), and, unless it is
 * the infinitive, no noun or adjective of the dictionary (سود is profit, نوید good news, هشت
 * eight), nor one with a person ending (مردم, people, is مرد with م) or, past the bare stem,
 * one that takes ی itself (برهم, upset: برهمی).
 */
export function vouchesForVerb(form: string, verbs: number, dictionary: ReadonlySet<string>, role: VerbFormRole): boolean {
  if (verbs !== 1) return false;
  if (role === 'infinitive') return true;
  if (dictionary.has(`${form}ها`) || (role === 'person' && dictionary.has(`${form}ی`))) return false;
  return !(/[یم]$/u.test(form) && dictionary.has(`${form.slice(0, -1)}ها`));
}

/** A present stem with the forms of the dictionary that prove it. */
export interface PresentStem {
  stem: string;
  evidence: string[];
}

/**
 * The present stems of the dictionary's verbs (رو from بروم, برود, بروند, نروم, نرود).
 * An alef verb writes a glide ی after ب and ن: بیایم, بیفتم are the stems آی (laid ای)
 * and افت.
 */
export function presentStems(dictionary: ReadonlySet<string>): PresentStem[] {
  const out = new Map<string, string[]>();
  for (const word of dictionary) {
    if (!word.startsWith('ب') || !word.endsWith('ند')) continue;
    const seen = word.slice(1, -2);
    if ([...seen].length < 2 || /[تد]ن$/u.test(seen) || NOT_PRESENT_STEMS.has(seen)) continue;
    const evidence = [`ب${seen}م`, `ب${seen}د`, word, `ن${seen}م`, `ن${seen}د`];
    if (!evidence.every((form) => dictionary.has(form))) continue;
    const stem = seen.startsWith('ی') && !YEH_STEMS.has(seen) ? (seen[1] === 'ا' ? seen.slice(1) : `ا${seen.slice(1)}`) : seen;
    out.set(stem, [...(out.get(stem) ?? []), ...evidence]);
  }
  return [...out].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([stem, evidence]) => ({ stem, evidence }));
}

/** A derived form with its rule tier and the rule that made it. */
export interface DerivedForm {
  word: string;
  tier: number;
}

/** The continuous and negative continuous present of a present stem (میروم, نمیروم). */
export function presentForms(stem: string, prefix = ''): string[] {
  return ['می', 'نمی'].flatMap((head) => PRESENT_ENDINGS.map((ending) => `${prefix}${head}${stem}${ending}`));
}

/** The past continuous, plain and negative, of a past stem (میرفتم, نمیرفتم). */
export function pastContinuousForms(stem: string, prefix = ''): string[] {
  return ['می', 'نمی'].flatMap((head) => PAST_ENDINGS.map((ending) => `${prefix}${head}${stem}${ending}`));
}

/** The present perfect, plain and negative, of a past stem (رفتهام, نرفتهاند); `negative` is its negative head (نرفت, نیامد). */
export function perfectForms(stem: string, negative: string | null, prefix = ''): string[] {
  const heads = negative ? [stem, negative] : [stem];
  return heads.flatMap((head) => PERFECT_ENDINGS.map((ending) => `${prefix}${head}${ending}`));
}

/** The simple past and the continuous present of a verb with an object pronoun (دیدمش, میبینمت, ببینش). */
export function objectForms(pastStem: string | null, presentStem: string | null): string[] {
  const out: string[] = [];
  const attach = (head: string, endings: readonly string[]) => {
    for (const ending of endings) {
      for (const { suffix, notAfter } of OBJECT_SUFFIXES) if (!notAfter.includes(ending)) out.push(`${head}${ending}${suffix}`);
    }
  };
  if (pastStem) attach(pastStem, PAST_ENDINGS);
  if (presentStem) {
    attach(`می${presentStem}`, PRESENT_ENDINGS);
    out.push(`ب${presentStem}ش`);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Tiers of inflected forms.

/** Inflections of an everyday noun or adjective, with the tier the form takes (درختها 3, درختم 2). */
export const INFLECTION_TIERS: readonly SuffixRule[] = [
  { suffix: 'ها', tier: 3 },
  { suffix: 'های', tier: 3 },
  { suffix: 'ی', tier: 3 },
  { suffix: 'تر', tier: 3 },
  { suffix: 'ترین', tier: 3 },
  { suffix: 'م', tier: 2 },
  { suffix: 'ت', tier: 2 },
  { suffix: 'ش', tier: 2 },
  { suffix: 'مان', tier: 2 },
  { suffix: 'تان', tier: 2 },
  { suffix: 'شان', tier: 2 },
  { suffix: 'هایی', tier: 2 },
  { suffix: 'هایم', tier: 2 },
  { suffix: 'هایت', tier: 2 },
  { suffix: 'هایش', tier: 2 },
  { suffix: 'هایمان', tier: 2 },
  { suffix: 'هایتان', tier: 2 },
  { suffix: 'هایشان', tier: 2 },
  { suffix: 'تری', tier: 2 },
  { suffix: 'ترها', tier: 2 },
];

/** The suffix as it joins a word ending in a long vowel: پا → پایی, پایم. */
export function afterVowel(base: string, suffix: string): string {
  if (!/[او]$/u.test(base)) return suffix;
  return /^(ی|م|ت|ش|مان|تان|شان)$/u.test(suffix) ? `ی${suffix}` : suffix;
}

/** The numbers whose ordinals (دهم, دهمین, سوم from سه) take no noun or adjective endings. */
const NUMBER_WORDS: ReadonlySet<string> = new Set(
  `یک دو سو چهار پنج شش هفت هشت نه ده یازده دوازده سیزده چهارده پانزده شانزده هفده هجده هیجده نوزده
   بیست چهل پنجاه شصت هفتاد هشتاد نود صد دویست سیصد چهارصد پانصد ششصد هفتصد هشتصد نهصد هزار میلیون میلیارد چند`.split(/\s+/u),
);

/** An ordinal number (دوازدهم, دوازدهمین, بیستویکم), whose plural or indefinite (دهمینی) no writer uses. */
export function isOrdinal(word: string): boolean {
  const number = /^(.+)م(ین)?$/u.exec(word)?.[1];
  return !!number && isNumberWord(number);
}

function isNumberWord(text: string): boolean {
  if (NUMBER_WORDS.has(text)) return true;
  return [...NUMBER_WORDS].some((head) => text.startsWith(`${head}و`) && isNumberWord(text.slice(head.length + 1)));
}

/**
 * An adjective and no noun by the dictionary's own forms: it gives an adjective its degrees
 * and a noun its plural possessives, and this word has the first and not the second (رایج‌ترین
 * and no رایج‌هایم), so its plural (رایج‌ها) is no everyday word.
 */
export function isAdjectiveOnly(word: string, dictionary: ReadonlySet<string>): boolean {
  return dictionary.has(`${word}ترین`) && !dictionary.has(`${word}هایم`);
}

/** Endings after which an uninflected word (برای, بسیار, بعد) takes nothing more: برایم, بسیاری, بعدها. */
export const UNINFLECTED_ENDINGS: readonly string[] = [
  'ی', 'یی', 'ها', 'های', 'م', 'ت', 'ش', 'مان', 'تان', 'شان', 'یم', 'یت', 'یش', 'یمان', 'یتان', 'یشان',
];

/** The copula on an adjective (امیدوارم, معتقدند): a whole clause, which takes no noun endings (unless the dictionary gives it a plural: گرم, سالمند). */
export const COPULA_ENDINGS: readonly string[] = ['م', 'یم', 'ید', 'ند'];

/** What `hasEverydayPlural` reads. */
export interface PluralSources {
  dictionary: ReadonlySet<string>;
  web: ReadonlySet<string>;
  everyday: ReadonlySet<string>;
  isGradable: (word: string) => boolean;
}

/**
 * Whether an everyday word's plural in ها is everyday too. The web list's own plurals are;
 * besides, none of an adjective (رایج‌ها, by `isAdjectiveOnly`), of an adjective in ی made from
 * a noun or a relational adjective (اداری from اداره, اتاقی from اتاق, الکتریکی: اداری‌ها), or
 * of an Arabic plural in ات (اطلاعات‌ها, برکات‌ها, زیورآلات‌ها). The ی of a gradable adjective makes an
 * abstract noun, which keeps it (آزادی‌ها).
 */
export function hasEverydayPlural(word: string, sources: PluralSources): boolean {
  const { dictionary, web, everyday, isGradable } = sources;
  if (web.has(`${word}ها`) || web.has(`${word}های`)) return true;
  if (isAdjectiveOnly(word, dictionary)) return false;
  if (word.endsWith('ی')) {
    const stem = /[او]یی$/u.test(word) ? word.slice(0, -2) : word.slice(0, -1);
    // A silent-ه noun drops its ه before the ی (اداره → اداری), unless the ی is the word's own
    // (چای beside چاه): then the dictionary gives it a noun's plural possessives.
    const base = everyday.has(stem) ? stem : !dictionary.has(`${word}هایم`) ? `${stem}ه` : null;
    if (base && everyday.has(base) && !isGradable(base)) return false;
  }
  if (word.endsWith('الات')) return false;
  if (word.endsWith('ات')) {
    const stem = word.slice(0, -2);
    const singulars = [stem, `${stem}ه`, `${stem}ت`, ...(stem.endsWith('ی') || stem.endsWith('ج') ? [stem.slice(0, -1)] : [])];
    if (singulars.some((singular) => [...singular].length >= 3 && dictionary.has(singular))) return false;
  }
  return true;
}

// The heuristic tiers below everyday: one common affix on an everyday word is
// common (2), one affix of the wider set on a common word is derived (1).
export const COMMON_SUFFIXES: readonly string[] = ['ها', 'های', 'ی', 'ای', 'ان', 'تر', 'ترین', 'م', 'ت', 'ش'];
export const COMMON_PREFIXES: readonly string[] = ['می', 'نمی', 'ن', 'ب'];
export const WIDER_SUFFIXES: readonly string[] = [
  ...COMMON_SUFFIXES,
  'هایی', 'یی', 'ات', 'مان', 'تان', 'شان', 'ید', 'یم', 'ند', 'ام', 'اش', 'ایم', 'اید', 'اند', 'ست', 'یش', 'یت',
];
export const WIDER_PREFIXES: readonly string[] = [...COMMON_PREFIXES, 'بی', 'نا', 'هم'];

/** The bases of `word` in `base` by one affix of the lists (each stem at least 2 letters). */
export function affixBases(word: string, suffixes: readonly string[], prefixes: readonly string[]): string[] {
  const out: string[] = [];
  for (const suffix of suffixes) {
    if (word.endsWith(suffix) && [...word].length - [...suffix].length >= MIN_LETTERS) out.push(word.slice(0, -suffix.length));
  }
  for (const prefix of prefixes) {
    if (word.startsWith(prefix) && [...word].length - [...prefix].length >= MIN_LETTERS) out.push(word.slice(prefix.length));
  }
  return out;
}

/** True when `word` is a word of `base` with one affix of the given lists. */
export function hasAffixOf(word: string, base: ReadonlySet<string>, suffixes: readonly string[], prefixes: readonly string[]): boolean {
  return affixBases(word, suffixes, prefixes).some((stem) => base.has(stem));
}

// ---------------------------------------------------------------------------
// Stacked suffixes that no writer uses.

/**
 * A verbal noun takes a plural or a possessive (رفتنها, رفتنم) but never the plural ان,
 * and a negative infinitive takes neither (رفتنانت, نرفتنهایمان).
 */
export function isStackedOnInfinitive(word: string, infinitives: ReadonlySet<string>): boolean {
  for (let cut = word.length - 1; cut >= 3; cut--) {
    const head = word.slice(0, cut);
    const tail = word.slice(cut);
    if (infinitives.has(head)) {
      if (tail.startsWith('ان') || /^ها(ی(م|ت|ش|مان|تان|شان|ی)|ست)$/u.test(tail)) return true;
    } else if (head.startsWith('ن') && infinitives.has(head.slice(1))) {
      // The negative infinitive keeps only the ی of "cannot be done" (نشدنی, نگفتنی); a د after
      // it is no suffix but the negative past (ندوختند is ندوخت + ند).
      return tail !== 'ی' && tail !== 'د';
    }
  }
  return false;
}

/** Suffix stacks on a name: a plural with more after it (اباالفضلهایم, برزیلهاست, حسنانشان). */
export const NAME_STACKS = /^(ها(ی(م|ت|ش|مان|تان|شان|ی)|ست)|ان(م|ت|ش|مان|تان|شان|ی|ند|یم|ید|ست))$/u;

/** True when `word` is a name of `names` with a stack of suffixes. */
export function isStackedOnName(word: string, names: ReadonlySet<string>): boolean {
  for (let cut = word.length - 1; cut >= 2; cut--) {
    if (names.has(word.slice(0, cut)) && NAME_STACKS.test(word.slice(cut))) return true;
  }
  return false;
}
