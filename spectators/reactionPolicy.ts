import { SPECTATOR_CHEER_LINES } from './cheerLines';
import type { SpectatorCast } from './crowdCast';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { clampTo, spectatorStrength } from './cueStrength';

// How one accepted cue plays out across the crowd: who moves, with which action, when and
// how strongly; each member's mood; the routine cool-downs; and which line is said by
// whom. The same cast, cue, strength and reaction number always give the same answer.

/** Least time between the starts of two cheer bubbles. */
export const SPECTATOR_BUBBLE_COOLDOWN_MS = 4400;
/** How long a cheer bubble stays; it fades out within it. */
export const SPECTATOR_BUBBLE_DURATION_MS = 3600;
/** Earliest first stadium-wave attempt once the wave may run. */
export const SPECTATOR_WAVE_FIRST_DELAY_MS = 12000;
/** Period of stadium-wave attempts. */
export const SPECTATOR_WAVE_COOLDOWN_MS = 38000;

/** One seat's part of a reaction; a still seat has no event and delay 0. */
export interface SpectatorPlanEntry {
  readonly characterIndex: number;
  readonly event: SpectatorEvent | null;
  /** Ms after the cue. */
  readonly delay: number;
  /** 0.5..1.2. */
  readonly strength: number;
}

/** A cheer line and the seat of its speaker. */
export interface SpectatorSpeech {
  readonly memberIndex: number;
  readonly text: string;
}

const SEATS = 12;
type Action = SpectatorEvent | null;

const CHEER: readonly Action[] = ['celebrate', 'clap', 'wave', null, 'thinking', 'clap', 'celebrate', null, 'disagree', 'wave', 'celebrate', 'clap'];
const WORRY: readonly Action[] = ['thinking', null, 'disagree', 'thinking', 'disagree', null, 'thinking', 'thinking', 'disagree', null, 'thinking', 'disagree'];
const CELEBRATION: readonly Action[] = ['celebrate', 'clap', 'celebrate', 'clap', 'thinking', 'clap', 'celebrate', 'wave', 'celebrate', 'celebrate', 'celebrate', 'clap'];

/** Each member's mood by position, for the crowd moods that do not pass through. */
const MEMBER_MOODS: Readonly<Partial<Record<SpectatorMood, readonly SpectatorMood[]>>> = {
  thinking: ['thinking', 'neutral', 'neutral', 'thinking', 'thinking', 'neutral', 'thinking', 'neutral', 'neutral', 'thinking', 'neutral', 'neutral'],
  worried: ['worried', 'neutral', 'worried', 'worried', 'neutral', 'worried', 'worried', 'neutral', 'worried', 'worried', 'neutral', 'worried'],
  won: ['won', 'won', 'won', 'neutral', 'neutral', 'won', 'won', 'neutral', 'won', 'won', 'won', 'won'],
  lost: ['lost', 'worried', 'neutral', 'lost', 'worried', 'neutral', 'lost', 'worried', 'neutral', 'lost', 'lost', 'thinking'],
  draw: ['draw', 'neutral', 'draw', 'neutral', 'draw', 'neutral', 'draw', 'neutral', 'draw', 'neutral', 'draw', 'neutral'],
};

const SCORE_TIERS: Readonly<Partial<Record<SpectatorEvent, number>>> = { play: 0, goodWord: 1, greatWord: 2, epicWord: 3 };
const CHEERFUL: ReadonlySet<SpectatorEvent> = new Set(['ready', 'play', 'goodWord', 'greatWord', 'epicWord', 'stadiumWave', 'boost', 'win', 'draw']);
const WAVE_STEP_MS = 180;

/** `value` modulo `k`, wrapped into 0..k-1 for negative values too. */
const mod = (value: number, k: number) => ((value % k) + k) % k;

/** A whole number modulo 12 in 0..11; a non-finite value counts as 0. */
function wrap12(value: number): number {
  return Number.isFinite(value) ? mod(Math.floor(value), SEATS) : 0;
}

/** A character's position: its index as a whole number modulo 12. */
const positionOf = (characterIndex: number) => wrap12(characterIndex);
/** A character's place in the queue of reaction n: the character whose index is n modulo 12 comes first. */
const rotationRank = (characterIndex: number, n: number) => wrap12(characterIndex - n);

/** A member's mood within the crowd's mood. */
export function spectatorMemberMood(mood: SpectatorMood, characterIndex: number): SpectatorMood {
  const table = MEMBER_MOODS[mood];
  return table ? table[positionOf(characterIndex)] : mood;
}

