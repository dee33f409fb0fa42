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

/** Forms of a silent-ه mass or abstract noun, which takes no plural (توسعه‌اش, but no توسعه‌ها). */
export const SILENT_HEH_MASS_FORMS: readonly SuffixRule[] = SILENT_HEH_NOUN_FORMS.filter(({ suffix }) => !suffix.startsWith('ها'));

/** Forms of a silent-ه adjective writers compare: comparative, superlative, the copula endings. */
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

/**
 * What an everyday word in a silent ه is, for its joined forms: a noun (خانه), a mass or abstract
 * noun that takes no plural (توسعه), an adjective (ساده, عاقلانه), both (دیوانه), or a word that
 * takes none of them (همیشه, a name, a piece of a phrase).
 */
export type SilentHehKind = 'noun' | 'mass' | 'adjective' | 'both' | 'none';

export const SILENT_HEH_KINDS: readonly SilentHehKind[] = ['noun', 'mass', 'adjective', 'both', 'none'];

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

/** Whether a word ends in a silent ه at all: not a consonant ه after alef (ماه), nor one that takes ی directly (کوهی, توجهی). */
export function endsInSilentHeh(base: string, dictionary: ReadonlySet<string>): boolean {
  if (!base.endsWith('ه') || [...base].length < 3 || base.endsWith('اه')) return false;
  // The dictionary writes some silent-ه words with a bare ی (نامهی, beside نامهای); after a
  // long vowel (کوهی, گروهی) the ی marks a consonant ه.
  return !(dictionary.has(`${base}ی`) && (/[اوی]ه$/u.test(base) || !dictionary.has(`${base}ای`)));
}

/**
 * An adverb or adjective in انه made from a word (عاقلانه, روزانه, دوستانه), which names no thing,
 * unlike a noun that only looks like one (خانه and its compounds, دانه).
 */
export function isAdverbInAneh(base: string, dictionary: ReadonlySet<string>): boolean {
  const head = /^(.+)انه$/u.exec(base)?.[1];
  return !!head && [...head].length >= 2 && dictionary.has(head) && !base.endsWith('خانه');
}

/**
 * The kind of an everyday word in a silent ه. No source marks parts of speech, and the
 * dictionary writes none of these words' joined forms (its ه-less مدرسها is مدرس + ها, خانهای
 * خان + های), so the reviewed list decides; for the words it does not name: none for the
 * uninflected words, an adjective for a past participle (its ام and اند are the verb's perfect,
 * which the verb rules make) and for an adverb in انه, an adjective too for a word writers
 * compare, and a noun for the rest; the web list's own joined plural (بچه‌ها) makes a noun.
 */
export function silentHehKind(
  base: string,
  sources: WordSources,
  reviewed: { kinds: ReadonlyMap<string, SilentHehKind>; uninflected: ReadonlySet<string> },
  isParticiple: (word: string) => boolean,
): SilentHehKind {
  const listed = reviewed.kinds.get(base);
  if (listed) return listed;
  if (reviewed.uninflected.has(base)) return 'none';
  const webPlural = sources.web.has(`${base}ها`) || sources.web.has(`${base}های`);
  const adjective = isParticiple(base) || isAdverbInAneh(base, sources.dictionary) || isGradable(base, sources);
  if (!adjective) return 'noun';
  return webPlural ? 'both' : 'adjective';
}

