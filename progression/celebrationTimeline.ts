import { animateTo, stopAnimation, type ValueHolder } from '../native/animation/animation';
import { appLifecycle } from '../native/appState/appState';
import type { AppLifecycle } from '../native/appState/appState.types';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { haptics } from '../native/haptics/haptics';
import { playWinSound } from '../platform/audio';

// The celebration's timeline once its window is on screen: one linear run of the shared
// clock, the cue (a success haptic and the fanfare) at its moment, and the jump to the
// final frame when the app leaves the foreground, which cancels a pending cue and is
// never undone.

/** What the timeline works with. */
export interface CelebrationTimelineDeps {
  readonly lifecycle: AppLifecycle;
  /** Gives the success haptic; a refusal is ignored. */
  success(): Promise<void>;
  playWin(): void;
}

/** The phone's lifecycle, haptics and fanfare. */
export const appCelebrationDeps: CelebrationTimelineDeps = {
  lifecycle: appLifecycle,
  success: () => haptics.notification('success'),
  playWin: playWinSound,
};

/** One run of the timeline. */
export interface CelebrationRun {
  readonly durationMs: number;
  readonly cueMs: number;
  readonly reduceMotion: boolean;
  /** Told once, the first time the app leaves the active state during the run. */
  readonly onLeftForeground: () => void;
}

const LINEAR = Object.freeze({ kind: 'linear' as const });

/**
 * Starts the timeline: the clock at its final frame at once under reduced motion or out
 * of the foreground, else run from 0 to 1; the cue after its delay (at once under reduced
 * motion) only if the app is active then. Returns the function that stops it all.
 */
export function startCelebrationTimeline(clock: ValueHolder<number>, run: CelebrationRun, deps: CelebrationTimelineDeps = appCelebrationDeps): () => void {
  let cue: TimerHandle | null = null;
  let left = false;
  if (run.reduceMotion || deps.lifecycle.current() !== 'active') {
    stopAnimation(clock);
    clock.value = 1;
  } else {
    clock.value = 0;
    animateTo(clock, 1, { duration: run.durationMs, curve: LINEAR });
  }
  cue = setTimer(
    () => {
      cue = null;
      if (deps.lifecycle.current() !== 'active') return;
      try {
        deps.success().catch(() => undefined);
      } catch {
        // A device without haptics refuses at once; the fanfare still plays.
      }
      deps.playWin();
    },
    run.reduceMotion ? 0 : run.cueMs,
  );
  const unsubscribe = deps.lifecycle.onChange((state) => {
    if (state === 'active') return;
    clearTimer(cue);
    cue = null;
    stopAnimation(clock);
    clock.value = 1;
    if (!left) {
      left = true;
      run.onLeftForeground();
    }
  });
  return () => {
    clearTimer(cue);
    cue = null;
    stopAnimation(clock);
    unsubscribe();
  };
}
