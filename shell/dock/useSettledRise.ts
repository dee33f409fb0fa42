import { useEffect, useState } from 'react';
import { clearTimer, setTimer } from '../../native/clock/clock';

/** The next task: what the task that raised a flag does next has happened by then. */
function nextTask(fn: () => void): () => void {
  const handle = setTimer(fn, 0);
  return () => clearTimer(handle);
}

/**
 * `on`, except that a rise is shown only once it has outlasted the task that raised it (a
 * fall shows at once). A flag that a tab's focus work raises and at once drops again (a
 * part that reports it holds the flag back, in the effects of the very draw that raised
 * it) then draws nothing for the rise that did not last. `later` is the wait, the next
 * task unless told otherwise.
 */
export function useSettledRise(on: boolean, later: (fn: () => void) => () => void = nextTask): boolean {
  const [risen, setRisen] = useState(on);
  // A fall forgets the rise in the same draw, so the next rise waits again.
  if (!on && risen) setRisen(false);
  useEffect(() => (on ? later(() => setRisen(true)) : undefined), [on, later]);
  return on && risen;
}
