import { useEffect, useState } from 'react';
import { clearTimer, setTimer } from '../native/clock/clock';

/**
 * Whether the secondary part of a page is drawn: from the moment after its first part
 * showed (`ready`), so that the first part reaches the screen a frame sooner and the
 * work of a large page is spread over two frames. Once shown, it stays.
 */
export function useShownAfterFirstFrame(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    const timer = setTimer(() => setShown(true), 0);
    return () => clearTimer(timer);
  }, [ready, shown]);
  return shown;
}
