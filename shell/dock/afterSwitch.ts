import { afterNextPaint } from '../../native/clock/clock';

/**
 * A tab's focus work, begun once the switch to the tab has been drawn and ended once the
 * switch away has been: a switch's frame holds only the navigator's own redraw. Returns
 * the blur, which ends the work (or keeps it from beginning); `later` is the wait, the
 * next drawn frame unless told otherwise.
 */
export function focusAfterSwitch(begin: () => () => void, later: (fn: () => void) => () => void = afterNextPaint): () => void {
  let end: (() => void) | null = null;
  let blurred = false;
  const cancel = later(() => {
    if (!blurred) end = begin();
  });
  return () => {
    if (blurred) return;
    blurred = true;
    cancel();
    const ending = end;
    end = null;
    if (ending) later(ending);
  };
}
