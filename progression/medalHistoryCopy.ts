import type { MedalCalculation } from './types';

// The medal match history's own two-language texts and its three labels. Persian words
// that standard spelling writes with a zero-width non-joiner carry it (U+200C), and
// numbers are formatted for "fa-IR" (Persian digits and grouping) or "en-US".

const LRM = '\u200E';
const MINUS = '\u2212';

/** One language's texts of the list. */
export interface MedalHistoryCopy {
  readonly title: string;
  readonly caption: string;
  readonly total: string;
  readonly empty: string;
  readonly retry: string;
  readonly opponent: string;
  readonly medalPoints: string;
  readonly noPoints: string;
  readonly unknownName: string;
  readonly results: Readonly<Record<'win' | 'loss' | 'draw', string>>;
  score(yours: string, theirs: string): string;
  retention(days: string): string;
}

const EN: MedalHistoryCopy = Object.freeze({
  title: 'Last 10 matches',
  caption: 'Online match results and the points they added to your medal',
  total: 'Points from these matches',
  empty: 'No completed online matches yet. After a match finishes, its result and medal points will appear here.',
  retry: 'Try again',
  opponent: 'Opponent',
  medalPoints: 'medal points',
  noPoints: '—',
  unknownName: '؟',
  results: Object.freeze({ win: 'Win', loss: 'Loss', draw: 'Draw' }),
  score: (yours: string, theirs: string) => `You ${yours} · Opponent ${theirs}`,
  retention: (days: string) => `From matches recorded in the last ${days} days`,
});

const FA: MedalHistoryCopy = Object.freeze({
  title: '۱۰ بازی آخر',
  caption: 'نتیجهٔ بازی\u200cهای آنلاین و امتیازی که به مدالت دادن',
  total: 'جمع امتیاز این بازی\u200cها',
  empty: 'هنوز بازی آنلاینِ تمام\u200cشده\u200cای در سابقه\u200cات نیست. بعد از پایان بازی، نتیجه و امتیاز مدالش اینجا می\u200cآد.',
  retry: 'تلاش دوباره',
  opponent: 'حریف',
  medalPoints: 'امتیاز مدال',
  noPoints: '—',
  unknownName: '؟',
  results: Object.freeze({ win: 'برد', loss: 'باخت', draw: 'مساوی' }),
  score: (yours: string, theirs: string) => `تو ${yours} · حریف ${theirs}`,
  retention: (days: string) => `از بازی\u200cهای ثبت\u200cشده در ${days} روز اخیر`,
});

/** The list's texts: Persian when `persian`, else English. */
export function medalHistoryCopy(persian: boolean): MedalHistoryCopy {
  return persian ? FA : EN;
}

const MODE_NAMES = Object.freeze({
  en: Object.freeze(['Classic', 'Medium', 'Fast', 'Standard']),
  fa: Object.freeze(['کلاسیک', 'متوسط', 'سریع', 'استاندارد']),
});

const formats = {
  en: new Intl.NumberFormat('en-US', { useGrouping: true }),
  fa: new Intl.NumberFormat('fa-IR', { useGrouping: true }),
};

/** A number written for the list's locale: "fa-IR" (Persian digits) or "en-US", with grouping. */
export function medalHistoryNumber(value: number, persian: boolean): string {
  return formats[persian ? 'fa' : 'en'].format(value);
}

/** The name of a game mode number (0 Classic, 1 Medium, 2 Fast, 3 Standard); "Online" for any other value. */
export function medalHistoryMode(mode: unknown, persian: boolean): string {
  const names = MODE_NAMES[persian ? 'fa' : 'en'];
  if (typeof mode === 'number' && Number.isInteger(mode) && mode >= 0 && mode < names.length) return names[mode];
  return persian ? 'آنلاین' : 'Online';
}

/** Medal points with their sign: a left-to-right mark, "+" or "−" (none for 0), and the grouped absolute value. */
export function medalPointsLabel(points: number, persian: boolean): string {
  const sign = points > 0 ? '+' : points < 0 ? MINUS : '';
  return `${LRM}${sign}${medalHistoryNumber(Math.abs(points), persian)}`;
}

type Result = 'win' | 'loss' | 'draw';

/** A match's result: "win", "loss", anything else a draw. */
export function medalHistoryResult(item: { readonly result?: unknown }): Result {
  return item.result === 'win' || item.result === 'loss' ? item.result : 'draw';
}

const NOTES = {
  en: {
    unavailable: 'This match’s point calculation is unavailable.',
    win: (mode: string, delta: string) => `${mode} win: ${delta} points added to your medal.`,
    loss: 'Loss: no medal points deducted.',
    draw: 'Draw: your medal points stayed the same.',
    recorded: 'The recorded point change for this match.',
    voided: 'Voided match: excluded from medal points.',
    samePlayer: 'Same-account match: excluded from medal points.',
    unrated: 'This match earned no medal points under its recorded rules.',
  },
  fa: {
    unavailable: 'محاسبهٔ امتیاز این بازی در دسترس نیست.',
    win: (mode: string, delta: string) => `برد ${mode}؛ ${delta} امتیاز به مدالت اضافه شد.`,
    loss: 'باخت؛ امتیازی از مدالت کم نشد.',
    draw: 'مساوی؛ امتیاز مدالت تغییر نکرد.',
    recorded: 'تغییر امتیاز ثبت\u200cشده برای این بازی.',
    voided: 'بازی لغو شده؛ در امتیاز مدال حساب نشد.',
    samePlayer: 'بازی با همان حساب؛ در امتیاز مدال حساب نشد.',
    unrated: 'این بازی طبق قوانین زمان ثبتش امتیاز مدال نداشت.',
  },
} as const;

/** The line that explains how a match counted for the medal. */
export function medalCalculationNote(item: { readonly calculation: MedalCalculation | null; readonly mode?: unknown; readonly result?: unknown }, persian: boolean): string {
  const notes = NOTES[persian ? 'fa' : 'en'];
  const calculation = item.calculation;
  if (!calculation) return notes.unavailable;
  const { delta, eligible, reason } = calculation;
  if (eligible) {
    if (reason !== 'medal_points') return notes.recorded;
    if (delta > 0) return notes.win(medalHistoryMode(item.mode, persian), persian ? medalHistoryNumber(delta, true) : String(delta));
    if (delta === 0 && item.result === 'loss') return notes.loss;
    if (delta === 0 && medalHistoryResult(item) === 'draw') return notes.draw;
    return notes.recorded;
  }
  if (reason === 'unfinished_or_void') return notes.voided;
  if (reason === 'same_player') return notes.samePlayer;
  return notes.unrated;
}
