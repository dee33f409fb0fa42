/*
 * Holds the medal wording in two frozen tables, EN and FA, and hands out one of them by language
 * code. Both tables are typed as the same interface, so a text added for one language does not
 * compile until the other has it too. Plain texts are strings. Texts with a number are small
 * functions that pass the number through localizeNumber before placing it in the sentence. Callers
 * such as milestonePreview receive a table as a parameter and read fields from it, so they hold no
 * language check of their own.
 */
import { localizeNumber } from '../platform/digits';
import type { FailureKind } from '../services/failures';
import type { MedalId } from './types';

// The medal features' own two-language text table. Persian words carry their
// zero-width non-joiners (U+200C) as they are spelled.

/** The game-mode families that medal points are given for. */
export type MedalModeFamily = 'long' | 'medium' | 'fast';

/** One language's medal and progression texts. */
export interface ProgressionCopy {
  /**
   * Keyed by medal id, so a new id in MedalId fails to compile until both languages name it.
   */
  readonly medals: Readonly<Record<MedalId, string>>;
  readonly modes: Readonly<Record<MedalModeFamily, string>>;
  /**
   * Beside one message for each failure kind, the table carries "retry", the short wording that
   * offers another attempt.
   */
  readonly failures: Readonly<Record<FailureKind | 'retry', string>>;
  readonly competitive: string;
  readonly placement: string;
  readonly placementShort: string;
  /**
   * The count of matches is written into the sentence itself, as 10 in English and in Persian
   * digits in FA. It does not follow the total passed to placements, so both tables need an edit
   * when that number changes.
   */
  readonly placementNote: string;
  /**
   * Also serves as a label: milestonePreview puts it before a colon and the threshold, as in
   * "medal points: 1200+".
   */
  readonly rating: string;
  readonly peak: string;
  readonly top: string;
  readonly ranks: string;
  readonly winPoints: string;
  /**
   * The milestone sheet closes with this when no tier has star levels and the policy is not the
   * progressive one.
   */
  readonly rankNote: string;
  /**
   * Takes the place of rankNote under the progressive policy, again only when the snapshot has no
   * star levels.
   */
  readonly progressiveRankNote: string;
  readonly explore: string;
  readonly saved: string;
  readonly practice: string;
  readonly assist: string;
  readonly newMedal: string;
  readonly congratulations: string;
  readonly celebrationSubtitle: string;
  readonly yourNewMedal: string;
  readonly medalCollected: string;
  readonly celebrationContinue: string;
  readonly newStar: string;
  readonly yourNewLevel: string;
  readonly starCollected: string;
  readonly starCelebrationSubtitle: string;
  /**
   * On a star road this stands where the star count would be, for a milestone whose level is null.
   */
  readonly finalMedal: string;
  /**
   * Status of the player's own step when that step has no level; a step with a star level reads
   * currentStep instead.
   */
  readonly current: string;
  readonly title: string;
  readonly eyebrow: string;
  /**
   * The fallback hint of roadmapHint, used for flat tiers under other rules and also when there is
   * no snapshot.
   */
  readonly timelineHint: string;
  readonly sharedPath: string;
  readonly progressivePath: string;
  /**
   * Wins over progressivePath in roadmapHint, because star levels are tested before the policy
   * version.
   */
  readonly starPath: string;
  readonly starNote: string;
  readonly roadmap: string;
  readonly currentStep: string;
  readonly locked: string;
  readonly earned: string;
  readonly preview: string;
  readonly learningComplete: string;
  readonly learningNote: string;
  readonly continueCta: string;
  readonly lessonEnded: string;
  /** The name alone without a level, else the name, a space and the level (0 included). */
  medalLevel(name: string, level?: number | null): string;
  starLevel(level: number): string;
  placements(rated: number, total: number): string;
  /**
   * The target goes into the sentence as given, so the caller passes a name already in the table's
   * language.
   */
  nextRank(points: number, target: string): string;
  /**
   * The index is printed as received, with nothing added: milestone(1, 7) reads "Milestone 1 of 7"
   * in English.
   */
  milestone(index: number, count: number): string;
}

/**
 * Passes on the value alone. The table's language is not part of the call, so picking FA or EN
 * does not by itself settle which digits appear.
 */
const n = (value: number) => localizeNumber(value);

/**
 * One function serves both tables, since the name arrives already translated and the order of name
 * and level is the same. The test is for null and undefined rather than for a falsy level, which
 * would turn "Gold 0" into "Gold".
 */
function medalLevel(name: string, level?: number | null): string {
  return level === null || level === undefined ? name : `${name} ${n(level)}`;
}

/**
 * Shared by practice and assist, so the two texts cannot drift apart.
 */
const EARLIER_RULES_EN = 'This result was recorded under the earlier medal rules.';