/** The cue's candidate action for a character at position p (before the member limit). */
function candidateAction(event: SpectatorEvent, p: number, n: number): Action {
  const every = (k: number) => mod(p + n, k) === 0;
  switch (event) {
    case 'place':
      return every(4) ? 'thinking' : null;
    case 'recall':
      return every(4) ? 'disagree' : null;
    case 'shuffle':
    case 'swap':
    case 'pass':
      return every(3) ? (p % 2 === 1 ? 'wave' : 'thinking') : null;
    case 'invalid':
    case 'opponentWord':
    case 'timeWarning':
      return WORRY[p];
    case 'lose':
      if (p === 10) return 'lose';
      if (p === 11) return 'thinking';
      return p % 3 === 0 ? 'lose' : p % 3 === 1 ? 'thinking' : null;
    case 'win':
    case 'draw':
      return CELEBRATION[p];
    case 'ready':
    case 'boost':
      return CHEER[p];
    default:
      return every(3) ? event : null;
  }
}

/** Seats of the cast in queue order for reaction n; seats with the same rank keep seat order. */
function seatsByRank(cast: SpectatorCast, n: number, seats: readonly number[]): number[] {
  return [...seats].sort((a, b) => rotationRank(cast[a], n) - rotationRank(cast[b], n) || a - b);
}

const still = (characterIndex: number): SpectatorPlanEntry => ({ characterIndex, event: null, delay: 0, strength: 1 });

/** The plan of cue `event` for the cast (character indexes in seat order), reaction number n and the cue's strength: one entry per seat. */
export function spectatorReactionPlan(event: SpectatorEvent, cast: SpectatorCast, n: number, strength = 1): SpectatorPlanEntry[] {
  const s = spectatorStrength(strength);
  const size = cast.length;
  const allSeats = cast.map((_, seat) => seat);
  if (event === 'stadiumWave') {
    const leftToRight = Math.abs(Math.floor(n)) % 2 === 0;
    return cast.map((characterIndex, seat) => ({ characterIndex, event, delay: WAVE_STEP_MS * (leftToRight ? seat : size - 1 - seat), strength: 1 }));
  }
  const tier = SCORE_TIERS[event];
  const plan = cast.map(still);
  if (tier !== undefined) {
    const k = Math.min(size, 3 + tier);
    const step = tier <= 1 ? 100 : 65;
    seatsByRank(cast, n, allSeats).forEach((seat, r) => {
      if (r < k) plan[seat] = { characterIndex: cast[seat], event: r <= 1 || tier === 0 ? 'clap' : 'celebrate', delay: r * step, strength: s };
    });
    return plan;
  }
  const limit = event === 'win' || event === 'lose' || event === 'draw' ? 6 : 5;
  const actions = cast.map((characterIndex) => candidateAction(event, positionOf(characterIndex), n));
  const queue = seatsByRank(
    cast,
    n,
    allSeats.filter((seat) => actions[seat] !== null),
  );
  const taken: number[] = [];
  const seen = new Set<SpectatorEvent>();
  for (const seat of queue) {
    if (taken.length >= limit) break;
    const action = actions[seat] as SpectatorEvent;
    if (!seen.has(action)) {
      seen.add(action);
      taken.push(seat);
    }
  }
  for (const seat of queue) {
    if (taken.length >= limit) break;
    if (!taken.includes(seat)) taken.push(seat);
  }
  const delayOf = (seat: number) => mod(3 * positionOf(cast[seat]) + n, 7) * 45;
  let first = Infinity;
  for (const seat of taken) first = Math.min(first, delayOf(seat));
  for (const seat of taken) {
    const p = positionOf(cast[seat]);
    plan[seat] = { characterIndex: cast[seat], event: actions[seat], delay: delayOf(seat) - first, strength: clampTo(s * (0.72 + (p % 4) * 0.14), 0.5, 1.2) };
  }
  return plan;
}

/** Ms during which, after an accepted routine cue, the crowd ignores this cue; 0 for cues that are not routine. */
export function spectatorRoutineCooldown(event: SpectatorEvent): number {
  switch (event) {
    case 'place':
    case 'recall':
      return 650;
    case 'shuffle':
    case 'swap':
    case 'pass':
      return 900;
    case 'ready':
      return 1400;
    default:
      return 0;
  }
}

/** The cheer line for an accepted cue with its plan and reaction number, and the seat that says it; none for most cues. */
export function spectatorBubbleForEvent(event: SpectatorEvent, plan: readonly SpectatorPlanEntry[], n: number): SpectatorSpeech | null {
  const lines = SPECTATOR_CHEER_LINES[event];
  if (!lines) return null;
  const m = Number.isFinite(n) ? Math.floor(Math.abs(n)) : 0;
  if (event === 'ready' && m % 3 !== 0) return null;
  if (event === 'invalid' && m % 2 !== 0) return null;
  const cheerful = CHEERFUL.has(event);
  const speakers: number[] = [];
  plan.forEach((entry, seat) => {
    if (entry.event === null) return;
    if (cheerful && (entry.event === 'thinking' || entry.event === 'disagree')) return;
    speakers.push(seat);
  });
  if (speakers.length === 0) return null;
  return { memberIndex: speakers[m % speakers.length], text: lines[m % lines.length] };
}
