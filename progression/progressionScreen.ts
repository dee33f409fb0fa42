import { localizeNumber } from '../platform/digits';
import { trackProductEvent } from '../platform/productAnalytics';
import { PROGRESSIVE_MEDAL_POLICY } from './medalRoad';
import { isCurrentMilestone, isReachedMilestone, milestoneName, milestoneState, type PlacedMilestone } from './medalTimeline';
import type { ProgressionCopy } from './progressionCopy';
import { isRecord } from '../lib/guards';
import { validSnapshot } from './snapshots';
import type { ProgressionSnapshot } from './types';

// The medal page's decisions apart from its drawing: the rank it reports as viewed, the
// hints that follow the snapshot's rules, and what the milestone sheet says of a step.

/** The pair the page reports as viewed: the rank id and the policy version. */
export interface RankView {
  rankId: string;
  policyVersion: string;
}

/** The viewed pair of a snapshot: "provisional" or the medal id, with the policy version; null when either is missing. */
export function rankViewOf(snapshot: ProgressionSnapshot | null): RankView | null {
  if (!isRecord(snapshot) || !isRecord(snapshot.rank)) return null;
  const rank = snapshot.rank;
  const rankId = rank.isProvisional === true ? 'provisional' : rank.medalId;
  const policyVersion = snapshot.policyVersion;
  if (typeof rankId !== 'string' || rankId === '' || typeof policyVersion !== 'string' || policyVersion === '') return null;
  return { rankId, policyVersion };
}

/**
 * Reports "rank_viewed" after each draw whose pair differs from the draw before and is
 * complete: once when a snapshot first shows, again when the medal, the provisional state or
 * the rules change, and again after the page emptied (a new focus) and filled once more.
 */
export function createRankViewReport(track: (name: string, properties: Record<string, string>) => void = trackProductEvent) {
  let last: string | null = null;
  return {
    drawn(snapshot: ProgressionSnapshot | null): void {
      const view = rankViewOf(snapshot);
      const key = view ? `${view.rankId}\u0000${view.policyVersion}` : null;
      if (key === last) return;
      last = key;
      if (view) track('rank_viewed', { rank_mode: 'overall', rank_id: view.rankId, policy_version: view.policyVersion });
    },
  };
}

/** Whether any tier of the snapshot has star levels. */
export function hasStarRoad(snapshot: ProgressionSnapshot | null): boolean {
  return validSnapshot(snapshot) && snapshot.rankTiers.some((tier) => Array.isArray(tier.starLevels) && tier.starLevels.length > 0);
}

function progressive(snapshot: ProgressionSnapshot | null): boolean {
  return isRecord(snapshot) && snapshot.policyVersion === PROGRESSIVE_MEDAL_POLICY;
}

/** The hint under the collection heading: the star road's, the progressive rules', or the timeline's. */
export function roadmapHint(snapshot: ProgressionSnapshot | null, copy: ProgressionCopy): string {
  if (hasStarRoad(snapshot)) return copy.starPath;
  return progressive(snapshot) ? copy.progressivePath : copy.timelineHint;
}

/** What the milestone sheet says of a step. */
export interface MilestonePreview {
  medal: string;
  level: number | null;
  name: string;
  /** On a star road only: the final medal, or the star level of five. */
  levelNote: string | null;
  status: string;
  threshold: string;
  closingNote: string;
}

/** The sheet's texts for a milestone against the player's snapshot. */
export function milestonePreview(milestone: PlacedMilestone, snapshot: ProgressionSnapshot | null, copy: ProgressionCopy): MilestonePreview {
  const checked = validSnapshot(snapshot) ? snapshot : null;
  const current = checked !== null && isCurrentMilestone(checked, milestone);
  const reached = checked !== null && isReachedMilestone(checked, milestone);
  const starRoad = hasStarRoad(snapshot);
  return {
    medal: milestone.medal,
    level: milestone.level,
    name: milestoneName(copy, milestone),
    levelNote: starRoad ? (milestone.level === null ? copy.finalMedal : copy.starLevel(milestone.level)) : null,
    status: milestoneState(copy, milestone, current, reached),
    threshold: `${copy.rating}: ${localizeNumber(milestone.minRating)}+`,
    closingNote: starRoad ? copy.starNote : progressive(snapshot) ? copy.progressiveRankNote : copy.rankNote,
  };
}
