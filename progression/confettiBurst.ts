import { animateTo, stopAnimation, type ValueHolder } from '../native/animation/animation';
import { appLifecycle } from '../native/appState/appState';
import { CONFETTI_DURATION_MS } from './confettiPieces';

/** What one run of a burst's clock depends on. */
export interface ConfettiRun {
  delayMs: number;
  active: boolean;
  reduceMotion: boolean;
}

const LINEAR = Object.freeze({ duration: CONFETTI_DURATION_MS, curve: Object.freeze({ kind: 'linear' as const }) });

/** Whether a burst draws anything at all. */
export function confettiShows(run: Pick<ConfettiRun, 'active' | 'reduceMotion'>): boolean {
  return run.active && !run.reduceMotion;
}

/**
 * Runs a burst's clock from 0 to 1 after the delay. Leaving the active app state jumps
 * the clock to its end, where every piece is invisible, for good: the burst does not
 * come back when the app does. Returns the function that stops the run.
 */
export function runConfettiClock(clock: ValueHolder<number>, run: ConfettiRun): () => void {
  if (!confettiShows(run)) return () => undefined;
  let over = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  clock.value = 0;
  const start = () => {
    timer = null;
    if (!over) animateTo(clock, 1, LINEAR);
  };
  const finish = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stopAnimation(clock);
  };
  const unsubscribe = appLifecycle.onChange((state) => {
    if (state === 'active' || over) return;
    over = true;
    finish();
    clock.value = 1;
  });
  if (run.delayMs > 0) timer = setTimeout(start, run.delayMs);
  else start();
  return () => {
    over = true;
    finish();
    unsubscribe();
  };
}
