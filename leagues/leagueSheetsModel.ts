import { localizeNumber } from '../platform/digits';
import { ApiError } from '../services/api';
import { NotSignedInError as LeagueNotSignedInError } from '../services/league';
import type { LeagueFacts } from './standingsModel';

// The join and rules sheets' pure side: what a failed join leads to, the prize rows of
// the join sheet and the eight rule lines with the held overview's numbers.

/** The join sheet's error line. */
export type JoinError = 'none' | 'insufficient' | 'generic';

/** What a failed join leads to: an error in the sheet, a fresh read of the league, or sign-in. */
export type JoinFailure = 'insufficient' | 'already-joined' | 'generic' | 'sign-in';

/** The road of a failed join. */
export function joinFailure(error: unknown): JoinFailure {
  if (error instanceof LeagueNotSignedInError) return 'sign-in';
  if (error instanceof ApiError && error.status === 409) {
    if (error.serverMessage === 'insufficient-coins') return 'insufficient';
    if (error.serverMessage === 'already-joined') return 'already-joined';
  }
  return 'generic';
}

/** One prize row of the join sheet. */
export interface PrizeRow {
  emoji: string;
  labelKey: 'league.prize1' | 'league.prize2' | 'league.prize3';
  amount: string;
}

/** One row per prize, in order; every place from the third on reads as third. */
export function prizeRows(prizes: readonly number[]): PrizeRow[] {
  return prizes.map((prize, index) => ({
    emoji: index === 0 ? '🥇' : index === 1 ? '🥈' : '🥉',
    labelKey: index === 0 ? 'league.prize1' : index === 1 ? 'league.prize2' : 'league.prize3',
    amount: localizeNumber(prize),
  }));
}

/** One line of the rules sheet: its key and its values, digits localized. */
export interface RuleLine {
  key: string;
  values?: Record<string, string>;
}

/** The rules, in their order, with the overview's numbers. */
export function ruleLines(facts: LeagueFacts): RuleLine[] {
  const n = localizeNumber;
  return [
    { key: 'league.rulesWeek' },
    { key: 'league.rulesWin', values: { points: n(facts.winPoints) } },
    { key: 'league.rulesDraw', values: { points: n(facts.drawPoints) } },
    { key: 'league.rulesStreak', values: { from: n(facts.streakBonusFrom), bonus: n(1) } },
    { key: 'league.rulesDailyCap', values: { cap: n(facts.maxCountedPerDay) } },
    { key: 'league.rulesOpponentCap', values: { cap: n(facts.maxPerOpponentPerDay) } },
    { key: 'league.rulesMinWins', values: { wins: n(facts.minWinsForPrize) } },
    { key: 'league.rulesMinEntrants', values: { min: n(facts.minEntrants) } },
  ];
}

/** Whether the join button takes presses: not while a join runs, nor after a refusal for lack of coins until the sheet is opened anew. */
export function joinEnabled(joining: boolean, error: JoinError): boolean {
  return !joining && error !== 'insufficient';
}