/**
 * Object.freeze is shallow, so medals, modes and failures are each frozen as well. Without that, a
 * write to one of them would change the text for every holder of this shared table.
 */
const EN: ProgressionCopy = Object.freeze({
  medals: Object.freeze({
    bronze: 'Bronze',
    silver: 'Silver',
    gold: 'Gold',
    platinum: 'Platinum',
    diamond: 'Diamond',
    master: 'Master',
    grandmaster: 'Grandmaster',
  }),
  modes: Object.freeze({ long: 'Classic / Standard', medium: 'Medium', fast: 'Fast' }),
  failures: Object.freeze({
    connection: 'We couldn’t reach the game server. Check your connection and try again.',
    timeout: 'The server took too long to respond. Try again in a moment.',
    session: 'Your session has expired. Sign in again to refresh your medals.',
    compatibility: 'The medal update isn’t available on the server yet. Try again shortly.',
    unavailable: 'Medals are temporarily unavailable. Try again in a moment.',
    retry: 'Try again',
  }),
  competitive: 'COMPETITIVE RANK',
  placement: 'Establishing your rank',
  placementShort: 'Rank in progress',
  placementNote: 'Finish 10 online matches across any combination of modes to establish your medal. Your previous online games count too.',
  rating: 'medal points',
  peak: 'Best medal',
  top: 'Grandmaster reached',
  ranks: 'The road to Grandmaster',
  winPoints: 'Points for each win',
  rankNote: 'Wins in every mode add to the same medal total. Losses and draws add no points. Your earned medals stay in your collection.',
  progressiveRankNote: 'Every online win counts. Each promotion needs more points than the last. Losses and draws add no points.',
  explore: 'See your medals',
  saved: 'Saved medal rank · waiting to sync',
  practice: EARLIER_RULES_EN,
  assist: EARLIER_RULES_EN,
  newMedal: 'NEW MEDAL UNLOCKED',
  congratulations: 'Congratulations, champion!',
  celebrationSubtitle: 'Your next chapter starts here',
  yourNewMedal: 'YOUR NEW MEDAL',
  medalCollected: 'Added to your medal collection',
  celebrationContinue: 'Let’s go!',
  newStar: 'NEW STAR EARNED',
  yourNewLevel: 'YOUR NEW LEVEL',
  starCollected: 'One star closer to your next medal!',
  starCelebrationSubtitle: 'Your next star is yours!',
  finalMedal: 'Final rank · no star levels',
  current: 'Current medal',
  title: 'Compete with players and earn your next medal',
  eyebrow: 'YOUR MEDALS',
  timelineHint: 'Swipe to explore your next milestones',
  sharedPath: 'Every game mode contributes to one medal path',
  progressivePath: 'Each higher medal takes more points to reach',
  starPath: 'Bronze to Master: five star levels. Grandmaster has no levels.',
  starNote: 'Earn five stars, then advance to the next medal. Every higher medal needs more points. Grandmaster has no levels.',
  roadmap: 'Your medal collection',
  currentStep: 'Current level',
  locked: 'Not earned yet',
  earned: 'Earned',
  preview: 'Medal preview',
  learningComplete: 'Practice complete!',
  learningNote: 'The bag is empty. Nice work! Ready for another game?',
  continueCta: 'Continue',
  lessonEnded: 'Keep practicing',
  medalLevel,
  // The fixed 5 goes through n like the level, so both numbers get the same digits. The level is
  // not clamped to the range: 3 gives "3 of 5 stars", and 6 would give "6 of 5 stars".
  starLevel: (level: number) => `${n(level)} of ${n(5)} stars`,
  placements: (rated: number, total: number) => `${n(rated)} of ${n(total)} placement matches`,
  // There is no singular form, so 1 gives "1 points to Gold".
  nextRank: (points: number, target: string) => `${n(points)} points to ${target}`,
  milestone: (index: number, count: number) => `Milestone ${n(index)} of ${n(count)}`,
});

/**
 * The Persian counterpart of EARLIER_RULES_EN, shared by the same two fields.
 */
const EARLIER_RULES_FA = 'این نتیجه با قوانین قبلی مدال ثبت شده.';

/**
 * Numbers inside the fixed sentences are typed in Persian digits, while those in the functions at
 * the end take whatever digits localizeNumber returns.
 */
