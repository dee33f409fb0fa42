import { localizeNumber } from '../platform/digits';
import { isMedalId } from './medalIds';
import { tierStarLevels } from './medalRoad';
import type { ProgressionCopy } from './progressionCopy';
import type { RankGuideCopy } from './rankGuideCopy';
import { isFiniteNumber, isRecord } from '../lib/guards';
import { validSnapshot } from './snapshots';
import type { CheckedSnapshot, MedalId, ProgressionSnapshot } from './types';

// What the rank guide shows of a snapshot: the player's status, placement, the win points
// of each mode, every tier with its star thresholds and the one open, and the next step.
// The medal rules are the service's; everything here is read from the snapshot.

/** The player's tier choice: none yet (undefined), every tier closed (null), or the open tier's id. */
export type TierChoice = string | null | undefined;

/** Below this window width the guide narrows its hero and stacks the mode tiles. */
export const NARROW_WIDTH = 370;

/** One row of a tier's star table. */
export interface GuideStarRow {
  level: number;
  label: string;
  points: string;
  /** The player's own star: filled in gold. */
  own: boolean;
}

/** One tier of the thresholds section. */
export interface GuideTier {
  id: string;
  medal: MedalId | null;
  name: string;
  from: string;
  /** The player's medal ("You are here"). */
  current: boolean;
  /** A tier without star levels: not pressable, "Final medal · no stars". */
  final: boolean;
  open: boolean;
  label: string;
  stars: GuideStarRow[];
}

/** One tile of the wins section. */
export interface GuideModeTile {
  mode: 'long' | 'medium' | 'fast';
  name: string;
  /** A left-to-right mark, "+" and the localized points, so the sign stays before the number in Persian too. */
  points: string;
}

/** Everything the guide draws below its hero. */
export interface RankGuideView {
  provisional: boolean;
  status: { medal: MedalId | null; stars: number | null; medalLabel: string; title: string; points: string };
  placement: { body: string; inset: string; remaining: string | null };
  modes: GuideModeTile[];
  mostStarLevels: number;
  tiers: GuideTier[];
  next: string;
}

const MODES: ReadonlySet<unknown> = new Set(['long', 'medium', 'fast']);

function count(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

function starLevel(stars: unknown): number | null {
  return isRecord(stars) && isFiniteNumber(stars.level) ? stars.level : null;
}

/** The tier open now: the player's choice, else the first tier while provisional, else the player's medal. */
export function openTierId(choice: TierChoice, snapshot: CheckedSnapshot): string | null {
  if (choice !== undefined) return choice;
  return snapshot.rank.isProvisional === true ? snapshot.rankTiers[0].id : snapshot.rank.medalId;
}

/** The choice after a tap on a tier's header: the open tier closes, any other opens in its place. */
export function tappedTierChoice(choice: TierChoice, snapshot: CheckedSnapshot, tapped: string): TierChoice {
  return openTierId(choice, snapshot) === tapped ? null : tapped;
}

function medalName(id: string, copy: ProgressionCopy): string {
  return isMedalId(id) ? copy.medals[id] : id;
}

/** The next-step line: the placements left, the points to the next star or medal, or the top. */
function nextStep(snapshot: CheckedSnapshot, guide: RankGuideCopy, copy: ProgressionCopy): string {
  const rank = snapshot.rank;
  if (rank.isProvisional === true) return guide.remaining(Math.max(0, count(rank.placementGames) - count(rank.ratedGames)));
  const stars = isRecord(rank.stars) ? rank.stars : null;
  const nextMedal = stars && stars.nextMedalId !== undefined ? stars.nextMedalId : rank.nextMedalId;
  const nextAt = stars && stars.nextAt !== undefined ? stars.nextAt : rank.nextMedalAt;
  if (!isMedalId(nextMedal) || !isFiniteNumber(nextAt)) return guide.topTitle;
  const nextLevel = stars && isFiniteNumber(stars.nextLevel) ? stars.nextLevel : null;
  return guide.nextAt(Math.max(0, nextAt - rank.rating), copy.medalLevel(copy.medals[nextMedal], nextLevel));
}

/** The guide of a snapshot, or null when it holds no usable standing. */
export function rankGuideView(snapshot: ProgressionSnapshot | null, choice: TierChoice, guide: RankGuideCopy, copy: ProgressionCopy): RankGuideView | null {
  if (!validSnapshot(snapshot)) return null;
  const rank = snapshot.rank;
  const provisional = rank.isProvisional === true;
  const level = starLevel(rank.stars);
  const placementGames = count(rank.placementGames);
  const ratedGames = count(rank.ratedGames);
  const medalLabel = provisional ? copy.placement : copy.medalLevel(medalName(rank.medalId, copy), level);
  const open = openTierId(choice, snapshot);

  const tiers = snapshot.rankTiers.map((tier): GuideTier => {
    const levels = tierStarLevels(tier);
    const current = !provisional && rank.medalId === tier.id;
    const name = medalName(tier.id, copy);
    const from = guide.from(tier.minRating);
    const final = levels.length === 0;
    const isOpen = !final && open === tier.id;
    return {
      id: tier.id,
      medal: isMedalId(tier.id) ? tier.id : null,
      name,
      from,
      current,
      final,
      open: isOpen,
      label: [name, from, final ? guide.final : isOpen ? guide.hideStars : guide.showStars].join('. '),
      stars: levels.map((step) => ({ level: step.level, label: guide.star(step.level), points: localizeNumber(step.minRating), own: current && level === step.level })),
    };
  });

  const modes = (Array.isArray(rank.modePoints) ? rank.modePoints : [])
    .filter((entry): entry is { mode: 'long' | 'medium' | 'fast'; winPoints: number } => isRecord(entry) && MODES.has(entry.mode) && isFiniteNumber(entry.winPoints))
    .map(({ mode, winPoints }) => ({ mode, name: copy.modes[mode], points: `\u200E+${localizeNumber(winPoints)}` }));

  return {
    provisional,
    status: {
      medal: provisional || !isMedalId(rank.medalId) ? null : rank.medalId,
      stars: provisional ? null : level,
      medalLabel,
      title: provisional ? copy.placementShort : medalLabel,
      points: `${localizeNumber(rank.rating)} ${guide.medalPoints}`,
    },
    placement: {
      body: guide.placementBody(placementGames),
      inset: provisional ? guide.provisional(ratedGames, placementGames) : guide.established,
      remaining: provisional ? guide.remaining(Math.max(0, placementGames - ratedGames)) : null,
    },
    modes,
    mostStarLevels: snapshot.rankTiers.reduce((most, tier) => Math.max(most, tierStarLevels(tier).length), 0),
    tiers,
    next: nextStep(snapshot, guide, copy),
  };
}
