// The texts of the one-time medal introduction, in the two languages; the celebration
// modal is their only reader. Persian words carry their zero-width non-joiners (U+200C),
// written as escapes so that they stay visible in the source.

/** One language's introduction texts. */
export interface MedalIntroductionCopy {
  readonly ribbon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly finalSubtitle: string;
  readonly provisionalTitle: string;
  readonly provisionalSubtitle: string;
  readonly currentMedal: string;
  readonly establishing: string;
  readonly explanation: string;
  readonly details: string;
  readonly continue: string;
  readonly close: string;
}

const EN: MedalIntroductionCopy = Object.freeze({
  ribbon: 'YOUR MEDAL JOURNEY',
  title: 'Your medal is here!',
  subtitle: 'Your online progress now has a medal. Collect stars and climb higher.',
  finalSubtitle: 'Your online progress has reached the final medal. Keep winning to add to your medal points!',
  provisionalTitle: 'Your medal journey begins',
  provisionalSubtitle: 'Complete your placement matches to reveal your medal.',
  currentMedal: 'YOUR CURRENT MEDAL',
  establishing: 'YOUR JOURNEY STARTS HERE',
  explanation: 'Online wins earn medal points. Bronze through Master have five star levels each. Grandmaster is the final rank.',
  details: 'Medals & rules',
  continue: 'Let’s play',
  close: 'Close',
});

const FA: MedalIntroductionCopy = Object.freeze({
  ribbon: 'مسیر مدال\u200cهای تو',
  title: 'این مدال توئه!',
  subtitle: 'پیشرفتت توی بازی\u200cهای آنلاین حالا یک مدال داره؛ ستاره جمع کن و بالاتر برو!',
  finalSubtitle: 'پیشرفتت توی بازی\u200cهای آنلاین به آخرین مدال رسیده؛ با بردهای بیشتر امتیاز مدالت رو بالاتر ببر!',
  provisionalTitle: 'مسیر مدالت شروع شد',
  provisionalSubtitle: 'بازی\u200cهای تعیین رتبه رو کامل کن تا مدالت مشخص بشه.',
  currentMedal: 'مدال کنونی تو',
  establishing: 'مسیر تو از اینجا شروع می\u200cشه',
  explanation: 'هر برد آنلاین امتیاز مدال داره. مدال\u200cهای برنز تا استاد هر کدوم پنج سطح ستاره دارن؛ استادبزرگ آخرین رتبه\u200cست.',
  details: 'مدال\u200cها و قوانین',
  continue: 'بزن بریم!',
  close: 'بستن',
});

/** The introduction texts of a language: Persian for "fa", English for anything else. */
export function medalIntroductionCopy(language?: string | null): MedalIntroductionCopy {
  return language === 'fa' ? FA : EN;
}