const FA: ProgressionCopy = Object.freeze({
  medals: Object.freeze({
    bronze: 'برنز',
    silver: 'نقره',
    gold: 'طلا',
    platinum: 'پلاتین',
    diamond: 'الماس',
    master: 'استاد',
    grandmaster: 'استادبزرگ',
  }),
  modes: Object.freeze({ long: 'کلاسیک / استاندارد', medium: 'متوسط', fast: 'سریع' }),
  failures: Object.freeze({
    connection: 'ارتباط با سرور بازی برقرار نشد. اتصالت رو بررسی کن و دوباره تلاش کن.',
    timeout: 'پاسخ سرور طول کشید. چند لحظه دیگه دوباره تلاش کن.',
    session: 'نشست حسابت تمام شده. دوباره وارد حسابت شو تا مدال‌هات به‌روز بشن.',
    compatibility: 'به‌روزرسانی مدال‌ها هنوز روی سرور آماده نیست. کمی بعد دوباره تلاش کن.',
    unavailable: 'مدال‌ها فعلاً در دسترس نیستن. چند لحظه دیگه دوباره تلاش کن.',
    retry: 'تلاش دوباره',
  }),
  competitive: 'رتبهٔ رقابتی',
  placement: 'در حال تعیین رتبه',
  placementShort: 'رتبه در حال تعیین',
  placementNote: '۱۰ بازی آنلاین تمام کن تا مدالت مشخص بشه؛ بازی‌های قبلی و همهٔ حالت‌ها با هم حساب می‌شن.',
  rating: 'امتیاز مدال',
  peak: 'بهترین مدال',
  top: 'به استادبزرگ رسیدی',
  ranks: 'مسیر رسیدن به استادبزرگ',
  winPoints: 'امتیاز هر برد',
  rankNote: 'برد توی هر حالت، به امتیاز همین مسیر اضافه می‌شه. باخت و مساوی امتیازی ندارن. مدال‌هایی که گرفتی توی مجموعه‌ات می‌مونن.',
  progressiveRankNote: 'هر برد آنلاین حساب می‌شه. هر ارتقا از قبلی امتیاز بیشتری می‌خواد. باخت و مساوی امتیازت رو تغییر نمی‌دن.',
  explore: 'دیدن مدال‌ها',
  saved: 'رتبهٔ ذخیره‌شده؛ در انتظار همگام‌سازی',
  practice: EARLIER_RULES_FA,
  assist: EARLIER_RULES_FA,
  newMedal: 'یک مدال تازه!',
  congratulations: 'تبریک، قهرمان!',
  celebrationSubtitle: 'یک قدم جلوتر رفتی؛ این مدال حق توئه!',
  yourNewMedal: 'مدال جدیدت',
  medalCollected: 'به مجموعهٔ مدال‌هات اضافه شد',
  celebrationContinue: 'بزن بریم!',
  newStar: 'یک ستارهٔ تازه!',
  yourNewLevel: 'سطح جدیدت',
  starCollected: 'یک ستاره به مدال بعدی نزدیک‌تر شدی!',
  starCelebrationSubtitle: 'یک قدم جلوتر رفتی؛ این ستاره حق توئه!',
  finalMedal: 'رتبهٔ نهایی؛ بدون سطح ستاره',
  current: 'مدال کنونی',
  title: 'با بازیکن‌ها رقابت کن و مدال بعدی رو بگیر',
  eyebrow: 'مدال‌های تو',
  timelineHint: 'ورق بزن؛ مدال‌های بعدی منتظر تو هستند',
  sharedPath: 'همهٔ حالت‌های بازی توی یک مسیر مدال حساب می‌شن',
  progressivePath: 'هرچه مدالت بالاتر بره، رسیدن به مدال بعدی سخت‌تر می‌شه',
  starPath: 'برنز تا استاد ۵ سطح دارن؛ استادبزرگ سطح نداره.',
  starNote: '۵ ستاره بگیر و بعد به مدال بعدی برس. مدال‌های بالاتر امتیاز بیشتری می‌خوان. استادبزرگ سطح نداره.',
  roadmap: 'مجموعهٔ مدال‌های تو',
  currentStep: 'سطح کنونی',
  locked: 'هنوز به دست نیامده',
  earned: 'به دست آمده',
  preview: 'نمای مدال',
  learningComplete: 'تمرین تموم شد!',
  learningNote: 'کیسه خالی شد. خسته نباشی! آماده‌ای یه بازی دیگه شروع کنی؟',
  continueCta: 'ادامه',
  lessonEnded: 'به تمرین ادامه بده',
  medalLevel,
  starLevel: (level: number) => `${n(level)} از ${n(5)} ستاره`,
  placements: (rated: number, total: number) => `${n(rated)} از ${n(total)} بازی تعیین رتبه`,
  // As in English, the points come first and the target last, so the target must be the Persian
  // medal name to fit the sentence.
  nextRank: (points: number, target: string) => `${n(points)} امتیاز تا ${target}`,
  milestone: (index: number, count: number) => `ایستگاه ${n(index)} از ${n(count)}`,
});

/** The medal texts of a language: Persian for "fa", English for anything else. */
export function progressionCopy(language?: string | null): ProgressionCopy {
  // The match is exact: "fa-IR" or "FA" gets English, as do null, undefined and an empty code. The
  // result is the shared table and not a copy, so repeated calls for one language return the same
  // reference.
  return language === 'fa' ? FA : EN;
}
