import { useEffect, useState } from 'react';

/**
 * How many of `total` steps stand: none at first, then one more after each wait, step by
 * step: the first `quick` steps a frame after the one before them, every later one
 * `laterFrames` frames after it. A step's render runs after the frame that drew the step
 * before it, so that no frame both lays out one step and builds the next. Steps once
 * drawn stay drawn.
 */
export function useBuildSteps(total: number, quick: number, laterFrames: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    let waits = count < quick ? 1 : Math.max(1, laterFrames);
    const tick = () => {
      waits -= 1;
      if (waits > 0) frame = requestAnimationFrame(tick);
      else setCount((shown) => shown + 1);
    };
    let frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [count, total, quick, laterFrames]);
  return Math.min(count, total);
}
