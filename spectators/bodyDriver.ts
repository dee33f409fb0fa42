import { animateSequence, animateTo, nextFrame, stopAnimation, type MotionStep, type ValueHolder } from '../native/animation/animation';
import type { SpectatorBodyAtlasPool } from './bodyAtlasPool';
import {
  spectatorBodyMotion,
  spectatorBodyReverseDuration,
  spectatorBodyRestPose,
  type SpectatorBodyMotion,
  type SpectatorBodyPath,
  type SpectatorBodyRestRow,
  type SpectatorRestPose,
} from './bodyMotion';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';

// How one body gets from what it shows to what it was asked for. It plays a motion on the
// motion atlas of its path, which it first needs a slot of the shared pool for and then
// has to load; it switches between the rest atlas and a motion atlas only at frames that
// show the same picture (frame 0 and rest cell 0, a path's frame 31 and its rest cell),
// and never takes an atlas off screen before the rest layer has been drawn in its place.
// Every request, reset and remount takes a new token; a step or notice made under an older
// token does nothing.

/** What the body is asked to reach: a motion, or (none) the rest pose of its mood. */
export interface SpectatorBodyRequest {
  readonly token: number;
  readonly motion: SpectatorBodyMotion | null;
  /** An onStart waits for this request's beats. */
  readonly notifyStart: boolean;
}

/** The motion atlas mounted behind the rest layer: a fresh image view for every id. */
export interface SpectatorMotionImage {
  readonly id: number;
  readonly path: SpectatorBodyPath;
}

/** The body's values shared with the UI thread. */
export interface SpectatorBodyShared {
  /** Position along the motion path: 0 the neutral frame, 1 the end pose. */
  readonly progress: ValueHolder<number>;
  /** 1 shows the motion layer, 0 the rest layer. */
  readonly atlasReady: ValueHolder<number>;
  /** The token of the step the frames serve. */
  readonly uiGeneration: ValueHolder<number>;
  /** The rest pose whose cell the rest layer shows. */
  readonly displayedRest: ValueHolder<SpectatorRestPose>;
}

/** What a body works with. */
export interface SpectatorBodyDeps {
  readonly shared: SpectatorBodyShared;
  readonly pool: SpectatorBodyAtlasPool;
  readonly row: SpectatorBodyRestRow;
  /** Mounts the motion atlas (or takes it away). */
  showMotionImage(image: SpectatorMotionImage | null): void;
}

/** What the body is mounted with. */
export interface SpectatorBodySettings {
  readonly active: boolean;
  readonly reduceMotion: boolean;
  readonly mood: SpectatorMood;
}

const LINEAR = { kind: 'linear' } as const;
const EASED = { kind: 'quadInOut' } as const;
/** The move from neutral to a mood's end pose, and the hand-back to its rest cell. */
const TO_REST_MS = 420;

/** One body's logic: requests, the pool, the motion image and the hand-offs between the two layers. */
export class SpectatorBodyDriver {
  private generation = 0;
  private mounted = false;
  private active = false;
  private reduceMotion = false;
  private request: SpectatorBodyRequest | null = null;
  private pendingStart: { token: number; callback: () => void } | null = null;
  private admitted = false;
  private motionImage: SpectatorMotionImage | null = null;
  private imageSerial = 0;
  private motionPath: SpectatorBodyPath | null = null;
  private motionShown = false;
  private shownRest: SpectatorRestPose;
  private lastRestFrame: number;
  private moodPose: SpectatorRestPose;
  private readonly neutralPose: SpectatorRestPose;
  /** The body's identity in the pool. */
  private readonly owner = {};

  constructor(private readonly deps: SpectatorBodyDeps) {
    this.neutralPose = spectatorBodyRestPose(deps.row, 'neutral');
    this.moodPose = this.neutralPose;
    this.shownRest = this.neutralPose;
    this.lastRestFrame = this.neutralPose.restFrame;
  }

  /** Whether the body is mounted (between `initialise` and `teardown`). */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** Mounts the body, or mounts it afresh after a change of activity, reduce motion or character: the mood's rest cell at once. */
  initialise(settings: SpectatorBodySettings): void {
    this.active = settings.active;
    this.reduceMotion = settings.reduceMotion;
    this.mounted = true;
    const token = this.next();
    this.request = null;
    this.pendingStart = null;
    this.dropMotionImage();
    this.moodPose = spectatorBodyRestPose(this.deps.row, settings.mood);
    this.shownRest = this.moodPose;
    this.lastRestFrame = this.moodPose.restFrame;
    this.deps.shared.displayedRest.value = this.moodPose;
    this.resetFrames(token);
  }

