import { BOOST_COSTS } from '../services/wallet';

// What the boost explainer sheet and the rack's boost buttons show for a kind, a balance
// and the tutorial flag, as plain values: the cost, whether the coins suffice, how many
// uses they pay for, and the texts. Everything follows from the inputs of one drawing.

/** The two boosts: shut a cell, or have a high-scoring word found and laid. */
export type BoostKind = 'block' | 'bestWord';

/** What the explainer shows for one drawing. */
export interface ExplainerModel {
  /** Coins one use costs; 0 in the tutorial. */
  cost: number;
  canUse: boolean;
  /** Uses the balance pays for; null in the tutorial or without a balance. */
  times: number | null;
  /** The second button: use the boost, or go and get coins. */
  action: 'use' | 'getCoins';
  /** The status line is drawn in the error colour. */
  statusIsError: boolean;
}

/** The explainer's values for a kind; a balance that is null or absent is unknown. */
export function explainerModel(kind: BoostKind, balance: number | null | undefined, isTutorial: boolean, busy: boolean): ExplainerModel {
  const known = typeof balance === 'number' && Number.isFinite(balance);
  const cost = isTutorial ? 0 : BOOST_COSTS[kind];
  const canUse = isTutorial || !known || balance >= cost;
  const times = isTutorial || !known ? null : Math.floor(balance / cost);
  return { cost, canUse, times, action: canUse || busy ? 'use' : 'getCoins', statusIsError: !canUse };
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The cost chip's text: free in the tutorial, else "Cost: 40 coins" in the language's digits. */
export function costText(model: ExplainerModel, isTutorial: boolean, t: Translate, formatNumber: (n: number) => string): string {
  if (isTutorial) return t('boosts.free');
  return [t('boosts.costLabel'), formatNumber(model.cost), t('boosts.coinsUnit')].join(' ');
}

/** The status line under the cost. */
export function statusText(model: ExplainerModel, isTutorial: boolean, t: Translate, formatNumber: (n: number) => string): string {
  if (isTutorial) return t('boosts.tutorialFree');
  if (model.times === null) return `${t('boosts.balance')} —`;
  if (model.canUse) return t('boosts.affordTimes', { times: formatNumber(model.times) });
  return t('boosts.cantAfford');
}

/**
 * A boost button's badge count: in the tutorial 1 until the kind was used, then 0; else
 * the uses the balance pays for; null (no badge) while the balance is unknown.
 */
export function boostAffordCount(kind: BoostKind, balance: number | null | undefined, isTutorial: boolean, tutorialUsed: readonly BoostKind[] | undefined): number | null {
  if (isTutorial) return tutorialUsed?.includes(kind) ? 0 : 1;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  return Math.max(0, Math.floor(balance / BOOST_COSTS[kind]));
}

/** The badge's text: the count, or 99 and a plus sign above 99. */
export function affordBadgeText(count: number, formatNumber: (n: number) => string): string {
  return count > 99 ? `${formatNumber(99)}+` : formatNumber(count);
}

/** What a boost button adds to its spoken label. */
export function affordSpokenAddition(count: number | null, isTutorial: boolean, t: Translate, formatNumber: (n: number) => string): string {
  if (isTutorial) return t('boosts.tutorialFree');
  return t('boosts.affordBadgeA11y', { times: formatNumber(count ?? 0) });
}

/** A button's spoken label: its label, then, with a count and an addition, a comma ("،" right to left) and the addition. */
export function spokenWithAddition(label: string, count: number | null, addition: string, isRTL: boolean): string {
  if (count === null || addition === '') return label;
  return `${label}${isRTL ? '،' : ','} ${addition}`;
}
