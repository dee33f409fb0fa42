import { localizeNumber } from '../platform/digits';
import { progressionCopy } from './progressionCopy';
import type { GameRankResult } from './types';

// The match panel of the end-of-game medal block: its kicker, and either the points the
// match earned with their unit or the reason it did not count, in the two languages.

/** The reasons the panel names; any other reason gets the generic sentence. */
type NamedReason = 'practice_opponent' | 'assisted_game' | 'not_enough_verified_play' | 'unfinished_or_void' | 'same_player' | 'missing_player';

interface MatchPanelTexts {
  readonly ratedKicker: string;
  readonly kicker: string;
  readonly ratedUnit: string;
  readonly reasons: Readonly<Record<NamedReason, string>>;
  readonly otherReason: string;
}

const EN: MatchPanelTexts = Object.freeze({
  ratedKicker: 'THIS MATCH’S EARLIER RATING',
  kicker: 'THIS MATCH’S MEDAL POINTS',
  ratedUnit: 'rating',
  reasons: Object.freeze({
    practice_opponent: progressionCopy('en').practice,
    assisted_game: progressionCopy('en').assist,
    not_enough_verified_play: progressionCopy('en').practice,
    unfinished_or_void: 'This match was unfinished or void. Competitive rating did not change.',
    same_player: 'Playing the same account does not change competitive rating.',
    missing_player: 'This match lacks two active player accounts. Rating did not change.',
  }),
  otherReason: 'This match did not count toward competitive rank.',
});

const FA: MatchPanelTexts = Object.freeze({
  ratedKicker: 'امتیاز این بازی در سیستم قبلی',
  kicker: 'امتیاز مدال همین بازی',
  ratedUnit: 'امتیاز قبلی',
  reasons: Object.freeze({
    practice_opponent: progressionCopy('fa').practice,
    assisted_game: progressionCopy('fa').assist,
    not_enough_verified_play: progressionCopy('fa').practice,
    unfinished_or_void: 'این بازی کامل و قابل رتبه\u200cبندی ثبت نشده؛ امتیاز رقابتی تغییر نکرد.',
    same_player: 'بازی با همان حساب، رتبهٔ رقابتی را تغییر نمی\u200cدهد.',
    missing_player: 'این بازی دو حساب فعال و تأییدشده ندارد؛ رتبه تغییر نکرد.',
  }),
  otherReason: 'این بازی در رتبهٔ رقابتی حساب نشده.',
});

/** What the match panel shows. */
export interface MatchPanelView {
  /** "gold" for a match that counted, else "blue". */
  readonly tone: 'gold' | 'blue';
  readonly kicker: string;
  /** The points line of a match that counted (for example: +24 medal points), else null. */
  readonly title: string | null;
  /** Why a match did not count, else null. */
  readonly body: string | null;
}

function isNamedReason(reason: string): reason is NamedReason {
  return Object.prototype.hasOwnProperty.call(EN.reasons, reason);
}

/** The match panel of a medal-point result in a language ("fa" Persian, any other English). */
export function matchPanel(result: GameRankResult, language: string | null | undefined): MatchPanelView {
  const texts = language === 'fa' ? FA : EN;
  const rated = result.reason === 'rated';
  const kicker = rated ? texts.ratedKicker : texts.kicker;
  if (result.eligible) {
    const unit = rated ? texts.ratedUnit : progressionCopy(language).rating;
    return { tone: 'gold', kicker, title: `${result.delta > 0 ? '+' : ''}${localizeNumber(result.delta)} ${unit}`, body: null };
  }
  const reason = typeof result.reason === 'string' ? result.reason : '';
  return { tone: 'blue', kicker, title: null, body: isNamedReason(reason) ? texts.reasons[reason] : texts.otherReason };
}

/** The panel's texts of both languages, for the tests that hold them to the same keys. */
export const MATCH_PANEL_TEXTS = Object.freeze({ en: EN, fa: FA });