/** The joined forms of an everyday silent-ه word of the given kind, each with its rule tier; only an adjective writers compare takes تر and the copula. */
export function silentHehForms(base: string, kind: SilentHehKind, gradable: boolean): DerivedForm[] {
  const out = new Map<string, number>();
  const add = (rules: readonly SuffixRule[]) => {
    for (const { suffix, tier } of rules) out.set(base + suffix, Math.max(tier, out.get(base + suffix) ?? 0));
  };
  if (kind === 'noun' || kind === 'both') add(SILENT_HEH_NOUN_FORMS);
  if (kind === 'mass') add(SILENT_HEH_MASS_FORMS);
  if (kind === 'adjective' || kind === 'both') add(gradable ? SILENT_HEH_ADJECTIVE_FORMS : SILENT_HEH_ADJECTIVE_FORMS.filter(({ suffix }) => suffix === 'ای'));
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

/**
 * What a transitive verb's object can be, by the reviewed list: a person as well as a thing
 * (دیدمت, دیدمش), or only a thing (نوشتمش, not نوشتمت).
 */
export type VerbObject = 'person' | 'thing';

/** A reviewed transitive verb: its infinitive, its present stem (none where another verb shares it: کندن's کن is کردن's) and its object. */
export interface TransitiveVerb {
  infinitive: string;
  present: string | null;
  object: VerbObject;
}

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
/**
 * Present stems of verbs that everyday text uses in the past only (زیست, نهاد): their present
 * forms (می‌زیم, بنه, می‌نهند) are literary, kept as words a person may play and out of the
 * everyday tier.
 */
export const LITERARY_PRESENT_STEMS: ReadonlySet<string> = new Set(['زی', 'نه']);
/**
 * A stem with ب or ن before it, in the standard spelling first: a stem in آ (laid ا) takes the
 * glide ی (بیاور, نیامد), one in a short ا drops its alef for the glide (بینداز, نیفتاد; the
 * common بیانداز, نیانداخت is the second spelling), one in ای takes the head alone (نایستاد).
 * `madda` tells whether the stem's alef is آ.
 */
export function headedStems(head: 'ب' | 'ن', stem: string, madda: boolean): string[] {
  if (!stem.startsWith('ا') || stem.startsWith('ای')) return [`${head}${stem}`];
  return madda ? [`${head}ی${stem}`] : [`${head}ی${stem.slice(1)}`, `${head}ی${stem}`];
}

/**
 * The negative head of a past stem in its standard spelling (نرفت, نیامد, نینداخت), when the
 * dictionary has the negative in either spelling; null when it has none.
 */
export function negativePast(stem: string, dictionary: ReadonlySet<string>, madda = false): string | null {
  const heads = headedStems('ن', stem, madda);
  return heads.some((head) => dictionary.has(`${head}ن`) || dictionary.has(`${head}م`)) ? heads[0] : null;
}

/** The second spelling of an alef verb's negative head (نیانداخت beside نینداخت), if it has one. */
export function secondNegativePast(stem: string, madda = false): string | null {
  return headedStems('ن', stem, madda)[1] ?? null;
}

/** The past stems of the dictionary's verbs (رفت from رفتن, نرفتن, رفتم, رفتند); `madda` names the infinitives in آ. */
export function pastStems(dictionary: ReadonlySet<string>, madda: ReadonlySet<string> = new Set()): string[] {
  const out: string[] = [];
  for (const word of dictionary) {
    if (!/[تد]ن$/u.test(word)) continue;
    const stem = word.slice(0, -1);
    if ([...stem].length < 2 || NOT_PAST_STEMS.has(stem)) continue;
    const negativeInfinitive = headedStems('ن', stem, madda.has(word)).some((head) => dictionary.has(`${head}ن`));
    if (negativeInfinitive && dictionary.has(`${stem}م`) && dictionary.has(`${stem}ند`)) out.push(stem);
  }
  return out.sort();
}

/**
 * Past and present stems of the irregular verbs, so that the two halves of a verb share its
 * commonness (شنید and شنو) and a present stem has its infinitive. A regular verb pairs by
 * rule: خند and خندید.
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
  // Rarer verbs whose present stem no pattern gives.
  ['اشفت', 'اشوب'], ['اهیخت', 'اهنج'], ['سفت', 'سنب'], ['نهفت', 'نهنب'],
];

/** The present stem paired with a past stem: from the table, or the regular ید (خندید → خند). */
export function pairedPresent(pastStem: string): string | null {
  const pair = VERB_PAIRS.find(([past]) => past === pastStem);
  if (pair) return pair[1];
  return pastStem.endsWith('ید') && [...pastStem].length > 3 ? pastStem.slice(0, -2) : null;
}

/**
 * How the end of a past stem turns into the end of its present stem, by the patterns of the
 * language: خندید → خند, رساند → رسان, فرستاد → فرست, گشاد → گشا, نهاد → نه, فرمود → فرما(ی),
 * شنود → شنو, توانست → توان, نگریست → نگر, آراست → آرا(ی), بست → بند, شکست → شکن, خواست → خواه,
 * گسست → گسل, نشست → نشین, شست → شوی, خاست → خیز, گذاشت → گذار, کشت → کش, رشت → ریس, هشت → هل,
 * ساخت → ساز, شناخت → شناس, فروخت → فروش, یافت → یاب, شکافت → شکاف, پذیرفت → پذیر, آفرید → آفرین,
 * سپرد → سپار, زد → زن.
 */
export const PAST_TO_PRESENT: readonly [past: string, present: string][] = [
  ['ید', ''], ['ید', 'ین'], ['د', ''], ['د', 'ن'], ['اد', ''], ['اد', 'ا'], ['اد', 'ه'], ['ود', 'ا'], ['ود', 'ای'], ['ود', 'و'],
  ['رد', 'ار'], ['ست', ''], ['یست', ''], ['است', 'ا'], ['است', 'ای'], ['ست', 'ند'], ['ست', 'ن'], ['ست', 'ه'], ['ست', 'ل'],
  ['ست', 'ین'], ['ست', 'وی'], ['است', 'یز'], ['شت', 'ر'], ['شت', ''], ['شت', 'یس'], ['شت', 'ل'], ['خت', 'ز'], ['خت', 'س'],
  ['خت', 'ش'], ['فت', 'ب'], ['فت', 'ف'], ['فت', ''], ['ت', ''],
];

/** The present stems a past stem can have: its pair in the table, or any the patterns give. */
export function presentsOfPast(pastStem: string): string[] {
  const out = new Set<string>();
  for (const [past, present] of VERB_PAIRS) if (past === pastStem) out.add(present);
  for (const [pastEnd, presentEnd] of PAST_TO_PRESENT) {
    if (!pastStem.endsWith(pastEnd)) continue;
    const present = pastStem.slice(0, pastStem.length - pastEnd.length) + presentEnd;
    if ([...present].length >= MIN_LETTERS) out.add(present);
  }
  return [...out];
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

/** A present stem with the forms of the dictionary that prove it, and whether an infinitive of the dictionary vouches for it. */
export interface PresentStem {
  stem: string;
  evidence: string[];
  vouched: boolean;
}

/** The present stems that the dictionary's infinitives give (رو from رفتن, خند from خندیدن, یاز from یازیدن). */
export function infinitivePresents(dictionary: ReadonlySet<string>): Set<string> {
  const out = new Set<string>();
  for (const word of dictionary) {
    if (/[تد]ن$/u.test(word) && [...word].length >= 3) for (const stem of presentsOfPast(word.slice(0, -1))) out.add(stem);
  }
  return out;
}

/**
 * The present stems of the dictionary's verbs (رو from بروم, برود, بروند, نروم, نرود).
 * An alef verb writes a glide ی after ب and ن: بیایم, بیفتم are the stems آی (laid ای)
 * and افت; but بیازم is the stem یاز of یازیدن. A stem is read as the dictionary's
 * infinitives vouch for it, as it stands before as an alef verb's; one that no infinitive
 * gives (بریز from ببریزم, قبول from بقبولم) is kept with `vouched` false, for the report.
 */
export function presentStems(dictionary: ReadonlySet<string>): PresentStem[] {
  const vouching = infinitivePresents(dictionary);
  const out = new Map<string, { evidence: string[]; vouched: boolean }>();
  for (const word of dictionary) {
    if (!word.startsWith('ب') || !word.endsWith('ند')) continue;
    const seen = word.slice(1, -2);
    if ([...seen].length < 2 || /[تد]ن$/u.test(seen) || NOT_PRESENT_STEMS.has(seen)) continue;
    const evidence = [`ب${seen}م`, `ب${seen}د`, word, `ن${seen}م`, `ن${seen}د`];
    if (!evidence.every((form) => dictionary.has(form))) continue;
    const readings = seen.startsWith('ی') ? [seen, seen[1] === 'ا' ? seen.slice(1) : `ا${seen.slice(1)}`] : [seen];
    const stem = readings.find((reading) => vouching.has(reading)) ?? readings[readings.length - 1];
    const entry = out.get(stem) ?? { evidence: [], vouched: vouching.has(stem) };
    entry.evidence.push(...evidence);
    out.set(stem, entry);
  }
  return [...out].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([stem, entry]) => ({ stem, ...entry }));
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

/**
 * The simple past, the continuous present and the imperative of a verb with an object pronoun
 * (دیدمش, میبینمت, ببینش, بیاورش); a verb whose object is a thing takes ش alone. `madda` tells
 * whether an alef stem's alef is آ.
 */
export function objectForms(pastStem: string | null, presentStem: string | null, object: VerbObject = 'person', madda = false): string[] {
  const out: string[] = [];
  const suffixes = OBJECT_SUFFIXES.filter(({ suffix }) => object === 'person' || suffix === 'ش');
  const attach = (head: string, endings: readonly string[]) => {
    for (const ending of endings) {
      for (const { suffix, notAfter } of suffixes) if (!notAfter.includes(ending)) out.push(`${head}${ending}${suffix}`);
    }
  };
  if (pastStem) attach(pastStem, PAST_ENDINGS);
  if (presentStem) {
    attach(`می${presentStem}`, PRESENT_ENDINGS);
    out.push(`${headedStems('ب', presentStem, madda)[0]}ش`);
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
