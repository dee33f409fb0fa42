import { animateTo, stopAnimation, type MotionTiming, type ValueHolder } from '../native/animation/animation';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { RING_FILL_MS, RING_WAIT_MS } from './playerProfileModel';

/** The ring's fill: a cubic ease-out. */
export const RING_FILL: MotionTiming = Object.freeze({ duration: RING_FILL_MS, curve: Object.freeze({ kind: 'bezier', x1: 0.33, y1: 1, x2: 0.68, y2: 1 } as const) });

/** The level ring's motion over its shown fraction (a value shared with the UI thread). */
export interface LevelRingMotion {
  /** Empties the ring, waits, then fills it to `fraction`; a motion still running stops first. */
  show(fraction: number): void;
  /** Stops the motion and leaves the ring at the last fraction asked for. */
  stop(): void;
}

/** A ring motion over `shown`. */
export function createLevelRingMotion(shown: ValueHolder<number>): LevelRingMotion {
  let wait: TimerHandle | null = null;
  let target = 0;
  const stop = () => {
    clearTimer(wait);
    wait = null;
    stopAnimation(shown);
    shown.value = target;
  };
  return {
    show(fraction) {
      stop();
      target = fraction;
      shown.value = 0;
      wait = setTimer(() => {
        wait = null;
        animateTo(shown, fraction, RING_FILL);
      }, RING_WAIT_MS);
    },
    stop,
  };
}
