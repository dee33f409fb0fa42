/** The onboarding page's texts in one language. */
export interface OnboardingCopy {
  title: string;
  subtitle: string;
  start: string;
  close: string;
  dialogTitle: string;
  dialogText: string;
  practice: string;
  skip: string;
  reward: string;
  steps: readonly { title: string; body: string }[];
  /** The step numbers as shown on their badges. */
  digits: readonly string[];
}

// The page carries its own texts in both languages rather than taking them from the
// translation tables.
const COPY: Record<'fa' | 'en', OnboardingCopy> = {
  en: {
    title: 'How to play',
    subtitle: 'Form and connect words to earn points.',
    start: 'Start game',
    close: 'Close game guide',
    dialogTitle: 'Skip the practice game?',
    dialogText: 'We recommend completing the practice game to learn how to play and earn 200 coins.',
    practice: 'Start practice',
    skip: 'Skip for now',
    reward: '200-coin reward',
    steps: [
      { title: 'Form your first word', body: 'Drag letters onto the board. Your first word must cover the star square.' },
      { title: 'Connect new words', body: 'Place words horizontally or vertically, connecting them to letters already on the board.' },
      { title: 'Earn the highest score', body: 'The player with the most points at the end of the game wins.' },
    ],
    digits: ['1', '2', '3'],
  },
  fa: {
    title: 'راهنمای بازی',
    subtitle: 'واژه بساز، به واژه\u200cهای قبلی وصل کن و امتیاز بگیر.',
    start: 'شروع بازی',
    close: 'بستن راهنمای بازی',
    dialogTitle: 'از بازی تمرینی می\u200cگذری؟',
    dialogText: 'پیشنهاد می\u200cکنیم بازی تمرینی رو کامل کنی تا بازی رو یاد بگیری و ۲۰۰ سکه جایزه بگیری.',
    practice: 'بازی تمرینی رو شروع کن',
    skip: 'فعلاً رد می\u200cکنم',
    reward: '۲۰۰ سکه جایزه',
    steps: [
      { title: 'واژهٔ اول را بساز', body: 'حروف را روی صفحه بکش؛ واژهٔ اول باید از خانهٔ ستاره\u200cدار بگذره.' },
      { title: 'واژه\u200cهای بعدی را وصل کن', body: 'واژه\u200cها را افقی یا عمودی بچین و به حروف روی صفحه وصل کن.' },
      { title: 'امتیاز بیشتری بگیر', body: 'برای بردن، باید در پایان بازی از حریفت امتیاز بیشتری داشته باشی.' },
    ],
    digits: ['۱', '۲', '۳'],
  },
};

/** The page's texts: Persian in the right-to-left layout, English otherwise. */
export function onboardingCopy(rightToLeft: boolean): OnboardingCopy {
  return COPY[rightToLeft ? 'fa' : 'en'];
}

/** How a step row reads to a screen reader: the number, the title and the body, as sentences. */
export function stepAccessibilityText(number: string, step: { title: string; body: string }): string {
  return `${number}. ${step.title}. ${step.body}`;
}
