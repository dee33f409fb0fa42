/*
 * Holds the rank guide's texts as two frozen tables of one shape, English and Persian, and hands
 * out one of them by language code. Fixed texts are plain strings, and texts with numbers are
 * functions that fill them in when called. `rankGuideView` takes a table as an argument and builds
 * its status, tier labels and next step from it. The table decides the words, while the digits
 * come from `localizeNumber`, which is given no language, so the app's active language and the
 * chosen table should agree.
 */
import { localizeNumber } from '../platform/digits';

// The rank guide's own two-language texts: how the medals are awarded, with the player's
// numbers filled in. Persian words carry their zero-width non-joiners (U+200C), written as
// escapes so that they can be seen in the source.

/** One language's rank guide texts. */
export interface RankGuideCopy {
  /**
   * The keys must exist in both tables and in the same order, which the tests compare. A new text
   * therefore needs an entry here, in `EN` and in `FA`, and changes the counts the tests expect.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly heroTitle: string;
  readonly heroBody: string;
  readonly back: string;
  readonly yourProgress: string;
  /**
   * Placed straight after the player's localized rating and a space, as in "1230 medal points", so
   * it has to read as the end of that phrase.
   */
  readonly medalPoints: string;
  readonly placementTitle: string;
  /**
   * Receives the length of the placement series, or 0 when the snapshot has no finite number for
   * it.
   */
  placementBody(count: number): string;
  /**
   * Games played come first, the length of the series second. Both are numbers, so swapping them
   * would not be a type error.
   */
  provisional(done: number, total: number): string;
  /**
   * The caller holds the count at 0 or above. The same text serves the placement section and the
   * next-step line of a provisional player, so it must make sense in both.
   */
  remaining(count: number): string;
  /**
   * Takes the place of the `provisional` text once placement is over.
   */
  readonly established: string;
  readonly provisionalBoard: string;
  readonly winsTitle: string;
  readonly eachWin: string;
  readonly winsBody: string;
  readonly noLoss: string;
  readonly pointsMissing: string;
  readonly starsTitle: string;
  /**
   * Takes a single count for all the medals from Bronze to Master, so the sentence fits tiers that
   * share one number of star levels.
   */
  starsBody(count: number): string;
  /**
   * Also serves as the next-step line when a rank has no known next medal or no threshold for it,
   * so it must stand as a sentence of its own.
   */
  readonly topTitle: string;
  readonly topBody: string;
  readonly thresholdsTitle: string;
  readonly thresholdsBody: string;
  /**
   * Receives a tier's starting threshold. The result is shown alone and as the middle part of the
   * tier's label, where the parts are joined with a full stop and a space, so it carries no full
   * stop itself.
   */
  from(points: number): string;
  /**
   * Labels one row of a tier's star table by its level.
   */
  star(level: number): string;
  readonly starColumn: string;
  readonly startsAt: string;
  readonly current: string;
  /**
   * Ends the label of a tier without star levels, in place of the show or hide text.
   */
  readonly final: string;
  /**
   * Ends the label of a closed tier and names what a tap will do. An open tier gets `hideStars`
   * instead.
   */
  readonly showStars: string;
  readonly hideStars: string;
  readonly qualifiesTitle: string;
  readonly qualifies: string;
  /**
   * A tuple rather than an array, so a table with two or four entries does not compile. Adding a
   * rule means changing this type and both languages together.
   */
  readonly allowed: readonly [string, string, string];
  readonly excluded: string;
  /**
   * Fixed at two entries for the same reason as `allowed`.
   */
  readonly notAllowed: readonly [string, string];
  readonly noMinimum: string;
  readonly historyTitle: string;
  readonly historyBody: string;
  readonly migrationBody: string;
  readonly separateTitle: string;
  readonly separateBody: string;
  readonly nextTitle: string;
  /**
   * The label is a finished medal name with its star level if there is one, such as "Gold 4". The
   * caller holds the points at 0 or above.
   */
  nextAt(points: number, label: string): string;
  readonly nextBody: string;
  readonly viewMedals: string;
  readonly retry: string;
  readonly synced: string;
  readonly saved: string;
}

/**
 * Called inside the formatters, so the digits follow the language active at that moment. A number
 * formatted while the tables are being created would keep the digits of that time after a language
 * change.
 */
const n = (value: number) => localizeNumber(value);

