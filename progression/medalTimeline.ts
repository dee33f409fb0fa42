import { localizeNumber } from '../platform/digits';
import { isMedalId } from './medalIds';
import { medalMilestones, medalStepKey } from './medalRoad';
import type { ProgressionCopy } from './progressionCopy';
import { isFiniteNumber, isRecord } from '../lib/guards';
import type { CheckedSnapshot, MedalMilestone } from './types';

// The medal road as the timeline draws it: every step with its place, state, width and
// label, the order the steps stand in on the rail, and where the rail scrolls to so that
// the player's step stands in the middle.

/** A milestone with its 0-based place on the road. */
export type PlacedMilestone = MedalMilestone & { readonly index: number };

/** The rail's measures. */
export const TIMELINE = Object.freeze({
  medalStep: 160,
  starStep: 104,
  medalCard: 136,
  starCard: 94,
  stage: 202,
  band: 43,
  padLeft: 8,
  padRight: 8,
  padTop: 4,
  padBottom: 8,
});

/** One step of the rail. */
export interface TimelineStep extends PlacedMilestone {
  current: boolean;
  reached: boolean;
  kind: 'medal' | 'star';
  width: number;
  name: string;
  state: string;
  /** The threshold, number first and "+" after it. */
  threshold: string;
  label: string;
}

function starLevel(stars: unknown): number | null {
  return isRecord(stars) && isFiniteNumber(stars.level) ? stars.level : null;
}

/** The player's step key: the medal and its star level. */
export function currentStepKey(snapshot: CheckedSnapshot): string {
  return medalStepKey(snapshot.rank.medalId, starLevel(snapshot.rank.stars));
}

/**
 * Whether a milestone is the player's: never while provisional, else when its key is the
 * player's step key.
 */
export function isCurrentMilestone(snapshot: CheckedSnapshot, milestone: MedalMilestone): boolean {
  return snapshot.rank.isProvisional !== true && milestone.key === currentStepKey(snapshot);
}

/** Whether a milestone was reached: not provisional and its threshold at most the best points ever held. */
export function isReachedMilestone(snapshot: CheckedSnapshot, milestone: MedalMilestone): boolean {
  return snapshot.rank.isProvisional !== true && milestone.minRating <= snapshot.rank.peakRating;
}

/** The state text of a milestone: current (the medal, or its level), earned, or not earned yet. */
export function milestoneState(copy: ProgressionCopy, milestone: MedalMilestone, current: boolean, reached: boolean): string {
  if (current) return milestone.level === null ? copy.current : copy.currentStep;
  return reached ? copy.earned : copy.locked;
}

/** A milestone's name: the medal, with its localized level when it has one. */
export function milestoneName(copy: ProgressionCopy, milestone: MedalMilestone): string {
  return copy.medalLevel(isMedalId(milestone.medal) ? copy.medals[milestone.medal] : milestone.medal, milestone.level);
}

/** Every step of the snapshot's road, lowest first. */
export function timelineSteps(snapshot: CheckedSnapshot, copy: ProgressionCopy): TimelineStep[] {
  const milestones = medalMilestones(snapshot.rankTiers);
  const current = snapshot.rank.isProvisional === true ? -1 : milestones.findIndex((milestone) => milestone.key === currentStepKey(snapshot));
  return milestones.map((milestone, index) => {
    const reached = isReachedMilestone(snapshot, milestone);
    const isCurrent = index === current;
    const kind = milestone.level === null || milestone.level === 1 ? 'medal' : 'star';
    const name = milestoneName(copy, milestone);
    const state = milestoneState(copy, milestone, isCurrent, reached);
    const points = localizeNumber(milestone.minRating);
    return {
      ...milestone,
      index,
      current: isCurrent,
      reached,
      kind,
      width: kind === 'medal' ? TIMELINE.medalStep : TIMELINE.starStep,
      name,
      state,
      threshold: `${points}+`,
      label: [copy.milestone(index + 1, milestones.length), name, points, state].join(', '),
    };
  });
}

/** The steps as they stand on the rail from left to right: road order, reversed in Persian so the road climbs leftwards. */
export function displayedSteps(steps: readonly TimelineStep[], isRTL: boolean): TimelineStep[] {
  return isRTL ? [...steps].reverse() : [...steps];
}

/** The scroll key: the player's step, the direction and both widths; the rail centres again only when it changes. */
export function timelineScrollKey(stepKey: string, isRTL: boolean, visibleWidth: number, contentWidth: number): string {
  return [stepKey, isRTL, visibleWidth, contentWidth].join(':');
}

/**
 * Where the rail scrolls to so that the player's step (the first step when none is the
 * player's) stands in the middle, held between 0 and the end of the content.
 */
export function timelineScrollX(steps: readonly TimelineStep[], isRTL: boolean, visibleWidth: number, contentWidth: number): number {
  const current = steps.findIndex((step) => step.current);
  const position = current === -1 ? 0 : current;
  const target = isRTL ? steps.length - 1 - position : position;
  const shown = displayedSteps(steps, isRTL);
  let centre = TIMELINE.padLeft;
  for (let i = 0; i < target; i += 1) centre += shown[i].width;
  centre += (shown[target]?.width ?? 0) / 2;
  return Math.max(0, Math.min(contentWidth - visibleWidth, centre - visibleWidth / 2));
}

type Mode = 'light' | 'dark';
type Pair = { readonly light: string; readonly dark: string };
const same = (color: string): Pair => ({ light: color, dark: color });

/** The colours of the path, its marks and the pills, by state, in both theme modes. */
export const TIMELINE_COLORS = Object.freeze({
  segment: {
    reached: { fill: same('#EAB838'), border: same('#A66A13') },
    other: { fill: { light: '#CDA9E4', dark: '#684180' }, border: { light: '#B68BCD', dark: '#402452' } },
  },
  stem: { reached: same('#EAB838'), other: { light: '#CDA9E4', dark: '#684180' } },
  node: {
    reached: { fill: same('#FFE48A'), ring: same('#BC841E') },
    other: { fill: { light: '#EEE0F7', dark: '#382044' }, ring: { light: '#C8A9D9', dark: '#9879AA' } },
  },
  star: '#FFD04A',
  threshold: {
    current: { fill: same('#FFE68A'), border: same('#FFCA48') },
    other: { fill: { light: '#F0DEFA', dark: '#2F163F' }, border: { light: '#D2B1E3', dark: '#8E66A5' } },
  },
  statePill: { current: { fill: same('#FFE48A'), border: same('#BC841E') } },
});

/** The path's colours of one displayed step; `neighbour` is the step to its right, if any. */
export function pathColors(step: TimelineStep, neighbour: TimelineStep | undefined, mode: Mode) {
  const segment = neighbour && step.reached && neighbour.reached ? TIMELINE_COLORS.segment.reached : TIMELINE_COLORS.segment.other;
  const node = step.reached ? TIMELINE_COLORS.node.reached : TIMELINE_COLORS.node.other;
  return {
    segment: { fill: segment.fill[mode], border: segment.border[mode] },
    stem: (step.reached ? TIMELINE_COLORS.stem.reached : TIMELINE_COLORS.stem.other)[mode],
    node: { fill: node.fill[mode], ring: node.ring[mode] },
  };
}
