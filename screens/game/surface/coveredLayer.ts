import { startTransition, useEffect, useState } from 'react';
import { clearTimer, setTimer, whenIdle } from '../../../native/clock/clock';

/** How long a covered layer lets what is already drawn settle before it is drawn itself. */
export const COVERED_LAYER_SETTLE_MS = 500;
/** The longest wait after that for an idle moment. */
export const COVERED_LAYER_IDLE_MS = 400;

/** Runs `fn` at the first idle moment after the settling time; returns the cancel. */
function afterSettling(fn: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimer(() => {
    cancelIdle = whenIdle(fn, COVERED_LAYER_IDLE_MS);
  }, COVERED_LAYER_SETTLE_MS);
  return () => {
    clearTimer(timer);
    cancelIdle?.();
  };
}

/**
 * Whether a layer that is `wanted` is drawn now. While the loading overlay covers the screen
 * (`covered`), the layer waits a moment after it is wanted, so that what the player can
 * already touch (the rack) is drawn and answering first; the moment the cover goes, a wanted
 * layer is drawn at once, so nothing ever appears late in sight.
 */
export function useDrawnWhenSettled(wanted: boolean, covered: boolean, schedule: (fn: () => void) => () => void = afterSettling): boolean {
  const [waited, setWaited] = useState(false);
  const waiting = wanted && covered && !waited;
  // Drawn as a transition, the layer's mount yields to the page's frames and to a touch on the rack.
  useEffect(() => (waiting ? schedule(() => startTransition(() => setWaited(true))) : undefined), [waiting, schedule]);
  return wanted && (waited || !covered);
}

/** The longest wait for an idle moment of a part that follows another. */
export const FOLLOWING_PART_IDLE_MS = 250;

/** Runs `fn` at the first idle moment; returns the cancel. */
function nextIdle(fn: () => void): () => void {
  return whenIdle(fn, FOLLOWING_PART_IDLE_MS);
}

/**
 * Whether a part of the screen that the first frame may leave out is drawn: at once when
 * nothing covers the screen, else at the first idle moment once the part it follows is drawn
 * (`after`), or the moment the cover goes. Once drawn it stays drawn, even if a restart brings
 * the cover back.
 */
export function useDrawnOnceSettled(covered: boolean, after: boolean, schedule: (fn: () => void) => () => void = nextIdle): boolean {
  const [drawn, setDrawn] = useState(!covered);
  // The cover gone draws the part in this very render, and keeps it.
  if (!covered && !drawn) setDrawn(true);
  const waiting = covered && after && !drawn;
  useEffect(() => (waiting ? schedule(() => startTransition(() => setDrawn(true))) : undefined), [waiting, schedule]);
  return drawn || !covered;
}
