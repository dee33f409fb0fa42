import type { ValueHolder } from '../native/animation/animation';
import { now } from '../native/clock/clock';
import { spectatorBodyMotionDuration } from './bodyMotion';
import type { SpectatorCast } from './crowdCast';
import { SPECTATOR_REACTIONS, shouldAcceptSpectatorReaction, type ActiveSpectatorReaction, type SpectatorDrag, type SpectatorEvent, type SpectatorMood } from './crowdRules';
import { spectatorMotionBeats } from './headMotion';
import {
  SPECTATOR_BUBBLE_COOLDOWN_MS,
  SPECTATOR_BUBBLE_DURATION_MS,
  SPECTATOR_WAVE_COOLDOWN_MS,
  SPECTATOR_WAVE_FIRST_DELAY_MS,
  spectatorBubbleForEvent,
  spectatorReactionPlan,
  spectatorRoutineCooldown,
} from './reactionPolicy';
import { createSpectatorTimers, type SpectatorTimers } from './spectatorTimers';

// The crowd's logic on the logic thread: which cue it takes, the plan that starts its
// members on time, the cheer bubble and its cool-down, the confetti, and the stadium wave
// that runs while the player leads. It draws nothing: the strip binds it to the figures,
// the bubble and the confetti layer.

/** What the crowd holds of one figure. */
export interface SpectatorCrowdFigure {
  react(event: SpectatorEvent, strength: number): void;
  resetReaction(): void;
}

/** What the crowd holds of its confetti layer. */
export interface SpectatorCrowdConfetti {
  burst(event: SpectatorEvent): void;
  reset(): void;
}

/** A cheer line on show: said by the seat `memberIndex`, made by reaction number `id`. */
export interface SpectatorCrowdBubble {
  readonly id: number;
  readonly text: string;
  readonly memberIndex: number;
  readonly priority: number;
}

/** The crowd's inputs, as the strip last rendered them. */
export interface SpectatorCrowdInputs {
  readonly cast: SpectatorCast;
  readonly mood: SpectatorMood;
  readonly running: boolean;
  readonly reducedMotion: boolean;
  readonly tutorial: boolean;
  readonly leading: boolean;
  readonly waveAllowed: boolean;
  /** The dragged tile; the wave's attempt reads it once. */
  readonly drag?: ValueHolder<SpectatorDrag>;
}

/** What the crowd works with besides its figures and confetti. */
export interface SpectatorCrowdDeps {
  /** Shows a bubble, or takes it away. */
  showBubble(bubble: SpectatorCrowdBubble | null): void;
  /** A new timer group (the platform's timeouts by default). */
  timers?: () => SpectatorTimers;
}

const NEVER = Number.NEGATIVE_INFINITY;
/** How long after its body a member's head may still be settling. */
const SETTLE_MARGIN_MS = 780;
const RESULT_MOODS: ReadonlySet<SpectatorMood> = new Set(['won', 'lost', 'draw']);

/** The crowd's reactions, bubble and wave. */
export class SpectatorCrowdDirector {
  private inputs: SpectatorCrowdInputs = { cast: [], mood: 'neutral', running: false, reducedMotion: false, tutorial: false, leading: false, waveAllowed: true };
  private readonly members: SpectatorTimers;
  private readonly bubbleTimers: SpectatorTimers;
  private readonly waveTimers: SpectatorTimers;
  private reaction: ActiveSpectatorReaction | null = null;
  private counter = 0;
  private routineClock = NEVER;
  private bubbleClock = NEVER;
  private bubble: SpectatorCrowdBubble | null = null;
  private waveClock = NEVER;
  private reacting = new Set<number>();
  private readonly figures = new Map<number, SpectatorCrowdFigure>();
  private confetti: SpectatorCrowdConfetti | null = null;

  constructor(private readonly deps: SpectatorCrowdDeps) {
    const make = deps.timers ?? (() => createSpectatorTimers());
    this.members = make();
    this.bubbleTimers = make();
    this.waveTimers = make();
  }

  /** Puts a character's figure in reach, or (null) takes it away. */
  attachFigure(character: number, figure: SpectatorCrowdFigure | null): void {
    if (figure) this.figures.set(character, figure);
    else this.figures.delete(character);
  }

  /** Puts the confetti layer in reach, or (null) takes it away. */
  attachConfetti(confetti: SpectatorCrowdConfetti | null): void {
    this.confetti = confetti;
  }

  /** Takes the strip's latest inputs; changes nothing by itself. */
  configure(inputs: SpectatorCrowdInputs): void {
    this.inputs = inputs;
  }

  /** The number of reactions accepted so far. */
  get reactions(): number {
    return this.counter;
  }

  /** The reaction in progress, if any. */
  get current(): ActiveSpectatorReaction | null {
    return this.reaction;
  }