  /** Takes the body down: drops any motion with its waiting onStart and gives up the slot. */
  teardown(): void {
    this.mounted = false;
    const token = this.next();
    this.request = null;
    this.pendingStart = null;
    this.motionShown = false;
    this.motionPath = null;
    this.admitted = false;
    this.deps.pool.release(this.owner);
    this.resetFrames(token);
  }

  /** Plays `event`'s motion; `onStart` is called once, when its beats begin (at once with reduce motion, or on a load failure). */
  react(event: SpectatorEvent, strength = 1, onStart?: () => void): void {
    if (!this.mounted || !this.active) return;
    if (this.reduceMotion) {
      onStart?.();
      return;
    }
    const token = this.next();
    this.request = { token, motion: spectatorBodyMotion(event, strength), notifyStart: onStart !== undefined };
    this.pendingStart = onStart ? { token, callback: onStart } : null;
    this.pursue(this.request);
  }

  /** Ends any motion and goes to the mood's rest pose: running back at the reverse speed while active, at once otherwise. */
  resetReaction(): void {
    const token = this.next();
    this.pendingStart = null;
    this.request = { token, motion: null, notifyStart: false };
    if (this.active && !this.reduceMotion) {
      this.pursue(this.request);
    } else {
      this.snapToRest(token, this.moodPose);
      this.finishRest(token, this.moodPose);
    }
  }

  /** Follows a new mood: moods that share a rest cell change nothing on screen. */
  setMood(mood: SpectatorMood): void {
    const pose = spectatorBodyRestPose(this.deps.row, mood);
    this.moodPose = pose;
    if (pose.restFrame === this.lastRestFrame) return;
    this.lastRestFrame = pose.restFrame;
    if (!this.active || this.reduceMotion) {
      this.shownRest = pose;
      this.deps.shared.displayedRest.value = pose;
      return;
    }
    // A motion or hand-off in flight reaches the new pose when it ends.
    if (this.request?.motion || this.motionImage) return;
    this.request = { token: this.next(), motion: null, notifyStart: false };
    this.pursue(this.request);
  }

  /** The motion image with `id` has been drawn. */
  motionDrawn(id: number): void {
    if (!this.mounted || !this.admitted || this.motionShown || id !== this.imageSerial || !this.motionImage || !this.request) return;
    this.motionShown = true;
    this.drive(this.request, true);
  }

  /** The motion image with `id` could not be loaded: the waiting head is started and the body rests. */
  motionFailed(id: number): void {
    if (!this.mounted || !this.admitted || id !== this.imageSerial || !this.motionImage) return;
    const current = this.generation;
    const waiting = this.pendingStart;
    if (waiting && waiting.token === current) {
      this.pendingStart = null;
      waiting.callback();
    }
    // The callback may itself have asked for something new.
    if (this.generation !== current) return;
    const token = this.next();
    this.snapToRest(token, this.moodPose);
    this.finishRest(token, this.moodPose);
  }

  private next(): number {
    this.generation += 1;
    return this.generation;
  }

  private current(token: number): boolean {
    return this.mounted && token === this.generation;
  }

  private resetFrames(token: number): void {
    const { shared } = this.deps;
    shared.uiGeneration.value = token;
    stopAnimation(shared.progress);
    shared.progress.value = 0;
    shared.atlasReady.value = 0;
  }

  private snapToRest(token: number, pose: SpectatorRestPose): void {
    const { shared } = this.deps;
    shared.uiGeneration.value = token;
    stopAnimation(shared.progress);
    shared.progress.value = 0;
    shared.displayedRest.value = pose;
    shared.atlasReady.value = 0;
  }

  /** Decides how to reach `request` from what is on screen. */
  private pursue(request: SpectatorBodyRequest): void {
    if (!this.current(request.token)) return;
    if (this.motionShown) {
      this.drive(request, false);
      return;
    }
    const targetPath = request.motion?.path ?? this.moodPose.path;
    if (request.motion || this.shownRest.restFrame !== this.moodPose.restFrame) {
      // From an end pose the body first runs back on that pose's own atlas.
      const loadPath = this.shownRest.path !== 'neutral' ? this.shownRest.path : targetPath;
      if (loadPath === 'neutral') {
        this.finishRest(request.token, this.neutralPose);
        return;
      }
      if (this.admitted) {
        if (this.motionPath !== loadPath) this.showMotionImage(loadPath);
        return;
      }
      this.deps.pool.acquire(this.owner, this.onAdmitted);
      return;
    }
    this.snapToRest(request.token, this.shownRest);
    this.finishRest(request.token, this.shownRest);
  }