/**
 * The type makes a missing text a compile error. `Object.freeze` is shallow, so the two lists
 * inside are frozen separately; without that, a caller could change a list that every reader of
 * the table shares.
 */
const EN: RankGuideCopy = Object.freeze({
  title: 'Rank guide',
  subtitle: 'Every step, from your first match to Grandmaster',
  heroTitle: 'One player. One medal path.',
  heroBody: 'Play the modes you enjoy, collect medal points and climb through the stars. Every online mode feeds the same medal.',
  back: 'Back',
  yourProgress: 'Your progress',
  medalPoints: 'medal points',
  placementTitle: 'First, establish your medal',
  // With 10 the text begins "Complete 10 online matches". The number is the only part that varies,
  // so the rules described around it are fixed wording that has to be edited by hand if they
  // change.
  placementBody: (count: number) =>
    `Complete ${n(count)} online matches in any combination of modes. Wins, losses and draws all count toward placement, and wins already earn medal points while your rank is being established.`,
  // `provisional(3, 10)` gives "3 of 10 placement matches completed".
  provisional: (done: number, total: number) => `${n(done)} of ${n(total)} placement matches completed`,
  remaining: (count: number) => `${n(count)} more completed online matches to establish your medal.`,
  established: 'Your placement is complete. Keep winning to reach your next star or medal.',
  provisionalBoard:
    'Until your placement is complete, your badge shows your rank as still being established. Established medal rankings list only players who have finished placement.',
  winsTitle: 'What a win is worth',
  eachWin: 'for each win',
  winsBody: 'The mode sets the reward. Your match score and your opponent’s rating don’t multiply it.',
  noLoss: 'A loss or a draw neither adds nor takes away medal points, and the completed match still counts toward placement.',
  pointsMissing: 'The win points for each mode haven’t loaded yet. Refresh to see the current amounts.',
  starsTitle: 'Climb one star at a time',
  // The medal names are written into the sentence, not taken from the progression copy, so a
  // renamed medal has to be changed here too.
  starsBody: (count: number) =>
    `Bronze through Master each have ${n(count)} star levels. Your first star begins at the medal’s starting threshold, the next threshold gives you another star, and after the last one comes the next medal. Higher medals need more points.`,
  topTitle: 'Grandmaster is the final medal',
  topBody: 'Grandmaster has no star levels and no next medal, but your online wins still add medal points.',
  thresholdsTitle: 'Every medal and its thresholds',
  thresholdsBody: 'These numbers are total medal points, not extra points for each step. Tap a medal to see all its star thresholds.',
  // 1500 gives "From 1500 medal points", and a whole tier label then reads "Silver. From 500 medal
  // points. Final medal · no stars" for a tier without stars.
  from: (points: number) => `From ${n(points)} medal points`,
  star: (level: number) => `Star ${n(level)}`,
  starColumn: 'Star level',
  startsAt: 'Total points',
  current: 'You are here',
  final: 'Final medal · no stars',
  showStars: 'Show star thresholds',
  hideStars: 'Hide star thresholds',
  qualifiesTitle: 'Which matches count?',
  qualifies: 'Included',
  allowed: Object.freeze([
    'Completed online matches in Fast, Medium, or Classic / Standard mode.',
    'Wins with in-game help or boosts, and online matches against computer opponents.',
    'Matches that end with an empty bag, with consecutive passes or with a resignation: the recorded winner receives the mode’s win points.',
  ] as const),
  excluded: 'Excluded',
  notAllowed: Object.freeze([
    'Offline games and tutorials earn neither medal points nor placement matches.',
    'Unfinished or void matches, matches against the same account, and matches missing either active player account don’t qualify.',
  ] as const),
  noMinimum: 'Under the current rules, a completed online win needs no minimum word count and no unassisted play.',
  historyTitle: 'Your earlier games still matter',
  historyBody:
    'Your earlier completed online matches count toward placement, and earlier wins add medal points when their results can be verified. Each result counts only once.',
  migrationBody: 'The strongest progress of your earlier per-mode ranks carries forward into the shared medal path.',
  separateTitle: 'Medals, ratings, and levels are different',
  separateBody:
    'Medal points measure your progress on the shared path. The older competitive rating is a separate value that may differ by mode. Player level and XP, coins and weekly league standings are separate too, and none of them is added to medal points.',
  nextTitle: 'Your next step',
  // Only the points are localized here. The label goes in unchanged, so any digits in it must
  // already be in the right form: 120 and "Gold 4" give "120 more medal points to Gold 4."
  nextAt: (points: number, label: string) => `${n(points)} more medal points to ${label}.`,
  nextBody: 'Choose a mode, finish online matches and win to move ahead. Your medal collection and match history show what each completed game added.',
  viewMedals: 'See my medals',
  retry: 'Refresh rules',
  synced: 'Rank information reflects your account’s latest sync.',
  saved: 'Showing your last saved medal information. Refresh when the connection is available.',
});

