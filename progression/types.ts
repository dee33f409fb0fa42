import type { ProgressionSnapshot } from '../services/progressionRecords';

// The progression records as the app keeps and shows them. The snapshot is kept exactly as
// received; its readers check each field they use.

export type { ProgressionSnapshot, ProgressionWordBatch, ProgressionWordReceipt } from '../services/progressionRecords';

/** The seven medals, lowest first. */
export type MedalId = 'bronze' | 'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'grandmaster';

/** The mode a medal standing is for; the app asks only for "overall". */
export type ProgressionMode = 'overall' | 'long' | 'medium' | 'fast';

/** Star standing within the current medal. */
export interface RankStars {
  readonly level: number;
  readonly progress?: number;
  readonly nextAt?: number;
  readonly nextLevel?: number | null;
  readonly nextMedalId?: MedalId;
}

/** The medal standing of a snapshot in its mode, as far as it is read here. */
export interface ProgressionRank {
  readonly mode: ProgressionMode;
  readonly isProvisional?: boolean;
  readonly medalId: string;
  readonly stars?: RankStars | null;
  readonly [field: string]: unknown;
}

/** One owner's stored progression of a mode: the newest snapshot and the one last shown. */
export interface StoredProgression {
  readonly snapshot: ProgressionSnapshot;
  readonly seen: ProgressionSnapshot | null;
}

/** What the end-of-game sheet needs to show progression. */
export interface ProgressionContext {
  gameId: string;
  mode: string;
  isTutorial: boolean;
  isOnline: boolean;
}