  private readonly onAdmitted = (): void => {
    if (this.mounted && this.request) {
      this.admitted = true;
      this.pursue(this.request);
    } else {
      this.deps.pool.release(this.owner);
    }
  };

  /** Runs the frames toward `request` on the mounted motion image; `initialize` starts them on the rest layer's frame. */
  private drive(request: SpectatorBodyRequest, initialize: boolean): void {
    const { shared } = this.deps;
    const image = this.motionPath;
    const token = request.token;
    shared.uiGeneration.value = token;
    stopAnimation(shared.progress);
    if (initialize) shared.progress.value = shared.displayedRest.value.progress;
    shared.atlasReady.value = 1;
    const motion = request.motion;
    const target = motion ? null : this.moodPose;
    const targetPath = motion ? motion.path : (target as SpectatorRestPose).path;
    const serving = () => shared.uiGeneration.value === token;

    const handOffToRest = (rest: SpectatorRestPose, followingPath?: SpectatorBodyPath) => {
      shared.displayedRest.value = rest;
      shared.atlasReady.value = 0;
      // Two frames, so that the rest layer is on screen before the motion image goes.
      nextFrame(() => {
        if (!serving()) return;
        nextFrame(() => {
          if (!serving()) return;
          if (followingPath) this.changePathAtNeutral(token, followingPath);
          else this.finishRest(token, rest);
        });
      });
    };

    const arrive = () => {
      if (!serving()) return;
      if (targetPath === 'neutral') return handOffToRest(this.neutralPose);
      if (image !== targetPath) return handOffToRest(this.neutralPose, targetPath);
      if (motion) {
        if (request.notifyStart) this.notifyStarted(token);
        const fromRest = shared.progress.value === 0;
        const last = motion.beats.length - 1;
        const steps: MotionStep[] = motion.beats.map((beat, i) => ({
          target: beat.target,
          timing: { duration: beat.duration, curve: (i === 0 && fromRest) || i === last ? LINEAR : EASED },
        }));
        animateSequence(shared.progress, steps, (finished) => {
          if (finished && serving()) this.settle(token);
        });
        return;
      }
      const rest = target as SpectatorRestPose;
      animateTo(shared.progress, rest.progress, { duration: TO_REST_MS, curve: LINEAR }, (finished) => {
        if (finished && serving()) handOffToRest(rest);
      });
    };

    const progress = shared.progress.value;
    if ((image !== targetPath || !motion) && progress > 0) {
      animateTo(shared.progress, 0, { duration: spectatorBodyReverseDuration(progress), curve: EASED }, (finished) => {
        if (finished && serving()) arrive();
      });
    } else {
      arrive();
    }
  }

  private notifyStarted(token: number): void {
    if (!this.current(token)) return;
    const waiting = this.pendingStart;
    if (!waiting || waiting.token !== token) return;
    this.pendingStart = null;
    waiting.callback();
  }

  private finishRest(token: number, rest: SpectatorRestPose): void {
    if (!this.current(token)) return;
    this.shownRest = rest;
    if (rest.restFrame === this.moodPose.restFrame) {
      this.request = null;
      this.pendingStart = null;
      this.dropMotionImage();
      return;
    }
    // The mood changed on the way.
    this.request = { token, motion: null, notifyStart: false };
    this.pursue(this.request);
  }

  private settle(token: number): void {
    if (!this.current(token)) return;
    this.request = { token, motion: null, notifyStart: false };
    this.pursue(this.request);
  }

  private changePathAtNeutral(token: number, path: SpectatorBodyPath): void {
    if (!this.current(token) || !this.request) return;
    this.shownRest = this.neutralPose;
    this.showMotionImage(path);
  }

  private showMotionImage(path: SpectatorBodyPath): void {
    this.motionShown = false;
    this.motionPath = path;
    this.imageSerial += 1;
    this.motionImage = { id: this.imageSerial, path };
    this.deps.showMotionImage(this.motionImage);
  }

  private dropMotionImage(): void {
    this.motionShown = false;
    this.motionPath = null;
    this.admitted = false;
    if (this.motionImage) {
      this.motionImage = null;
      this.deps.showMotionImage(null);
    }
    this.deps.pool.release(this.owner);
  }
}
