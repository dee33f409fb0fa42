import { clearTimer, setTimer, type TimerHandle } from '../../native/clock/clock';

// The lobby carousel as numbers: its slides and their times, the wrapped distance between
// a slide and the position, where each slide stands for a position, what a swipe or a dot
// does to the step counter, the viewport's height, and the timed advance.

/** The four slides, each known by its scene. */
export type LobbyScene = 'competition' | 'medals' | 'words' | 'challenge';

/** The slides in their order, each with how long it stays before the timed advance. */
export const LOBBY_SLIDES: readonly { readonly scene: LobbyScene; readonly showMs: number }[] = Object.freeze([
  { scene: 'competition', showMs: 5600 },
  { scene: 'medals', showMs: 8500 },
  { scene: 'words', showMs: 5600 },
  { scene: 'challenge', showMs: 5600 },
]);

/** How many slides the carousel holds. */
export const SLIDE_COUNT = 4;

/** The carousel's motion and gesture measures. */
export const CAROUSEL = Object.freeze({
  moveMs: 620,
  floatMs: 2100,
  /** The viewport's width until it is measured. */
  defaultWidth: 300,
  minHeight: 144,
  copyGap: 8,
  maxFontScale: 1.2,
  /** The pan starts after this much horizontal travel... */
  panStartX: 20,
  /** ...and gives up when the finger first moves this far vertically. */
  panFailY: 12,
  minSwipe: 35,
  minSwipeVelocity: 400,
  artShift: 15,
  artLift: 4,
  artShrink: 0.08,
});

/**
 * The signed distance of a slide from the position, wrapped around the four slides, in
 * [−2, 2): a distance of exactly two slides is −2.
 */
export function wrappedOffset(d: number): number {
  'worklet';
  return ((((d + 2) % SLIDE_COUNT) + SLIDE_COUNT) % SLIDE_COUNT) - 2;
}

/** The slide a step counter stands on: its non-negative remainder modulo 4. */
export function slideAt(step: number): number {
  return ((step % SLIDE_COUNT) + SLIDE_COUNT) % SLIDE_COUNT;
}

/** Where a slide and its art stand for a position. */
export interface SlidePlacement {
  opacity: number;
  translateX: number;
  artX: number;
  artY: number;
  /** Degrees. */
  artRotate: number;
  artScale: number;
}

/**
 * A slide's placement: only the current slide and, during a move, its neighbour show; the
 * next slide waits one width toward the end edge. `sign` is −1 right to left, else +1.
 */
export function slidePlacement(index: number, position: number, width: number, sign: number, float: number): SlidePlacement {
  'worklet';
  const offset = wrappedOffset(index - position);
  const distance = Math.abs(offset);
  return {
    opacity: Math.max(0, 1 - distance),
    translateX: offset * width * sign,
    artX: offset * CAROUSEL.artShift * sign,
    artY: -CAROUSEL.artLift * float,
    artRotate: -1 + 2 * float,
    artScale: 1 - Math.min(1, distance) * CAROUSEL.artShrink,
  };
}

/**
 * What a lifted swipe does to the step counter: 0 when it is both shorter than 35 points and
 * slower than 400 points per second; else +1 toward the left and −1 toward the right, both
 * reversed right to left. A short flick goes the way of its velocity.
 */
export function swipeStep(translationX: number, velocityX: number, isRTL: boolean): number {
  'worklet';
  const long = Math.abs(translationX) >= CAROUSEL.minSwipe;
  if (!long && Math.abs(velocityX) < CAROUSEL.minSwipeVelocity) return 0;
  const travel = long ? translationX : velocityX;
  if (travel === 0) return 0;
  const towardLeft = travel < 0 ? 1 : -1;
  return isRTL ? -towardLeft : towardLeft;
}

/** The change a page dot makes: the shorter way from the current slide to the dot's, −2 for two places away. */
export function dotStep(dot: number, current: number): number {
  return wrappedOffset(dot - current);
}

/** The viewport's height: 144 scaled by the font scale held to 1..1.2, or a measured copy block and 8 when taller. */
export function viewportHeight(fontScale: number, copyHeights: readonly (number | undefined)[]): number {
  const scale = Number.isFinite(fontScale) ? Math.min(CAROUSEL.maxFontScale, Math.max(1, fontScale)) : 1;
  let height = CAROUSEL.minHeight * scale;
  for (const copy of copyHeights) if (copy !== undefined && Number.isFinite(copy)) height = Math.max(height, copy + CAROUSEL.copyGap);
  return height;
}

/** The timed advance: the step counter, moved by the timer while running and by swipes and dots at any time. */
export interface CarouselSteps {
  readonly step: number;
  /** Moves the counter by a whole number (a swipe or a dot); 0 changes nothing. */
  move(delta: number): void;
  /** Starts or stops the timer; stopped, no timer is left behind. */
  setRunning(running: boolean): void;
}

/**
 * A step counter from 0 whose timer, while running, waits the current slide's time and
 * then adds 1. The wait starts again from zero at every change of the counter, whatever
 * its cause, and at every change of the running state; `onStep` hears each new counter.
 */
export function createCarouselSteps(onStep: (step: number) => void): CarouselSteps {
  let step = 0;
  let running = false;
  let timer: TimerHandle | null = null;

  const arm = () => {
    clearTimer(timer);
    timer = null;
    if (!running) return;
    timer = setTimer(() => {
      timer = null;
      change(1);
    }, LOBBY_SLIDES[slideAt(step)].showMs);
  };
  const change = (delta: number) => {
    if (delta === 0 || !Number.isInteger(delta)) return;
    step += delta;
    arm();
    onStep(step);
  };

  return {
    get step() {
      return step;
    },
    move: change,
    setRunning(next) {
      if (next === running) return;
      running = next;
      arm();
    },
  };
}

/** How the carousel's position reaches a step: a timed move, or set at once. */
export interface SlideMotion {
  glideTo(step: number): void;
  placeAt(step: number): void;
}

/** Moves the position to each new step: `glide` on a step's change, `place` once it is drawn. */
export interface SlideMover {
  /** Starts the move to `step` while moves glide, unless one to it runs already. */
  glide(step: number): void;
  setGliding(on: boolean): void;
  /** Brings the position to the drawn `step`: a glide while moves glide, at once otherwise. */
  place(step: number): void;
}

/**
 * The position's mover. A step's move starts as soon as the step changes, before the slides
 * are drawn again; the drawing's own `place` then finds that move under way and leaves it,
 * so a move is never started over halfway.
 */
export function createSlideMover(motion: SlideMotion): SlideMover {
  let aim = 0;
  let gliding = false;
  const glide = (step: number) => {
    if (!gliding || aim === step) return;
    aim = step;
    motion.glideTo(step);
  };
  return {
    glide,
    setGliding(on) {
      gliding = on;
    },
    place(step) {
      if (gliding) return glide(step);
      aim = step;
      motion.placeAt(step);
    },
  };
}
