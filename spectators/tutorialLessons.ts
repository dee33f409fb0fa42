import { delay } from '../native/clock/clock';
import { toPersianDigits } from '../platform/digits';

// The tutorial's turn lessons and their reading time, the praise of the player's play and
// the choice of the next lesson about the bag. Pure apart from the reading wait's timer.

/** A lesson read out during the computer's turn. */
export type TutorialTurnLesson = 'scoring' | 'opponent' | 'review' | 'opening-review' | 'bag' | 'bag-low';

/** A message of the coach: its id, the seat that speaks it (4, 5 or 6) and the words shown. */
export interface TutorialHint {
  id: string;
  speaker: number;
  text: string;
}

/** The praise data of the player's latest play in the current tutorial game. */
export interface TutorialScoreMoment {
  points: number;
  turn: number;
  best: number;
  personalBest: boolean;
  tookLead: boolean;
}

/** Whether reading time is passing now, and whether the wait is to stop. */
export interface TutorialReadingControl {
  isActive(): boolean;
  isCancelled(): boolean;
}

/** One loop of the tutorial's hand: a drag from rack to board, or a tap. */
export const HINT_CYCLE_MS = { drag: 2900, tap: 2300 } as const;

/** The delay between the computer's tiles landing in the tutorial. */
export const TUTORIAL_TILE_STAGGER_MS = 500;

const READING_BASE_MS = 1000;
const READING_PER_WORD_MS = 400;
const READING_MIN_MS = 5000;
const READING_MAX_MS = 10000;
const READING_SLICE_MS = 250;
const LOW_BAG = 7;

type Texts = { en: string; fa: string };

const LESSONS: Record<Exclude<TutorialTurnLesson, 'scoring'>, { speaker: number } & Texts> = {
  opponent: { speaker: 5, en: 'It’s the computer’s turn. Wait and watch its move.', fa: 'حالا نوبت حریفه. صبر کن تا حرکتش رو ببینی.' },
  review: {
    speaker: 5,
    en: 'The computer’s word connects to letters on the board. Yours needs to connect too.',
    fa: 'کلمهٔ حریف به حروف روی صفحه وصله. کلمهٔ تو هم باید بهشون وصل باشه.',
  },
  'opening-review': {
    speaker: 4,
    en: 'The first word covers the star. Your word needs to connect to letters on the board.',
    fa: 'یکی از حروف کلمهٔ اول روی ستاره\u200cست. کلمهٔ تو باید به حروف روی صفحه وصل باشه.',
  },
  bag: {
    speaker: 5,
    en: 'New tiles come from the bag. The top number shows {count} left. Practice ends when the bag is empty.',
    fa: 'حروف تازه از کیسه می\u200cآن. عدد بالا می\u200cگه {count} حرف مونده. کیسه که خالی بشه، تمرین تمومه.',
  },
  'bag-low': {
    speaker: 6,
    en: 'Only {count} tiles left in the bag. Practice ends when the top number reaches zero.',
    fa: 'فقط {count} حرف توی کیسه مونده. عدد بالا که صفر بشه، تمرین تمومه.',
  },
};

const UNKNOWN_COUNT: Record<'bag' | 'bag-low', Texts> = {
  bag: { en: 'how many', fa: 'چندتا' },
  'bag-low': { en: 'a few', fa: 'چندتا' },
};

const OPENERS: readonly Texts[][] = [
  [
    { en: 'Nice!', fa: 'آفرین!' },
    { en: 'Well played!', fa: 'خوب بود!' },
    { en: 'Good job!', fa: 'باریکلا!' },
  ],
  [
    { en: 'Great!', fa: 'ایول!' },
    { en: 'Nice move!', fa: 'چه خوب!' },
    { en: 'Good one!', fa: 'خوب چیدی!' },
  ],
  [
    { en: 'Great move!', fa: 'عالی بود!' },
    { en: 'What a score!', fa: 'چه امتیازی!' },
    { en: 'Nicely done!', fa: 'دمت گرم!' },
  ],
  [
    { en: 'Amazing!', fa: 'ترکوندی!' },
    { en: 'Fantastic!', fa: 'فوق\u200cالعاده بود!' },
    { en: 'What a move!', fa: 'چه حرکت خوبی!' },
  ],
];

