import { createHoldCount } from '../../lib/holdCount';
import { clearTimer, setTimer } from '../clock/clock';

// The drags under way on the main thread, so that long main-thread work can wait for the
// finger to lift. In the browser a drag's moves run on the page's one thread beside any
// other work, which would hold up their frames; on the phone they run on the UI thread
// and nothing marks them.

/** The longest a wait for the drags lasts: a tile held still for long does not hold up the work for good. */
export const DRAG_WAIT_MAX_MS = 3000;

const waiting = new Set<() => void>();
const drags = createHoldCount(() => {
  for (const wake of [...waiting]) wake();
});

/** Marks a drag as under way; returns the function that ends it (once, however often called). */
export function markDrag(): () => void {
  return drags.hold();
}

/** Resolves at once with no drag under way, else when the last one ends or after `maxWaitMs`. */
export function afterDrags(maxWaitMs = DRAG_WAIT_MAX_MS): Promise<void> {
  if (!drags.held()) return Promise.resolve();
  return new Promise((resolve) => {
    const wake = () => {
      clearTimer(timer);
      waiting.delete(wake);
      resolve();
    };
    const timer = setTimer(wake, maxWaitMs);
    waiting.add(wake);
  });
}
