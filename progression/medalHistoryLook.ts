import type { FailureKind } from '../services/failures';
import type { MedalHistoryPage } from './types';

// The medal match history's design values and the pure choice of what its panel shows.

/** The colours that carry meaning, light and dark; a draw takes the panel's own secondary ink. */
export const MEDAL_HISTORY_TONES = Object.freeze({
  win: Object.freeze({ light: '#187747', dark: '#75E9AB' }),
  loss: Object.freeze({ light: '#BA3C57', dark: '#FFB3C1' }),
  avatarGround: Object.freeze({ light: '#F4E7CF', dark: '#54385F' }),
});

/** Measures of the list. */
export const MEDAL_HISTORY = Object.freeze({ avatarSize: 36, rowGap: 12, chipRadius: 9, iconSize: 16 });

/** What the panel shows for a state of the access. */
export interface MedalHistoryPanel {
  /** The sum of the listed deltas, when every listed match has a calculation. */
  total: number | null;
  loader: 'small' | 'medium' | null;
  empty: boolean;
  retry: boolean;
}

/** The parts of the panel, top to bottom, for a page, the loading flag and the failure. */
export function medalHistoryPanel(page: MedalHistoryPage | null, loading: boolean, error: FailureKind | null): MedalHistoryPanel {
  const items = page?.items ?? [];
  const complete = items.length > 0 && items.every((item) => item.calculation !== null);
  return {
    total: complete ? items.reduce((sum, item) => sum + (item.calculation?.delta ?? 0), 0) : null,
    loader: loading ? (page ? 'small' : 'medium') : null,
    empty: !loading && error === null && page !== null && items.length === 0,
    retry: !loading && (error !== null || items.some((item) => item.calculation === null)),
  };
}