  /** Cues the crowd; a refused cue leaves no trace. */
  react(event: SpectatorEvent, strength = 1): void {
    const { cast, mood, running, reducedMotion, tutorial } = this.inputs;
    if (!running) return;
    if (event === 'stadiumWave' && reducedMotion) return;
    const at = now();
    if (!shouldAcceptSpectatorReaction(event, this.reaction, at)) return;
    const cooldown = spectatorRoutineCooldown(event);
    if (cooldown > 0 && at - this.routineClock < cooldown) return;
    // One clock serves every routine cue; any other accepted cue reopens them at once.
    this.routineClock = cooldown > 0 ? at : NEVER;
    this.counter += 1;
    const n = this.counter;
    const plan = spectatorReactionPlan(event, cast, n, strength);
    let span = SPECTATOR_REACTIONS[event].duration;
    for (const entry of plan) {
      if (!entry.event) continue;
      const head = spectatorMotionBeats(entry.event, mood, entry.strength, entry.characterIndex).reduce((sum, beat) => sum + beat.duration, 0);
      const body = spectatorBodyMotionDuration(entry.event, entry.strength) + SETTLE_MARGIN_MS;
      span = Math.max(span, entry.delay + Math.max(head, body));
    }
    this.reaction = { event, startedAt: at, until: at + span };
    this.members.clear();
    this.restReacting();
    plan.forEach((entry, seat) => {
      const action = entry.event;
      if (!action) return;
      this.members.after(entry.delay, () => {
        const figure = this.figure(seat);
        if (!figure) return;
        this.reacting.add(seat);
        figure.react(action, entry.strength);
      });
    });
    this.confetti?.burst(event);
    if (tutorial) return;
    const priority = SPECTATOR_REACTIONS[event].priority;
    if (this.bubble && priority >= Math.max(2, this.bubble.priority)) this.removeBubble();
    if (this.bubble || at - this.bubbleClock < SPECTATOR_BUBBLE_COOLDOWN_MS) return;
    const speech = spectatorBubbleForEvent(event, plan, n);
    if (!speech) return;
    this.bubbleClock = at;
    this.bubble = { id: n, text: speech.text, memberIndex: speech.memberIndex, priority };
    this.deps.showBubble(this.bubble);
    this.bubbleTimers.after(SPECTATOR_BUBBLE_DURATION_MS, () => this.removeBubble());
  }

  /** Drops every pending start, the bubble, the confetti and the cool-downs, and rests every figure; the counter and the wave clock stay. */
  reset(): void {
    this.members.clear();
    this.bubbleTimers.clear();
    this.waveTimers.clear();
    this.reaction = null;
    if (this.bubble) this.deps.showBubble(null);
    this.bubble = null;
    this.routineClock = NEVER;
    this.bubbleClock = NEVER;
    this.confetti?.reset();
    this.reacting.clear();
    this.inputs.cast.forEach((_, seat) => this.figure(seat)?.resetReaction());
  }

  /** Ends the wave loop and, if the wave may run now, schedules its next attempt from the wave clock. */
  evaluateWave(): void {
    this.endWave();
    const { running, reducedMotion, leading, waveAllowed, mood } = this.inputs;
    if (!running || reducedMotion || !leading || !waveAllowed || RESULT_MOODS.has(mood)) return;
    const since = now() - this.waveClock;
    this.waveTimers.after(Math.max(SPECTATOR_WAVE_FIRST_DELAY_MS, SPECTATOR_WAVE_COOLDOWN_MS - since), this.attemptWave);
  }

  /** Stops everything when the strip goes away. */
  dispose(): void {
    this.endWave();
    this.members.clear();
    this.bubbleTimers.clear();
  }

  private readonly attemptWave = (): void => {
    const at = now();
    const busy = this.reaction !== null && at < this.reaction.until;
    if (this.inputs.drag?.value.active !== true && !busy) {
      this.waveClock = at;
      this.react('stadiumWave');
    }
    this.waveTimers.after(SPECTATOR_WAVE_COOLDOWN_MS, this.attemptWave);
  };

  private figure(seat: number): SpectatorCrowdFigure | null {
    const character = this.inputs.cast[seat];
    return character === undefined ? null : (this.figures.get(character) ?? null);
  }

  private endWave(): void {
    this.waveTimers.clear();
    if (this.reaction?.event !== 'stadiumWave') return;
    this.members.clear();
    this.reaction = null;
    this.restReacting();
  }

  /** Returns the members that started a part of the current plan to rest. */
  private restReacting(): void {
    for (const seat of this.reacting) this.figure(seat)?.resetReaction();
    this.reacting.clear();
  }

  private removeBubble(): void {
    this.bubbleTimers.clear();
    if (this.bubble) this.deps.showBubble(null);
    this.bubble = null;
  }
}
