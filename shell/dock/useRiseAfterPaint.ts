import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../native/clock/clock';

/**
 * `on`, except that a rise is shown only once it has lasted until the next drawn frame
 * (a fall shows at once). A flag that a tab's focus work raises, drops and raises again
 * while it settles then draws what it gates once instead of three times. `later` is the
 * wait, the next drawn frame unless told otherwise.
 */
export function useRiseAfterPaint(on: boolean, later: (fn: () => void) => () => void = afterNextPaint): boolean {
  const [risen, setRisen] = useState(on);
  // A fall forgets the rise in the same draw, so the next rise waits again.
  if (!on && risen) setRisen(false);
  useEffect(() => (on ? later(() => setRisen(true)) : undefined), [on, later]);
  return on && risen;
}
