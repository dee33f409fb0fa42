import type { MedalId } from './types';

/** The seven medals, lowest first. */
export const MEDAL_IDS: readonly MedalId[] = Object.freeze(['bronze', 'silver', 'gold', 'platinum', 'diamond', 'master', 'grandmaster']);

/** The accent colour of each medal, for meters and celebration tints. */
export const MEDAL_COLORS: Readonly<Record<MedalId, string>> = Object.freeze({
  bronze: '#C68856',
  silver: '#A1B7C5',
  gold: '#E7AB31',
  platinum: '#48C9C0',
  diamond: '#458FE8',
  master: '#A576E3',
  grandmaster: '#E58C57',
});

/** Whether a value names one of the seven medals. */
export function isMedalId(value: unknown): value is MedalId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MEDAL_COLORS, value);
}
