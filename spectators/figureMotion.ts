import { animateSequence, animateTo, stopAnimation, type ValueHolder } from '../native/animation/animation';
import { clearTimer, now, setTimer, type TimerHandle } from '../native/clock/clock';
import { shouldAcceptSpectatorReaction, type ActiveSpectatorReaction, type SpectatorEvent, type SpectatorMood } from './crowdRules';
import { restingSpectatorMotion, spectatorMotionBeats } from './headMotion';
import { playBeat, playBeats, setPose, type SpectatorPoseTrack } from './poseTrack';

// One figure's reactions on the logic thread: which cue it takes, when its head's beats
// start (with its body's), the blink, the tears of a lost game, the settle into the mood's
// resting pose, and the resting pose when the mood changes. Every step made for a reaction
// carries the generation it began under; a cancel raises it, so late steps do nothing.

/** What the body offers the figure. */
export interface SpectatorFigureBody {
  react(event: SpectatorEvent, strength: number, onStart: () => void): void;
  resetReaction(): void;
}

/** What a figure's motion works with; the functions read the figure's latest properties. */
export interface SpectatorFigureMotionDeps {
  readonly track: SpectatorPoseTrack;
  readonly blink: ValueHolder<number>;
  readonly tear: ValueHolder<number>;
  body(): SpectatorFigureBody | null;
  character(): number;
  mood(): SpectatorMood;
  reduceMotion(): boolean;
  running(): boolean;
  /** Shows or hides the tears. */
  setCrying(crying: boolean): void;
}

/** How long a reaction counts as playing under reduce motion. */
const STILL_REACTION_MS = 1100;
const RESET_MS = 420;
const MOOD_MS = 460;
const QUAD = { kind: 'quadInOut' } as const;
const LINEAR = { kind: 'linear' } as const;
const BLINK = [
  { target: 0.12, timing: { duration: 80, curve: QUAD } },
  { target: 1, timing: { duration: 120, curve: QUAD } },
] as const;

/** A figure's reactions. */
export class SpectatorFigureMotion {
  private generation = 0;
  private active: ActiveSpectatorReaction | null = null;
  private settleTimer: TimerHandle | null = null;
  private settling = false;
  private cryingGeneration: number | null = null;

  constructor(private readonly deps: SpectatorFigureMotionDeps) {}

  /** The reaction in progress, if any; `until` is infinite while the body has not begun. */
  get reaction(): ActiveSpectatorReaction | null {
    return this.active;
  }

  /** Reacts to `event`, if the figure runs and the event may pass over what it is doing. */
  react(event: SpectatorEvent, strength = 1): void {
    const { deps } = this;
    if (!deps.running()) return;
    const at = now();
    if (!shouldAcceptSpectatorReaction(event, this.active, at)) return;
    this.cancel();
    const g = this.generation;
    this.active = { event, startedAt: at, until: Number.POSITIVE_INFINITY };
    let started = false;
    const start = () => {
      if (started || this.generation !== g) return;
      started = true;
      this.begin(event, strength, g);
    };
    const body = deps.body();
    if (deps.reduceMotion() || !body) start();
    else body.react(event, strength, start);
  }

  /** Drops any reaction and returns to the mood's resting pose. */
  resetReaction(): void {
    this.cancel();
    this.deps.body()?.resetReaction();
    playBeat(this.deps.track, { pose: restingSpectatorMotion(this.deps.mood()), duration: this.deps.reduceMotion() ? 0 : RESET_MS });
  }

  /** The figure's reset at mount and when running, reduce motion or the character change: the mood's resting pose at once. */
  reset(): void {
    this.cancel();
    this.stop();
    this.deps.blink.value = 1;
    setPose(this.deps.track, restingSpectatorMotion(this.deps.mood()));
  }

  /** Rests in the mood's pose, unless a reaction is playing (it rests in the new mood when it settles). */
  restInMood(): void {
    const reaction = this.active;
    if (reaction && reaction.until > now() && !this.settling) return;
    const still = !this.deps.running() || this.deps.reduceMotion();
    playBeat(this.deps.track, { pose: restingSpectatorMotion(this.deps.mood()), duration: still ? 0 : MOOD_MS });
  }

  /** Stops everything when the figure goes away. */
  dispose(): void {
    this.cancel();
    this.stop();
  }

  private stop(): void {
    stopAnimation(this.deps.track.mix);
    stopAnimation(this.deps.blink);
  }

  /** The start step: runs once the body's beats begin, and only for the reaction of generation `g`. */
  private begin(event: SpectatorEvent, strength: number, g: number): void {
    const { deps } = this;
    const beats = spectatorMotionBeats(event, deps.mood(), strength, deps.character());
    const last = beats[beats.length - 1].duration;
    const still = deps.reduceMotion();
    const total = still ? STILL_REACTION_MS : beats.reduce((sum, beat) => sum + beat.duration, 0);
    const at = now();
    this.active = { event, startedAt: at, until: at + total };
    if (event === 'lose') {
      this.cryingGeneration = g;
      deps.setCrying(true);
      if (!still) {
        deps.tear.value = 0;
        animateTo(deps.tear, 1, { duration: total - last, curve: LINEAR }, (finished) => {
          if (finished) this.endCrying(g);
        });
      }
    }
    if (still) {
      playBeat(deps.track, { pose: beats[1].pose, duration: 0 });
    } else {
      playBeats(deps.track, beats.slice(0, -1));
      animateSequence(deps.blink, BLINK);
    }
    this.settleTimer = setTimer(
      () => {
        if (this.generation !== g) return;
        this.settleTimer = null;
        this.settling = true;
        if (still) this.endCrying(g);
        playBeat(deps.track, { pose: restingSpectatorMotion(deps.mood()), duration: still ? 0 : last });
      },
      still ? total : total - last,
    );
  }

  private endCrying(g: number): void {
    if (this.generation !== g || this.cryingGeneration !== g) return;
    this.cryingGeneration = null;
    this.deps.setCrying(false);
  }

  private cancel(): void {
    this.generation += 1;
    clearTimer(this.settleTimer);
    this.settleTimer = null;
    this.active = null;
    this.settling = false;
    if (this.cryingGeneration !== null) {
      this.cryingGeneration = null;
      stopAnimation(this.deps.tear);
      this.deps.setCrying(false);
    }
  }
}