const SCORING_PLAIN: Texts = { en: 'Nice! This move’s points were added to your score.', fa: 'آفرین! امتیاز این حرکت به امتیازت اضافه شد.' };
const POINTS_ADDED: Texts = { en: 'points added.', fa: 'امتیاز گرفتی.' };
const TOOK_LEAD: Texts = { en: 'You’ve taken the lead!', fa: 'از حریف جلو افتادی!' };
const PERSONAL_BEST: Texts = { en: 'Your highest score in one move so far!', fa: 'بهترین امتیازت توی یه حرکت تا اینجاست!' };
const COMPUTER_NEXT: Texts = { en: 'Now it’s the computer’s turn.', fa: 'حالا نوبت حریفه.' };

function pick(texts: Texts, persian: boolean): string {
  return persian ? texts.fa : texts.en;
}

function formatCount(value: number, persian: boolean): string {
  return persian ? toPersianDigits(String(value)) : String(value);
}

function finitePoints(points: number): number {
  return Number.isFinite(points) ? Math.max(0, points) : 0;
}

/** The praise data of a new play, from its points, the previous moment and the scores before it. */
export function tutorialScoreMoment(
  points: number,
  previous: TutorialScoreMoment | null | undefined,
  myScoreBefore: number,
  opponentScore: number,
): TutorialScoreMoment {
  const value = finitePoints(points);
  return {
    points: value,
    turn: (previous?.turn ?? 0) + 1,
    best: Math.max(previous?.best ?? 0, value),
    personalBest: previous != null && value >= 10 && value > previous.best,
    tookLead: myScoreBefore <= opponentScore && myScoreBefore + value > opponentScore,
  };
}

/** The next bag lesson to read: "bag" first, "bag-low" once 7 or fewer tiles remain, none on an empty bag. */
export function nextTutorialBagLesson(bagCount: number, shown: ReadonlySet<string>): 'bag' | 'bag-low' | null {
  if (!(bagCount > 0)) return null;
  if (!shown.has('bag')) return 'bag';
  if (bagCount <= LOW_BAG && !shown.has('bag-low')) return 'bag-low';
  return null;
}

/** The "scoring" lesson: the points with a varying opener and a closing line about the lead or a best. */
export function tutorialScoringHint(moment: TutorialScoreMoment | null | undefined, persian: boolean): TutorialHint {
  if (!moment) return { id: 'scoring', speaker: 6, text: pick(SCORING_PLAIN, persian) };
  const tier = moment.points >= 50 ? 3 : moment.points >= 25 ? 2 : moment.points >= 10 ? 1 : 0;
  const opener = OPENERS[tier][(((moment.turn - 1) % 3) + 3) % 3];
  const closing = moment.turn > 1 && moment.tookLead ? TOOK_LEAD : moment.personalBest ? PERSONAL_BEST : COMPUTER_NEXT;
  const text = [pick(opener, persian), formatCount(moment.points, persian), pick(POINTS_ADDED, persian), pick(closing, persian)].join(' ');
  return { id: `scoring-${moment.turn}`, speaker: 6, text };
}

/** The hint of a turn lesson in the player's language. */
export function tutorialTurnHint(
  lesson: TutorialTurnLesson,
  persian: boolean,
  bagCount?: number | null,
  moment?: TutorialScoreMoment | null,
): TutorialHint {
  if (lesson === 'scoring') return tutorialScoringHint(moment, persian);
  const entry = LESSONS[lesson];
  let text = pick(entry, persian);
  if (lesson === 'bag' || lesson === 'bag-low') {
    const count = bagCount == null ? pick(UNKNOWN_COUNT[lesson], persian) : formatCount(bagCount, persian);
    text = text.replace('{count}', count);
  }
  return { id: lesson, speaker: entry.speaker, text };
}

/** How long a text takes to read: 1000 ms plus 400 ms a word, from 5000 to 10000 ms. */
export function tutorialReadingDuration(text: string): number {
  // Zero-width non-joiners inside Persian words are not white space, so they join.
  const words = text.trim().split(/\s+/u).filter((word) => word !== '').length;
  return Math.min(READING_MAX_MS, Math.max(READING_MIN_MS, READING_BASE_MS + READING_PER_WORD_MS * words));
}

/**
 * Waits until the text has been read: in slices of at most 250 ms, each counting only
 * when the control was active at both ends. Resolves false once cancelled.
 */
export async function waitForTutorialReading(
  text: string,
  control: TutorialReadingControl,
  sleep: (ms: number) => Promise<void> = delay,
): Promise<boolean> {
  let remaining = tutorialReadingDuration(text);
  while (!control.isCancelled()) {
    const activeBefore = control.isActive();
    const slice = Math.min(READING_SLICE_MS, remaining);
    await sleep(slice);
    if (control.isCancelled()) return false;
    if (activeBefore && control.isActive()) remaining -= slice;
    if (remaining <= 0) return true;
  }
  return false;
}