const FA: RankGuideCopy = Object.freeze({
  title: 'راهنمای رتبه\u200cبندی',
  subtitle: 'از اولین بازی تا رسیدن به استادبزرگ',
  heroTitle: 'یک بازیکن، یک مسیر مدال.',
  heroBody: 'حالت\u200cهایی رو بازی کن که دوست داری، امتیاز مدال جمع کن و ستاره به ستاره بالا برو. همهٔ حالت\u200cهای آنلاین به همین یک مدال اضافه می\u200cشن.',
  back: 'بازگشت',
  yourProgress: 'پیشرفت تو',
  medalPoints: 'امتیاز مدال',
  placementTitle: 'اول، مدالت رو مشخص کن',
  // The count opens the sentence here, while English puts it after the verb. This is why each
  // language has a whole formatter instead of sharing one pattern with a gap for the number.
  placementBody: (count: number) =>
    `${n(count)} بازی آنلاین رو با هر ترکیبی از حالت\u200cها کامل کن. برد، باخت و مساوی همه برای تعیین رتبه حساب می\u200cشن و تا وقتی رتبه\u200cات مشخص بشه، بردها از همین حالا امتیاز مدال می\u200cدن.`,
  // Takes the games played and then the total, and the Persian sentence names them in that same
  // order.
  provisional: (done: number, total: number) => `${n(done)} از ${n(total)} بازی تعیین رتبه کامل شده`,
  remaining: (count: number) => `${n(count)} بازی آنلاین دیگه رو کامل کن تا مدالت مشخص بشه.`,
  established: 'تعیین رتبه\u200cات کامل شده. به بردن ادامه بده تا به ستاره یا مدال بعدی برسی.',
  provisionalBoard:
    'تا وقتی تعیین رتبه\u200cات کامل نشده، نشانت رتبه رو «در حال تعیین» نشون می\u200cده. توی جدول مدال\u200cها فقط بازیکن\u200cهایی هستن که تعیین رتبه\u200cشون تموم شده.',
  winsTitle: 'هر برد چقدر می\u200cارزه؟',
  eachWin: 'برای هر برد',
  winsBody: 'جایزه رو حالت بازی تعیین می\u200cکنه؛ امتیاز بازی و رتبهٔ حریف اون رو چند برابر نمی\u200cکنن.',
  noLoss: 'باخت یا مساوی امتیاز مدالی نه اضافه می\u200cکنه نه کم، ولی بازی کامل\u200cشده باز هم برای تعیین رتبه حساب می\u200cشه.',
  pointsMissing: 'امتیاز برد حالت\u200cها هنوز نرسیده. دوباره بارگیری کن تا مقدارهای فعلی رو ببینی.',
  starsTitle: 'ستاره به ستاره بالا برو',
  // Receives the same count as the English text and likewise names the first and last starred
  // medals in its own words.
  starsBody: (count: number) =>
    `برنز تا استاد هر کدوم ${n(count)} سطح ستاره دارن. ستارهٔ اول از امتیاز شروع همون مدال شروع می\u200cشه، با رسیدن به هر حد بعدی یه ستارهٔ دیگه می\u200cگیری و بعد از آخرین ستاره نوبت مدال بعدیه. مدال\u200cهای بالاتر امتیاز بیشتری می\u200cخوان.`,
  topTitle: 'استادبزرگ، آخرین مداله',
  topBody: 'استادبزرگ سطح ستاره و مدال بعدی نداره، ولی بردهای آنلاینت باز هم امتیاز مدال اضافه می\u200cکنن.',
  thresholdsTitle: 'همهٔ مدال\u200cها و امتیازشون',
  thresholdsBody: 'این عددها مجموع امتیاز مدال هستن، نه امتیاز اضافه برای هر قدم. روی هر مدال بزن تا امتیاز همهٔ ستاره\u200cهاش رو ببینی.',
  from: (points: number) => `از ${n(points)} امتیاز مدال`,
  // The star's number follows the noun, so 2 gives "ستارهٔ ۲" when Persian is the active language.
  star: (level: number) => `ستارهٔ ${n(level)}`,
  starColumn: 'سطح ستاره',
  startsAt: 'مجموع امتیاز',
  current: 'اینجای مسیر هستی',
  final: 'مدال نهایی؛ بدون ستاره',
  showStars: 'نمایش امتیاز ستاره\u200cها',
  hideStars: 'بستن امتیاز ستاره\u200cها',
  qualifiesTitle: 'کدوم بازی\u200cها حساب می\u200cشن؟',
  qualifies: 'حساب می\u200cشن',
  allowed: Object.freeze([
    'بازی\u200cهای آنلاین کامل\u200cشده در حالت سریع، متوسط یا کلاسیک / استاندارد.',
    'بردهایی که با کمک یا قدرت\u200cهای داخل بازی به دست اومدن، و بازی\u200cهای آنلاین با حریف کامپیوتری.',
    'بازی\u200cهایی که با خالی شدن کیسه، پاس\u200cهای پشت سر هم یا انصراف تموم می\u200cشن؛ برندهٔ ثبت\u200cشده امتیاز برد همون حالت رو می\u200cگیره.',
  ] as const),
  excluded: 'حساب نمی\u200cشن',
  notAllowed: Object.freeze([
    'بازی\u200cهای آفلاین و آموزشی نه امتیاز مدال می\u200cدن و نه بازی تعیین رتبه حساب می\u200cشن.',
    'بازی\u200cهای نیمه\u200cکاره یا باطل، بازی با همون حساب، یا بازی\u200cای که یکی از دو حساب فعال بازیکن رو نداره حساب نمی\u200cشن.',
  ] as const),
  noMinimum: 'با قوانین فعلی، برد آنلاین کامل\u200cشده به حداقل تعداد کلمه یا بازی بدون کمک نیازی نداره.',
  historyTitle: 'بازی\u200cهای قبلیت هنوز مهمن',
  historyBody:
    'بازی\u200cهای آنلاین کامل\u200cشدهٔ قبلیت برای تعیین رتبه حساب می\u200cشن و بردهای قبلی، اگه نتیجه\u200cشون قابل تأیید باشه، امتیاز مدال اضافه می\u200cکنن. هر نتیجه فقط یک بار حساب می\u200cشه.',
  migrationBody: 'بهترین پیشرفتت توی رتبه\u200cهای قبلی هر حالت، به مسیر مشترک مدال منتقل می\u200cشه.',
  separateTitle: 'مدال، امتیاز رقابتی و سطح با هم فرق دارن',
  separateBody:
    'امتیاز مدال پیشرفتت رو توی مسیر مشترک نشون می\u200cده. امتیاز رقابتی قدیمی یه مقدار جداست و ممکنه برای هر حالت فرق کنه. سطح بازیکن و XP، سکه\u200cها و جایگاهت توی لیگ هفتگی هم جدا هستن و به امتیاز مدال اضافه نمی\u200cشن.',
  nextTitle: 'قدم بعدی تو',
  // Expects a label already written in Persian: 120 and "طلا ۳" give "۱۲۰ امتیاز مدال دیگه تا طلا
  // ۳."
  nextAt: (points: number, label: string) => `${n(points)} امتیاز مدال دیگه تا ${label}.`,
  nextBody: 'یه حالت انتخاب کن، بازی\u200cهای آنلاین رو تموم کن و ببر تا جلو بری. مجموعهٔ مدال\u200cها و تاریخچهٔ بازی\u200cها نشون می\u200cدن هر بازی کامل\u200cشده چی اضافه کرده.',
  viewMedals: 'دیدن مدال\u200cهای من',
  retry: 'به\u200cروزرسانی قوانین',
  synced: 'اطلاعات رتبه بر اساس آخرین همگام\u200cسازی حسابته.',
  saved: 'آخرین اطلاعات ذخیره\u200cشدهٔ مدالت رو می\u200cبینی. وقتی اتصال برقرار شد، دوباره بارگیری کن.',
});

/** The rank guide's texts of a language: Persian for "fa", English for anything else. */
export function rankGuideCopy(language?: string | null): RankGuideCopy {
  // An exact match, so a regional code such as "fa-IR" gets English, as do null and undefined. The
  // table itself is returned, not a copy, so repeated calls with one language give the same
  // object.
  return language === 'fa' ? FA : EN;
}
