import type { ProgressionSnapshot } from '../services/progressionRecords';

// The progression records as the app keeps and shows them. The snapshot is kept exactly as
// received; its readers check each field they use. The part types below describe what
// a snapshot holds once `validSnapshot` admitted it: the fields that check covers are
// required, the others are optional and judged where they are read.

type Fields = { readonly [field: string]: unknown };

export type { ProgressionSnapshot, ProgressionWordBatch, ProgressionWordReceipt } from '../services/progressionRecords';

/** The seven medals, lowest first. */
export type MedalId = 'bronze' | 'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'grandmaster';

/** The mode a medal standing is for; the app asks only for "overall". */
export type ProgressionMode = 'overall' | 'long' | 'medium' | 'fast';

/** One star level of a medal. */
export interface RankStarLevel {
  /** 1 to 5. */
  readonly level: number;
  /** Total medal points at which this level begins. */
  readonly minRating: number;
}

/** One medal of the ladder; its place in the list is its rank order. */
export interface RankTier {
  readonly id: string;
  readonly minRating: number;
  readonly starLevels?: readonly RankStarLevel[] | null;
}

/** Experience and player level, apart from medal points. */
export interface ProgressionMastery {
  readonly xp: number;
  readonly level: number;
  readonly progressXp: number;
  readonly xpPerLevel: number;
}

/** Star standing within the current medal. */
export interface RankStars {
  readonly level: number;
  readonly progress?: number;
  readonly nextAt?: number;
  readonly nextLevel?: number | null;
  readonly nextMedalId?: MedalId;
}

/** Medal points one win earns in a game mode family. */
export interface ModeWinPoints {
  readonly mode: 'long' | 'medium' | 'fast';
  readonly winPoints: number;
}

/** The medal-point change of the player's latest rated match. */
export interface RankLastChange {
  readonly gameId: string;
  readonly delta: number;
  readonly before: number;
  readonly after: number;
  readonly eligible: boolean;
  readonly reason: string;
}

/** The medal standing of a snapshot in its mode. */
export interface ProgressionRank {
  readonly mode: ProgressionMode;
  readonly medalId: string;
  readonly rating?: number;
  readonly peakRating?: number;
  readonly progress?: number;
  readonly medalFloor?: number;
  readonly isProvisional?: boolean;
  readonly ratedGames?: number;
  readonly placementGames?: number;
  readonly bestMedalId?: string;
  readonly bestStarLevel?: number | null;
  readonly stars?: RankStars | null;
  readonly nextMedalId?: string;
  readonly nextMedalAt?: number;
  readonly modePoints?: readonly ModeWinPoints[];
  readonly lastChange?: RankLastChange;
  readonly [field: string]: unknown;
}

/** A snapshot as `validSnapshot` admits it: the checked fields typed, the rest as received. */
export interface CheckedSnapshot extends Fields {
  readonly policyVersion: string;
  readonly serverNowUtc: string;
  readonly rankTiers: readonly RankTier[];
  readonly mastery: ProgressionMastery;
  readonly rank: ProgressionRank & { readonly rating: number; readonly peakRating: number; readonly progress: number };
}

/** One owner's stored progression of a mode: the newest snapshot and the one last shown. */
export interface StoredProgression {
  readonly snapshot: ProgressionSnapshot;
  readonly seen: ProgressionSnapshot | null;
}

/** One word of a local game as queued and sent. */
export interface ProgressionWord {
  readonly gameId: string;
  readonly turnNumber: number;
  readonly assisted: boolean;
  readonly tutorial: boolean;
  readonly score: number;
  /** ISO-8601 UTC with milliseconds. */
  readonly occurredAtUtc: string;
  /** The owner the word belongs to. */
  readonly originalPlayerId: string;
}

/** What the end-of-game sheet needs to show progression. */
export interface ProgressionContext {
  gameId: string;
  mode: string;
  isTutorial: boolean;
  isOnline: boolean;
}

/** A step of the medal road. */
export interface MedalMilestone {
  readonly key: string;
  readonly medal: string;
  /** The star level; null for a medal without star levels. */
  readonly level: number | null;
  readonly minRating: number;
}

/** A promotion to celebrate. */
export interface MedalPromotion {
  readonly medal: string;
  /** The earlier best medal; null when the player was still provisional. */
  readonly previousMedal: string | null;
  readonly points: number;
  readonly starLevel: number | null;
  readonly kind: 'star' | 'medal';
}

/** The grant to show the one-time medal introduction. */
export interface MedalIntroductionLease {
  readonly campaignId: string;
  readonly ownerId: string;
  readonly snapshot: CheckedSnapshot;
  readonly kind: 'placement' | 'medal';
}

/** The medal-point result of one finished online match. */
export interface GameRankResult {
  readonly delta: number;
  readonly eligible: boolean;
  /** The service's reason code; "" when the end-of-game record gave none. */
  readonly reason: string;
}

/** How one match of the history counted for the medal. */
export type MedalCalculation = GameRankResult;

/** One finished online match of the history answer, with its calculation. */
export interface MedalHistoryItem extends Fields {
  readonly gameId: string;
  readonly finishedAt: number;
  readonly calculation: MedalCalculation | null;
  /** The `GameMode` number: 0 Long, 1 Medium, 2 Fast, 3 Standard. */
  readonly mode?: unknown;
  /** "win", "loss", anything else a draw. */
  readonly result?: unknown;
  readonly yourScore?: unknown;
  readonly opponentScore?: unknown;
  readonly opponentUsername?: unknown;
  readonly opponentAvatar?: unknown;
}

/** The last finished matches, newest first, with how long the service keeps them. */
export interface MedalHistoryPage {
  readonly items: readonly MedalHistoryItem[];
  readonly retentionDays: unknown;
}

